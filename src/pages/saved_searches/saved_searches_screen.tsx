import { useLayoutEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '@/controls/icons/app_icon';
import { LoadFailure } from '@/controls/load_failure';
import { useHolder, useHolderState } from '@/main/holders';
import { useAppNavigation, type ScreenProps } from '@/main/routes';
import { colors, textStyles } from '@/main/theme';
import { isCategoryPath } from '@/models/product_category';
import { DetailProgress } from '@/pages/product_detail/controls/detail_progress';
import { useLoadOnOpen } from '@/utils/use_load_on_open';
import { ProductListProvider } from '@/providers/product_list_provider';
import { showToast } from '@/utils/show_toast';

import type { SavedSearch } from './model/saved_search';
import { SavedSearchProvider } from './saved_search_provider';
import { savedSearchSummary, shownFilters } from './saved_search_values';

/** The account's saved searches with their new matches; a tap opens the list exactly as it was saved. */
export function SavedSearchesScreen({ navigation }: ScreenProps<'SavedSearches'>) {
  const { t } = useTranslation();
  const provider = useHolder(SavedSearchProvider);
  const items = useHolderState(SavedSearchProvider, (holder) => holder.items);
  const loadFailed = useHolderState(SavedSearchProvider, (holder) => holder.loadFailed);
  const { loaded, retry } = useLoadOnOpen(provider);

  useLayoutEffect(() => navigation.setOptions({ title: t('saved_searches.title') }), [navigation, t]);

  if (!loaded) return <DetailProgress />;
  if (loadFailed && items.length === 0) return <LoadFailure onRetry={retry} />;
  return (
    <FlatList
      style={styles.page}
      data={items}
      keyExtractor={(item) => String(item.id)}
      renderItem={({ item }) => <SavedSearchRow search={item} />}
      ListEmptyComponent={<Text style={styles.empty}>{t('saved_searches.empty')}</Text>}
    />
  );
}

function SavedSearchRow({ search }: { search: SavedSearch }) {
  const { t } = useTranslation();
  const navigation = useAppNavigation();
  const searches = useHolder(SavedSearchProvider);
  const list = useHolder(ProductListProvider);
  const { title, details } = savedSearchSummary(t, search);
  const newText = search.newCount === 0 ? null : t('saved_searches.new_matches', { count: search.newCount });
  const open = () => {
    const category = search.category;
    if (!isCategoryPath(category)) return;
    void searches.markOpened(search.id);
    list.openSavedSearch(category, search.query, shownFilters(search.shown));
    navigation.navigate('ProductList', { category });
  };
  const remove = async () => {
    if (!(await searches.remove(search.id))) showToast(t('saved_searches.delete_failed'));
  };
  return (
    <View style={styles.row}>
      <Pressable onPress={open} accessibilityRole="button" accessibilityLabel={[title, details, newText].filter(Boolean).join(', ')} style={styles.texts}>
        <Text style={styles.title}>{title}</Text>
        {details === '' ? null : <Text style={styles.details}>{details}</Text>}
        {newText === null ? null : <Text style={styles.newMatches}>{newText}</Text>}
      </Pressable>
      <Pressable
        onPress={() => void remove()}
        accessibilityRole="button"
        accessibilityLabel={t('saved_searches.delete', { title })}
        hitSlop={8}
        style={styles.delete}
      >
        <AppIcon name="close" size={20} color={colors.grey} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12, borderBottomWidth: 1, borderBottomColor: colors.paleGrey },
  texts: { flex: 1 },
  title: { ...textStyles.titleSmall },
  details: { ...textStyles.bodyLarge, color: colors.grey, marginTop: 4 },
  newMatches: { ...textStyles.bodyLarge, color: colors.brandRed, marginTop: 4, fontWeight: '700' },
  delete: { padding: 8 },
  empty: { ...textStyles.bodyLarge, color: colors.grey, textAlign: 'center', padding: 32 },
});
