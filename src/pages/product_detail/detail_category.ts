import type { ProductCategory } from '@/main/routes';
import type { CategoryPath } from '@/pages/product_list/category_path';

const detailPaths: { readonly [K in ProductCategory]: CategoryPath } = { CAR: 'cars', TRUCK: 'truck', BUS: 'bus' };

/** The path word ("cars", "truck", "bus") the detail request uses for a route's category; none for anything else. */
export function detailPathOf(category: string): CategoryPath | null {
  return Object.hasOwn(detailPaths, category) ? detailPaths[category as ProductCategory] : null;
}
