/*
 * Builds the two statistics requests and passes on whatever the HTTP client resolves to. The
 * results are typed unknown, so the caller has to check their shape before using them.
 */
import type { ProductCategory } from '@/models/product_category';
import type { HttpClient } from '@/utils/service/rest_api_service';

/** The seller's statistics; both operations take the login header as an argument. */
export class OrvixReportClient {
  constructor(
    private readonly http: HttpClient,
    readonly baseUrl: string | null,
  ) {}

  getAllOrvixReportInfo(authorization: string | undefined): Promise<unknown> {
    return this.http.request({ method: 'GET', baseUrl: this.baseUrl, path: '/statistics', headers: { Authorization: authorization } });
  }

  /** Months are written yyyyMM. */
  getMonthlySales(authorization: string | undefined, startMonth: string, endMonth: string, category: ProductCategory): Promise<unknown> {
    // Passing the same month as start and end asks for that single month, as in
    // startMonth=202305&endMonth=202305.
    return this.http.request({
      method: 'GET',
      baseUrl: this.baseUrl,
      path: '/statistics/month',
      query: { startMonth, endMonth, category },
      headers: { Authorization: authorization },
    });
  }
}
