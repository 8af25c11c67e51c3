import { useHolder } from '@/main/holders';
import { DataFieldProvider } from '@/providers/data_field_provider';

import { SearchFieldFilters } from './search_field_filters';

/** The car filters the service defines (read when built: they are loaded once at start-up). */
export function CarFilter() {
  return <SearchFieldFilters definitions={useHolder(DataFieldProvider).carSearchFields} />;
}
