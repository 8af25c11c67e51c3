import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, StyleSheet, View } from 'react-native';

import { LoadFailure } from '@/controls/load_failure';
import type { ScrollController } from '@/controls/scroll_controller';
import { useWatchHolder } from '@/main/holders';
import { ProductListProvider } from '@/providers/product_list_provider';
import { showToast } from '@/utils/show_toast';

import type { CategoryPath } from '@/models/product_category';
import { usePullToRefresh } from '@/controls/pull_to_refresh';
import { EmptyProductScreen } from './empty_product_screen';
import { PaginationButton } from './pagination_button';
import { ProductListItemTemplate, type ProductListItemTemplateProps } from './product_list_item_template';

/** What one list item shows of a product. */
export type ProductItemValues = Omit<ProductListItemTemplateProps, 'viewStatus' | 'category'>;

export interface ProductItemsProps<P> {
  products: readonly P[];
  describe: (product: P) => ProductItemValues;
  controller: ScrollController;
  viewStatus: boolean;
  category: CategoryPath;
}

/**
 * The scrolling list of one category's page, with the page row under the last product; a failed
 * fetch says so. A failed pull-to-refresh keeps the rows on screen and says so in a toast.
 */
export function ProductItems<P>({ products, describe, controller, viewStatus, category }: ProductItemsProps<P>) {
  const { t } = useTranslation();
  const { ref: bindList, onScroll } = controller;
  const provider = useWatchHolder(ProductListProvider);
  const [rowsKeptAfterFailedRefresh, setRowsKept] = useState(false);
  const refreshControl = usePullToRefresh(
    useCallback(async () => {
      await provider.reload();
      const failed = provider.loadFailed(category);
      setRowsKept(failed);
      if (failed) showToast(t('common.load_failed'));
    }, [provider, category, t]),
  );
  const failed = provider.loadFailed(category);
  // Any fetch that succeeds ends the kept state: a later failure of another kind says so in full.
  if (!failed && rowsKeptAfterFailedRefresh) setRowsKept(false);
  if (failed && !(rowsKeptAfterFailedRefresh && products.length > 0)) return <LoadFailure onRetry={() => void provider.reload()} />;
  return (
    <FlatList
      ref={bindList}
      onScroll={onScroll}
      scrollEventThrottle={16}
      data={products}
      keyExtractor={(product) => String(describe(product).id)}
      renderItem={({ item }) => <ProductListItemTemplate {...describe(item)} viewStatus={viewStatus} category={category} />}
      refreshControl={refreshControl}
      ListEmptyComponent={EmptyProductScreen}
      ListFooterComponent={
        products.length > 0 ? (
          <View>
            <PaginationButton controller={controller} hasProducts />
            <View style={styles.tail} />
          </View>
        ) : undefined
      }
      // Rows and cards differ in height; a new mode lays the list out afresh.
      extraData={viewStatus}
      // Five rows or cards fill the first screen; the rest of the page follows in a later task.
      initialNumToRender={5}
      maxToRenderPerBatch={5}
      removeClippedSubviews
      windowSize={7}
    />
  );
}

const styles = StyleSheet.create({
  tail: { height: 250 },
});
