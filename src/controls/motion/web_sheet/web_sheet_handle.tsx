import { StyleSheet, View } from 'react-native';

import type { SheetHandleProps } from '../sheet_props';

/** The grab bar at the top of the sheet; the sheet makes whatever holds it draggable. */
export function WebSheetHandle(accessibility: SheetHandleProps) {
  return (
    <View {...accessibility} style={styles.handle}>
      <View style={styles.indicator} />
    </View>
  );
}

const styles = StyleSheet.create({
  handle: { paddingVertical: 10, alignItems: 'center' },
  indicator: { width: 30, height: 4, borderRadius: 2, backgroundColor: 'rgba(0, 0, 0, 0.75)' },
});
