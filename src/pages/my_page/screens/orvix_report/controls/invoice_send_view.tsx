import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { PrimaryDivider } from '@/controls/divider/primary_divider';

import { tableMonthText, type InvoiceData } from '../model/chart_data';
import type { InvoiceCount } from '../model/invoice_count';
import { seriesColors } from './chart_style';
import { useChartWidth } from './chart_width';
import { ColumnChart } from './column_chart';
import { LegendMark } from './legend_mark';
import { ReportNote } from './report_note';
import { reportTableStyles } from './report_table_styles';

/** Invoices sent per month: the chart, its legend, one row per month and a remark. */
export function InvoiceSendView({ chart, rows }: { chart: readonly InvoiceData[]; rows: readonly InvoiceCount[] }) {
  const { t } = useTranslation();
  const width = useChartWidth();
  return (
    <View style={styles.page}>
      <ColumnChart
        points={chart.map((point) => ({ label: point.month, value: point.count }))}
        width={width}
        height={180}
        color={seriesColors.car}
        accessibilityLabel={t('my_page.orvix_report.invoice_send_case')}
      />
      <PrimaryDivider vertical={8} />
      <View style={styles.row}>
        <View style={styles.monthCell} />
        <LegendMark color={seriesColors.car} label={t('my_page.orvix_report.number_of_shipments')} />
      </View>
      <PrimaryDivider />
      {rows.map((row, index) => (
        <View key={`${index}:${row.month}`} style={[styles.row, styles.line]} accessible accessibilityLabel={`${tableMonthText(row.month)}, ${row.count}`}>
          <Text style={[styles.monthCell, styles.month]}>{tableMonthText(row.month)}</Text>
          <Text style={styles.count}>{String(row.count)}</Text>
        </View>
      ))}
      <ReportNote text={t('my_page.orvix_report.invoice_notice')} top={8} />
    </View>
  );
}

const styles = StyleSheet.create({
  ...reportTableStyles,
  monthCell: { width: 100 },
});
