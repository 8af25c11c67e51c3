import { StyleSheet, Text, View, type ColorValue } from 'react-native';

import { colors } from '@/main/theme';

/** One legend entry: an 8 × 8 mark (square or circle) and its label. */
export function LegendMark({ color, label, round = false }: { color: ColorValue; label: string; round?: boolean }) {
  return (
    <View style={styles.entry}>
      <View style={[styles.mark, { backgroundColor: color }, round && styles.round]} />
      <Text style={styles.label}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  entry: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 4, paddingVertical: 10 },
  mark: { width: 8, height: 8 },
  round: { borderRadius: 4 },
  label: { fontSize: 12, color: colors.darkGrey },
});
