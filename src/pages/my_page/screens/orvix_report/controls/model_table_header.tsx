import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/main/theme';

// The table's headings are shown as written in every site language.
const rank = '순위';
const model = '모델';
const payment = '지급액(USD)';
const average = '평균';
const total = '합계';
const sold = '판매\n대수';

/** The heading row of the sales-by-model table. */
export function ModelTableHeader() {
  return (
    <View style={styles.row}>
      <Text style={[styles.cell, styles.narrow]}>{rank}</Text>
      <Text style={[styles.cell, styles.wide]}>{model}</Text>
      <View style={styles.payment}>
        <Text style={styles.cell}>{payment}</Text>
        <View style={styles.pair}>
          <Text style={[styles.cell, styles.half]}>{average}</Text>
          <Text style={[styles.cell, styles.half]}>{total}</Text>
        </View>
      </View>
      <Text style={[styles.cell, styles.narrow]}>{sold}</Text>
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
