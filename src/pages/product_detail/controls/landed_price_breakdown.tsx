import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { colors, textStyles } from '@/main/theme';
import { useFormats } from '@/main/use_formats';

import { localEstimate, type LandedPrice } from '../model/landed_price';

/** The local-currency estimate of the total, when the site language's country has another currency. */
export function LandedEstimate({ price }: { price: LandedPrice }) {
  const { t } = useTranslation();
  const formats = useFormats();
  const estimate = localEstimate(price);
  if (estimate === null) return null;
  return <Text style={styles.estimate}>{t('product_detail.landed_estimate', { amount: formats.price(estimate.amount, estimate.currency) })}</Text>;
}

/** Number of text lines the breakdown takes, for the panel's height. */
export function breakdownLines(price: LandedPrice): number {
  return 6 + (localEstimate(price) === null ? 0 : 1) + (price.dimensionsEstimated ? 2 : 0);
}

/** The parts of the price delivered to the port, the total and its date. */
export function LandedPriceBreakdown({ price }: { price: LandedPrice }) {
  const { t } = useTranslation();
  const formats = useFormats();
  const rows: [string, number][] = [
    [t('product_detail.landed_vehicle_price'), price.price],
    [t(price.method === 'CONTAINER' ? 'product_detail.landed_freight_container' : 'product_detail.landed_freight_roro'), price.freight],
    [t('product_detail.landed_insurance'), price.insurance],
    [t('product_detail.landed_inspection'), price.inspection],
  ];
  return (
    <View style={styles.breakdown}>
      {rows.map(([label, amount]) => (
        <View key={label} style={styles.row}>
          <Text style={styles.part}>{label}</Text>
          <Text style={styles.part}>{formats.price(amount, price.currency)}</Text>
        </View>
      ))}
      <View style={styles.row}>
        <Text style={styles.totalLabel}>{t('product_detail.landed_total')}</Text>
        <Text style={styles.total} accessibilityLabel={t('product_detail.landed_total')}>
          {formats.price(price.total, price.currency)}
        </Text>
      </View>
      <LandedEstimate price={price} />
      {price.dimensionsEstimated ? <Text style={styles.note}>{t('product_detail.landed_dimensions_estimated')}</Text> : null}
      <Text style={styles.note}>{t('product_detail.landed_rates_from', { date: formats.serviceDate(price.ratesFrom) })}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  breakdown: { marginTop: 6, gap: 2 },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: 8 },
  part: { ...textStyles.bodySmall, color: colors.darkGrey },
  totalLabel: { ...textStyles.bodyLarge, fontWeight: '600' },
  total: { ...textStyles.bodyLarge, fontWeight: '700', color: colors.brandRed },
  estimate: { ...textStyles.bodySmall, color: colors.darkGrey, textAlign: 'right' },
  note: { ...textStyles.bodySmall, color: colors.grey },
});
