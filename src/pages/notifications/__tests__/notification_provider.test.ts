import { ChangeNotifier } from '@/utils/change_notifier';
import { HttpError } from '@/utils/service/http_error';

import type { NotificationClient } from '../client/notification_client';
import { NotificationItem, NotificationPage } from '../model/notification_item';
import { NotificationProvider } from '../notification_provider';
import { notificationTarget } from '../notification_text';

class FakeSession extends ChangeNotifier {
  isLoggedIn = false;
  set(loggedIn: boolean) {
    this.isLoggedIn = loggedIn;
    this.notifyListeners();
  }
}

const missing = () => new HttpError('status', 'GET', 'http://h/notifications/unread-count', 404, { error: 'Not found' });
const item = (id: number, read = false, kind = 'order', payload: Record<string, unknown> = { orderId: id, status: 'BOOKING' }) =>
  new NotificationItem({ id, kind, payload, createdAt: '2026-12-24 10:00:00', read });
const page = (ids: number[], totalCount: number, unreadCount: number) => new NotificationPage({ result: ids.map((id) => item(id)), totalCount, unreadCount });
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function setUp(client: Partial<Record<keyof NotificationClient, jest.Mock>>) {
  const session = new FakeSession();
  const provider = new NotificationProvider(client as unknown as NotificationClient).followSession(session);
  return { session, provider };
}

describe('NotificationProvider', () => {
  it('fetches the count at login, hides where the service answers 404, and forgets at logout', async () => {
    const unreadCount = jest.fn().mockResolvedValueOnce(3).mockRejectedValueOnce(missing());
    const { session, provider } = setUp({ unreadCount });
    expect(unreadCount).not.toHaveBeenCalled();
    session.set(true);
    await settle();
    expect([provider.unreadCount, provider.available]).toEqual([3, true]);
    await provider.refreshCount();
    expect(provider.available).toBe(false);
    session.set(false);
    expect(provider.unreadCount).toBe(0);
  });

  it('pages newest first, marks one and all read with the count following, and keeps the list on a failed mark', async () => {
    const client = {
      unreadCount: jest.fn().mockResolvedValue(2),
      page: jest
        .fn()
        .mockResolvedValueOnce(page([30, 29], 3, 3))
        .mockResolvedValueOnce(page([28], 3, 3)),
      markRead: jest.fn().mockResolvedValue(undefined),
      markAllRead: jest.fn().mockRejectedValue(new HttpError('connection', 'POST', 'http://h/notifications/read-all', null, undefined)),
    };
    const { session, provider } = setUp(client);
    session.set(true);
    await provider.loadFirstPage();
    expect(provider.hasMore).toBe(true);
    await provider.loadNextPage();
    expect(provider.items.map((entry) => entry.id)).toEqual([30, 29, 28]);
    expect(provider.hasMore).toBe(false);

    const before = provider.items;
    expect(await provider.markRead(29)).toBe(true);
    expect(provider.items).not.toBe(before);
    expect(provider.items.map((entry) => entry.read)).toEqual([false, true, false]);
    expect(provider.unreadCount).toBe(2);

    expect(await provider.markAllRead()).toBe(false);
    // The service's own count comes back after the failure.
    expect([provider.markFailed, provider.unreadCount]).toEqual([true, 2]);
  });

  it.each([
    [item(1, false, 'order', { orderId: 7, status: 'BOOKING' }), { name: 'DovraListDetail', params: { id: 7 } }],
    [item(2, false, 'price_drop', { category: 'truck', id: 5, oldPrice: 9000, price: 8000 }), { name: 'ProductDetail', params: { category: 'TRUCK', id: 5 } }],
    [item(3, false, 'sold', { category: 'boats', id: 5 }), null],
    [item(4, false, 'order', { orderId: '7' }), null],
    [item(5, false, 'message', { threadId: 12, category: 'cars', id: 70 }), { name: 'InquiryThread', params: { id: 12 } }],
    [item(6, false, 'message', { category: 'cars', id: 70 }), null],
  ])('opens the page a notification names (%#)', (notification, target) => {
    expect(notificationTarget(notification)).toEqual(target);
  });
});
