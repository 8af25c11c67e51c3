import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { TarmilDropDownButton } from '@/controls/buttons/tarmil_drop_down_button';
import { AppIcon } from '@/controls/icons/app_icon';
import { productOrder, productStatusList } from '@/constants/choice_lists';
import { useWatchHolder } from '@/main/holders';
import { colors } from '@/main/theme';
import { translatedOrAsIs } from '@/main/translation_key';
import { ProductListProvider } from '@/providers/product_list_provider';

/** Rows or cards, and the status and sort choices, which fetch the first page at once. */
export function FilterBar() {
  const { t } = useTranslation();
  const provider = useWatchHolder(ProductListProvider);
  const status = String(provider.searchOption.get('status') ?? '');
  const order = String(provider.searchOption.get('order') ?? '');

  return (
    <View style={styles.bar}>
      <Pressable
        onPress={() => provider.updateViewStatus(false)}
        accessibilityRole="radio"
        accessibilityLabel={t('product_list.list_view')}
        aria-checked={!provider.viewStatus}
        style={styles.icon}
      >
        <AppIcon name="view-list" color={provider.viewStatus ? colors.grey : colors.brandRed} />
      </Pressable>
      <Pressable
        onPress={() => provider.updateViewStatus(true)}
        accessibilityRole="radio"
        accessibilityLabel={t('product_list.card_view')}
        aria-checked={provider.viewStatus}
        style={styles.icon}
      >
        <AppIcon name="view-agenda" color={provider.viewStatus ? colors.brandRed : colors.grey} />
      </Pressable>
      <View style={styles.gap} />
      <View style={styles.choice}>
        <TarmilDropDownButton
          items={productStatusList()}
          value={translatedOrAsIs(t, 'common', status)}
          onChanged={(entry) => void provider.changeListOption('status', entry.key)}
        />
      </View>
      <View style={styles.choice}>
        <TarmilDropDownButton
          items={productOrder()}
          value={translatedOrAsIs(t, 'common', order)}
          onChanged={(entry) => void provider.changeListOption('order', entry.key)}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    borderBottomWidth: 1,
    borderBottomColor: colors.paleGrey,
  },
  icon: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  gap: { flex: 1 },
  choice: { marginHorizontal: 8 },
});
