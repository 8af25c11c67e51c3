import type { JsonObject } from '@/utils/record';
import { isJsonObject } from '@/utils/record';
import type { HttpClient } from '@/utils/service/rest_api_service';

import { SavedSearchCreated, SavedSearchList, type SavedSearch } from '../model/saved_search';

/** The logged-in account's saved searches in the service. */
export class SavedSearchClient {
  constructor(
    private readonly http: HttpClient,
    readonly baseUrl: string | null,
  ) {}

  async list(): Promise<readonly SavedSearch[]> {
    return SavedSearchList.fromJson(await this.http.request({ method: 'GET', baseUrl: this.baseUrl, path: '/saved-searches' })).result;
  }

  /** Saves a search; answers its id. */
  async save(search: { category: string; query: JsonObject; shown: JsonObject }): Promise<number> {
    const answer = await this.http.request({ method: 'POST', baseUrl: this.baseUrl, path: '/saved-searches', body: search });
    return SavedSearchCreated.fromJson(isJsonObject(answer) ? answer.data : undefined).id;
  }

  async markOpened(id: number): Promise<void> {
    await this.http.request({ method: 'POST', baseUrl: this.baseUrl, path: `/saved-searches/${id}/opened`, body: {} });
  }

  async remove(id: number): Promise<void> {
    await this.http.request({ method: 'DELETE', baseUrl: this.baseUrl, path: `/saved-searches/${id}` });
  }
}
