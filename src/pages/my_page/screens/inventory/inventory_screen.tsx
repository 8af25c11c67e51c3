import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';

import { usePullToRefresh } from '@/controls/pull_to_refresh';
import { LoadFailure } from '@/controls/load_failure';
import { useHolder, useHolderState } from '@/main/holders';
import type { ScreenProps } from '@/main/routes';
import { colors } from '@/main/theme';
import { Auth } from '@/providers/auth';
import { ListSkeleton, SkeletonBlock } from '@/controls/skeleton';
import { showToast } from '@/utils/show_toast';

import { InventoryProductList } from './controls/inventory_product_list';
import { InventoryRegistrationCurrentStatus } from './controls/inventory_registration_current_status';
import { InventoryRegistrationCurrentStatusTable } from './controls/inventory_registration_current_status_table';
import { InventorySearchBox } from './controls/inventory_search_box';
import { InventorySearchFilters } from './controls/inventory_search_filters';
import { InventoryStatusTabBar } from './controls/inventory_status_tab_bar';
import { ListingProvider } from '../listing/listing_provider';
import { InventoryProvider } from './inventory_provider';

type Opening = 'loading' | 'ready' | 'failed';

/**
 * The seller's inventory: the summary and the counts table scroll away, the status tabs stay at
 * the top, and under them the search box, the sort choice and the products.
 */
export function InventoryScreen({ navigation }: ScreenProps<'Inventory'>) {
  const { t } = useTranslation();
  const provider = useHolder(InventoryProvider);
  const auth = useHolder(Auth);
  const [opening, setOpening] = useState<Opening>('loading');
  // Each attempt opens the inventory afresh; the search box starts empty with it, as the options do.
  const [attempt, setAttempt] = useState(0);

  useLayoutEffect(() => navigation.setOptions({ title: t('my_page.my_inventory.title') }), [navigation, t]);

  useEffect(() => {
    let current = true;
    // After a reload the saved login may still be on its way: the counts need it.
    void auth.automaticLogin
      .catch(() => false)
      .then(() => provider.setProvider())
      .then((loaded) => {
        if (!current) return;
        setOpening(loaded ? 'ready' : 'failed');
        if (loaded) void provider.getInventoryList();
      });
    return () => {
      current = false;
    };
  }, [auth, provider, attempt]);

  // A listing changed (its price, status or photos): the counts and the tab's list follow.
  const listingChanges = useHolderState(ListingProvider, (listing) => listing.state.changes);
  const seenChanges = useRef(listingChanges);
  useEffect(() => {
    if (seenChanges.current === listingChanges) return;
    seenChanges.current = listingChanges;
    void provider.reloadCounts();
    void provider.getInventoryList();
  }, [provider, listingChanges]);

  const open = () => {
    setOpening('loading');
    setAttempt((count) => count + 1);
  };
  // The all-products column loads the counts and the list again, keeping the search options.
  const refresh = () => {
    void provider.reloadCounts().then((loaded) => loaded || showToast(t('common.load_failed')));
    void provider.getInventoryList();
  };

  const refreshControl = usePullToRefresh(
    useCallback(
      () => Promise.all([provider.reloadCounts().then((loaded) => loaded || showToast(t('common.load_failed'))), provider.getInventoryList()]),
      [provider, t],
    ),
  );

  if (opening === 'loading') return <ListSkeleton rows={5} pictureWidth={110} header={<SkeletonBlock height={44} style={styles.tabsSkeleton} />} />;
  if (opening === 'failed') return <LoadFailure onRetry={open} />;
  return (
    <ScrollView style={styles.page} stickyHeaderIndices={[1]} refreshControl={refreshControl}>
      <View style={styles.header}>
        <InventoryRegistrationCurrentStatus provider={provider} onRefresh={refresh} />
        <InventoryRegistrationCurrentStatusTable provider={provider} />
      </View>
      <InventoryStatusTabBar provider={provider} />
      <InventorySearchBox key={attempt} provider={provider} />
      <InventorySearchFilters provider={provider} />
      <InventoryProductList provider={provider} onOpenPage={(page, target) => navigation.navigate(page, target)} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  tabsSkeleton: { borderRadius: 0 },
  page: { flex: 1, backgroundColor: colors.white },
  header: { backgroundColor: colors.white, paddingBottom: 4 },
});
