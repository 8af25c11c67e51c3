import { defineRecord, recordList } from '@/utils/record';

import { HomeBannerModel } from './home_banner_model';
import { HomeNoticeModel } from './home_notice_model';
import { HotDealModel } from './hot_deal_model';

/** The home tab's contents, the body of GET "/home". */
export const HomeModel = defineRecord('HomeModel', {
  cars: recordList(HotDealModel).required(),
  posts: recordList(HomeNoticeModel).required(),
  banner2: recordList(HomeBannerModel).required(),
});
export type HomeModel = InstanceType<typeof HomeModel>;
