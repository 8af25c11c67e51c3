import { defineRecord, integer, object, text, type FieldValues } from '@/utils/record';

/**
 * One customer review. "createdAt" is shown as the service writes it; "country" is absent when the
 * author named none.
 */
export const ReviewWritingModel = defineRecord('ReviewWritingModel', {
  id: integer().required(),
  title: text().required(),
  countryId: integer(),
  like: integer(),
  view: integer(),
  image: text(),
  category: text().required(),
  youtube: text(),
  userId: integer(),
  body: text().required(),
  createdAt: text().required(),
  updatedAt: text().required(),
  country: object(),
  user: object().required(),
});
export type ReviewWritingModel = InstanceType<typeof ReviewWritingModel>;

type ReviewFields = FieldValues<(typeof ReviewWritingModel)['fields']>;

/** A copy of the review with the given fields replaced. */
export function copyReviewWriting(review: ReviewWritingModel, changes: Partial<ReviewFields>): ReviewWritingModel {
  return new ReviewWritingModel({ ...review, ...changes });
}

/** The author's country name as shown beside the review (in the site language where it is known), empty when there is none. */
export function reviewCountryName(review: ReviewWritingModel, name: (iso: string | null, sentName: string) => string = (_iso, sent) => sent): string {
  const sent = review.country?.['name'];
  const iso = review.country?.['iso'];
  return typeof sent === 'string' ? name(typeof iso === 'string' ? iso : null, sent) : '';
}
