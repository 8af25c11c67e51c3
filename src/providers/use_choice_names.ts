import { useCallback } from 'react';

import { useHolderState } from '@/main/holders';
import type { ProductCategory } from '@/models/product_category';
import type { ChoiceNamer } from '@/utils/helpers/product_summary_helper';

import { DataFieldProvider } from './data_field_provider';
import { choiceTitle } from './vocabulary_titles';

/** Stored choices as the category's definitions in the site language name them; a new namer only when those change. */
export function useChoiceNames(category: ProductCategory): ChoiceNamer {
  const definitions = useHolderState(DataFieldProvider, (fields) => fields.productFields(category));
  return useCallback((keys, value) => choiceTitle(definitions, keys, value), [definitions]);
}
