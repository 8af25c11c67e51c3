import { BusProduct } from '@/models/bus_product';
import { CarProduct } from '@/models/car_product';
import type { CategoryPath } from '@/models/product_category';
import { TruckProduct } from '@/models/truck_product';
import type { ProductDetailClient } from '@/pages/product_detail/client/product_detail_client';
import { ChangeNotifier, RequestSequence } from '@/utils/change_notifier';
import { LogHelper } from '@/utils/helpers/log_helper';
import { isJsonObject, type JsonObject, type JsonValue } from '@/utils/record';

/** One entry of the seller's condition report: its JSON key and value, and whether the seller left it unrated. */
export interface StatusPair {
  readonly key: string;
  readonly value: JsonValue;
  readonly notRated?: boolean;
}

export class ProductDetailFormatError extends Error {
  constructor(detail: string) {
    super(`product detail answer: ${detail}`);
    this.name = 'ProductDetailFormatError';
  }
}

/** The record under "data" of a detail answer. */
function dataOf(body: unknown): unknown {
  if (!isJsonObject(body)) throw new ProductDetailFormatError('expected an object');
  return body.data;
}

/** Keys of an option record whose flag is 1, in the record's key order, identifier keys left out. */
export function setOptionKeys(options: JsonObject | null | undefined, identifierKeys: readonly string[]): string[] {
  if (!options) return [];
  return Object.entries(options)
    .filter(([key, value]) => value === 1 && !identifierKeys.includes(key))
    .map(([key]) => key);
}

const reportOwnKeys = ['id', 'carId', 'notRated'];

/**
 * Splits a condition report into its "working" checks (keys with "is") and the other entries; the
 * checks listed under "notRated" are marked as not rated, whatever their flag.
 */
export function splitConditionReport(report: JsonObject | null | undefined): { lowerStatus: StatusPair[]; operationStatus: StatusPair[] } {
  const lowerStatus: StatusPair[] = [];
  const operationStatus: StatusPair[] = [];
  const listed = report?.['notRated'];
  const notRated = new Set(Array.isArray(listed) ? listed.filter((key) => typeof key === 'string') : []);
  for (const [key, value] of Object.entries(report ?? {})) {
    if (reportOwnKeys.includes(key)) continue;
    const pair = notRated.has(key) ? { key, value, notRated: true } : { key, value };
    if (key.includes('is')) operationStatus.push(pair);
    else lowerStatus.push(pair);
  }
  return { lowerStatus, operationStatus };
}

const carIdentifiers = ['id', 'carId'] as const;
const busIdentifiers = ['id', 'busId'] as const;

/**
 * The product whose detail page is open, with the lists the page shows. Only the product last
 * asked for is ever stored: an answer that arrives after a newer request is dropped.
 */
export class ProductDetailProvider extends ChangeNotifier {
  private _car: CarProduct | null = null;
  private _truck: TruckProduct | null = null;
  private _bus: BusProduct | null = null;
  private _saveOption: readonly string[] = [];
  private _exteriorOption: readonly string[] = [];
  private _interiorOption: readonly string[] = [];
  private _lowerStatus: readonly StatusPair[] = [];
  private _operationStatus: readonly StatusPair[] = [];
  private readonly requests = new RequestSequence();
  private _loadError: unknown;
  private lastAsked: { category: CategoryPath; id: number } | undefined;

  constructor(readonly client: ProductDetailClient) {
    super();
  }

  get car(): CarProduct | null {
    return this._car;
  }

  get truck(): TruckProduct | null {
    return this._truck;
  }

  get bus(): BusProduct | null {
    return this._bus;
  }

  get saveOption(): readonly string[] {
    return this._saveOption;
  }

  get exteriorOption(): readonly string[] {
    return this._exteriorOption;
  }

  get interiorOption(): readonly string[] {
    return this._interiorOption;
  }

  get lowerStatus(): readonly StatusPair[] {
    return this._lowerStatus;
  }

