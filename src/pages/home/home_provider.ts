import { ChangeNotifier, RequestSequence } from '@/utils/change_notifier';
import { LogHelper } from '@/utils/helpers/log_helper';

import type { HomeClient } from './client/home_client';
import type { HomeBannerModel } from './model/home_banner_model';
import type { HomeNoticeModel } from './model/home_notice_model';
import type { HotDealModel } from './model/hot_deal_model';

/** The lists of the last successful home fetch; each fetch that completes announces its outcome. */
export class HomeProvider extends ChangeNotifier {
  private _hotDeals: readonly HotDealModel[] = [];
  private _notices: readonly HomeNoticeModel[] = [];
  private _banners: readonly HomeBannerModel[] = [];
  private _lastFetchFailed = false;
  private readonly requests = new RequestSequence();

  constructor(readonly client: HomeClient) {
    super();
  }

  get hotDeals(): readonly HotDealModel[] {
    return this._hotDeals;
  }

  get notices(): readonly HomeNoticeModel[] {
    return this._notices;
  }

  get banners(): readonly HomeBannerModel[] {
    return this._banners;
  }

  /** Whether the newest fetch failed, so that the screen can say so and offer another try. */
  get lastFetchFailed(): boolean {
    return this._lastFetchFailed;
  }

  /** Fetches the contents; a failure is logged and keeps the last lists. Always completes with true. */
  async setProvider(): Promise<boolean> {
    const ticket = this.requests.next();
    try {
      const home = await this.client.getHomeContents();
      if (this.requests.isLatest(ticket)) {
        this._hotDeals = home.cars;
        this._notices = home.posts;
        this._banners = home.banner2;
        this._lastFetchFailed = false;
      }
    } catch (error) {
      LogHelper.printRequestError(error);
      if (this.requests.isLatest(ticket)) this._lastFetchFailed = true;
    }
    if (this.requests.isLatest(ticket)) this.notifyListeners();
    return true;
  }
}
