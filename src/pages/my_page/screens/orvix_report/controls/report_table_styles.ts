import { StyleSheet } from 'react-native';

import { colors } from '@/main/theme';

import { reportPadding } from './chart_style';

/** The month tables below the report's charts: a grey month cell, then one centred count per column. */
export const reportTableStyles = StyleSheet.create({
  page: { paddingHorizontal: reportPadding, paddingTop: 16, paddingBottom: 40 },
  row: { flexDirection: 'row', alignItems: 'stretch' },
  line: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.paleGrey },
  month: { backgroundColor: colors.paleGrey, paddingVertical: 10, textAlign: 'center', fontSize: 13, color: colors.darkGrey },
  count: { flex: 1, textAlign: 'center', paddingVertical: 10, fontSize: 13, color: colors.darkGrey },
});
