/*
 * Requests notices over HTTP; a list answer is parsed into its model here, while a detail answer
 * is passed back unparsed for the provider to unwrap.
 */
import type { HttpClient } from '@/utils/service/rest_api_service';
import { pathSegment } from '@/utils/service/rest_api_service';

import { NoticeModel } from '../model/notice_model';

/** The service's notices. */
export class NoticeClient {
  constructor(
    private readonly http: HttpClient,
    readonly baseUrl: string | null,
  ) {}

  async getNotices(page: number): Promise<NoticeModel> {
    return NoticeModel.fromJson(await this.http.request({ method: 'GET', baseUrl: this.baseUrl, path: '/post', query: { page } }));
  }

  /** The decoded answer; the notice is its "now" member. */
  getNoticeDetail(id: string): Promise<unknown> {
    // Encoded as one segment, so an id cannot add further path parts.
    return this.http.request({ method: 'GET', baseUrl: this.baseUrl, path: `/post/${pathSegment(id)}` });
  }
}
