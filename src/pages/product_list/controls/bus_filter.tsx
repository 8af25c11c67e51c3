import { useHolder } from '@/main/holders';
import { DataFieldProvider } from '@/providers/data_field_provider';

import { SearchFieldFilters } from './search_field_filters';

/** The bus filters the service defines (read when built: they are loaded once at start-up). */
export function BusFilter() {
  return <SearchFieldFilters definitions={useHolder(DataFieldProvider).busSearchFields} />;
}
