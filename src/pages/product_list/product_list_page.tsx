import type { ScreenProps } from '@/main/routes';

import { ProductList } from './product_list';

/** The category list as a page of its own, opened from the home tab. */
export function ProductListPage({ route }: ScreenProps<'ProductList'>) {
  return <ProductList category={route.params.category} />;
}
