import { CategoryFilters } from './category_filters';

/** The truck filters the service defines. */
export function TruckFilter() {
  return <CategoryFilters category="TRUCK" />;
}
