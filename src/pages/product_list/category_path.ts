import type { ProductCategory } from '@/main/routes';

/** The path words of the three category lists: GET "/cars", "/truck", "/bus". */
export const categoryPaths = ['cars', 'truck', 'bus'] as const;
export type CategoryPath = (typeof categoryPaths)[number];

export function isCategoryPath(value: string): value is CategoryPath {
  return (categoryPaths as readonly string[]).includes(value);
}

const categoryKeys: { [P in CategoryPath]: ProductCategory } = { cars: 'CAR', truck: 'TRUCK', bus: 'BUS' };

/** The category key ("CAR", "TRUCK", "BUS") of a list's path word. */
export function categoryKeyOf(path: CategoryPath): ProductCategory {
  return categoryKeys[path];
}
