import { StyleSheet, Text, View, type ColorValue } from 'react-native';

import { colors, textStyles } from '../main/theme';

export interface SquareTagProps {
  text: string;
  border?: { color: ColorValue; width?: number };
}

/** A small brand-red label in a bordered box, with a gap after it. */
export function SquareTag({ text, border = { color: colors.brandRed } }: SquareTagProps) {
  return (
    <View style={styles.row}>
      <View style={[styles.box, { borderColor: border.color, borderWidth: border.width ?? 1 }]}>
        <Text style={styles.text}>{text}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginEnd: 8 },
  box: { backgroundColor: colors.white, borderRadius: 2, paddingHorizontal: 4, paddingVertical: 1 },
  text: { ...textStyles.bodySmall, fontWeight: '600', color: colors.brandRed },
});
