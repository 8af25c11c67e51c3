import { StyleSheet, View, type ColorValue } from 'react-native';
import { BarChart } from 'react-native-gifted-charts';

import { colors } from '@/main/theme';

import { chartAxes, chartMaxValue, leadingSpace, slotWidth } from './chart_style';
import { MonthAxis } from './month_axis';

export interface ColumnPoint {
  label: string;
  value: number;
}

interface ColumnChartProps {
  points: readonly ColumnPoint[];
  width: number;
  height: number;
  color: ColorValue;
  /** What a screen reader says the chart shows. */
  accessibilityLabel: string;
}

/** One column per month, 0.3 of its slot wide, with its value above it in brand red. */
export function ColumnChart({ points, width, height, color, accessibilityLabel }: ColumnChartProps) {
  const slot = slotWidth(width, points.length);
  const barWidth = slot * 0.3;
  return (
    <View style={{ width }} accessible accessibilityLabel={accessibilityLabel} testID="column_chart">
      {points.length > 0 ? (
        <BarChart
          {...chartAxes}
          data={points.map(({ value }) => ({ value }))}
          width={width}
          height={height}
          maxValue={chartMaxValue(points.map(({ value }) => value))}
          barWidth={barWidth}
          spacing={slot - barWidth}
          initialSpacing={leadingSpace(slot - barWidth)}
          frontColor={color}
          showValuesAsTopLabel
          topLabelTextStyle={styles.value}
        />
      ) : (
        <View style={{ height }} />
      )}
      <MonthAxis labels={points.map(({ label }) => label)} width={width} />
    </View>
  );
}

const styles = StyleSheet.create({
  value: { fontSize: 10, color: colors.brandRed, textAlign: 'center' },
});
