import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/main/theme';

/** The heading row of the sales-by-model table. */
export function ModelTableHeader() {
  const { t } = useTranslation();
  return (
    <View style={styles.row}>
      <Text style={[styles.cell, styles.narrow]}>{t('my_page.orvix_report.rank')}</Text>
      <Text style={[styles.cell, styles.wide]}>{t('my_page.orvix_report.model')}</Text>
      <View style={styles.payment}>
        <Text style={styles.cell}>{t('my_page.orvix_report.payment')}</Text>
        <View style={styles.pair}>
          <Text style={[styles.cell, styles.half]}>{t('my_page.orvix_report.average')}</Text>
          <Text style={[styles.cell, styles.half]}>{t('my_page.orvix_report.total')}</Text>
        </View>
      </View>
      <Text style={[styles.cell, styles.narrow]}>{t('my_page.orvix_report.sold_units')}</Text>
    </View>
  );
}

export const modelTableStyles = StyleSheet.create({
  narrow: { width: 60 },
  wide: { flex: 1 },
  payment: { width: 120 },
  half: { flex: 1 },
});

const styles = StyleSheet.create({
  ...modelTableStyles,
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.paleGrey, paddingVertical: 6 },
  cell: { textAlign: 'center', fontSize: 12, lineHeight: 16, color: colors.darkGrey, fontWeight: '600' },
  pair: { flexDirection: 'row' },
});
