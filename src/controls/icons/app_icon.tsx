import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import type { ColorValue, StyleProp, TextStyle } from 'react-native';

import { iconTheme } from '../../main/theme';

export type AppIconName = ComponentProps<typeof MaterialIcons>['name'];

interface AppIconProps {
  name: AppIconName;
  size?: number;
  color?: ColorValue;
  style?: StyleProp<TextStyle>;
}

/**
 * The program's icon glyphs (Material icons). The font loads itself on first use, on phones and on
 * the web alike; icons are decoration, so screen readers skip them and read the control's label.
 */
export function AppIcon({ name, size = iconTheme.size, color = iconTheme.color, style }: AppIconProps) {
  return <MaterialIcons name={name} size={size} color={color} style={style} accessible={false} importantForAccessibility="no" aria-hidden />;
}
