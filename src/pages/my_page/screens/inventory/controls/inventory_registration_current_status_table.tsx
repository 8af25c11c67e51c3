import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppIcon, type AppIconName } from '@/controls/icons/app_icon';
import { useWatch } from '@/main/holders';
import { colors, textStyles } from '@/main/theme';
import { categoryLabelKey, categoryWord, productCategories, type CategoryWord, type ProductCategory } from '@/models/product_category';

import { categoryTotal } from '../inventory_counts';
import type { InventoryProvider } from '../inventory_provider';
import { inventoryColumnKeys } from './inventory_registration_current_status';

/** One row of the counts table. */
export interface InventoryTableModel {
  /** The category the row selects; "" for the header row. */
  category: CategoryWord | '';
  icon: AppIconName | null;
  label: string;
  /** All, for sale, sold out, waiting: numbers, or the column labels in the header row. */
  values: readonly (number | string)[];
}

const categoryIcons: { readonly [C in ProductCategory]: AppIconName } = { CAR: 'directions-car', TRUCK: 'local-shipping', BUS: 'directions-bus' };

/** The counts per category; the row of the shown category is filled, a tap on another shows that one. */
export function InventoryRegistrationCurrentStatusTable({ provider }: { provider: InventoryProvider }) {
  const { t } = useTranslation();
  useWatch(provider);
  const header: InventoryTableModel = { category: '', icon: null, label: '', values: inventoryColumnKeys.map((key) => t(key)) };
  const rows: InventoryTableModel[] = productCategories.map((key) => {
    const category = categoryWord(key);
    const values = provider.counts[category];
    return {
      category,
      icon: categoryIcons[key],
      label: t(categoryLabelKey(key)),
      values: [categoryTotal(values), values[0] ?? 0, values[1] ?? 0, values[2] ?? 0],
    };
  });
  return (
    <View style={styles.table}>
      <TableRow row={header} selected={false} />
      {rows.map((row) => (
        <TableRow
          key={row.category}
          row={row}
          selected={row.category === provider.category}
          onPress={() => row.category && void provider.updateSelectedCategory(row.category)}
        />
      ))}
    </View>
  );
}

function TableRow({ row, selected, onPress }: { row: InventoryTableModel; selected: boolean; onPress?: () => void }) {
  const isHeader = row.category === '';
  const textStyle = [styles.cell, isHeader ? styles.headerText : selected ? styles.selectedText : styles.plainText];
  const cells = (
    <>
      <View style={styles.labelCell}>
        {row.icon ? <AppIcon name={row.icon} size={18} color={selected ? colors.white : colors.lightGrey} /> : null}
        <Text style={textStyle}>{row.label}</Text>
      </View>
      {row.values.map((value, index) => (
        <Text key={index} style={[textStyle, styles.valueCell]}>
          {value}
        </Text>
      ))}
    </>
  );
  if (isHeader) return <View style={[styles.row, styles.header]}>{cells}</View>;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={row.label}
      aria-selected={selected}
      style={[styles.row, selected ? styles.selected : styles.plain]}
    >
      {cells}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  table: { marginHorizontal: 18, marginTop: 16, borderWidth: 1, borderColor: colors.paleGrey, borderRadius: 4, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', height: 36 },
  header: { backgroundColor: colors.paleGrey },
  plain: { backgroundColor: colors.white },
  selected: { backgroundColor: 'rgba(213, 5, 39, 0.9)' },
  labelCell: { width: 100, flexDirection: 'row', alignItems: 'center', gap: 6, paddingStart: 10 },
  cell: { ...textStyles.bodySmall, fontSize: 12 },
  valueCell: { flex: 1, textAlign: 'center' },
  headerText: { color: colors.darkGrey },
  plainText: { color: colors.darkGrey },
  selectedText: { color: colors.white },
});
