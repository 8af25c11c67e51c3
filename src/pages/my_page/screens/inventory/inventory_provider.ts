import { BusProduct } from '@/models/bus_product';
import { CarProduct } from '@/models/car_product';
import type { CategoryWord } from '@/models/product_category';
import { TruckProduct } from '@/models/truck_product';
import { ChangeNotifier, RequestSequence } from '@/utils/change_notifier';
import { LogHelper } from '@/utils/helpers/log_helper';
import { isJsonObject } from '@/utils/record';

import type { InventoryClient } from './client/inventory_client';
import { emptyInventoryCounts, readInventoryCounts, type InventoryCounts } from './inventory_counts';

/** The status of each tab, in tab order: for sale, sold out, waiting. */
export const inventoryStatuses = ['open', 'sell', 'close'] as const;
export type InventoryStatus = (typeof inventoryStatuses)[number];

export type InventorySearchKey = 'status' | 'order' | 'search';

function defaultSearchOption(): ReadonlyMap<InventorySearchKey, string> {
  return new Map<InventorySearchKey, string>([
    ['status', 'open'],
    ['order', 'updated_desc'],
    ['search', ''],
  ]);
}

/** One category's products as the list shows them. */
export type InventoryList =
  | { readonly category: 'car'; readonly products: readonly CarProduct[] }
  | { readonly category: 'bus'; readonly products: readonly BusProduct[] }
  | { readonly category: 'truck'; readonly products: readonly TruckProduct[] };

const readers: { [C in CategoryWord]: (json: unknown) => Extract<InventoryList, { category: C }>['products'][number] } = {
  car: (json) => CarProduct.fromJson(json),
  bus: (json) => BusProduct.fromJson(json),
  truck: (json) => TruckProduct.fromJson(json),
};

/** Reads each product on its own: one the app cannot read is logged and left out, the others shown. */
function readProducts<C extends CategoryWord>(category: C, body: unknown): InventoryList {
  const result = isJsonObject(body) ? body.result : undefined;
  if (!Array.isArray(result)) throw new Error('inventory list: "result" must be a list');
  const products = [];
  for (const element of result) {
    try {
      products.push(readers[category](element));
    } catch (error) {
      LogHelper.printRequestError(error);
    }
  }
  return { category, products } as InventoryList;
}

export type LoadState = 'loading' | 'loaded' | 'failed';

/**
 * The seller's inventory: the chosen category, the counts per category and status, the options of
 * the list request and the list they answered. Of overlapping list requests the newest wins.
 */
export class InventoryProvider extends ChangeNotifier {
  private _category: CategoryWord = 'car';
  private _counts: InventoryCounts = emptyInventoryCounts;
  private _searchOption = defaultSearchOption();
  // Replaced, never changed in place, so that a selector of the options sees each change.
  private _list: InventoryList | null = null;
  private _listState: LoadState = 'loading';
  private readonly listRequests = new RequestSequence();
  private readonly countRequests = new RequestSequence();

  constructor(private readonly client: InventoryClient) {
    super();
  }

  get category(): CategoryWord {
    return this._category;
  }

  get counts(): InventoryCounts {
    return this._counts;
  }

  get searchOption(): ReadonlyMap<InventorySearchKey, string> {
    return this._searchOption;
  }

  /** The tab of the current "status": 0 for sale, 1 sold out, 2 waiting. */
  get tabIndex(): number {
    return Math.max(0, inventoryStatuses.indexOf(this._searchOption.get('status') as InventoryStatus));
  }

  /** The products of the newest list request that answered; none before the first answer. */
  get list(): InventoryList | null {
    return this._list;
  }

  get listState(): LoadState {
    return this._listState;
  }

  /**
   * Opens the inventory: default search options, no list, fresh counts. Completes with false when
   * the counts could not be loaded (logged); the counts then stay as they were.
   */
  async setProvider(): Promise<boolean> {
    this._searchOption = defaultSearchOption();
    this._list = null;
    this._listState = 'loading';
    return this.reloadCounts();
  }

  /** Requests the counts again; completes with false when they could not be loaded (logged), keeping the old ones. */
  async reloadCounts(): Promise<boolean> {
    const ticket = this.countRequests.next();
    try {
      const counts = readInventoryCounts(await this.client.getInventoryCount());
      if (this.countRequests.isLatest(ticket)) {
        this._counts = counts;
        this.notifyListeners();
      }
      return true;
    } catch (error) {
      LogHelper.printRequestError(error);
      return false;
    }
  }

  /** Requests the list of `category` with the current options; completes with it, or null when it failed. */
  async getInventoryList(): Promise<InventoryList | null> {
    const ticket = this.listRequests.next();
    const category = this._category;
    const option = this._searchOption;
    this._listState = 'loading';
    this.notifyListeners();
    try {
      const body = await this.client.getInventoryList(
        category,
        option.get('status') ?? 'open',
        option.get('order') ?? 'updated_desc',
        option.get('search') ?? '',
      );
      const list = readProducts(category, body);
      if (!this.listRequests.isLatest(ticket)) return list;
      this._list = list;
      this._listState = 'loaded';
      this.notifyListeners();
      return list;
    } catch (error) {
      LogHelper.printRequestError(error);
      if (this.listRequests.isLatest(ticket)) {
        this._listState = 'failed';
        this.notifyListeners();
      }
      return null;
    }
  }

  /** Sorts the list another way and requests it; completes as `getInventoryList`. */
  changeOrder(order: string): Promise<InventoryList | null> {
    return this.requestWith('order', order);
  }

  /** Keeps a typed search word for the next request (of any kind); requests nothing. */
  setSearchWord(word: string): void {
    this._searchOption = new Map(this._searchOption).set('search', word);
    this.notifyListeners();
  }

  /** Searches the list for a word and requests it; completes as `getInventoryList`. */
  searchFor(word: string): Promise<InventoryList | null> {
    return this.requestWith('search', word);
  }

  /** Selects a status tab by its index and requests its list; an index without a tab changes nothing. */
  selectTab(index: number): Promise<InventoryList | null> {
    const status = inventoryStatuses[index];
    return status === undefined ? Promise.resolve(this._list) : this.requestWith('status', status);
  }

  /** Shows another category and requests its list. */
  updateSelectedCategory(category: CategoryWord): Promise<InventoryList | null> {
    this._category = category;
    return this.getInventoryList();
  }

  private requestWith(key: InventorySearchKey, value: string): Promise<InventoryList | null> {
    this._searchOption = new Map(this._searchOption).set(key, value);
    return this.getInventoryList();
  }
}
