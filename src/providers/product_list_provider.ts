import { BusProduct } from '@/models/bus_product';
import { CarProduct } from '@/models/car_product';
import { readListEnvelope } from '@/models/list_envelope';
import { isCategoryPath, type CategoryPath } from '@/models/product_category';
import { TruckProduct } from '@/models/truck_product';
import type { CategoryProductClient } from '@/pages/product_list/client/category_product_client';
import { ChangeNotifier, RequestSequence } from '@/utils/change_notifier';
import { LogHelper } from '@/utils/helpers/log_helper';
import type { JsonObject, JsonValue } from '@/utils/record';

import { defaultSearchOption } from './product_list_query';

/** A range control's shown value: start and end, fractions kept. */
export type FilterRange = readonly [start: number, end: number];
/** What one filter control shows: a chosen text, a choice object, a range or a tick. */
export type SelectedOptionValue = string | boolean | FilterRange | JsonObject;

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

const openingKey = (category: CategoryPath, searchWord: string) => `${category}\n${searchWord}`;

/**
 * State of the category product lists (cars, trucks, buses): the query of the next fetch, what the
 * filter controls show, the fetched page of each category and the total count.
 */
export class ProductListProvider extends ChangeNotifier {
  private _category: CategoryPath = 'cars';
  private _page = 0;
  private _viewStatus = false;
  private _lists: ProductLists = { cars: [], truck: [], bus: [] };
  private _totalCount = 0;
  private _searchOption = defaultSearchOption('');
  private _selectedOption = new Map<string, SelectedOptionValue>();
  // Categories whose newest fetch failed: their screen says so instead of showing an empty page.
  private readonly _failed = new Set<CategoryPath>();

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

  get page(): number {
    return this._page;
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

  /** The query parameters of the next fetch, in the order they are sent. */
  get searchOption(): ReadonlyMap<string, JsonValue> {
    return this._searchOption;
  }

  /** What each filter control shows; never sent. */
  get selectedOption(): ReadonlyMap<string, SelectedOptionValue> {
    return this._selectedOption;
  }

  /** True while the newest fetch of `category` has failed, until one succeeds. */
  loadFailed(category: CategoryPath): boolean {
    return this._failed.has(category);
  }

  /** Fetches the current page of the current category; failures are logged and leave the state as it was. */
  async setProduct(): Promise<void> {
    this._searchOption.set('page', this._page);
    await this.fetchCategory(this._category, Object.fromEntries(this._searchOption));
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
        this._failed.delete(category);
      }
      if (countIsNewest) this._totalCount = totalCount;
    } catch (error) {
      LogHelper.printRequestError(error);
      if (!this.listRequests[category].isLatest(listTicket)) return;
      this._failed.add(category);
    }
    this.notifyListeners();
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
    this._page = 0;
    this.resetFilters({ searchWord });
    this._viewStatus = false;
    await this.setProduct();
  }

  /** Returns the query and the filter controls to their defaults; does not fetch. */
  resetFilters({ isNotify = false, searchWord = '' }: { isNotify?: boolean; searchWord?: string } = {}): void {
    this._searchOption = defaultSearchOption(searchWord);
    this._selectedOption = new Map();
    if (isNotify) this.notifyListeners();
  }

  async updatePage(page: number): Promise<void> {
    this._page = page;
    await this.setProduct();
  }

  /** Sets one query parameter (a new key goes last); fetches only when `isUpdate` is true. */
  async updateSearchOption(key: string, value: JsonValue, { isUpdate = false }: { isUpdate?: boolean } = {}): Promise<void> {
    this._searchOption.set(key, value);
    if (isUpdate) await this.setProduct();
  }

  updateSelectedOption(key: string, value: SelectedOptionValue): void {
    this._selectedOption.set(key, value);
    this.notifyListeners();
  }

  updateViewStatus(cards: boolean): void {
    this._viewStatus = cards;
    this.notifyListeners();
  }
}
