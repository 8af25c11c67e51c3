import { categoryWords, type CategoryWord } from '@/models/product_category';
import { isJsonObject } from '@/utils/record';

/** Per category, the numbers for sale, sold out and waiting at positions 0, 1 and 2. */
export type InventoryCounts = Readonly<Record<CategoryWord, readonly number[]>>;

export const emptyInventoryCounts: InventoryCounts = { car: [0, 0, 0], bus: [0, 0, 0], truck: [0, 0, 0] };

export class InventoryCountError extends Error {
  constructor(detail: string) {
    super(`inventory counts: ${detail}`);
    this.name = 'InventoryCountError';
  }
}

const wholeNumberText = /^\d+$/;

function readCount(json: unknown, where: string): number {
  const count = isJsonObject(json) ? json.count : undefined;
  if (typeof count === 'number' && Number.isSafeInteger(count) && count >= 0) return count;
  if (typeof count === 'string' && wholeNumberText.test(count.trim())) {
    const value = Number(count.trim());
    if (Number.isSafeInteger(value)) return value;
  }
  throw new InventoryCountError(`${where} is not a whole number: ${JSON.stringify(count ?? null)}`);
}

/**
 * Reads the count answer as a whole: a category that is missing or empty counts zeros, fewer than
 * three values are filled with zeros, and a count that is not a whole number fails the answer, so
 * that no figure is ever made up from it.
 */
export function readInventoryCounts(body: unknown): InventoryCounts {
  if (!isJsonObject(body)) throw new InventoryCountError('expected an object');
  const counts = { ...emptyInventoryCounts };
  for (const category of categoryWords) {
    const entries = body[category] ?? [];
    if (!Array.isArray(entries)) throw new InventoryCountError(`"${category}" must be a list`);
    const values = entries.map((entry, index) => readCount(entry, `${category}[${index}]`));
    while (values.length < 3) values.push(0);
    counts[category] = Object.freeze(values);
  }
  return Object.freeze(counts);
}

/** All products of a category: the sum of all its values. */
export function categoryTotal(values: readonly number[]): number {
  return values.reduce((sum, value) => sum + value, 0);
}

/** The summary's four figures: all products, for sale, sold out, waiting, over the three categories. */
export function inventorySummary(counts: InventoryCounts): [all: number, forSale: number, soldOut: number, waiting: number] {
  const sumAt = (position: number) => categoryWords.reduce((sum, category) => sum + (counts[category][position] ?? 0), 0);
  const all = categoryWords.reduce((sum, category) => sum + categoryTotal(counts[category]), 0);
  return [all, sumAt(0), sumAt(1), sumAt(2)];
}
