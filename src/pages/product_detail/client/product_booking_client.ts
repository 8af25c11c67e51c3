import type { JsonObject } from '@/utils/record';
import type { HttpClient } from '@/utils/service/rest_api_service';

/** Orders of the service: bookings and quotation requests alike go to POST "/orders". */
export class ProductBookingClient {
  constructor(
    private readonly http: HttpClient,
    readonly baseUrl: string | null,
  ) {}

  /** Sends the order with the given "Authorization" value (left out when absent); resolves with the decoded answer. */
  order(authorization: string | undefined, body: JsonObject): Promise<unknown> {
    return this.http.request({ method: 'POST', baseUrl: this.baseUrl, path: '/orders', headers: { Authorization: authorization }, body });
  }
}
