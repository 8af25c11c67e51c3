import { defineRecord, text } from '@/utils/record';

/** A notice headline on the home tab; the id is a text. */
export const HomeNoticeModel = defineRecord('HomeNoticeModel', {
  id: text().required(),
  title: text().required(),
});
export type HomeNoticeModel = InstanceType<typeof HomeNoticeModel>;
