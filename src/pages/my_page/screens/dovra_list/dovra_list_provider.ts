import { readListEnvelope } from '@/models/list_envelope';
import { ChangeNotifier, RequestSequence } from '@/utils/change_notifier';
import { LogHelper } from '@/utils/helpers/log_helper';
import { HttpError } from '@/utils/service/http_error';

import type { DovraListClient } from './client/dovra_list_client';
import { isOpenableDocument } from './document_file';
import { dealTypeRequestValue, type DovraDealType } from './dovra_deal_type';
import { DovraListModel } from './model/dovra_list_model';

/** A document the table cannot open is shown by its name only; the log says why. */
function warnUnopenableDocuments(order: DovraListModel): DovraListModel {
  for (const url of [order.orderDocument?.license, order.orderDocument?.cancellation]) {
    if (url && !isOpenableDocument(url)) LogHelper.printWarning(`Order ${order.id}: document address is not a web address: ${url}`);
  }
  return order;
}

/** Reads each order on its own: one the app cannot read is logged and left out, the others shown. */
function readOrders(json: unknown): DovraListModel[] {
  if (!Array.isArray(json)) throw new Error('order list: "result" must be a list');
  const orders: DovraListModel[] = [];
  for (const element of json) {
    try {
      orders.push(warnUnopenableDocuments(DovraListModel.fromJson(element)));
    } catch (error) {
      LogHelper.printRequestError(error);
    }
  }
  return orders;
}

export type OrdersState = 'loading' | 'loaded' | 'failed';
/** How one request ended: its orders are shown, it failed, or a newer request overtook it. */
export type OrdersOutcome = 'shown' | 'failed' | 'overtaken';

/**
 * The user's orders by stage, a page at a time. `dealType`, `page`, `result` and `totalCount`
 * always describe the same answer: a stage or page takes effect when its orders arrive, so a
 * failed request leaves the tabs and the page row on the orders shown. Of overlapping requests the
 * newest wins.
 */
export class DovraListProvider extends ChangeNotifier {
  private _dealType: DovraDealType = 'all';
  private _result: readonly DovraListModel[] = [];
  private _page = 0;
  private _totalCount = 0;
  private _state: OrdersState = 'loading';
  private _isLoading = false;
  private readonly requests = new RequestSequence();

  constructor(private readonly client: DovraListClient) {
    super();
  }

  get dealType(): DovraDealType {
    return this._dealType;
  }

  get result(): readonly DovraListModel[] {
    return this._result;
  }

  get page(): number {
    return this._page;
  }

  get totalCount(): number {
    return this._totalCount;
  }

  /** Whether any orders were loaded since the list was opened, or the first load failed. */
  get state(): OrdersState {
    return this._state;
  }

  /** Whether a request for another stage or page is under way. */
  get isLoading(): boolean {
    return this._isLoading;
  }

  /**
   * Requests a page of a stage. A failure is logged and leaves what is shown; an answer overtaken
   * by a newer request is dropped.
   */
  async getOrders(dealType = this._dealType, page = this._page, isNotify = true): Promise<OrdersOutcome> {
    const ticket = this.requests.next();
    this._isLoading = true;
    if (isNotify) this.notifyListeners();
    try {
      const body = await this.client.getDovraList(dealTypeRequestValue(dealType), page);
      const { result, totalCount } = readListEnvelope(body, readOrders);
      if (!this.requests.isLatest(ticket)) return 'overtaken';
      this._dealType = dealType;
      this._page = page;
      this._result = result;
      this._totalCount = totalCount;
      this._state = 'loaded';
      return 'shown';
    } catch (error) {
      LogHelper.printRequestError(error);
      if (!this.requests.isLatest(ticket)) return 'overtaken';
      if (this._state === 'loading') this._state = 'failed';
      return 'failed';
    } finally {
      if (this.requests.isLatest(ticket)) {
        this._isLoading = false;
        this.notifyListeners();
      }
    }
  }

  /**
   * Opens the list afresh on page 0 of every stage ("All"), so that the count shown is of all the
   * user's orders; nothing of an earlier opening is shown.
   */
  async setDovraListProvider(): Promise<OrdersOutcome> {
    this._dealType = 'all';
    this._page = 0;
    this._result = [];
    this._totalCount = 0;
    this._state = 'loading';
    return this.getOrders('all', 0, false);
  }

  updatePage(page: number): Promise<OrdersOutcome> {
    return this.getOrders(this._dealType, page);
  }

  /** Another stage, from its first page: a page of the earlier stage may not exist in this one. */
  updateDealType(type: DovraDealType): Promise<OrdersOutcome> {
    return this.getOrders(type, 0);
  }

  /** One order, or null when it could not be loaded (logged). */
  /** The order; 'missing' when the service has none of this id for the user, null when it could not be loaded. */
  async getSingleOrder(id: number): Promise<DovraListModel | 'missing' | null> {
    try {
      return warnUnopenableDocuments(DovraListModel.fromJson(await this.client.getDovraItem(id)));
    } catch (error) {
      LogHelper.printRequestError(error);
      return error instanceof HttpError && error.status === 404 ? 'missing' : null;
    }
  }
}
