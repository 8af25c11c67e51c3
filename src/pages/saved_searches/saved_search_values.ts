import type { TFunction } from 'i18next';

import { translatedOrAsIs } from '@/main/translation_key';
import { categoryPathLabelKey, isCategoryPath } from '@/models/product_category';
import type { SelectedOptionValue } from '@/providers/product_list_provider';
import { listQueryKeys } from '@/providers/product_list_query';
import type { JsonObject } from '@/utils/record';

import type { SavedSearch } from './model/saved_search';

/** What the filter panel showed, read back: texts, ticks, choice objects and ranges of two numbers; anything else is left out. */
export function shownFilters(shown: JsonObject): ReadonlyMap<string, SelectedOptionValue> {
  const entries: [string, SelectedOptionValue][] = [];
  for (const [key, value] of Object.entries(shown)) {
    if (typeof value === 'string' || typeof value === 'boolean') entries.push([key, value]);
    else if (Array.isArray(value)) {
      const [start, end] = value;
      if (value.length === 2 && typeof start === 'number' && typeof end === 'number') entries.push([key, [start, end]]);
    } else if (value !== null && typeof value === 'object') entries.push([key, value]);
  }
  return new Map(entries);
}

/** One line that tells saved searches apart: the category, the word, the filters' values and the order. */
export function savedSearchSummary(t: TFunction, search: SavedSearch): { title: string; details: string } {
  const title = isCategoryPath(search.category) ? t(categoryPathLabelKey(search.category)) : search.category;
  const { query } = search;
  const parts: string[] = [];
  if (typeof query.search === 'string' && query.search.trim() !== '') parts.push(`"${query.search.trim()}"`);
  for (const [key, value] of Object.entries(query)) {
    if (listQueryKeys.has(key) || value === null || value === '') continue;
    parts.push(typeof value === 'string' ? value : String(value));
  }
  if (typeof query.status === 'string') parts.push(translatedOrAsIs(t, 'common', query.status));
  if (typeof query.order === 'string') parts.push(translatedOrAsIs(t, 'common', query.order));
  return { title, details: parts.join(' · ') };
}
