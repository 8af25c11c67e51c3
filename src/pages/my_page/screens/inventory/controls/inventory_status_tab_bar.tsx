import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { TabItem } from '@/controls/tab_item';
import { useWatch } from '@/main/holders';
import { colors, textStyles } from '@/main/theme';

import type { InventoryProvider } from '../inventory_provider';
import { inventoryColumnKeys } from './inventory_registration_current_status';

/** The three status tabs, each with the shown category's count. */
export function InventoryStatusTabBar({ provider }: { provider: InventoryProvider }) {
  const { t } = useTranslation();
  useWatch(provider);
  const values = provider.counts[provider.category];
  return (
    <View style={styles.bar} accessibilityRole="tablist">
      {inventoryColumnKeys.slice(1).map((key, index) => {
        const selected = index === provider.tabIndex;
        const label = `${t(key)}(${values[index] ?? 0})`;
        return (
          <TabItem
            key={key}
            label={label}
            selected={selected}
            onPress={() => void provider.selectTab(index)}
            style={[styles.tab, selected && styles.selectedTab]}
          >
            <Text style={[styles.label, selected && styles.selectedLabel]}>{label}</Text>
          </TabItem>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', backgroundColor: colors.white, borderBottomWidth: 1, borderBottomColor: colors.paleGrey, marginTop: 12 },
  tab: { flex: 1, height: 46, alignItems: 'center', justifyContent: 'center', borderBottomWidth: 2, borderBottomColor: 'transparent' },
  selectedTab: { borderBottomColor: colors.brandRed },
  label: { ...textStyles.titleMedium, color: colors.grey },
  selectedLabel: { color: colors.brandRed },
});
