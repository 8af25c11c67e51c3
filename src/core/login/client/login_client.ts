import { UserModel } from '@/core/login/model/user_model';
import type { LoginRequestDto } from '@/core/login/model/login_request_dto';
import type { HttpClient } from '@/utils/service/rest_api_service';

/** Logs in, renews and ends logins, and fetches the account; runs on an HTTP client of its own. */
export class LoginClient {
  constructor(
    private readonly http: HttpClient,
    readonly baseUrl: string | null,
  ) {}

  /** The decoded answer: the tokens under "data". */
  login(request: LoginRequestDto): Promise<unknown> {
    return this.http.request({ method: 'POST', baseUrl: this.baseUrl, path: '/users/login', body: request });
  }

  /** Trades a refresh token for new tokens (the answer reads like a login's); each token works once. */
  refresh(refreshToken: string): Promise<unknown> {
    return this.http.request({ method: 'POST', baseUrl: this.baseUrl, path: '/users/refresh', body: { refreshToken } });
  }

  /** Ends the login the refresh token belongs to at the service. */
  async logout(refreshToken: string): Promise<void> {
    await this.http.request({ method: 'POST', baseUrl: this.baseUrl, path: '/users/logout', body: { refreshToken } });
  }

  async getUsers(authorization: string): Promise<UserModel> {
    const body = await this.http.request({ method: 'GET', baseUrl: this.baseUrl, path: '/users', headers: { Authorization: authorization } });
    return UserModel.fromJson(body);
  }
}
