import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { colors, textStyles } from '@/main/theme';

import type { ChartData } from '../model/chart_data';
import { reportPadding } from './chart_style';
import { useChartWidth } from './chart_width';
import { ColumnChart } from './column_chart';

/** Shown as written in every site language. */
const title = '거래현황';

/** The trades per month, one brand-red column each. */
export function TransactionStatusChart({ points }: { points: readonly ChartData[] }) {
  const { t } = useTranslation();
  const width = useChartWidth();
  return (
    <View style={styles.section}>
      <Text style={styles.title}>{title}</Text>
      <ColumnChart
        points={points.map((point) => ({ label: point.month, value: point.value }))}
        width={width}
        height={180}
        color={colors.brandRed}
        accessibilityLabel={`${title} ${t('my_page.orvix_report.sales_dovra')}`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  section: { paddingHorizontal: reportPadding, paddingTop: 16, paddingBottom: 8, gap: 12 },
  title: { ...textStyles.titleSmall, color: colors.darkGrey },
});
