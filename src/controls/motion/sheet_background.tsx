import { StyleSheet, View } from 'react-native';

import type { SheetBackgroundProps } from './sheet_props';

/**
 * The sheet's background as the sheet draws it by default, but as decoration: the default one
 * presents itself to screen readers as a second, unlabelled "Bottom Sheet" slider.
 */
export function SheetBackground({ pointerEvents, style }: SheetBackgroundProps) {
  return <View pointerEvents={pointerEvents} style={[styles.background, style]} accessible={false} aria-hidden />;
}

const styles = StyleSheet.create({
  background: { backgroundColor: 'white', borderRadius: 15 },
});
