import type { CategoryPath } from '@/models/product_category';
import type { JsonObject } from '@/utils/record';
import { pathSegment, type HttpClient } from '@/utils/service/rest_api_service';

/**
 * A seller's management of one of their listings, on the shared HTTP client so every request
 * carries the login. Each operation resolves with the decoded answer: the listing as stored.
 */
export class ListingClient {
  constructor(
    private readonly http: HttpClient,
    readonly baseUrl: string | null,
  ) {}

  getListing(category: CategoryPath, id: number): Promise<unknown> {
    return this.http.request({ method: 'GET', baseUrl: this.baseUrl, path: this.path(category, id) });
  }

  /** `body` holds the revision it was made on and only the fields that change. */
  changeListing(category: CategoryPath, id: number, body: JsonObject): Promise<unknown> {
    return this.http.request({ method: 'PATCH', baseUrl: this.baseUrl, path: this.path(category, id), body });
  }

  /** Every photo id of the vehicle once, the cover first. */
  orderPhotos(category: CategoryPath, id: number, order: readonly number[]): Promise<unknown> {
    return this.http.request({ method: 'PUT', baseUrl: this.baseUrl, path: `${this.path(category, id)}/photos`, body: { order: [...order] } });
  }

  removePhoto(category: CategoryPath, id: number, photoId: number): Promise<unknown> {
    return this.http.request({ method: 'DELETE', baseUrl: this.baseUrl, path: `${this.path(category, id)}/photos/${pathSegment(String(photoId))}` });
  }

  private path(category: CategoryPath, id: number): string {
    return `/listings/${pathSegment(category)}/${pathSegment(String(id))}`;
  }
}
