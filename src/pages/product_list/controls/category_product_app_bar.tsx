import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppIcon } from '@/controls/icons/app_icon';
import { useWatchHolder } from '@/main/holders';
import { useAppNavigation } from '@/main/routes';
import { appBarTheme, colors, textStyles } from '@/main/theme';
import { categoryPathLabelKey, type CategoryPath } from '@/models/product_category';
import { SaveSearchButton } from '@/pages/saved_searches/controls/save_search_button';
import { ProductListProvider } from '@/providers/product_list_provider';

export interface CategoryProductAppBarProps {
  category: CategoryPath;
  onOpenFilter: () => void;
}

/** The list's top bar: back, the category with its count, "Save this search" and the filter button. */
export function CategoryProductAppBar({ category, onOpenFilter }: CategoryProductAppBarProps) {
  const { t } = useTranslation();
  const navigation = useAppNavigation();
  const provider = useWatchHolder(ProductListProvider);
  // While the list could not be loaded its count is unknown: the count held is another list's or none.
  const count = provider.loadFailed(category) ? null : <Text style={styles.count}>({provider.totalCount})</Text>;
  const insets = useSafeAreaInsets();

  return (
    <View style={[styles.bar, { paddingTop: insets.top, height: appBarTheme.height + insets.top }]}>
      <Pressable onPress={() => navigation.goBack()} accessibilityRole="button" accessibilityLabel={t('product_list.back')} style={styles.icon}>
        <AppIcon name="arrow-back" color={appBarTheme.iconColor} />
      </Pressable>
      <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
        {t(categoryPathLabelKey(category))} {count}
      </Text>
      <SaveSearchButton />
      <Pressable onPress={onOpenFilter} accessibilityRole="button" accessibilityLabel={t('product_list.filter')} style={styles.icon}>
        <AppIcon name="tune" size={appBarTheme.actionIconSize} color={appBarTheme.iconColor} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: appBarTheme.backgroundColor,
    borderBottomWidth: 1,
    borderBottomColor: colors.paleGrey,
  },
  icon: { width: 52, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { ...textStyles.titleSmall, flex: 1, textAlign: 'center' },
  count: { color: colors.grey, fontWeight: '400' },
});
