import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { PrimaryDivider } from '@/controls/divider/primary_divider';
import type { TranslationKey } from '@/main/translation_key';
import { categoryLabelKey, categoryWord, productCategories } from '@/models/product_category';

import { tableMonthText, type MultipleChartData } from '../model/chart_data';
import type { MonthlyCount } from '../model/monthly_count';
import { CategoryChart } from './category_chart';
import { useChartWidth } from './chart_width';
import { seriesColors } from './chart_style';
import { LegendMark } from './legend_mark';
import { ReportNote } from './report_note';
import { reportTableStyles } from './report_table_styles';

interface MultipleChartViewProps {
  chart: readonly MultipleChartData[];
  rows: readonly MonthlyCount[];
  /** Translation key of the remark under the table. */
  noteKey: TranslationKey;
  /** Translation key naming what the chart counts. */
  titleKey: TranslationKey;
}

/** Monthly counts per category: the chart, its legend, one table row per month and a remark. */
export function MultipleChartView({ chart, rows, noteKey, titleKey }: MultipleChartViewProps) {
  const { t } = useTranslation();
  const width = useChartWidth();
  return (
    <View style={styles.page}>
      <CategoryChart points={chart} width={width} height={200} accessibilityLabel={t(titleKey)} />
      <PrimaryDivider vertical={8} />
      <View style={styles.row}>
        <View style={styles.monthCell} />
        {productCategories.map((category) => (
          <LegendMark key={category} color={seriesColors[categoryWord(category)]} label={t(categoryLabelKey(category))} />
        ))}
        <LegendMark color={seriesColors.totalMarker} label={t('common.sum')} round />
      </View>
      <PrimaryDivider />
      {rows.map((row, index) => {
        const cells = [tableMonthText(row.month), ...[row.carCount, row.truckCount, row.busCount, row.totalCount].map(String)];
        return (
          <View key={`${index}:${row.month}`} style={[styles.row, styles.line]} accessible accessibilityLabel={cells.join(', ')}>
            {cells.map((cell, column) => (
              <Text key={column} style={column === 0 ? [styles.monthCell, styles.month] : styles.count}>
                {cell}
              </Text>
            ))}
          </View>
        );
      })}
      <ReportNote text={t(noteKey)} top={14} />
    </View>
  );
}

const styles = StyleSheet.create({
  ...reportTableStyles,
  monthCell: { width: 90 },
});
