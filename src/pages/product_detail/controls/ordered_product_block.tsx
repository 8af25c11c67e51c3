import { StyleSheet, Text, View } from 'react-native';

import { EmptyImageProduct } from '@/controls/empty_image_product';
import { NetworkImageContainer } from '@/controls/network_image_container';
import { colors, textStyles } from '@/main/theme';
import { useFormats } from '@/main/use_formats';

import { orderTargetOf } from '../order_summary';
import { photoUrl, type ProductSummary } from '../product_summary';
import { LandedPriceLine } from './landed_price_line';

export interface OrderedProductBlockProps {
  summary: ProductSummary;
  /** The booking screen shows the price; the quotation screen does not. */
  showPrice: boolean;
}

/**
 * The product a quotation or booking is about: its first photo, title and summary line, then the
 * destination port chosen on the detail page with the price delivered there.
 */
export function OrderedProductBlock({ summary, showPrice }: OrderedProductBlockProps) {
  const formats = useFormats();
  const cover = photoUrl(summary.photos[0]);
  return (
    <>
      <View style={styles.block}>
        <View style={styles.photo}>{cover ? <NetworkImageContainer url={cover} height={90} radius={4} /> : <EmptyImageProduct height={90} />}</View>
        <View style={styles.texts}>
          <Text style={styles.title} numberOfLines={2}>
            {summary.title ?? ''}
          </Text>
          <Text style={styles.option} numberOfLines={2}>
            {summary.option}
          </Text>
          {showPrice ? <Text style={styles.price}>{formats.price(summary.price)}</Text> : null}
        </View>
      </View>
      <LandedPriceLine product={orderTargetOf(summary)} />
    </>
  );
}

const styles = StyleSheet.create({
  block: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 18, paddingVertical: 16, gap: 12 },
  photo: { width: 120 },
  texts: { flex: 1, gap: 4 },
  title: { ...textStyles.titleMedium },
  option: { ...textStyles.bodySmall, color: colors.grey },
  price: { ...textStyles.titleSmall },
});
