import type { TFunction } from 'i18next';

import { ChangeNotifier } from '@/utils/change_notifier';
import type { JsonValue } from '@/utils/record';

import type { NotificationClient } from '../client/notification_client';
import { NotificationItem, NotificationPage } from '../model/notification_item';
import { PhoneAlertProvider } from '../phone_alert_provider';
import type { PhoneAlerts } from '../phone_alerts';

class FakeSession extends ChangeNotifier {
  isLoggedIn = true;
  user: { enablePushNoti: number } | undefined = { enablePushNoti: 1 };
}

const t = ((key: string, values?: Record<string, unknown>) => (values === undefined ? key : `${key} ${JSON.stringify(values)}`)) as unknown as TFunction;
const page = (...items: [id: number, read: boolean][]) =>
  new NotificationPage({
    result: items.map(([id, read]) => new NotificationItem({ id, kind: 'sold', payload: { title: `Car ${id}` }, createdAt: '2026-12-24 10:00:00', read })),
    totalCount: items.length,
    unreadCount: items.filter(([, read]) => !read).length,
  });

function setUp(permission: { granted: boolean; answer: boolean }) {
  const shown: string[] = [];
  const alerts: PhoneAlerts = {
    supported: true,
    permitted: jest.fn(async () => permission.granted),
    requestPermission: jest.fn(async () => (permission.granted = permission.answer)),
    show: async (_title, body) => void shown.push(body),
  };
  const pages = jest.fn();
  const stored = new Map<string, JsonValue>();
  const device = { read: async (key: string) => stored.get(key), save: async (value: JsonValue, key: string) => void stored.set(key, value) };
  const session = new FakeSession();
  const provider = new PhoneAlertProvider({ page: pages } as unknown as NotificationClient, alerts, session, device as never, () => t);
  return { provider, alerts, pages, shown, session, stored };
}

describe('PhoneAlertProvider', () => {
  it('asks leave only when turned on, and stays off when refused', async () => {
    const { provider, alerts } = setUp({ granted: false, answer: false });
    await provider.load();
    expect(alerts.requestPermission).not.toHaveBeenCalled();
    expect(await provider.setEnabled(true)).toBe('denied');
    expect(provider.enabled).toBe(false);
  });

  it('shows the unread items that came since the last check, the first check only noting where it stands', async () => {
    const { provider, pages, shown, stored } = setUp({ granted: false, answer: true });
    expect(await provider.setEnabled(true)).toBe('enabled');
    pages.mockResolvedValueOnce(page([5, false], [4, false]));
    await provider.checkForNew();
    expect(shown).toEqual([]);
    pages.mockResolvedValueOnce(page([8, false], [7, true], [6, false], [5, false]));
    await provider.checkForNew();
    expect(shown).toEqual(['notifications.sold {"title":"Car 8"}', 'notifications.sold {"title":"Car 6"}']);
    expect(stored.get('phoneAlerts')).toEqual({ enabled: true, lastShownId: 8 });
  });

  it.each([
    ['declined at sign-up', (session: FakeSession) => (session.user = { enablePushNoti: 0 })],
    ['logged out', (session: FakeSession) => (session.isLoggedIn = false)],
  ])('shows nothing for an account %s', async (_case, change) => {
    const { provider, pages, session } = setUp({ granted: true, answer: true });
    await provider.setEnabled(true);
    change(session);
    await provider.checkForNew();
    expect(pages).not.toHaveBeenCalled();
  });
});
