import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { TarmilDropDownButton } from '@/controls/buttons/tarmil_drop_down_button';
import { productOrder } from '@/constants/choice_lists';
import { useWatch } from '@/main/holders';
import { translatedOrAsIs } from '@/main/translation_key';

import type { InventoryProvider } from '../inventory_provider';

/** The sort choice, labelled with the current order. */
export function InventorySearchFilters({ provider }: { provider: InventoryProvider }) {
  const { t } = useTranslation();
  useWatch(provider);
  const order = provider.searchOption.get('order') ?? 'updated_desc';
  return (
    <View style={styles.row}>
      <TarmilDropDownButton items={productOrder()} value={translatedOrAsIs(t, 'common', order)} onChanged={(item) => void provider.changeOrder(item.key)} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 18, paddingVertical: 10 },
});
