import type { JsonValue } from '@/utils/record';

/**
 * What the detail page hands to the quotation and booking screens. Exactly one of the three ids
 * is present: the product's id under its own category.
 */
export interface ProductSummary {
  readonly title: string | null;
  /** The product's summary line. */
  readonly option: string;
  /** The record's photos as received, each expected to be an object with a "url". */
  readonly photos: readonly JsonValue[];
  /** Asking price in whole US dollars. */
  readonly price: number | null;
  readonly sellCountry: string | null;
  readonly carId?: number;
  readonly busId?: number;
  readonly truckId?: number;
}

/** The "url" text of one photo object, or none. */
export function photoUrl(photo: JsonValue | undefined): string | null {
  if (typeof photo !== 'object' || photo === null || Array.isArray(photo)) return null;
  const { url } = photo;
  return typeof url === 'string' && url !== '' ? url : null;
}
