import { View } from 'react-native';
import { BarChart } from 'react-native-gifted-charts';

import { colors } from '@/main/theme';

import type { MultipleChartData } from '../model/chart_data';
import { chartAxes, chartMaxValue, leadingSpace, seriesColors, slotWidth } from './chart_style';
import { MonthAxis } from './month_axis';

const innerGap = 2;
const markerSize = 4;

interface CategoryChartProps {
  points: readonly MultipleChartData[];
  width: number;
  height: number;
  accessibilityLabel: string;
}

/**
 * Per month a group of three columns (cars, trucks, buses) and a line through the totals with
 * their values. The line's points sit over the middle of each group.
 */
export function CategoryChart({ points, width, height, accessibilityLabel }: CategoryChartProps) {
  const slot = slotWidth(width, points.length);
  const groupWidth = slot * 0.6;
  const barWidth = (groupWidth - 2 * innerGap) / 3;
  const gapBetweenGroups = slot - groupWidth;
  const bars = points.flatMap((point) => [
    { value: point.carCount, frontColor: seriesColors.car, spacing: innerGap },
    { value: point.truckCount, frontColor: seriesColors.truck, spacing: innerGap },
    { value: point.busCount, frontColor: seriesColors.bus, spacing: gapBetweenGroups },
  ]);
  const totals = points.map((point) => ({ value: point.totalCount, dataPointText: String(point.totalCount) }));
  return (
    <View style={{ width }} accessible accessibilityLabel={accessibilityLabel} testID="category_chart">
      {points.length > 0 ? (
        <BarChart
          {...chartAxes}
          data={bars}
          width={width}
          height={height}
          maxValue={chartMaxValue(points.flatMap((point) => [point.carCount, point.truckCount, point.busCount, point.totalCount]))}
          barWidth={barWidth}
          initialSpacing={leadingSpace(gapBetweenGroups)}
          showLine
          lineData={totals}
          lineConfig={{
            color: seriesColors.total,
            thickness: 1,
            isAnimated: false,
            // The line starts after the chart's own leading space; its n-th point then lies at
            // initialSpacing + barWidth / 2 + (barWidth + spacing) * n, over the middle of its group.
            initialSpacing: groupWidth / 2 - barWidth / 2 + gapBetweenGroups / 2 - leadingSpace(gapBetweenGroups),
            spacing: slot - barWidth,
            dataPointsColor: seriesColors.totalMarker,
            dataPointsWidth: markerSize,
            dataPointsHeight: markerSize,
            dataPointsRadius: markerSize / 2,
            textColor: colors.grey,
            textFontSize: 10,
            textShiftY: -4,
            textShiftX: -3,
          }}
        />
      ) : (
        <View style={{ height }} />
      )}
      <MonthAxis labels={points.map(({ month }) => month)} width={width} />
    </View>
  );
}
