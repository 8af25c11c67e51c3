import { IdSearchResultModel } from '@/core/id_search/model/id_search_result_model';
import { pathSegment, type HttpClient } from '@/utils/service/rest_api_service';

/** Asks for the login ID registered with an e-mail address. */
export class IdSearchClient {
  constructor(
    private readonly http: HttpClient,
    readonly baseUrl: string | null,
  ) {}

  async getID(email: string): Promise<IdSearchResultModel> {
    const body = await this.http.request({ method: 'GET', baseUrl: this.baseUrl, path: `/users/find_id/${pathSegment(email)}` });
    return IdSearchResultModel.fromJson(body);
  }
}
