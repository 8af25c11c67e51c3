import { ChangeNotifier } from '@/utils/change_notifier';
import { LogHelper } from '@/utils/helpers/log_helper';
import { LocalStorageKey, type LocalStorageService } from '@/utils/service/local_storage_service';

type RecentSearchStore = Pick<LocalStorageService, 'read' | 'save' | 'remove'>;

/** Reads the stored recent words; anything but a list of texts counts as none. */
function readRecentSearches(stored: unknown): string[] {
  if (stored === undefined) return [];
  if (Array.isArray(stored) && stored.every((word) => typeof word === 'string')) return stored;
  LogHelper.printWarning('stored recent searches are not a list of texts; starting with none');
  return [];
}

/**
 * The search tab: the keyword, whether the user is typing (recent words shown) or not (results
 * shown), and the recent words, newest first, kept on the device.
 */
export class SearchProvider extends ChangeNotifier {
  private _recentSearches: readonly string[] = [];
  private _hasFocus = false;
  private _session = 0;
  private fieldFocusAsked = false;
  /** The word in the keyword field, as last typed or picked. */
  searchWord = '';

  constructor(private readonly storage: RecentSearchStore) {
    super();
  }

  get recentSearches(): readonly string[] {
    return this._recentSearches;
  }

  /** True while a non-empty word is being typed and not yet submitted. */
  get hasFocus(): boolean {
    return this._hasFocus;
  }

  set hasFocus(value: boolean) {
    this._hasFocus = value;
    this.notifyListeners();
  }

  /** The same as setting `hasFocus`, for callers that hold the holder as a value. */
  setHasFocus(value: boolean): void {
    this.hasFocus = value;
  }

  /** Counts the starts of the tab: a new one empties the field and the results. */
  get session(): number {
    return this._session;
  }

  /**
   * Starts the tab afresh, also while it is shown (its bar item tapped again): an empty word, no
   * results. With `focusField` the keyword field takes the focus, as after a tap on a search box.
   */
  startAfresh({ focusField = false }: { focusField?: boolean } = {}): void {
    this.searchWord = '';
    this._hasFocus = false;
    this._session++;
    this.fieldFocusAsked = focusField;
    this.notifyListeners();
  }

  /** True once after a start that asked for the keyword field's focus: the page built for it takes it. */
  takeFieldFocus(): boolean {
    const asked = this.fieldFocusAsked;
    this.fieldFocusAsked = false;
    return asked;
  }

  /** Sets the keyword without notifying. */
  setSearchWord(word: string): void {
    this.searchWord = word;
  }

  /** Restores the recent words and starts with an empty keyword; does not notify. */
  async setProvider(): Promise<void> {
    try {
      this._recentSearches = readRecentSearches(await this.storage.read(LocalStorageKey.recentSearches));
    } catch (error) {
      LogHelper.printRequestError(error);
    }
    this.searchWord = '';
    this._hasFocus = false;
  }

  /** Puts a word first (unless it is blank) and stores the list; notifies in every case. */
  async addRecentSearchWord(word: string): Promise<void> {
    if (word.trim() !== '') {
      this._recentSearches = [word, ...this._recentSearches];
      await this.store();
    }
    this.notifyListeners();
  }

  async deleteRecentSearchWord(index: number): Promise<void> {
    this._recentSearches = this._recentSearches.filter((_, position) => position !== index);
    await this.store();
    this.notifyListeners();
  }

  async initRecentSearches(): Promise<void> {
    this._recentSearches = [];
    try {
      await this.storage.remove(LocalStorageKey.recentSearches);
    } catch (error) {
      LogHelper.printRequestError(error);
    }
    this.notifyListeners();
  }

  private async store(): Promise<void> {
    try {
      await this.storage.save([...this._recentSearches], LocalStorageKey.recentSearches);
    } catch (error) {
      LogHelper.printRequestError(error);
    }
  }
}
