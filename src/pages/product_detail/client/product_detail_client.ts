import type { HttpClient } from '@/utils/service/rest_api_service';

/** One product of each category; answers {"data": product} as decoded. No login header. */
export class ProductDetailClient {
  constructor(
    private readonly http: HttpClient,
    readonly baseUrl: string | null,
  ) {}

  getSingleCar(id: number): Promise<unknown> {
    return this.get('/cars/', id);
  }

  getSingleBus(id: number): Promise<unknown> {
    return this.get('/bus/', id);
  }

  getSingleTruck(id: number): Promise<unknown> {
    return this.get('/truck/', id);
  }

  private async get(collection: string, id: number): Promise<unknown> {
    return this.http.request({ method: 'GET', baseUrl: this.baseUrl, path: `${collection}${productId(id)}` });
  }
}

/** The id as a decimal path segment; anything but a whole number is refused before a request is made. */
function productId(id: number): string {
  if (!Number.isSafeInteger(id)) throw new RangeError(`product id must be a whole number, got ${id}`);
  return String(id);
}
