import type { ReactNode } from 'react';
import { Pressable, StyleSheet, type ColorValue } from 'react-native';

import { colors } from '../../main/theme';

export interface CircleIconButtonProps {
  icon: ReactNode;
  /** No reaction to taps when absent. */
  onPress?: () => void;
  diameter: number;
  color?: ColorValue;
  /** The button's role, read by screen readers ("Share", "Call"). */
  accessibilityLabel: string;
}

/** A raised round button with its icon centred. */
export function CircleIconButton({ icon, onPress, diameter, color = colors.white, accessibilityLabel }: CircleIconButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      disabled={!onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      style={[styles.circle, { width: diameter, height: diameter, borderRadius: diameter / 2, backgroundColor: color }]}
    >
      {icon}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  circle: {
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 2,
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.2)',
  },
});
