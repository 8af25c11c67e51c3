import { ScrollView } from 'react-native';

import type { SheetScrollViewProps } from '../sheet_props';

/** Content that scrolls inside the sheet; only the handle drags the sheet, so scrolling never does. */
export function WebSheetScrollView(props: SheetScrollViewProps) {
  return <ScrollView {...props} />;
}
