import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { colors, textStyles } from '@/main/theme';
import { useFormats } from '@/main/use_formats';

import type { PricedProduct } from '@/providers/booking_provider';
import { useLandedPrice } from '../use_landed_price';
import { LandedEstimate } from './landed_price_breakdown';

/** The destination port chosen on the detail page and the price delivered there, once worked out. */
export function LandedPriceLine({ product }: { product: PricedProduct }) {
  const { t } = useTranslation();
  const formats = useFormats();
  const { port, state } = useLandedPrice(product, false);
  if (port === null || state?.status !== 'ready') return null;
  const { price } = state;
  return (
    <View style={styles.block}>
      <View style={styles.row}>
        <Text style={styles.label}>{t('product_detail.landed_destination_port')}</Text>
        <Text style={styles.value}>{`${port.name} (${port.country})`}</Text>
      </View>
      <View style={styles.row}>
        <Text style={styles.label}>{t('product_detail.landed_total')}</Text>
        <Text style={[styles.value, styles.total]}>{formats.price(price.total, price.currency)}</Text>
      </View>
      <LandedEstimate price={price} />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginHorizontal: 18, marginBottom: 16, padding: 12, gap: 4, borderRadius: 4, backgroundColor: colors.paleGrey },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: 8 },
  label: { ...textStyles.bodySmall, color: colors.darkGrey },
  value: { ...textStyles.bodySmall, fontWeight: '600', flexShrink: 1, textAlign: 'right' },
  total: { color: colors.brandRed },
});
