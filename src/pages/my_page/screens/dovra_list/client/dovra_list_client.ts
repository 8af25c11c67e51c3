import { pathSegment, type HttpClient } from '@/utils/service/rest_api_service';

/** The user's orders; runs on the shared HTTP client, so every request carries the login. */
export class DovraListClient {
  constructor(
    private readonly http: HttpClient,
    readonly baseUrl: string | null,
  ) {}

  /** {"result": [...], "totalCount": n}: one page of the orders of a stage. */
  getDovraList(status: string, page: number): Promise<unknown> {
    return this.http.request({ method: 'GET', baseUrl: this.baseUrl, path: '/orders', queryMap: { status, page } });
  }

  /** One order. */
  getDovraItem(id: number): Promise<unknown> {
    return this.http.request({ method: 'GET', baseUrl: this.baseUrl, path: `/orders/${pathSegment(id)}` });
  }
}
