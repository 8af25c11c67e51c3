import type { JsonObject } from '@/utils/record';
import { pathSegment, type HttpClient } from '@/utils/service/rest_api_service';

/**
 * Product registration on the shared HTTP client, so every request carries the seller's login.
 * Each operation resolves with the decoded answer.
 */
export class ProductRegistrationClient {
  constructor(
    private readonly http: HttpClient,
    readonly baseUrl: string | null,
  ) {}

  getRegistrationField(language: string): Promise<unknown> {
    return this.http.request({ method: 'GET', baseUrl: this.baseUrl, path: `/data/field/${pathSegment(language)}` });
  }

  createCar(body: JsonObject): Promise<unknown> {
    return this.create('/cars', body);
  }

  createBus(body: JsonObject): Promise<unknown> {
    return this.create('/bus', body);
  }

  createTruck(body: JsonObject): Promise<unknown> {
    return this.create('/truck', body);
  }

  /**
   * Sends the photos of one product; the ids of the two other categories are 0. The platform
   * writes the multipart content type with its boundary; as a multipart request it has the HTTP
   * client's upload deadline.
   */
  uploadCarImage(carId: number, truckId: number, busId: number, contentType: string, formData: FormData): Promise<unknown> {
    return this.http.request({
      method: 'POST',
      baseUrl: this.baseUrl,
      path: '/car-photo/upload',
      query: { carId, truckId, busId },
      contentType,
      body: formData,
    });
  }

  /** A look-up under the service's base URL; `path` has no leading "/" and may carry a query. */
  getDynamicLinkData(path: string): Promise<unknown> {
    return this.http.request({ method: 'GET', baseUrl: this.baseUrl, path });
  }

  private create(path: string, body: JsonObject): Promise<unknown> {
    return this.http.request({ method: 'POST', baseUrl: this.baseUrl, path, body: { ...body } });
  }
}
