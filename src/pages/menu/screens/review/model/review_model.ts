import { defineRecord, integer, recordList } from '@/utils/record';

import { ReviewWritingModel } from './review_writing_model';

/** One page of the review list, with how many reviews match over all pages when the service says. */
export const ReviewModel = defineRecord('ReviewModel', {
  result: recordList(ReviewWritingModel).required(),
  totalCount: integer(),
});
export type ReviewModel = InstanceType<typeof ReviewModel>;
