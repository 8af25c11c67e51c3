import { colors } from '@/main/theme';

/** The series palette of the per-category charts: cars, trucks, buses, then the total line. */
export const seriesColors = { car: '#3F51B5', truck: '#4CAF50', bus: '#FF9800', total: colors.black, totalMarker: colors.grey } as const;

/** Side padding of the report's pages. */
export const reportPadding = 16;

/**
 * The value scale of a chart: a little headroom above the highest value for its label, and never
 * zero, so that a report of nothing but zeros still draws flat columns rather than nothing.
 */
export function chartMaxValue(values: readonly number[]): number {
  const highest = values.reduce((max, value) => (Number.isFinite(value) && value > max ? value : max), 0);
  return highest > 0 ? highest * 1.25 : 1;
}

/** Each month takes an equal slot of the chart's width. */
export function slotWidth(chartWidth: number, points: number): number {
  return points > 0 ? chartWidth / points : chartWidth;
}

/**
 * The chart's initialSpacing that leaves `gap` / 2 before the first column: the chart library
 * applies its initial spacing twice (to its scroll content and to the columns' row).
 */
export function leadingSpace(gap: number): number {
  return gap / 4;
}

/** The common axes of the report's charts: a month axis, no grid, no value axis. */
export const chartAxes = {
  hideRules: true,
  hideYAxisText: true,
  yAxisThickness: 0,
  yAxisLabelWidth: 0,
  xAxisThickness: 1,
  xAxisColor: colors.paleGrey,
  xAxisLabelsHeight: 0,
  noOfSections: 4,
  disableScroll: true,
  disablePress: true,
  isAnimated: false,
  endSpacing: 0,
} as const;
