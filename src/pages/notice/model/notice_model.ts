import { defineRecord, recordList } from '@/utils/record';

import { NoticeWritingModel } from './notice_writing_model';

/** One page of the notice list. */
export const NoticeModel = defineRecord('NoticeModel', {
  result: recordList(NoticeWritingModel).required(),
});
export type NoticeModel = InstanceType<typeof NoticeModel>;
