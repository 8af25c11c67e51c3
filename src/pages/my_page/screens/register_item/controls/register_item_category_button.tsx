import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { categoryPictures } from '@/constants/category_pictures';
import { useHolder } from '@/main/holders';
import { useAppNavigation } from '@/main/routes';
import { colors, textStyles } from '@/main/theme';
import { categoryOfPath, categoryPathLabelKey, type CategoryPath } from '@/models/product_category';

import { RegisterItemProvider } from '../register_item_provider';

/** A round card with the category's picture and name; a tap starts a registration of it. */
export function RegisterItemCategoryButton({ category }: { category: CategoryPath }) {
  const { t } = useTranslation();
  const navigation = useAppNavigation();
  const provider = useHolder(RegisterItemProvider);
  const { width } = useWindowDimensions();
  const label = t(categoryPathLabelKey(category));

  const start = () => {
    provider.startRegistration(category);
    navigation.push('RegisterItem', { category });
  };

  return (
    <View style={[styles.slot, { width: (width - 24) / 2 }]}>
      <Pressable onPress={start} accessibilityRole="button" accessibilityLabel={label} style={styles.card}>
        <Image source={categoryPictures[categoryOfPath(category)]} style={styles.picture} resizeMode="contain" />
        <Text style={styles.label}>{label}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  slot: { paddingHorizontal: 4 },
  card: {
    alignItems: 'center',
    paddingVertical: 20,
    borderRadius: 48,
    backgroundColor: colors.white,
    elevation: 3,
    boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.18)',
  },
  picture: { width: 100, height: 100 },
  label: { ...textStyles.titleSmall, marginTop: 8 },
});
