import { ChangeNotifier, RequestSequence } from '@/utils/change_notifier';
import { LogHelper } from '@/utils/helpers/log_helper';
import { HttpError } from '@/utils/service/http_error';

import type { NotificationClient } from './client/notification_client';
import { NotificationItem } from './model/notification_item';

type Session = { addListener(listener: () => void): void; readonly isLoggedIn: boolean };

const isMissing = (error: unknown) => error instanceof HttpError && error.status === 404;

/**
 * The account's notifications: the unread count the bell shows, and the pages loaded so far,
 * newest first. Forgotten at logout. A service that answers 404 has no notifications:
 * `available` turns false and the bell hides.
 */
export class NotificationProvider extends ChangeNotifier {
  private _unreadCount = 0;
  private _items: readonly NotificationItem[] = [];
  private _totalCount = 0;
  private _available = true;
  private _loadFailed = false;
  private _markFailed = false;
  private nextPage = 0;
  private loggedIn = false;
  private readonly countRequests = new RequestSequence();
  private readonly pageRequests = new RequestSequence();

  constructor(private readonly client: NotificationClient) {
    super();
  }

  get unreadCount(): number {
    return this._unreadCount;
  }

  get items(): readonly NotificationItem[] {
    return this._items;
  }

  /** True while loaded pages leave notifications unshown. */
  get hasMore(): boolean {
    return this._items.length < this._totalCount;
  }

  /** False once the service answered that it keeps no notifications. */
  get available(): boolean {
    return this._available;
  }

  /** True while the newest page request failed, until one succeeds. */
  get loadFailed(): boolean {
    return this._loadFailed;
  }

  /** True after marking read failed, until the next mark succeeds. */
  get markFailed(): boolean {
    return this._markFailed;
  }

  /** Follows the login: the count is fetched at login and everything forgotten at logout. */
  followSession(session: Session): this {
    const follow = () => {
      if (session.isLoggedIn === this.loggedIn) return;
      this.loggedIn = session.isLoggedIn;
      if (this.loggedIn) void this.refreshCount();
      else this.forget();
    };
    session.addListener(follow);
    follow();
    return this;
  }

  /** Fetches the unread count; a failure keeps the count shown. */
  async refreshCount(): Promise<void> {
    if (!this.loggedIn) return;
    const ticket = this.countRequests.next();
    try {
      const count = await this.client.unreadCount();
      if (!this.countRequests.isLatest(ticket) || !this.loggedIn) return;
      this._unreadCount = count;
      this._available = true;
    } catch (error) {
      LogHelper.printRequestError(error);
      if (!this.countRequests.isLatest(ticket) || !this.loggedIn || !isMissing(error)) return;
      this._available = false;
    }
    this.notifyListeners();
  }

  /** Starts the list afresh at its first page. */
  async loadFirstPage(): Promise<void> {
    this.nextPage = 0;
    await this.loadPage(true);
  }

  /** Appends the next page, when there is one (also to try again after a failed one). */
  async loadNextPage(): Promise<void> {
    if (this.hasMore) await this.loadPage(false);
  }

  /** Marks one read, at once on screen; the unread count follows. Answers whether the service took it. */
  async markRead(id: number): Promise<boolean> {
    const item = this._items.find((entry) => entry.id === id);
    if (item === undefined || item.read) return true;
    this._items = this._items.map((entry) => (entry.id === id ? new NotificationItem({ ...entry, read: true }) : entry));
    this._unreadCount = Math.max(0, this._unreadCount - 1);
    this.notifyListeners();
    return this.settleMark(() => this.client.markRead(id));
  }

  async markAllRead(): Promise<boolean> {
    this._items = this._items.map((entry) => (entry.read ? entry : new NotificationItem({ ...entry, read: true })));
    this._unreadCount = 0;
    this.notifyListeners();
    return this.settleMark(() => this.client.markAllRead());
  }

  private async settleMark(mark: () => Promise<void>): Promise<boolean> {
    try {
      await mark();
      this._markFailed = false;
      return true;
    } catch (error) {
      LogHelper.printRequestError(error);
      this._markFailed = true;
      // The service's own count says what is still unread.
      await this.refreshCount();
      return false;
    }
  }

  private async loadPage(first: boolean): Promise<void> {
    const ticket = this.pageRequests.next();
    const page = this.nextPage;
    try {
      const answer = await this.client.page(page);
      if (!this.pageRequests.isLatest(ticket) || !this.loggedIn) return;
      this._items = first ? answer.result : [...this._items, ...answer.result];
      this._totalCount = answer.totalCount;
      this._unreadCount = answer.unreadCount;
      this._available = true;
      this._loadFailed = false;
      this.nextPage = page + 1;
    } catch (error) {
      LogHelper.printRequestError(error);
      if (!this.pageRequests.isLatest(ticket)) return;
      if (isMissing(error)) this._available = false;
      else this._loadFailed = true;
    }
    this.notifyListeners();
  }

  private forget(): void {
    this.countRequests.next();
    this.pageRequests.next();
    this._items = [];
    this._totalCount = 0;
    this._unreadCount = 0;
    this._loadFailed = false;
    this._markFailed = false;
    this.nextPage = 0;
    this.notifyListeners();
  }
}
