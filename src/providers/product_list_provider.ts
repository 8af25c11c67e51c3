import { BusProduct } from '@/models/bus_product';
import { CarProduct } from '@/models/car_product';
import { readListEnvelope } from '@/models/list_envelope';
import { isCategoryPath, type CategoryPath } from '@/models/product_category';
import { TruckProduct } from '@/models/truck_product';
import type { CategoryProductClient } from '@/pages/product_list/client/category_product_client';
import { ChangeNotifier, RequestSequence } from '@/utils/change_notifier';
import { LogHelper } from '@/utils/helpers/log_helper';
import type { JsonObject, JsonValue } from '@/utils/record';

import { defaultSearchOption, listQueryKeys } from './product_list_query';

/** A range control's shown value: start and end, fractions kept. */
export type FilterRange = readonly [start: number, end: number];
/** What one filter control shows: a chosen text, a choice object, a range or a tick. */
export type SelectedOptionValue = string | boolean | FilterRange | JsonObject;

/** The filters of the panel: what each sends, and what its control shows. */
export interface FilterSelection {
  readonly query: ReadonlyMap<string, JsonValue>;
  readonly shown: ReadonlyMap<string, SelectedOptionValue>;
}

const noFilters: FilterSelection = { query: new Map(), shown: new Map() };

/** A list option the filter bar changes; the panel's filters are changed through `setFilter`. */
export type ListOptionKey = 'status' | 'order';

interface ProductTypes {
  cars: CarProduct;
  truck: TruckProduct;
  bus: BusProduct;
}
type ProductLists = { [C in CategoryPath]: readonly ProductTypes[C][] };

const categoryReaders: {
  [C in CategoryPath]: {
    fetch(client: CategoryProductClient, query: JsonObject): Promise<unknown>;
    readList(json: unknown): ProductTypes[C][];
  };
} = {
  cars: { fetch: (client, query) => client.getCars(query), readList: (json) => CarProduct.listFromJson(json) },
  truck: { fetch: (client, query) => client.getTruck(query), readList: (json) => TruckProduct.listFromJson(json) },
  bus: { fetch: (client, query) => client.getBus(query), readList: (json) => BusProduct.listFromJson(json) },
};

/** `query` with `key` set: an existing key keeps its place, a new one goes last. */
function withEntry<V>(query: ReadonlyMap<string, V>, key: string, value: V): ReadonlyMap<string, V> {
  return new Map(query).set(key, value);
}

/** The list's own options of `query` (search word, status, order, size, page) followed by `filters`. */
function withFilters(query: ReadonlyMap<string, JsonValue>, filters: FilterSelection): ReadonlyMap<string, JsonValue> {
  const listOptions = [...query].filter(([key]) => listQueryKeys.has(key));
  return new Map([...listOptions, ...filters.query]);
}

const openingKey = (category: CategoryPath, searchWord: string) => `${category}\n${searchWord}`;

/**
 * State of the category product lists (cars, trucks, buses): the query of the shown list, the
 * filters the panel shows, the fetched page of each category and the total count.
 *
 * Every value a screen reads is replaced on change, never changed in place, so that a selector sees
 * each change. The panel edits its own filters; they reach the query only with `applyFilters`, so
 * the list and the filter bar always show the answer to the query in force, and a panel opened again
 * shows the filters of that query (`discardFilterChanges`). Any change of the query other than its
 * page starts again at the first page.
 */
export class ProductListProvider extends ChangeNotifier {
  private _category: CategoryPath = 'cars';
  private _viewStatus = false;
  private _lists: ProductLists = { cars: [], truck: [], bus: [] };
  private _totalCount = 0;
  private _searchOption: ReadonlyMap<string, JsonValue> = defaultSearchOption('');
  // The filters in the query, with what their controls showed when they were applied.
  private _appliedFilters: FilterSelection = noFilters;
  private _filters: FilterSelection = noFilters;
  // Categories whose newest fetch failed: their screen says so instead of showing an empty page.
  private _failed: ReadonlySet<CategoryPath> = new Set();

  // Of overlapping fetches the newest wins: per category for its list, across categories for the count.
  private readonly listRequests: { [C in CategoryPath]: RequestSequence } = {
    cars: new RequestSequence(),
    truck: new RequestSequence(),
    bus: new RequestSequence(),
  };
  private readonly countRequests = new RequestSequence();
  // A list screen prepared ahead, from the tap that opens it; its screen takes it over once.
  private _opening: { key: string; done: Promise<void> } | null = null;

  constructor(readonly client: CategoryProductClient) {
    super();
  }

  get category(): CategoryPath {
    return this._category;
  }

  /** The page of the query in force, counted from 0. */
  get page(): number {
    const page = this._searchOption.get('page');
    return typeof page === 'number' ? page : 0;
  }

  /** False: rows; true: cards. */
  get viewStatus(): boolean {
    return this._viewStatus;
  }

  get carList(): readonly CarProduct[] {
    return this._lists.cars;
  }

  get truckList(): readonly TruckProduct[] {
    return this._lists.truck;
  }

  get busList(): readonly BusProduct[] {
    return this._lists.bus;
  }

  get totalCount(): number {
    return this._totalCount;
  }

  /** The query of the list shown, in the order it is sent: the list's options, then the applied filters. */
  get searchOption(): ReadonlyMap<string, JsonValue> {
    return this._searchOption;
  }

  /** What the filter panel shows and "Apply" sends. */
  get filters(): FilterSelection {
    return this._filters;
  }

  /** True while the newest fetch of `category` has failed, until one succeeds. */
  loadFailed(category: CategoryPath): boolean {
    return this._failed.has(category);
  }

