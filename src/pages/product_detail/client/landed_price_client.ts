import { categoryIdKey, type ProductCategory } from '@/models/product_category';
import { isJsonObject } from '@/utils/record';
import type { HttpClient } from '@/utils/service/rest_api_service';

import { landedPriceFrom, type LandedPrice } from '../model/landed_price';
import { ShippingPort } from '../model/shipping_port';

/** The service's shipping rates: the ports of a country and a vehicle's price delivered to one. No login header. */
export class LandedPriceClient {
  constructor(
    private readonly http: HttpClient,
    readonly baseUrl: string | null,
  ) {}

  /** GET "/shipping/ports" for a two-letter country code. */
  async ports(country: string): Promise<ShippingPort[]> {
    const body = await this.http.request({ method: 'GET', baseUrl: this.baseUrl, path: '/shipping/ports', query: { country } });
    return ShippingPort.listFromJson(isJsonObject(body) ? body.result : undefined);
  }

  /** GET "/shipping/quote": the breakdown for the vehicle at the port, with the local country's currency when given. */
  async quote(target: { readonly category: ProductCategory; readonly id: number }, port: string, localCountry: string | null): Promise<LandedPrice> {
    const body = await this.http.request({
      method: 'GET',
      baseUrl: this.baseUrl,
      path: '/shipping/quote',
      query: { [categoryIdKey(target.category)]: String(target.id), port, ...(localCountry ? { localCountry } : {}) },
    });
    return landedPriceFrom(body);
  }
}
