import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/main/theme';

/** The month labels under a chart, one centred in each month's slot. */
export function MonthAxis({ labels, width }: { labels: readonly string[]; width: number }) {
  return (
    <View style={[styles.row, { width }]} testID="month_axis">
      {labels.map((label, index) => (
        <Text key={`${index}:${label}`} style={styles.label} numberOfLines={2}>
          {label}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingTop: 4 },
  label: { flex: 1, textAlign: 'center', fontSize: 9, lineHeight: 11, color: colors.grey },
});
