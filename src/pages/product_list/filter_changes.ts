import type { FilterRange, ProductListProvider } from '@/providers/product_list_provider';
import type { JsonObject } from '@/utils/record';

import { rangeQueryText } from './range_filter';

/**
 * What each filter control does to the query (sent with the next fetch) and to what the controls
 * show. None of them fetches: filters take effect with "Apply" or the next fetch of any kind. The
 * query is set before the shown value, whose update notifies once everything is in place.
 */

/** A choice from a list the service sends; a new manufacturer clears the model and sub-model. */
export async function chooseRestValue(provider: ProductListProvider, title: string, text: string): Promise<void> {
  if (title === 'manufacturer') {
    for (const dependent of ['model', 'subModel']) {
      await provider.updateSearchOption(dependent, '');
      provider.updateSelectedOption(dependent, '');
    }
  }
  await provider.updateSearchOption(title, text);
  provider.updateSelectedOption(title, text);
}

/** A choice object of a "select" definition: its "value" is sent, the object is shown. */
export async function chooseSelectItem(provider: ProductListProvider, title: string, item: JsonObject): Promise<void> {
  await provider.updateSearchOption(title, item.value ?? null);
  provider.updateSelectedOption(title, item);
}

/** A range is sent as the whole parts of its ends ("1995-2010") and shown as it is. */
export async function setRange(provider: ProductListProvider, title: string, range: FilterRange): Promise<void> {
  await provider.updateSearchOption(title, rangeQueryText(range));
  provider.updateSelectedOption(title, range);
}

export async function setCheck(provider: ProductListProvider, title: string, checked: boolean): Promise<void> {
  await provider.updateSearchOption(title, checked);
  provider.updateSelectedOption(title, checked);
}

/** A typed number goes to the query only (it shows what was typed). */
export async function setTail(provider: ProductListProvider, title: string, text: string): Promise<void> {
  await provider.updateSearchOption(title, text);
}
