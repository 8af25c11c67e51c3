import { useWindowDimensions } from 'react-native';

import { reportPadding } from './chart_style';

/** The width the report's charts take: the window less the page's side padding. */
export function useChartWidth(): number {
  return Math.max(0, useWindowDimensions().width - 2 * reportPadding);
}
