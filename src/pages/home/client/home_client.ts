import type { HttpClient } from '@/utils/service/rest_api_service';

import { HomeModel } from '../model/home_model';

/** The home tab's contents. */
export class HomeClient {
  constructor(
    private readonly http: HttpClient,
    readonly baseUrl: string | null,
  ) {}

  async getHomeContents(): Promise<HomeModel> {
    return HomeModel.fromJson(await this.http.request({ method: 'GET', baseUrl: this.baseUrl, path: '/home' }));
  }
}
