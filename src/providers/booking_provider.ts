import { noCountryChoice, type CountryChoice } from '@/models/country_choice';
import type { ProductCategory } from '@/models/product_category';
import type { LandedPriceClient } from '@/pages/product_detail/client/landed_price_client';
import type { ProductBookingClient } from '@/pages/product_detail/client/product_booking_client';
import type { LandedPrice } from '@/pages/product_detail/model/landed_price';
import type { ShippingPort } from '@/pages/product_detail/model/shipping_port';
import { ChangeNotifier, RequestSequence } from '@/utils/change_notifier';
import { LogHelper } from '@/utils/helpers/log_helper';
import { redactSecrets } from '@/utils/helpers/redact';
import type { JsonObject } from '@/utils/record';
import { bearer, HttpError } from '@/utils/service/rest_api_service';

export type OrderKind = 'booking' | 'quotation';

/** The vehicle a landed price is for. */
export interface PricedProduct {
  readonly category: ProductCategory;
  readonly id: number;
}

/**
 * The price delivered to the chosen port: being worked out, worked out, refused by the service
 * (no rates for this vehicle and port: asking again will not help) or failed on the way.
 */
export type LandedPriceState =
  { readonly status: 'loading' } | { readonly status: 'ready'; readonly price: LandedPrice } | { readonly status: 'refused' | 'failed' };

const isRefusal = (error: unknown) => error instanceof HttpError && error.status !== null && error.status >= 400 && error.status < 500;

/**
 * The buyer's two countries (kept for the app's life, so a second booking starts with the first
 * one's) and the order requests. While an order of one kind is under way, another of that kind
 * sends nothing and completes with false, so a double tap books once.
 *
 * Until the buyer chooses a destination, it is the default country (the account's, or the site
 * language's without a login), asked for each time, so a login made on the way takes effect. A
 * choice carries only a code to rely on: screens show the name of that code in the current country
 * list (`countryNameIn`), so a language switch renames it.
 */
export class BookingProvider extends ChangeNotifier {
  private _chosenCountry: CountryChoice | null = null;
  private _deliveryCountry: CountryChoice = noCountryChoice;
  private readonly running = new Set<OrderKind>();
  private readonly errors = new Map<OrderKind, unknown>();
  private _ports: { readonly country: string; readonly ports: readonly ShippingPort[] } | null = null;
  private _selectedPort: ShippingPort | null = null;
  private _landed: { readonly key: string; readonly state: LandedPriceState } | null = null;
  private readonly portRequests = new RequestSequence();
  private readonly priceRequests = new RequestSequence();
  private portsMissingTold = false;

  /** Without a landed-price client the calculator only records the country. */
  constructor(
    readonly client: ProductBookingClient,
    readonly landedPriceClient: LandedPriceClient | null = null,
    private readonly defaultCountryCode: () => string | null = () => null,
  ) {
    super();
  }

  /** The consignee's (and the quotation's) country: the buyer's choice, or the default country. */
  get selectedCountry(): CountryChoice {
    return this._chosenCountry ?? { name: null, iso: this.defaultCountryCode() };
  }

  /** Forgets the chosen destination, so that it is the default country again; notifies nobody. */
  resetSelectedCountry(): void {
    this._chosenCountry = null;
  }

  /** The country of the document delivery address. */
  get deliveryCountry(): CountryChoice {
    return this._deliveryCountry;
  }

  /** A new country drops the port chosen in the previous one, and its price. */
  updateSelectedCountry(country: CountryChoice, notify = true): void {
    this._chosenCountry = country;
    if (notify) this.notifyListeners();
  }

  /** The ports of the country, once loaded; none while loading or where the service has none. */
  portsOf(country: string | null): readonly ShippingPort[] {
    return country !== null && this._ports?.country === country ? this._ports.ports : [];
  }

  /** The destination port in the selected country, if one was chosen there (a port of another country counts as none). */
  get selectedPort(): ShippingPort | null {
    const port = this._selectedPort;
    return port !== null && port.country === this.selectedCountry.iso ? port : null;
  }

