import { CategoryFilters } from './category_filters';

/** The car filters the service defines. */
export function CarFilter() {
  return <CategoryFilters category="CAR" />;
}
