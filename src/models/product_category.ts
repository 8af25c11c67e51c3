import type { TranslationKey } from '@/main/translation_key';

/**
 * The three categories of the catalogue and every word the app and the service use for them. Each
 * screen, holder and client speaks of a category through the types and lookups of this module.
 */

/** The categories by their keys ("CAR", "TRUCK", "BUS"), in the order the app shows them. */
export const productCategories = ['CAR', 'TRUCK', 'BUS'] as const;
export type ProductCategory = (typeof productCategories)[number];

interface CategoryFacts {
  /** The word of its catalogue paths: the list GET "/cars", a detail GET "/cars/7", its page address. */
  readonly path: string;
  /** The singular word: the seller's inventory paths and counts, an order's vehicle, the web site's product pages. */
  readonly word: string;
  /** The query and body key that names one of its products. */
  readonly idKey: string;
  /** The translation key of its name. */
  readonly labelKey: TranslationKey;
}

const facts = {
  CAR: { path: 'cars', word: 'car', idKey: 'carId', labelKey: 'common.cars' },
  TRUCK: { path: 'truck', word: 'truck', idKey: 'truckId', labelKey: 'common.truck' },
  BUS: { path: 'bus', word: 'bus', idKey: 'busId', labelKey: 'common.bus' },
} as const satisfies { readonly [C in ProductCategory]: CategoryFacts };

type Facts = typeof facts;
/** A category's path word: "cars", "truck" or "bus". */
export type CategoryPath = Facts[ProductCategory]['path'];
/** A category's singular word: "car", "truck" or "bus". */
export type CategoryWord = Facts[ProductCategory]['word'];
/** The key that names a product of a category: "carId", "truckId" or "busId". */
export type CategoryIdKey = Facts[ProductCategory]['idKey'];

export function categoryPath<C extends ProductCategory>(category: C): Facts[C]['path'] {
  return facts[category].path;
}

export function categoryWord<C extends ProductCategory>(category: C): Facts[C]['word'] {
  return facts[category].word;
}

export function categoryIdKey<C extends ProductCategory>(category: C): Facts[C]['idKey'] {
  return facts[category].idKey;
}

export function categoryLabelKey(category: ProductCategory): TranslationKey {
  return facts[category].labelKey;
}

/** The path words in display order. */
export const categoryPaths: readonly CategoryPath[] = productCategories.map(categoryPath);
/** The singular words in display order. */
export const categoryWords: readonly CategoryWord[] = productCategories.map(categoryWord);

/** A category key read from outside the types (an address, an answer); null for anything else. */
export function productCategoryOf(value: unknown): ProductCategory | null {
  return productCategories.find((category) => category === value) ?? null;
}

/** The path word of a category key read from outside the types; null for anything else. */
export function categoryPathOf(value: unknown): CategoryPath | null {
  const category = productCategoryOf(value);
  return category === null ? null : categoryPath(category);
}

export function isCategoryPath(value: unknown): value is CategoryPath {
  return categoryPaths.some((path) => path === value);
}

export function isCategoryWord(value: unknown): value is CategoryWord {
  return categoryWords.some((word) => word === value);
}

/** The path word of a singular word: "car" is listed under "cars". */
export function categoryPathOfWord(word: CategoryWord): CategoryPath {
  const category = productCategories.find((key) => facts[key].word === word);
  if (category === undefined) throw new Error(`not a category word: ${String(word)}`);
  return facts[category].path;
}

/** The category of a path word. */
export function categoryOfPath(path: CategoryPath): ProductCategory {
  const category = productCategories.find((key) => facts[key].path === path);
  // Every path word is one of the table's, so this is never reached by typed code.
  if (category === undefined) throw new Error(`not a category path: ${String(path)}`);
  return category;
}

/** The translation key of the name of the category of a path word. */
export function categoryPathLabelKey(path: CategoryPath): TranslationKey {
  return categoryLabelKey(categoryOfPath(path));
}
