import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, Text } from 'react-native';

import { categoryPictures } from '@/constants/category_pictures';
import { useHolder } from '@/main/holders';
import { useAppNavigation } from '@/main/routes';
import { textStyles } from '@/main/theme';
import { categoryOfPath, categoryPathLabelKey, type CategoryPath } from '@/models/product_category';
import { ProductListProvider } from '@/providers/product_list_provider';

/** One entry into a category: its picture and name; a tap opens the category's list. */
export function CategoryButton({ category }: { category: CategoryPath }) {
  const { t } = useTranslation();
  const navigation = useAppNavigation();
  const products = useHolder(ProductListProvider);
  const label = t(categoryPathLabelKey(category));
  const open = () => {
    // The first page is asked for at once, not once the list's page has been built.
    products.openCategoryScreen(category);
    navigation.navigate('ProductList', { category });
  };
  return (
    <Pressable onPress={open} accessibilityRole="button" accessibilityLabel={label} style={styles.button}>
      <Image source={categoryPictures[categoryOfPath(category)]} style={styles.picture} resizeMode="contain" />
      <Text style={textStyles.bodyLarge}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { flex: 1, alignItems: 'center', paddingVertical: 12 },
  picture: { width: 56, height: 40, marginBottom: 6 },
});
