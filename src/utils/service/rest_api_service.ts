import { HttpClient } from './http_client';

export { HttpClient, jsonContentType, type HttpMethod, type RequestSpec } from './http_client';
export { HttpError } from './http_error';
export { pathSegment, type QueryMap, type QueryValue } from './request_builder';

const authorizationHeader = 'Authorization';

/** The shared HTTP client and its login header. */
export class RestApiService {
  private static _sharedClient: HttpClient | undefined;

  static get sharedClient(): HttpClient {
    RestApiService._sharedClient ??= new HttpClient();
    return RestApiService._sharedClient;
  }

  /** Every later request through the shared client carries "Bearer <token>". */
  static setAuthorization(token: string): void {
    RestApiService.sharedClient.headers.set(authorizationHeader, `Bearer ${token}`);
  }

  /** After a logout no request carries the old token. */
  static clearAuthorization(): void {
    RestApiService.sharedClient.headers.delete(authorizationHeader);
  }
}

/** The header value for clients on their own HTTP client that take the login as an argument. */
export function bearer(token: string | null | undefined): string | undefined {
  return token ? `Bearer ${token}` : undefined;
}