  get operationStatus(): readonly StatusPair[] {
    return this._operationStatus;
  }

  /** Why the product last asked for could not be loaded; undefined while it loads or once it has. */
  get loadError(): unknown {
    return this._loadError;
  }

  /** Loads the product last asked for once more. */
  async retry(): Promise<void> {
    if (this.lastAsked) await this.setDetailInfo(this.lastAsked.category, this.lastAsked.id);
  }

  /**
   * Clears the page's product and starts loading the one asked for ("cars", "truck" or "bus");
   * completes at once, and the product is announced when it arrives.
   */
  async setDetailInfo(category: CategoryPath, id: number): Promise<void> {
    const ticket = this.requests.next();
    this.lastAsked = { category, id };
    this.clear();
    this.notifyListeners();
    const loader = this.loader(category, id);
    if (loader) void this.load(ticket, loader.request, loader.store);
  }

  /**
   * Fetches the shown product again while it stays on screen (pull-to-refresh). False when that
   * failed, with the product kept; a newer request's answer wins over this one.
   */
  async refresh(): Promise<boolean> {
    const asked = this.lastAsked;
    if (!asked) return false;
    const loader = this.loader(asked.category, asked.id);
    if (!loader) return false;
    const { request, store } = loader;
    const ticket = this.requests.next();
    try {
      const body = await request();
      if (!this.requests.isLatest(ticket)) return true;
      store(dataOf(body));
      this._loadError = undefined;
      this.notifyListeners();
      return true;
    } catch (error) {
      LogHelper.printRequestError(error);
      return false;
    }
  }

  /** How the product of a category is fetched and stored; none for a word outside the categories (an old address). */
  private loader(category: CategoryPath, id: number): { request: () => Promise<unknown>; store: (data: unknown) => void } | undefined {
    switch (category) {
      case 'cars':
        return { request: () => this.client.getSingleCar(id), store: (data) => this.storeCar(CarProduct.fromJson(data)) };
      case 'truck':
        return { request: () => this.client.getSingleTruck(id), store: (data) => this.storeTruck(TruckProduct.fromJson(data)) };
      case 'bus':
        return { request: () => this.client.getSingleBus(id), store: (data) => this.storeBus(BusProduct.fromJson(data)) };
      default:
        return undefined;
    }
  }

  /** Stores the answer only when it is the newest request's; a body that does not parse changes nothing. */
  private async load(ticket: number, request: () => Promise<unknown>, store: (data: unknown) => void): Promise<void> {
    try {
      const body = await request();
      if (!this.requests.isLatest(ticket)) return;
      store(dataOf(body));
      this.notifyListeners();
    } catch (error) {
      LogHelper.printRequestError(error);
      if (!this.requests.isLatest(ticket)) return;
      this._loadError = error ?? new Error('failed');
      this.notifyListeners();
    }
  }

  private clear(): void {
    this._loadError = undefined;
    this._car = null;
    this._truck = null;
    this._bus = null;
    this._saveOption = [];
    this._exteriorOption = [];
    this._interiorOption = [];
    this._lowerStatus = [];
    this._operationStatus = [];
  }

  private storeCar(car: CarProduct): void {
    this._car = car;
    this._saveOption = setOptionKeys(car.carOptionSave?.toJson(), carIdentifiers);
    this._interiorOption = setOptionKeys(car.carOptionInterior?.toJson(), carIdentifiers);
    this._exteriorOption = setOptionKeys(car.carOptionExterior?.toJson(), carIdentifiers);
    const { lowerStatus, operationStatus } = splitConditionReport(car.carConditionReport?.toJson());
    this._lowerStatus = lowerStatus;
    this._operationStatus = operationStatus;
  }

  private storeTruck(truck: TruckProduct): void {
    this._truck = truck;
  }

  private storeBus(bus: BusProduct): void {
    this._bus = bus;
    this._interiorOption = setOptionKeys(bus.busOption?.toJson(), busIdentifiers);
  }
}
