import { defineRecord, recordList } from '@/utils/record';

import { ReviewWritingModel } from './review_writing_model';

/** One page of the review list. */
export const ReviewModel = defineRecord('ReviewModel', {
  result: recordList(ReviewWritingModel).required(),
});
export type ReviewModel = InstanceType<typeof ReviewModel>;
