import type { ReactNode } from 'react';
import { Pressable, StyleSheet, type ViewStyle } from 'react-native';

import { colors } from '../../main/theme';

export type IconAlignment = 'center' | 'centerLeft' | 'centerRight' | 'topCenter' | 'bottomCenter';

export interface SquareIconButtonProps {
  icon: ReactNode;
  onPress: () => void;
  alignment?: IconAlignment;
  /** The button's role, read by screen readers. */
  accessibilityLabel: string;
}

const alignments: Record<IconAlignment, Pick<ViewStyle, 'alignItems' | 'justifyContent'>> = {
  center: { alignItems: 'center', justifyContent: 'center' },
  centerLeft: { alignItems: 'flex-start', justifyContent: 'center' },
  centerRight: { alignItems: 'flex-end', justifyContent: 'center' },
  topCenter: { alignItems: 'center', justifyContent: 'flex-start' },
  bottomCenter: { alignItems: 'center', justifyContent: 'flex-end' },
};

/** A 36-unit outlined square button holding an icon. */
export function SquareIconButton({ icon, onPress, alignment = 'center', accessibilityLabel }: SquareIconButtonProps) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={accessibilityLabel} style={[styles.square, alignments[alignment]]}>
      {icon}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  square: { width: 36, height: 36, borderWidth: 1, borderColor: colors.paleGrey, borderRadius: 4 },
});
