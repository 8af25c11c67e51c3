import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet } from 'react-native';

import { AppIcon } from '@/controls/icons/app_icon';
import { useHolder, useHolderState } from '@/main/holders';
import { appBarTheme } from '@/main/theme';
import { ProductListProvider } from '@/providers/product_list_provider';
import { showToast } from '@/utils/show_toast';

import { SavedSearchProvider } from '../saved_search_provider';

/** "Save this search": keeps the list's category, word, filters and order for the account; hidden when logged out or where the service keeps none. */
export function SaveSearchButton() {
  const { t } = useTranslation();
  const searches = useHolder(SavedSearchProvider);
  const list = useHolder(ProductListProvider);
  const canSave = useHolderState(SavedSearchProvider, (holder) => holder.canSave);
  if (!canSave) return null;
  const save = async () => {
    showToast(t((await searches.save(list.searchToSave)) ? 'saved_searches.saved' : 'saved_searches.save_failed'));
  };
  return (
    <Pressable onPress={() => void save()} accessibilityRole="button" accessibilityLabel={t('saved_searches.save')} style={styles.icon}>
      <AppIcon name="bookmark-border" size={appBarTheme.actionIconSize} color={appBarTheme.iconColor} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  icon: { width: 44, height: 48, alignItems: 'center', justifyContent: 'center' },
});
