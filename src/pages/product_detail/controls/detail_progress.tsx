import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '@/main/theme';

/** The centred progress indicator of a page whose contents have not arrived. */
export function DetailProgress() {
  return (
    <View style={styles.centre} accessible accessibilityRole="progressbar">
      <ActivityIndicator color={colors.brandRed} size="large" />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
});
