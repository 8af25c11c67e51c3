import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, Text } from 'react-native';

import { categoryPictures } from '@/constants/category_pictures';
import { useAppNavigation } from '@/main/routes';
import { textStyles } from '@/main/theme';
import { categoryOfPath, categoryPathLabelKey, type CategoryPath } from '@/models/product_category';

/** One entry into a category: its picture and name; a tap opens the category's list. */
export function CategoryButton({ category }: { category: CategoryPath }) {
  const { t } = useTranslation();
  const navigation = useAppNavigation();
  const label = t(categoryPathLabelKey(category));
  return (
    <Pressable onPress={() => navigation.navigate('ProductList', { category })} accessibilityRole="button" accessibilityLabel={label} style={styles.button}>
      <Image source={categoryPictures[categoryOfPath(category)]} style={styles.picture} resizeMode="contain" />
      <Text style={textStyles.bodyLarge}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { flex: 1, alignItems: 'center', paddingVertical: 12 },
  picture: { width: 56, height: 40, marginBottom: 6 },
});
