import { useWatchHolder } from '@/main/holders';
import { DataFieldProvider } from '@/providers/data_field_provider';

import { SearchFieldFilters } from './search_field_filters';

/** The bus filters the service defines, rebuilt when they are loaded again in another language. */
export function BusFilter() {
  return <SearchFieldFilters definitions={useWatchHolder(DataFieldProvider).busSearchFields} />;
}
