import { pathSegment, type HttpClient } from '@/utils/service/rest_api_service';

/** Reports a forgotten password for a login ID. */
export class PasswordSearchClient {
  constructor(
    private readonly http: HttpClient,
    readonly baseUrl: string | null,
  ) {}

  /** The service takes the login ID straight after "find_pass", without a "/" between. */
  getPassword(loginId: string): Promise<unknown> {
    return this.http.request({ method: 'GET', baseUrl: this.baseUrl, path: `/users/find_pass${pathSegment(loginId)}` });
  }
}
