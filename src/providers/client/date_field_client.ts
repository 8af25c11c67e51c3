/*
 * Sends the GET requests for field definitions and countries. The public methods differ only in
 * their path; one private helper adds the base address and the start-up time limit.
 */
import { settings } from '@/main/settings';
import { HttpClient, pathSegment } from '@/utils/service/rest_api_service';

/** Field definitions and the country list, loaded behind the splash; answers are returned as decoded. */
export class DateFieldClient {
  constructor(
    private readonly http: HttpClient,
    readonly baseUrl: string | null,
  ) {}

  getRegistrationField(language: string): Promise<unknown> {
    return this.get(`/data/field/${pathSegment(language)}`);
  }

  /**
   * Takes no language, so a switch of the site language can leave the country list as it is.
   */
  getCountryField(): Promise<unknown> {
    return this.get('/data/country');
  }

  getProductField(language: string): Promise<unknown> {
    return this.get(`/data/product/${pathSegment(language)}`);
  }

  getSearchField(language: string): Promise<unknown> {
    return this.get(`/data/search/${pathSegment(language)}`);
  }

  private get(path: string): Promise<unknown> {
    return this.http.request({ method: 'GET', baseUrl: this.baseUrl, path, timeoutMs: settings.startUpRequestTimeoutMs });
  }
}
