import type { HttpClient } from '@/utils/service/rest_api_service';
import { pathSegment } from '@/utils/service/rest_api_service';

import { WatchListAnswer, type WatchItem } from '../model/watch_item';

/** The logged-in account's watch list in the service. */
export class WatchListClient {
  constructor(
    private readonly http: HttpClient,
    readonly baseUrl: string | null,
  ) {}

  async list(): Promise<readonly WatchItem[]> {
    return WatchListAnswer.fromJson(await this.http.request({ method: 'GET', baseUrl: this.baseUrl, path: '/watchlist' })).result;
  }

  /** Adds a vehicle; `saved` hands in the price and time a device saw it at, for a list merged at login. */
  async add(category: string, id: number, saved?: { savedPrice: number | null; savedAt: string }): Promise<void> {
    await this.http.request({ method: 'PUT', baseUrl: this.baseUrl, path: `/watchlist/${pathSegment(category)}/${id}`, body: saved ?? {} });
  }

  async remove(category: string, id: number): Promise<void> {
    await this.http.request({ method: 'DELETE', baseUrl: this.baseUrl, path: `/watchlist/${pathSegment(category)}/${id}` });
  }
}
