import type { HttpClient } from '@/utils/service/rest_api_service';
import { pathSegment } from '@/utils/service/rest_api_service';

import { ReviewModel } from '../model/review_model';

/** The texts of a new review, sent as query parameters in this order. */
export interface ReviewFields {
  title: string;
  /** The category as the create screen shows it, in the site language. */
  category: string;
  /** The video link; empty when none was given. */
  youtube: string;
  body: string;
  countryId: number | null;
}

/** Reviews in one page of the service's list. */
export const reviewPageSize = 20;

/** The service's customer reviews. */
export class ReviewClient {
  constructor(
    private readonly http: HttpClient,
    readonly baseUrl: string | null,
  ) {}

  async getReviews(search: string, category: string, page: number): Promise<ReviewModel> {
    return ReviewModel.fromJson(await this.http.request({ method: 'GET', baseUrl: this.baseUrl, path: '/review', query: { search, category, page } }));
  }

  /** The decoded answer: the review under "now", its neighbours under "prev" and "next". */
  getReviewDetail(id: number): Promise<unknown> {
    return this.http.request({ method: 'GET', baseUrl: this.baseUrl, path: `/review/${pathSegment(id)}` });
  }

  /** Posts a review: its texts in the query, the photo (when there is one) as the multipart body. */
  createReview(authorization: string | undefined, fields: ReviewFields, form: FormData): Promise<unknown> {
    const { title, category, youtube, body, countryId } = fields;
    return this.http.request({
      method: 'POST',
      baseUrl: this.baseUrl,
      path: '/review/',
      headers: { Authorization: authorization },
      query: { title, category, youtube, body, countryId: countryId ?? '' },
      body: form,
    });
  }
}
