import type { TranslationKey } from '@/main/translation_key';
import type { CarProduct } from '@/models/car_product';

/** One fact of a vehicle's past the seller gave: its label and the record's flag (1 means yes). */
export interface HistoryEntry {
  labelKey: TranslationKey;
  flag: number;
}

const carHistoryFlags: readonly { key: 'isFloodCar' | 'isRentCar' | 'isTaxi' | 'hasTheftHistory' | 'isPoliceCar'; labelKey: TranslationKey }[] = [
  { key: 'isFloodCar', labelKey: 'product_detail.is_flood_car' },
  { key: 'isRentCar', labelKey: 'product_detail.is_rent_car' },
  { key: 'isTaxi', labelKey: 'product_detail.is_taxi' },
  { key: 'hasTheftHistory', labelKey: 'product_detail.has_theft_history' },
  { key: 'isPoliceCar', labelKey: 'product_detail.is_police_car' },
];

/** The history flags the seller gave for a car, in the record's order; a flag not given is left out. */
export function carHistory(car: CarProduct): HistoryEntry[] {
  return carHistoryFlags.flatMap(({ key, labelKey }) => {
    const flag = car[key];
    return flag === null ? [] : [{ labelKey, flag }];
  });
}
