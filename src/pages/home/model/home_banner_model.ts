import { defineRecord, text } from '@/utils/record';

/** One banner slide: its image and the address a tap opens. */
export const HomeBannerModel = defineRecord('HomeBannerModel', {
  url: text().required(),
  link: text().required(),
});
export type HomeBannerModel = InstanceType<typeof HomeBannerModel>;
