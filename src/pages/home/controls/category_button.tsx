import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, Text, type ImageSourcePropType } from 'react-native';

import { useAppNavigation } from '@/main/routes';
import { textStyles } from '@/main/theme';
import type { CategoryPath } from '@/pages/product_list/category_path';

const pictures: { [P in CategoryPath]: ImageSourcePropType } = {
  cars: require('../../../../assets/images/category/car.png'),
  truck: require('../../../../assets/images/category/truck.png'),
  bus: require('../../../../assets/images/category/bus.png'),
};

/** One entry into a category: its picture and name; a tap opens the category's list. */
export function CategoryButton({ category }: { category: CategoryPath }) {
  const { t } = useTranslation();
  const navigation = useAppNavigation();
  const label = t(`common.${category}`);
  return (
    <Pressable onPress={() => navigation.navigate('ProductList', { category })} accessibilityRole="button" accessibilityLabel={label} style={styles.button}>
      <Image source={pictures[category]} style={styles.picture} resizeMode="contain" />
      <Text style={textStyles.bodyLarge}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { flex: 1, alignItems: 'center', paddingVertical: 12 },
  picture: { width: 56, height: 40, marginBottom: 6 },
});
