import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useWatch } from '@/main/holders';
import { colors, textStyles } from '@/main/theme';

import { inventorySummary } from '../inventory_counts';
import type { InventoryProvider } from '../inventory_provider';

/** Column labels of the summary and the counts table: all, for sale, sold out, waiting. */
export const inventoryColumnKeys = [
  'my_page.my_inventory.all_product',
  'my_page.my_inventory.for_sale',
  'my_page.my_inventory.sold_out',
  'my_page.my_inventory.waiting',
] as const;

export interface InventoryRegistrationCurrentStatusProps {
  provider: InventoryProvider;
  /** Tapping the all-products column: the counts and the list are loaded again. */
  onRefresh: () => void;
}

/** The four totals over every category; the selected tab's column is filled, a status column selects its tab. */
export function InventoryRegistrationCurrentStatus({ provider, onRefresh }: InventoryRegistrationCurrentStatusProps) {
  const { t } = useTranslation();
  useWatch(provider);
  const figures = inventorySummary(provider.counts);
  const selectedColumn = provider.tabIndex + 1;
  return (
    <View style={styles.area}>
      <Text style={styles.title}>{t('my_page.my_inventory.register_status')}</Text>
      <View style={styles.card}>
        {inventoryColumnKeys.map((key, column) => {
          const filled = column === selectedColumn;
          const label = t(key);
          const figure = figures[column] ?? 0;
          return (
            <Pressable
              key={key}
              onPress={() => (column === 0 ? onRefresh() : void provider.selectTab(column - 1))}
              accessibilityRole="button"
              accessibilityLabel={`${label} ${figure}`}
              aria-selected={filled}
              style={[styles.column, filled && styles.filled]}
            >
              <Text style={[styles.label, filled && styles.filledText]}>{label}</Text>
              <Text style={[styles.figure, filled && styles.filledText]}>{figure}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { paddingHorizontal: 18, paddingTop: 16, gap: 10 },
  title: { ...textStyles.titleSmall },
  card: {
    flexDirection: 'row',
    backgroundColor: colors.white,
    borderRadius: 8,
    overflow: 'hidden',
    shadowColor: colors.black,
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 14, gap: 6 },
  filled: { backgroundColor: colors.brandRed },
  label: { ...textStyles.bodySmall, color: colors.grey },
  figure: { ...textStyles.displayLarge },
  filledText: { color: colors.white },
});
