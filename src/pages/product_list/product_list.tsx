import { startTransition, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { BackToTopButton } from '@/controls/back_to_top_button';
import { useSlidingPanelController } from '@/controls/panel/sliding_panel_controller';
import { TarmilSlidingUpPanel } from '@/controls/panel/tarmil_sliding_up_panel';
import { useScrollController } from '@/controls/scroll_controller';
import { useHolder } from '@/main/holders';
import { colors } from '@/main/theme';
import { ProductListProvider } from '@/providers/product_list_provider';

import type { CategoryPath } from '@/models/product_category';
import { ProductListSkeleton } from './controls/product_list_skeleton';
import { BusListItem } from './controls/bus_list_item';
import { CarListItem } from './controls/car_list_item';
import { CategoryProductAppBar } from './controls/category_product_app_bar';
import { FilterBar } from './controls/filter_bar';
import { FilterPanel } from './controls/filter_panel';
import { TruckListItem } from './controls/truck_list_item';

/** The sliding panel's drag handle above its content (the sheet's default handle). */
const sheetHandleHeight = 24;

export interface ProductListProps {
  category: CategoryPath;
  /** The search result embeds the list without its top bar, and so without the filter panel. */
  appBarVisible?: boolean;
  searchWord?: string;
}

/**
 * One category of the catalogue, a page at a time. The list starts afresh (page 0, default query,
 * no filters, rows) when it is opened or given another category or search word; a change of layout
 * alone, such as the keyboard appearing over the filter panel, keeps what the user set.
 */
export function ProductList({ category, appBarVisible = true, searchWord = '' }: ProductListProps) {
  const { t } = useTranslation();
  const provider = useHolder(ProductListProvider);
  const panel = useSlidingPanelController();
  const scroll = useScrollController();
  const { height } = useWindowDimensions();
  const [readyFor, setReadyFor] = useState<string | null>(null);
  const key = `${category}\n${searchWord}`;
  const panelMounted = usePanelMountedAfterFirstPage(readyFor !== null);

  useEffect(() => {
    let current = true;
    void provider.initCategoryScreen(category, searchWord).then(() => {
      if (current) setReadyFor(key);
    });
    return () => {
      current = false;
    };
  }, [provider, category, searchWord, key]);

  const openFilters = () => {
    provider.discardFilterChanges();
    panel.open();
  };

  const page =
    readyFor !== key ? (
      <ProductListSkeleton />
    ) : (
      <View style={styles.page}>
        {appBarVisible ? <CategoryProductAppBar category={category} onOpenFilter={openFilters} /> : null}
        <FilterBar />
        <View style={styles.list}>
          {category === 'cars' ? (
            <CarListItem controller={scroll} />
          ) : category === 'truck' ? (
            <TruckListItem controller={scroll} />
          ) : (
            <BusListItem controller={scroll} />
          )}
        </View>
      </View>
    );

  const body = (
    <View style={styles.page}>
      {page}
      <BackToTopButton controller={scroll} bottom={64} />
    </View>
  );
  if (!appBarVisible) return body;
  const panelHeight = height - 100;
  return (
    <TarmilSlidingUpPanel
      body={body}
      panel={panelMounted ? <FilterPanel category={category} controller={panel} height={panelHeight - sheetHandleHeight} /> : null}
      controller={panel}
      label={t('product_list.filter')}
      maxHeight={panelHeight}
    />
  );
}

/**
 * The filter panel is hidden until asked for and costs as much to build as the list itself, so it
 * is built after the first page has been painted (a frame later), not before the first request,
 * and as a transition: in slices that a tap or a scroll meanwhile goes ahead of. A tap on the
 * filter button before then opens it as soon as it is built.
 */
function usePanelMountedAfterFirstPage(firstPageShown: boolean): boolean {
  const [mounted, setMounted] = useState(false);
  useEffect(() => {
    if (!firstPageShown || mounted) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => startTransition(() => setMounted(true)), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [firstPageShown, mounted]);
  return mounted;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  list: { flex: 1 },
});
