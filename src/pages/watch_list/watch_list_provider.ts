import { ChangeNotifier, RequestSequence } from '@/utils/change_notifier';
import { LogHelper } from '@/utils/helpers/log_helper';
import type { JsonValue } from '@/utils/record';
import { HttpError } from '@/utils/service/http_error';
import { LocalStorageKey, type LocalStorageService } from '@/utils/service/local_storage_service';

import type { WatchListClient } from './client/watch_list_client';
import { WatchItem, watchKey } from './model/watch_item';

type DeviceStore = Pick<LocalStorageService, 'save' | 'read' | 'remove'>;
type Session = { addListener(listener: () => void): void; readonly isLoggedIn: boolean };

/** What a heart knows of the vehicle it saves: enough to show it on the list and to tell later what changed. */
export interface WatchedVehicle {
  category: string;
  id: number;
  title: string | null;
  carIdNumber: string | null;
  price: number | null;
  /** "open" for sale or "sell" sold. */
  status: string;
}

const isMissing = (error: unknown) => error instanceof HttpError && error.status === 404;

/** Time stamps as the service writes them: "2026-12-01 10:20:30", in UTC. */
const stamp = (date: Date) => date.toISOString().slice(0, 19).replace('T', ' ');

/**
 * The watch list: the account's own, kept by the service, while logged in; the device's while
 * logged out, handed to the service at the next login and then forgotten on the device. A service
 * that answers the list with 404 has no watch list: `available` turns false and the hearts hide.
 */
export class WatchListProvider extends ChangeNotifier {
  private _items: readonly WatchItem[] = [];
  private _keys: ReadonlySet<string> = new Set();
  private _available = true;
  private _loadFailed = false;
  private loggedIn = false;
  private readonly requests = new RequestSequence();

  constructor(
    private readonly client: WatchListClient,
    private readonly device: DeviceStore,
    private readonly now: () => Date = () => new Date(),
  ) {
    super();
  }

  get items(): readonly WatchItem[] {
    return this._items;
  }

  /** False once the service answered that it has no watch list. */
  get available(): boolean {
    return this._available;
  }

  /** True while the newest load of the account's list failed, until one succeeds. */
  get loadFailed(): boolean {
    return this._loadFailed;
  }

  has(category: string, id: number): boolean {
    return this._keys.has(watchKey(category, id));
  }

  /** Follows the login: merges the device's list into the account's at login, and forgets the account's at logout. */
  followSession(session: Session): this {
    const follow = () => {
      if (session.isLoggedIn === this.loggedIn) return;
      this.loggedIn = session.isLoggedIn;
      void (this.loggedIn ? this.mergeDeviceList() : this.showDeviceList());
    };
    session.addListener(follow);
    follow();
    if (!this.loggedIn) void this.showDeviceList();
    return this;
  }

  /** Loads the account's list (logged in) or the device's (logged out), and announces it. */
  async refresh(): Promise<void> {
    if (!this.loggedIn) return this.showDeviceList();
    const ticket = this.requests.next();
    try {
      const items = await this.client.list();
      if (this.requests.isLatest(ticket) && this.loggedIn) this.replace(items, { available: true, loadFailed: false });
    } catch (error) {
      LogHelper.printRequestError(error);
      if (!this.requests.isLatest(ticket) || !this.loggedIn) return;
      if (isMissing(error)) this.replace([], { available: false, loadFailed: false });
      else {
        this._loadFailed = true;
        this.notifyListeners();
      }
    }
  }

  /** Saves the vehicle or takes it off; answers false (the list as it was) when the service refused or did not answer. */
  async toggle(vehicle: WatchedVehicle): Promise<boolean> {
    const watched = this.has(vehicle.category, vehicle.id);
    const before = this._items;
    const key = watchKey(vehicle.category, vehicle.id);
    const item = new WatchItem({
      ...vehicle,
      savedPrice: vehicle.price,
      savedStatus: vehicle.status,
      savedAt: stamp(this.now()),
    });
    const after = watched ? before.filter((entry) => watchKey(entry.category, entry.id) !== key) : [item, ...before];
    this.replace(after, {});
    if (!this.loggedIn) {
      await this.saveDeviceList(after);
      return true;
    }
    this.requests.next();
    try {
      if (watched) await this.client.remove(vehicle.category, vehicle.id);
      else await this.client.add(vehicle.category, vehicle.id);
      return true;
    } catch (error) {
      LogHelper.printRequestError(error);
      this.replace(before, {});
      return false;
    }
  }

  /**
   * Hands the device's list to the service with the price and time each vehicle was saved at, then
   * shows the account's. Entries the service took, or refused as gone (404), leave the device;
   * those that failed otherwise stay for the next login. A service without a watch list keeps them all.
   */
  private async mergeDeviceList(): Promise<void> {
    const kept = await this.readDeviceList();
    const ticket = this.requests.next();
    let items: readonly WatchItem[];
    try {
      items = await this.client.list();
    } catch (error) {
      LogHelper.printRequestError(error);
      if (this.requests.isLatest(ticket) && this.loggedIn) this.replace([], isMissing(error) ? { available: false } : { loadFailed: true });
      return;
    }
    if (kept.length === 0) {
      if (this.requests.isLatest(ticket) && this.loggedIn) this.replace(items, { available: true, loadFailed: false });
      return;
    }
    const left: WatchItem[] = [];
    for (const item of kept) {
      try {
        await this.client.add(item.category, item.id, { savedPrice: item.savedPrice, savedAt: item.savedAt });
      } catch (error) {
        LogHelper.printRequestError(error);
        if (!isMissing(error)) left.push(item);
      }
    }
    await this.saveDeviceList(left);
    await this.refresh();
  }

  private async showDeviceList(): Promise<void> {
    this.requests.next();
    const items = await this.readDeviceList();
    if (!this.loggedIn) this.replace(items, { loadFailed: false });
  }

  private async readDeviceList(): Promise<readonly WatchItem[]> {
    try {
      const stored = await this.device.read(LocalStorageKey.watchList);
      return Array.isArray(stored) ? WatchItem.listFromJson(stored) : [];
    } catch (error) {
      LogHelper.printWarning(`The watch list kept on this device cannot be read: ${String(error)}`);
      return [];
    }
  }

  private async saveDeviceList(items: readonly WatchItem[]): Promise<void> {
    try {
      if (items.length === 0) await this.device.remove(LocalStorageKey.watchList);
      else await this.device.save(items.map((item) => item.toJson()) as JsonValue, LocalStorageKey.watchList);
    } catch (error) {
      LogHelper.printWarning(`The watch list could not be kept on this device: ${String(error)}`);
    }
  }

  private replace(items: readonly WatchItem[], flags: { available?: boolean; loadFailed?: boolean }): void {
    this._items = items;
    this._keys = new Set(items.map((item) => watchKey(item.category, item.id)));
    if (flags.available !== undefined) this._available = flags.available;
    if (flags.loadFailed !== undefined) this._loadFailed = flags.loadFailed;
    this.notifyListeners();
  }
}
