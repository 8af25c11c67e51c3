import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '@/controls/icons/app_icon';
import { useAppNavigation } from '@/main/routes';
import { colors, textStyles } from '@/main/theme';

import type { ChartData } from '../model/chart_data';
import { reportPadding } from './chart_style';
import { useChartWidth } from './chart_width';
import { ColumnChart } from './column_chart';

/** The trades per month, one brand-red column each, with the way to the order list. */
export function TransactionStatusChart({ points }: { points: readonly ChartData[] }) {
  const { t } = useTranslation();
  const title = t('my_page.orvix_report.transaction_status');
  const orderListLink = t('my_page.orvix_report.dovra_orders');
  const navigation = useAppNavigation();
  const width = useChartWidth();
  return (
    <View style={styles.section}>
      <View style={styles.head}>
        <Text style={styles.title}>{title}</Text>
        <Pressable onPress={() => navigation.push('DovraList')} accessibilityRole="link" accessibilityLabel={orderListLink} hitSlop={8} style={styles.link}>
          <Text style={styles.linkText}>{orderListLink}</Text>
          <AppIcon name="chevron-right" size={16} color={colors.grey} />
        </Pressable>
      </View>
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
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { ...textStyles.titleSmall, color: colors.darkGrey },
  link: { flexDirection: 'row', alignItems: 'center' },
  linkText: { fontSize: 13, color: colors.grey },
});
