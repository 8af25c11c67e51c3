import type { CategoryWord } from '@/models/product_category';
import { pathSegment, type HttpClient } from '@/utils/service/rest_api_service';

/** The seller's own products; runs on the shared HTTP client, so every request carries the login. */
export class InventoryClient {
  constructor(
    private readonly http: HttpClient,
    readonly baseUrl: string | null,
  ) {}

  /** {"car": [{"count": "3"}, ...], "bus": [...], "truck": [...]}: for sale, sold out, waiting. */
  getInventoryCount(): Promise<unknown> {
    return this.http.request({ method: 'GET', baseUrl: this.baseUrl, path: '/product/count' });
  }

  /** {"result": [...]}: the products of one category and status. */
  getInventoryList(category: CategoryWord, status: string, order: string, search: string): Promise<unknown> {
    return this.http.request({
      method: 'GET',
      baseUrl: this.baseUrl,
      path: `/product/list/${pathSegment(category)}/${pathSegment(status)}`,
      queryMap: { order, search },
    });
  }
}
