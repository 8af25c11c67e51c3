import type { CountryChoice } from '@/models/country_choice';
import type { JsonObject } from '@/utils/record';

import type { ShippingPort } from './model/shipping_port';
import type { ProductSummary } from './product_summary';

/** The booking form's texts, as typed. */
export interface BookingTexts {
  readonly name: string;
  readonly email: string;
  readonly address: string;
  readonly postalCode: string;
  readonly tel1: string;
  readonly tel2: string;
  readonly deliveryName: string;
  readonly deliveryAddress: string;
  readonly deliveryPostalCode: string;
  readonly deliveryTel1: string;
  readonly deliveryTel2: string;
  readonly request: string;
}

/** The product's id under its category; the two others are null. */
function productIds(summary: ProductSummary): JsonObject {
  return { busId: summary.busId ?? null, carId: summary.carId ?? null, truckId: summary.truckId ?? null };
}

/** The destination port chosen in the landed-price calculator, when one was (the service stores it with the order). */
const portOf = (port: ShippingPort | null): JsonObject => (port === null ? {} : { port: port.code });

/** A booking order; every text is sent as typed, empty ones included. */
export function bookingOrderBody(
  summary: ProductSummary,
  texts: BookingTexts,
  selectedCountry: CountryChoice,
  deliveryCountry: CountryChoice,
  port: ShippingPort | null = null,
): JsonObject {
  return {
    ...productIds(summary),
    status: 'BOOKING',
    name: texts.name,
    email: texts.email,
    address: texts.address,
    postalCode: texts.postalCode,
    country: selectedCountry.iso,
    tel1: texts.tel1,
    tel2: texts.tel2,
    deliveryName: texts.deliveryName,
    deliveryAddress: texts.deliveryAddress,
    deliveryPostalCode: texts.deliveryPostalCode,
    deliveryCountry: deliveryCountry.iso,
    deliveryTel1: texts.deliveryTel1,
    deliveryTel2: texts.deliveryTel2,
    request: texts.request,
    comment: 'test',
    ...portOf(port),
  };
}

/** A quotation request: the e-mail address to answer to, the destination country's code and the port chosen there. */
export function quotationOrderBody(summary: ProductSummary, email: string, countryCode: string, port: ShippingPort | null = null): JsonObject {
  return { ...productIds(summary), status: 'ESTIMATE', email, country: countryCode, ...portOf(port) };
}
