import type { TFunction } from 'i18next';

import { ChangeNotifier } from '@/utils/change_notifier';
import { LogHelper } from '@/utils/helpers/log_helper';
import { isJsonObject } from '@/utils/record';
import { LocalStorageKey, type LocalStorageService } from '@/utils/service/local_storage_service';

import type { NotificationClient } from './client/notification_client';
import { notificationText } from './notification_text';
import type { PhoneAlerts } from './phone_alerts';

type DeviceStore = Pick<LocalStorageService, 'save' | 'read'>;
/** The login as far as phone notifications care: logged in, and the consent the account gave at sign-up. */
type Session = { addListener(listener: () => void): void; readonly isLoggedIn: boolean; readonly user?: { enablePushNoti: number } | undefined };

/** At most this many phone notifications at one check; the rest wait in the notification centre. */
const mostAtOnce = 3;

export type EnableResult = 'enabled' | 'denied' | 'failed';

/**
 * The phone's notifications of new items in the notification centre, looked for when the app comes
 * back to the foreground. They show only while the settings' switch is on, the account agreed to
 * notifications at sign-up, and the system lets the app show them; the system's question is asked
 * only when the user turns the switch on. The switch and the newest notification already shown are
 * kept on the device.
 */
export class PhoneAlertProvider extends ChangeNotifier {
  private _enabled = false;
  private lastShownId: number | undefined;
  private loaded: Promise<void> | undefined;
  private checking = false;

  constructor(
    private readonly client: NotificationClient,
    private readonly alerts: PhoneAlerts,
    private readonly session: Session,
    private readonly device: DeviceStore,
    private readonly translation: () => TFunction,
  ) {
    super();
  }

  get supported(): boolean {
    return this.alerts.supported;
  }

  get enabled(): boolean {
    return this._enabled;
  }

  /** Whether the account agreed to notifications at sign-up; none while logged out. */
  get consented(): boolean {
    return this.session.isLoggedIn && this.session.user?.enablePushNoti === 1;
  }

  /** Reads the switch kept on the device; called once, before the first use. */
  load(): Promise<void> {
    this.loaded ??= (async () => {
      try {
        const stored = await this.device.read(LocalStorageKey.phoneAlerts);
        if (isJsonObject(stored)) {
          this._enabled = stored.enabled === true;
          this.lastShownId = typeof stored.lastShownId === 'number' ? stored.lastShownId : undefined;
        }
      } catch (error) {
        LogHelper.printWarning(`The phone notification setting cannot be read: ${String(error)}`);
      }
      this.notifyListeners();
    })();
    return this.loaded;
  }

  /** Turns the switch on (asking the system's leave first) or off. */
  async setEnabled(on: boolean): Promise<EnableResult> {
    await this.load();
    if (on) {
      try {
        if (!(await this.alerts.permitted()) && !(await this.alerts.requestPermission())) return 'denied';
      } catch (error) {
        LogHelper.printWarning(`Notification permission could not be asked: ${String(error)}`);
        return 'failed';
      }
    }
    this._enabled = on;
    this.notifyListeners();
    await this.keep();
    return 'enabled';
  }

  /** Shows the notifications that came since the last check; the first check only notes where it stands. */
  async checkForNew(): Promise<void> {
    await this.load();
    if (!this.alerts.supported || !this._enabled || !this.consented || this.checking) return;
    this.checking = true;
    try {
      if (!(await this.alerts.permitted())) return;
      const { result } = await this.client.page(0);
      const newest = result[0]?.id;
      if (newest === undefined) return;
      const since = this.lastShownId;
      this.lastShownId = Math.max(newest, since ?? 0);
      await this.keep();
      if (since === undefined) return;
      const t = this.translation();
      for (const item of result.filter((entry) => entry.id > since && !entry.read).slice(0, mostAtOnce)) {
        await this.alerts.show(t('notifications.title'), notificationText(t, item));
      }
    } catch (error) {
      LogHelper.printRequestError(error);
    } finally {
      this.checking = false;
    }
  }

  private async keep(): Promise<void> {
    try {
      await this.device.save({ enabled: this._enabled, lastShownId: this.lastShownId ?? null }, LocalStorageKey.phoneAlerts);
    } catch (error) {
      LogHelper.printWarning(`The phone notification setting could not be kept: ${String(error)}`);
    }
  }
}
