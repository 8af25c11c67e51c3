import { CategoryFilters } from './category_filters';

/** The bus filters the service defines. */
export function BusFilter() {
  return <CategoryFilters category="BUS" />;
}
