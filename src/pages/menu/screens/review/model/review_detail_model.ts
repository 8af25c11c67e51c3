import { defineRecord, integer, nested, text } from '@/utils/record';

import { ReviewWritingModel } from './review_writing_model';

/** The review before or after one in the list, as the detail answer names it. */
export const ReviewNeighbour = defineRecord('ReviewNeighbour', {
  id: integer().required(),
  title: text().required(),
});
export type ReviewNeighbour = InstanceType<typeof ReviewNeighbour>;

/** One review with its neighbours: "prev" is the newer one, "next" the older one; either may be none. */
export const ReviewDetailModel = defineRecord('ReviewDetailModel', {
  now: nested(ReviewWritingModel).required(),
  prev: nested(ReviewNeighbour),
  next: nested(ReviewNeighbour),
});
export type ReviewDetailModel = InstanceType<typeof ReviewDetailModel>;
