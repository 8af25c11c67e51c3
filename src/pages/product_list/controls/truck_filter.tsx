import { useHolder } from '@/main/holders';
import { DataFieldProvider } from '@/providers/data_field_provider';

import { SearchFieldFilters } from './search_field_filters';

/** The truck filters the service defines (read when built: they are loaded once at start-up). */
export function TruckFilter() {
  return <SearchFieldFilters definitions={useHolder(DataFieldProvider).truckSearchFields} />;
}
