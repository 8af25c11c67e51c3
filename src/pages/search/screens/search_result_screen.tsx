import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { TabItem } from '@/controls/tab_item';
import { AutomaticKeepAliveScreen } from '@/controls/automatic_keep_alive_screen';
import { HolderScope, useHolder, type HolderRegistry } from '@/main/holders';
import { colors, tabBarTheme } from '@/main/theme';
import { categoryPathLabelKey, categoryPaths, type CategoryPath } from '@/models/product_category';
import { ProductList } from '@/pages/product_list/product_list';
import { ProductListProvider } from '@/providers/product_list_provider';

import { SearchProvider } from '../search_provider';

/** Each result tab keeps its own category, query, page and count, on the shared client. */
const ownListState = (parent: HolderRegistry) => new ProductListProvider(parent.get(ProductListProvider).client);

/**
 * The search result: a car, truck and bus list with the word the result was built with (later
 * edits of the word do not change it). Tabs switch only by tapping; each list is built when its
 * tab is first shown and then kept, so returning to a tab fetches nothing.
 */
export function SearchResultScreen() {
  const { t } = useTranslation();
  const search = useHolder(SearchProvider);
  const [searchWord] = useState(() => search.searchWord);
  const [selected, setSelected] = useState<CategoryPath>('cars');

  return (
    <View style={styles.result}>
      <View style={styles.tabBar} accessibilityRole="tablist">
        {categoryPaths.map((category) => {
          const label = t(categoryPathLabelKey(category));
          const isSelected = category === selected;
          return (
            <TabItem
              key={category}
              label={label}
              selected={isSelected}
              onPress={() => setSelected(category)}
              style={[styles.tab, isSelected && styles.selectedTab]}
            >
              <Text style={isSelected ? tabBarTheme.labelStyle : tabBarTheme.unselectedLabelStyle}>{label}</Text>
            </TabItem>
          );
        })}
      </View>
      <View style={styles.pages}>
        {categoryPaths.map((category) => (
          <AutomaticKeepAliveScreen key={category} visible={category === selected}>
            <HolderScope type={ProductListProvider} create={ownListState}>
              <ProductList category={category} appBarVisible={false} searchWord={searchWord} />
            </HolderScope>
          </AutomaticKeepAliveScreen>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  result: { flex: 1 },
  tabBar: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: colors.paleGrey },
  tab: {
    flex: 1,
    height: 46,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: tabBarTheme.indicatorThickness,
    borderBottomColor: 'transparent',
  },
  selectedTab: { borderBottomColor: tabBarTheme.indicatorColor },
  pages: { flex: 1 },
});
