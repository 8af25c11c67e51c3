import type { JsonObject } from '@/utils/record';
import { IDEMPOTENCY_KEY_HEADER, IdempotencyKeys } from '@/utils/service/idempotency_keys';
import type { HttpClient } from '@/utils/service/rest_api_service';

/** Orders of the service: bookings and quotation requests alike go to POST "/orders". */
export class ProductBookingClient {
  constructor(
    private readonly http: HttpClient,
    readonly baseUrl: string | null,
    private readonly keys = new IdempotencyKeys(),
  ) {}

  /**
   * Sends the order with the given "Authorization" value (left out when absent) and the form's
   * Idempotency-Key (the same as the failed attempt's when the same form is sent again); resolves
   * with the decoded answer.
   */
  async order(authorization: string | undefined, body: JsonObject): Promise<unknown> {
    const headers = { Authorization: authorization, [IDEMPOTENCY_KEY_HEADER]: this.keys.keyFor(body) };
    const answer = await this.http.request({ method: 'POST', baseUrl: this.baseUrl, path: '/orders', headers, body });
    this.keys.succeeded(body);
    return answer;
  }
}
