import { noCountryChoice, type CountryChoice } from '@/models/country_choice';
import type { ProductBookingClient } from '@/pages/product_detail/client/product_booking_client';
import { ChangeNotifier } from '@/utils/change_notifier';
import { LogHelper } from '@/utils/helpers/log_helper';
import { redactSecrets } from '@/utils/helpers/redact';
import type { JsonObject } from '@/utils/record';
import { bearer } from '@/utils/service/rest_api_service';

export type OrderKind = 'booking' | 'quotation';

/**
 * The buyer's two countries (kept for the app's life, so a second booking starts with the first
 * one's) and the order requests. While an order of one kind is under way, another of that kind
 * sends nothing and completes with false, so a double tap books once.
 */
export class BookingProvider extends ChangeNotifier {
  private _selectedCountry: CountryChoice = noCountryChoice;
  private _deliveryCountry: CountryChoice = noCountryChoice;
  private readonly running = new Set<OrderKind>();
  private readonly errors = new Map<OrderKind, unknown>();

  constructor(readonly client: ProductBookingClient) {
    super();
  }

  /** The consignee's country. */
  get selectedCountry(): CountryChoice {
    return this._selectedCountry;
  }

  /** The country of the document delivery address. */
  get deliveryCountry(): CountryChoice {
    return this._deliveryCountry;
  }

  updateSelectedCountry(country: CountryChoice, notify = true): void {
    this._selectedCountry = country;
    if (notify) this.notifyListeners();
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
