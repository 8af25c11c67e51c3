import type { CategoryKey } from '../catalogue/categories.js';
import { HttpError } from '../http/errors.js';
import type { ChargeRow, PortRow, RateRow } from './shipping_store.js';

export type ShippingMethod = 'RORO' | 'CONTAINER';

/** Outer size in millimetres: length, width, height. */
export type Dimensions = readonly [number, number, number];

/** Sizes assumed for a vehicle whose own are missing or unusable. */
export const typicalDimensions: Record<CategoryKey, Dimensions> = {
  CAR: [4500, 1800, 1500],
  TRUCK: [7500, 2300, 2800],
  BUS: [11000, 2500, 3300],
};

/** The inside of a 20-foot container, less room to lash the car down. */
const containerFits: Dimensions = [5800, 2300, 2250];
const MAX_SIDE_MM = 30_000;

export interface LandedPriceInput {
  category: CategoryKey;
  /** The vehicle's own sizes as stored; any of them may be missing. */
  size: readonly (number | null | undefined)[];
  price: number;
  port: PortRow;
  rate: RateRow;
  charges: ChargeRow;
}

export interface LandedPrice {
  port: string;
  portName: string;
  country: string;
  method: ShippingMethod;
  /** Cubic metres the RoRo rate was charged on. */
  volume: number;
  /** True when the category's typical size stood in for the vehicle's own. */
  dimensionsEstimated: boolean;
  price: number;
  freight: number;
  insurance: number;
  inspection: number;
  total: number;
  currency: 'USD';
  ratesFrom: string;
}

const usableSide = (value: number | null | undefined): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value > 0 && value <= MAX_SIDE_MM;

function dimensionsOf(category: CategoryKey, size: LandedPriceInput['size']): { size: Dimensions; estimated: boolean } {
  const [length, width, height] = size;
  if (usableSide(length) && usableSide(width) && usableSide(height)) return { size: [length, width, height], estimated: false };
  return { size: typicalDimensions[category], estimated: true };
}

const usableAmount = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value) && value >= 0;

function unusableRates(what: string): HttpError {
  return new HttpError(422, `The ${what} for this port is not usable`);
}

/**
 * The price delivered to the port (CIF): the vehicle's price, the freight by RoRo on its volume or,
 * for a car that fits and where it is cheaper, in a container, marine insurance as a share of the
 * price, and the destination's inspection fee. Whole US dollars.
 */
export function landedPrice(input: LandedPriceInput): LandedPrice {
  const { category, price, port, rate, charges } = input;
  if (!usableAmount(rate.roroPerCubicMetre)) throw unusableRates('RoRo rate');
  if (rate.containerPrice !== null && !usableAmount(rate.containerPrice)) throw unusableRates('container rate');
  if (!usableAmount(charges.insuranceRate) || charges.insuranceRate >= 1) throw unusableRates('insurance rate');
  if (!usableAmount(charges.inspectionFee)) throw unusableRates('inspection fee');
  if (!usableAmount(price) || !Number.isSafeInteger(price)) throw new HttpError(409, 'This vehicle has no usable price');

  const { size, estimated } = dimensionsOf(category, input.size);
  const volume = Math.round((size[0] * size[1] * size[2]) / 1e7) / 100;
  const roro = Math.round(volume * rate.roroPerCubicMetre);
  const fitsContainer = category === 'CAR' && size.every((side, index) => side <= (containerFits[index] as number));
  const container = fitsContainer && rate.containerPrice !== null ? Math.round(rate.containerPrice) : undefined;
  const method: ShippingMethod = container !== undefined && container < roro ? 'CONTAINER' : 'RORO';
  const freight = method === 'CONTAINER' ? (container as number) : roro;
  const insurance = Math.round(price * charges.insuranceRate);
  const inspection = Math.round(charges.inspectionFee);
  return {
    port: port.code,
    portName: port.name,
    country: port.country,
    method,
    volume,
    dimensionsEstimated: estimated,
    price,
    freight,
    insurance,
    inspection,
    total: price + freight + insurance + inspection,
    currency: 'USD',
    ratesFrom: rate.ratesFrom > charges.ratesFrom ? rate.ratesFrom : charges.ratesFrom,
  };
}
