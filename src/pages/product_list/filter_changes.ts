import type { FilterRange, ProductListProvider } from '@/providers/product_list_provider';
import type { JsonObject } from '@/utils/record';

import { rangeQueryText } from './range_filter';

/**
 * What each filter control does to the panel's filters: what is sent once they are applied, and
 * what the control shows. None of them fetches: filters take effect with "Apply".
 */

/** A choice from a list the service sends; a new manufacturer clears the model and sub-model. */
export function chooseRestValue(provider: ProductListProvider, title: string, text: string): void {
  if (title === 'manufacturer') {
    for (const dependent of ['model', 'subModel']) provider.setFilter(dependent, '', '');
  }
  provider.setFilter(title, text, text);
}

/** A choice object of a "select" definition: its "value" is sent, the object is shown. */
export function chooseSelectItem(provider: ProductListProvider, title: string, item: JsonObject): void {
  provider.setFilter(title, item.value ?? null, item);
}

/** A range is sent as the whole parts of its ends ("1995-2010") and shown as it is. */
export function setRange(provider: ProductListProvider, title: string, range: FilterRange): void {
  provider.setFilter(title, rangeQueryText(range), range);
}

export function setCheck(provider: ProductListProvider, title: string, checked: boolean): void {
  provider.setFilter(title, checked, checked);
}

/** A typed number is sent as typed (its field shows what is sent). */
export function setTail(provider: ProductListProvider, title: string, text: string): void {
  provider.setFilter(title, text);
}
