import { StyleSheet, View } from 'react-native';

import { TarmilAppBar } from '@/controls/app_bar/tarmil_app_bar';
import { colors } from '@/main/theme';
import { categoryPaths } from '@/pages/product_list/category_path';

import { CategoryButton } from './controls/category_button';

/** The home tab. */
export function HomeScreen() {
  return (
    <View style={styles.page}>
      <TarmilAppBar />
      <View style={styles.categories}>
        {categoryPaths.map((category) => (
          <CategoryButton key={category} category={category} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  categories: { flexDirection: 'row' },
});
