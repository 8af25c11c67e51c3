import { boolean, decimal, defineRecord, integer, text } from '@/utils/record';

/** What one vehicle costs delivered to a destination port (CIF), in whole units of `currency`. */
export const LandedPrice = defineRecord('LandedPrice', {
  port: text().required(),
  portName: text().required(),
  country: text().required(),
  /** "RORO" or "CONTAINER". */
  method: text().required(),
  volume: decimal().required(),
  /** True when the freight was worked out on a typical vehicle of the category. */
  dimensionsEstimated: boolean().required(),
  price: integer().required(),
  freight: integer().required(),
  insurance: integer().required(),
  inspection: integer().required(),
  total: integer().required(),
  currency: text().required(),
  ratesFrom: text().required(),
  localCurrency: text(),
  /** Units of `localCurrency` for one unit of `currency`. */
  exchangeRate: decimal(),
});
export type LandedPrice = InstanceType<typeof LandedPrice>;

export class LandedPriceFormatError extends Error {
  constructor(detail: string) {
    super(`landed price answer: ${detail}`);
    this.name = 'LandedPriceFormatError';
  }
}

/**
 * Reads the record under "data" and refuses figures that cannot be right: a negative amount, or a
 * total that is not the sum of its parts. No figure is better than a wrong one.
 */
export function landedPriceFrom(body: unknown): LandedPrice {
  const data = typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as { data?: unknown }).data : undefined;
  const price = LandedPrice.fromJson(data);
  const parts = [price.price, price.freight, price.insurance, price.inspection];
  if (parts.some((part) => part < 0) || price.volume < 0) throw new LandedPriceFormatError('negative amount');
  if (parts.reduce((sum, part) => sum + part, 0) !== price.total) throw new LandedPriceFormatError('total is not the sum of its parts');
  return price;
}

/** The total in the local currency at the service's rate, when there is one other than the price's own. */
export function localEstimate(price: LandedPrice): { currency: string; amount: number } | null {
  const { localCurrency, exchangeRate } = price;
  if (localCurrency === null || localCurrency === '' || localCurrency === price.currency) return null;
  if (exchangeRate === null || !(exchangeRate > 0)) return null;
  return { currency: localCurrency, amount: Math.round(price.total * exchangeRate) };
}
