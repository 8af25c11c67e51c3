import type { ReviewWritingModel } from './model/review_writing_model';

/** What the share button passes on: the review's title over its text. */
export function reviewShareText(review: Pick<ReviewWritingModel, 'title' | 'body'>): string {
  return `${review.title}\n\n${review.body}`;
}
