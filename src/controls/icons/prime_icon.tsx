import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../../main/theme';

/** The "P" badge: a white P on a small brand-red circle. */
export function PrimeIcon() {
  return (
    <View style={styles.circle} accessibilityLabel="P">
      <Text style={styles.letter} allowFontScaling={false}>
        P
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { width: 10, height: 10, borderRadius: 5, backgroundColor: colors.brandRed, alignItems: 'center', justifyContent: 'center' },
  letter: { color: colors.white, fontSize: 7, lineHeight: 9, fontWeight: '700', includeFontPadding: false },
});
