import { useTranslation } from 'react-i18next';
import { useMemo } from 'react';
import { PanResponder, StyleSheet, Text, View } from 'react-native';

import { ListSkeleton } from '@/controls/skeleton';
import { LoadFailure } from '@/controls/load_failure';
import { useWatch } from '@/main/holders';
import { colors, textStyles } from '@/main/theme';

import type { InventoryList, InventoryProvider } from '../inventory_provider';
import { inventoryStatuses } from '../inventory_provider';
import type { ListingPage } from '../../listing/controls/listing_management';
import type { ListingTarget } from '../../listing/listing_provider';
import { isTabSwipe, swipedTab } from '../tab_swipe';
import { vehicleValues, type VehicleValues } from '../vehicle_values';
import { InventoryProductCard } from './inventory_product_card';

function listValues(list: InventoryList): VehicleValues[] {
  switch (list.category) {
    case 'car':
      return list.products.map((vehicle) => vehicleValues({ category: 'car', vehicle }));
    case 'truck':
      return list.products.map((vehicle) => vehicleValues({ category: 'truck', vehicle }));
    case 'bus':
      return list.products.map((vehicle) => vehicleValues({ category: 'bus', vehicle }));
  }
}

/** The products of the shown category and tab; a sideways swipe shows the next or previous tab. */
type OpenPage = (page: ListingPage, target: ListingTarget) => void;

export function InventoryProductList({ provider, onOpenPage }: { provider: InventoryProvider; onOpenPage: OpenPage }) {
  const swipe = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_event, { dx, dy }) => isTabSwipe(dx, dy),
        onPanResponderRelease: (_event, { dx }) => {
          const target = swipedTab(provider.tabIndex, inventoryStatuses.length, dx);
          if (target !== null) void provider.selectTab(target);
        },
      }),
    [provider],
  );
  return (
    <View {...swipe.panHandlers} style={styles.page}>
      <TabPage provider={provider} onOpenPage={onOpenPage} />
    </View>
  );
}

/** The cards in grey while the products load, "Try again" when they could not be, else the cards. */
function TabPage({ provider, onOpenPage }: { provider: InventoryProvider; onOpenPage: OpenPage }) {
  const { t } = useTranslation();
  useWatch(provider);
  const { list, listState } = provider;
  if (listState === 'loading') return <ListSkeleton rows={4} pictureWidth={110} />;
  if (listState === 'failed' || list === null) return <LoadFailure onRetry={() => void provider.getInventoryList()} />;
  const values = listValues(list);
  if (values.length === 0) {
    return (
      <View style={styles.centre}>
        <Text style={styles.empty}>{t('my_page.my_inventory.empty_list')}</Text>
      </View>
    );
  }
  return (
    <View style={styles.list}>
      {values.map((item) => (
        <InventoryProductCard key={item.id} category={list.category} values={item} onOpenPage={onOpenPage} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { minHeight: 300 },
  centre: { minHeight: 200, alignItems: 'center', justifyContent: 'center' },
  empty: { ...textStyles.bodyLarge, color: colors.grey },
  list: { paddingTop: 4, paddingBottom: 48 },
});
