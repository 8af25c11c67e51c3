/*
 * Posts the sign-up body to /users and returns the promise as it is, with the reply untyped and a
 * rejection left to the caller.
 */
import type { RegisterRequestDto } from '@/core/register/model/register_request_dto';
import type { HttpClient } from '@/utils/service/rest_api_service';

/** Creates an account. */
export class RegisterClient {
  constructor(
    private readonly http: HttpClient,
    readonly baseUrl: string | null,
  ) {}

  register(request: RegisterRequestDto): Promise<unknown> {
    return this.http.request({ method: 'POST', baseUrl: this.baseUrl, path: '/users', body: request });
  }
}
