import type { HttpClient, QueryMap } from '@/utils/service/rest_api_service';

/** The three category lists; each answers the list envelope {"result": [...], "totalCount": n} as decoded. */
export class CategoryProductClient {
  constructor(
    private readonly http: HttpClient,
    readonly baseUrl: string | null,
  ) {}

  getCars(query: QueryMap): Promise<unknown> {
    return this.get('/cars', query);
  }

  getTruck(query: QueryMap): Promise<unknown> {
    return this.get('/truck', query);
  }

  getBus(query: QueryMap): Promise<unknown> {
    return this.get('/bus', query);
  }

  private get(path: string, query: QueryMap): Promise<unknown> {
    // Copied now, so that later changes of the caller's map never reach a request under way.
    return this.http.request({ method: 'GET', baseUrl: this.baseUrl, path, queryMap: { ...query } });
  }
}
