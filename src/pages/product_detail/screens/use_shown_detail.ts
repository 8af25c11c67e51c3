import { useDeferredValue } from 'react';

import { shallowEqual, useHolderState } from '@/main/holders';
import { ProductDetailProvider } from '@/providers/product_detail_provider';

/**
 * What a category page shows of the detail holder, listening; null until the first deferred render.
 * The page is the app's largest, and its product is often in hand when the page mounts (its request
 * leaves with the page shell). So both on mount and when a product arrives React builds it through a
 * deferred render, in slices between other work, and keeps showing the previous view (the progress)
 * until it is built: the page never holds the browser in one long task. `select` must keep its
 * identity across renders.
 */
export function useShownDetail<S>(select: (detail: ProductDetailProvider) => S): S | null {
  return useDeferredValue<S | null>(useHolderState(ProductDetailProvider, select, shallowEqual), null);
}
