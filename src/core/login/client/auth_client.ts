import type { JsonObject } from '@/utils/record';
import type { HttpClient } from '@/utils/service/rest_api_service';

/** Account changes of the logged-in user; runs on the shared HTTP client, which carries the login. */
export class AuthClient {
  constructor(
    private readonly http: HttpClient,
    readonly baseUrl: string | null,
  ) {}

  updateProfile(body: JsonObject): Promise<unknown> {
    return this.http.request({ method: 'POST', baseUrl: this.baseUrl, path: '/users/update', body });
  }

  /** Deletes the account for good; the service asks for its password again. */
  deleteAccount(password: string): Promise<unknown> {
    return this.http.request({ method: 'DELETE', baseUrl: this.baseUrl, path: '/users', body: { password } });
  }
}