  /** Fetches the query in force again (after a failure); failures are logged and leave the state as it was. */
  reload(): Promise<void> {
    return this.fetchCategory(this._category, Object.fromEntries(this._searchOption));
  }

  /** Fetches another page of the query in force. */
  fetchPage(page: number): Promise<void> {
    this._searchOption = withEntry(this._searchOption, 'page', page);
    return this.reload();
  }

  /** Sets the status or the sort order and fetches the first page of the new query. */
  changeListOption(key: ListOptionKey, value: string): Promise<void> {
    this._searchOption = withEntry(withEntry(this._searchOption, key, value), 'page', 0);
    return this.reload();
  }

  /** Puts the panel's filters into the query and fetches its first page. */
  applyFilters(): Promise<void> {
    this._appliedFilters = this._filters;
    this._searchOption = withEntry(withFilters(this._searchOption, this._filters), 'page', 0);
    return this.reload();
  }

  private async fetchCategory<C extends CategoryPath>(category: C, query: JsonObject): Promise<void> {
    const listTicket = this.listRequests[category].next();
    const countTicket = this.countRequests.next();
    const reader = categoryReaders[category];
    try {
      const body = await reader.fetch(this.client, query);
      const { result, totalCount } = readListEnvelope<ProductTypes[C]>(body, reader.readList);
      const listIsNewest = this.listRequests[category].isLatest(listTicket);
      const countIsNewest = this.countRequests.isLatest(countTicket);
      if (!listIsNewest && !countIsNewest) return;
      if (listIsNewest) {
        this._lists = { ...this._lists, [category]: result };
        this.markFailed(category, false);
      }
      if (countIsNewest) this._totalCount = totalCount;
    } catch (error) {
      LogHelper.printRequestError(error);
      if (!this.listRequests[category].isLatest(listTicket)) return;
      this.markFailed(category, true);
    }
    this.notifyListeners();
  }

  private markFailed(category: CategoryPath, failed: boolean): void {
    if (this._failed.has(category) === failed) return;
    const next = new Set(this._failed);
    if (failed) next.add(category);
    else next.delete(category);
    this._failed = next;
  }

  /**
   * Prepares a list screen of `category` (page 0, default query, no filters, rows) and fetches its
   * first page. A word that names no category (from outside the types) changes and sends nothing.
   */
  initCategoryScreen(category: CategoryPath, searchWord = ''): Promise<void> {
    const opening = this._opening;
    this._opening = null;
    if (opening?.key === openingKey(category, searchWord)) return opening.done;
    return this.prepareCategoryScreen(category, searchWord);
  }

  /**
   * Starts `initCategoryScreen` now, from the tap that opens the list, so the first page is on its
   * way while the list's page is built; the screen's own call then takes this one over instead of
   * fetching again.
   */
  openCategoryScreen(category: CategoryPath, searchWord = ''): void {
    this._opening = { key: openingKey(category, searchWord), done: this.prepareCategoryScreen(category, searchWord) };
  }

  private async prepareCategoryScreen(category: CategoryPath, searchWord: string): Promise<void> {
    if (!isCategoryPath(category)) return;
    this._category = category;
    this._searchOption = defaultSearchOption(searchWord);
    this._appliedFilters = noFilters;
    this._filters = noFilters;
    this._viewStatus = false;
    await this.reload();
  }

  /** The query in force as a saved search keeps it: its category, its query without paging, and what the applied filters show. */
  get searchToSave(): { category: CategoryPath; query: JsonObject; shown: JsonObject } {
    const query = Object.fromEntries([...this._searchOption].filter(([key]) => key !== 'page' && key !== 'limit'));
    const shown = Object.fromEntries([...this._appliedFilters.shown].map(([key, value]) => [key, (Array.isArray(value) ? [...value] : value) as JsonValue]));
    return { category: this._category, query, shown };
  }

  /**
   * Opens a list of `category` on a saved search's query and filters, from the tap that opens it;
   * the list screen opened next (with no search word) takes this over in place of the default query.
   */
  openSavedSearch(category: CategoryPath, query: JsonObject, shown: ReadonlyMap<string, SelectedOptionValue>): void {
    const restore = async () => {
      if (!isCategoryPath(category)) return;
      const filters: FilterSelection = { query: new Map(Object.entries(query).filter(([key]) => !listQueryKeys.has(key))), shown };
      const options = defaultSearchOption(typeof query.search === 'string' ? query.search : '');
      for (const key of ['status', 'order'] as const) if (typeof query[key] === 'string') options.set(key, query[key]);
      this._category = category;
      this._appliedFilters = filters;
      this._filters = filters;
      this._searchOption = withFilters(options, filters);
      this._viewStatus = false;
      await this.reload();
    };
    this._opening = { key: openingKey(category, ''), done: restore() };
  }

  /** Sets one filter of the panel (a new key goes last) and what its control shows; sends nothing. */
  setFilter(key: string, value: JsonValue, shown?: SelectedOptionValue): void {
    const { query, shown: shownValues } = this._filters;
    this._filters = { query: withEntry(query, key, value), shown: shown === undefined ? shownValues : withEntry(shownValues, key, shown) };
    this.notifyListeners();
  }

  /** Clears the panel's filters ("Reset"); the query in force stays until they are applied. */
  resetFilters(): void {
    this._filters = noFilters;
    this.notifyListeners();
  }

  /** Puts the panel back to the filters of the query in force, dropping changes that were not applied. */
  discardFilterChanges(): void {
    if (this._filters === this._appliedFilters) return;
    this._filters = this._appliedFilters;
    this.notifyListeners();
  }

  updateViewStatus(cards: boolean): void {
    this._viewStatus = cards;
    this.notifyListeners();
  }
}
