import { View, type ColorValue } from 'react-native';

import { colors } from '../../main/theme';

export interface PrimaryDividerProps {
  color?: ColorValue;
  /** Space the divider takes up; the line sits in its middle. Defaults to the thickness. */
  height?: number;
  thickness?: number;
  /** Inset left and right. */
  horizontal?: number;
  /** Inset top and bottom. */
  vertical?: number;
}

/** A horizontal line, pale grey unless told otherwise (1 or 8 units thick in the screens). */
export function PrimaryDivider({ color = colors.paleGrey, height, thickness = 1, horizontal = 0, vertical = 0 }: PrimaryDividerProps) {
  const space = Math.max(height ?? thickness, thickness);
  return (
    <View style={{ height: space, marginHorizontal: horizontal, marginVertical: vertical, justifyContent: 'center' }} accessible={false}>
      <View style={{ height: thickness, backgroundColor: color }} />
    </View>
  );
}
