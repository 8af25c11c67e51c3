import { ChangeNotifier, RequestSequence } from '@/utils/change_notifier';
import { LogHelper } from '@/utils/helpers/log_helper';
import type { JsonObject } from '@/utils/record';
import { HttpError } from '@/utils/service/http_error';

import type { SavedSearchClient } from './client/saved_search_client';
import { SavedSearch } from './model/saved_search';

type Session = { addListener(listener: () => void): void; readonly isLoggedIn: boolean };

const isMissing = (error: unknown) => error instanceof HttpError && error.status === 404;

/**
 * The account's saved searches with their new matches. Forgotten at logout. A service that answers
 * the list with 404 keeps none: `available` turns false and "Save this search" hides.
 */
export class SavedSearchProvider extends ChangeNotifier {
  private _items: readonly SavedSearch[] = [];
  private _available = true;
  private _loadFailed = false;
  private loggedIn = false;
  private readonly requests = new RequestSequence();

  constructor(private readonly client: SavedSearchClient) {
    super();
  }

  get items(): readonly SavedSearch[] {
    return this._items;
  }

  get available(): boolean {
    return this._available;
  }

  get loadFailed(): boolean {
    return this._loadFailed;
  }

  /** Whether a search can be saved now: logged in, on a service that keeps them. */
  get canSave(): boolean {
    return this.loggedIn && this._available;
  }

  /** Follows the login: the list is fetched at login and forgotten at logout. */
  followSession(session: Session): this {
    const follow = () => {
      if (session.isLoggedIn === this.loggedIn) return;
      this.loggedIn = session.isLoggedIn;
      if (this.loggedIn) {
        this.notifyListeners();
        void this.refresh();
        return;
      }
      this.requests.next();
      this._items = [];
      this._loadFailed = false;
      this.notifyListeners();
    };
    session.addListener(follow);
    follow();
    return this;
  }

  async refresh(): Promise<void> {
    if (!this.loggedIn) return;
    const ticket = this.requests.next();
    try {
      const items = await this.client.list();
      if (!this.requests.isLatest(ticket) || !this.loggedIn) return;
      this._items = items;
      this._available = true;
      this._loadFailed = false;
    } catch (error) {
      LogHelper.printRequestError(error);
      if (!this.requests.isLatest(ticket) || !this.loggedIn) return;
      if (isMissing(error)) this._available = false;
      else this._loadFailed = true;
    }
    this.notifyListeners();
  }

  /** Saves the search and reads the list again; answers false when the service refused it or did not answer. */
  async save(search: { category: string; query: JsonObject; shown: JsonObject }): Promise<boolean> {
    try {
      await this.client.save(search);
    } catch (error) {
      LogHelper.printRequestError(error);
      return false;
    }
    await this.refresh();
    return true;
  }

  /** The search is being opened: its new matches are seen, here at once and in the service. */
  async markOpened(id: number): Promise<void> {
    this._items = this._items.map((item) => (item.id === id && item.newCount !== 0 ? new SavedSearch({ ...item, newCount: 0 }) : item));
    this.notifyListeners();
    try {
      await this.client.markOpened(id);
    } catch (error) {
      LogHelper.printRequestError(error);
    }
  }

  /** Deletes one; answers false (the list as it was) when the service refused or did not answer. */
  async remove(id: number): Promise<boolean> {
    try {
      await this.client.remove(id);
    } catch (error) {
      LogHelper.printRequestError(error);
      return false;
    }
    this._items = this._items.filter((item) => item.id !== id);
    this.notifyListeners();
    return true;
  }
}