  /**
   * Loads the ports of the country unless they are loaded. A service without shipping rates (or
   * one that fails) leaves the list empty, so the calculator stays as it was without them.
   */
  async loadPorts(country: string | null): Promise<void> {
    const client = this.landedPriceClient;
    if (client === null || country === null || country === '' || this._ports?.country === country) return;
    const ticket = this.portRequests.next();
    try {
      const ports = await client.ports(country);
      if (!this.portRequests.isLatest(ticket)) return;
      this._ports = { country, ports };
      if (this._selectedPort !== null && !ports.some((port) => port.code === this._selectedPort?.code)) {
        this._selectedPort = null;
        this._landed = null;
      }
      this.notifyListeners();
    } catch (error) {
      // A service without shipping rates is told once; the calculator simply goes without them.
      if (!(error instanceof HttpError && error.status === 404)) LogHelper.printRequestError(error);
      else if (!this.portsMissingTold) LogHelper.printInfo('the service offers no shipping ports');
      this.portsMissingTold ||= error instanceof HttpError && error.status === 404;
    }
  }

  selectPort(port: ShippingPort | null): void {
    this._selectedPort = port;
    this._landed = null;
    this.notifyListeners();
  }

  /** The landed price of the product at the chosen port, when it was asked for; null otherwise. */
  landedPrice(product: PricedProduct, localCountry: string | null): LandedPriceState | null {
    const key = this.landedKey(product, localCountry);
    return key !== null && this._landed?.key === key ? this._landed.state : null;
  }

  /** Works out the product's price at the chosen port, unless it is known or being worked out; `again` asks anew after a failure. */
  async loadLandedPrice(product: PricedProduct, localCountry: string | null, again = false): Promise<void> {
    const client = this.landedPriceClient;
    const port = this.selectedPort;
    const key = this.landedKey(product, localCountry);
    if (client === null || port === null || key === null) return;
    if (this._landed?.key === key && !(again && this._landed.state.status === 'failed')) return;
    const ticket = this.priceRequests.next();
    this._landed = { key, state: { status: 'loading' } };
    this.notifyListeners();
    let state: LandedPriceState;
    try {
      state = { status: 'ready', price: await client.quote(product, port.code, localCountry) };
    } catch (error) {
      LogHelper.printRequestError(error);
      state = { status: isRefusal(error) ? 'refused' : 'failed' };
    }
    if (!this.priceRequests.isLatest(ticket) || this._landed?.key !== key) return;
    this._landed = { key, state };
    this.notifyListeners();
  }

  private landedKey(product: PricedProduct, localCountry: string | null): string | null {
    const port = this.selectedPort;
    return port === null ? null : `${product.category}:${product.id}:${port.code}:${localCountry ?? ''}`;
  }

  updateDeliveryCountry(country: CountryChoice): void {
    this._deliveryCountry = country;
    this.notifyListeners();
  }

  /** Why the latest request of this kind failed; undefined after a success or while none failed. */
  failure(kind: OrderKind): unknown {
    return this.errors.get(kind);
  }

  /** Sends a booking; true when the service accepted it. */
  order(body: JsonObject, token: string): Promise<boolean> {
    return this.send('booking', body, token);
  }

  /** Sends a quotation request; true when the service accepted it. */
  quotation(body: JsonObject, token: string): Promise<boolean> {
    return this.send('quotation', body, token);
  }

  private async send(kind: OrderKind, body: JsonObject, token: string): Promise<boolean> {
    if (this.running.has(kind)) return false;
    this.running.add(kind);
    this.errors.delete(kind);
    try {
      const answer = await this.client.order(bearer(token), body);
      LogHelper.printInfo(`${kind} sent: ${JSON.stringify(redactSecrets(answer)) ?? ''}`);
      return true;
    } catch (error) {
      LogHelper.printRequestError(error);
      this.errors.set(kind, error ?? new Error('failed'));
      return false;
    } finally {
      this.running.delete(kind);
    }
  }
}
