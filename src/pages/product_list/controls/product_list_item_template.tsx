import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { NetworkImageContainer } from '@/controls/network_image_container';
import { useAppNavigation } from '@/main/routes';
import { colors, textStyles } from '@/main/theme';
import { useFormats } from '@/main/use_formats';
import { categoryOfPath, type CategoryPath } from '@/models/product_category';
import { WatchHeart } from '@/pages/watch_list/controls/watch_heart';

export interface ProductListItemTemplateProps {
  id: number;
  title: string | null;
  /** The product's summary line. */
  option: string;
  /** Asking price in US dollars; none when the product came without sale terms. */
  price: number | null;
  carIdNumber: string | null;
  /** Address of the cover photo, or none. */
  coverUrl: string | null;
  /** "open" for sale or "sell" sold. */
  status: string;
  /** Cards (true) or rows (false). */
  viewStatus: boolean;
  category: CategoryPath;
}

/** One product in a list, as a card or a row; a tap opens its detail page. */
export const ProductListItemTemplate = memo(function ProductListItemTemplate({
  id,
  title,
  option,
  price,
  carIdNumber,
  coverUrl,
  status,
  viewStatus,
  category,
}: ProductListItemTemplateProps) {
  const navigation = useAppNavigation();
  const formats = useFormats();
  const open = () => navigation.navigate('ProductDetail', { category: categoryOfPath(category), id, carIdNumber: carIdNumber ?? '' });
  const label = title ?? carIdNumber ?? String(id);
  const priceText = price === null ? null : formats.price(price);
  const heart = <WatchHeart vehicle={{ category, id, title, carIdNumber, price, status }} />;

  if (viewStatus) {
    return (
      <Pressable onPress={open} accessibilityRole="button" accessibilityLabel={label} style={styles.card}>
        <NetworkImageContainer url={coverUrl} height={250} radius={8} />
        <View style={styles.cardHeading}>
          <Text style={[styles.title, styles.cardTitle]} numberOfLines={2} ellipsizeMode="tail">
            {title ?? ''}
          </Text>
          {heart}
        </View>
        <Text style={styles.option} numberOfLines={2} ellipsizeMode="tail">
          {option}
        </Text>
        {priceText === null ? null : <Text style={styles.cardPrice}>{priceText}</Text>}
      </Pressable>
    );
  }
  return (
    <Pressable onPress={open} accessibilityRole="button" accessibilityLabel={label} style={styles.row}>
      <View style={styles.rowPicture}>
        <NetworkImageContainer url={coverUrl} height={120} radius={8} />
      </View>
      <View style={styles.rowTexts}>
        <View>
          <Text style={styles.title} numberOfLines={2} ellipsizeMode="tail">
            {title ?? ''}
          </Text>
          <Text style={styles.option} numberOfLines={2} ellipsizeMode="tail">
            {option}
          </Text>
        </View>
        <View style={styles.rowBottom}>
          {priceText === null ? <View /> : <Text style={styles.rowPrice}>{priceText}</Text>}
          {heart}
        </View>
      </View>
    </Pressable>
  );
});

/** The cover photo's address: the "url" text of the first photo object, if there is one. */
export function coverUrlOf(photos: readonly unknown[] | null): string | null {
  const first = photos?.[0];
  if (typeof first !== 'object' || first === null || Array.isArray(first)) return null;
  const url = (first as { url?: unknown }).url;
  return typeof url === 'string' && url !== '' ? url : null;
}

const styles = StyleSheet.create({
  card: { paddingHorizontal: 16, paddingVertical: 12 },
  cardHeading: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 10 },
  cardTitle: { flex: 1 },
  title: { ...textStyles.titleSmall },
  option: { ...textStyles.bodyLarge, color: colors.grey, marginTop: 4 },
  cardPrice: { ...textStyles.displayLarge, marginTop: 8 },
  row: {
    height: 150,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    borderBottomWidth: 1,
    borderBottomColor: colors.paleGrey,
  },
  rowPicture: { flex: 5 },
  rowTexts: { flex: 6, alignSelf: 'stretch', justifyContent: 'space-between', paddingVertical: 15, paddingStart: 12 },
  rowBottom: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  rowPrice: { ...textStyles.titleMedium },
});
