import { View } from 'react-native';

import type { SheetViewProps } from '../sheet_props';

/** The sheet's content: a plain view (the sheet gives it the room below the handle). */
export function WebSheetView(props: SheetViewProps) {
  return <View {...props} />;
}
