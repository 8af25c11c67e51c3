import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, Text, useWindowDimensions, View, type ImageSourcePropType } from 'react-native';

import { useHolder } from '@/main/holders';
import { useAppNavigation } from '@/main/routes';
import { colors, textStyles } from '@/main/theme';

import { RegisterItemProvider } from '../register_item_provider';
import type { RegistrationCategory } from '../registration_fields';

const pictures: Record<RegistrationCategory, ImageSourcePropType> = {
  cars: require('../../../../../../assets/images/category/car.png'),
  bus: require('../../../../../../assets/images/category/bus.png'),
  truck: require('../../../../../../assets/images/category/truck.png'),
};

/** A round card with the category's picture and name; a tap starts a registration of it. */
export function RegisterItemCategoryButton({ category }: { category: RegistrationCategory }) {
  const { t } = useTranslation();
  const navigation = useAppNavigation();
  const provider = useHolder(RegisterItemProvider);
  const { width } = useWindowDimensions();
  const label = t(`common.${category}`);

  const start = () => {
    provider.startRegistration(category);
    navigation.push('RegisterItem', { category });
  };

  return (
    <View style={[styles.slot, { width: (width - 24) / 2 }]}>
      <Pressable onPress={start} accessibilityRole="button" accessibilityLabel={label} style={styles.card}>
        <Image source={pictures[category]} style={styles.picture} resizeMode="contain" />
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
