import { translate } from '../main/localization';
import type { TranslationKey } from '../main/translation_key';
import { categoryLabelKey, type ProductCategory } from '../models/product_category';

/** One entry of a fixed choice list: "key" is sent to the service, "title" is shown. */
export interface ChoiceEntry {
  readonly key: string;
  readonly title: string;
}

type TitleKeys = readonly (readonly [key: string, titleKey: TranslationKey])[];

/**
 * A list built on its first read and then kept: titles are translated at that moment and keep
 * that language for the rest of the run, also after the site language changes.
 */
function keptOnFirstRead(entries: TitleKeys): () => readonly ChoiceEntry[] {
  let built: readonly ChoiceEntry[] | undefined;
  return () => {
    built ??= Object.freeze(entries.map(([key, titleKey]) => Object.freeze({ key, title: translate(titleKey) })));
    return built;
  };
}

const categoryChoiceOrder: readonly ProductCategory[] = ['CAR', 'BUS', 'TRUCK'];

/** Categories, led by the empty key for "no category chosen". */
export const categoryList = keptOnFirstRead([
  ['', 'common.choice'],
  ...categoryChoiceOrder.map((category): readonly [string, TranslationKey] => [category, categoryLabelKey(category)]),
]);

/** Sort orders of product lists. */
export const productOrder = keptOnFirstRead([
  ['updated_desc', 'common.updated_desc'],
  ['price_asc', 'common.price_asc'],
  ['price_desc', 'common.price_desc'],
]);

/** Sale statuses of products. */
export const productStatusList = keptOnFirstRead([
  ['open', 'common.open'],
  ['sell', 'common.sell'],
]);
