import { Pressable, StyleSheet, Text } from 'react-native';

import { colors, textStyles } from '../../main/theme';
import { AppIcon } from '../icons/app_icon';

export interface CheckBoxButtonProps {
  label: string;
  value: boolean;
  /** Receives the new flag; the screen stores it and rebuilds. */
  onChanged: (value: boolean) => void;
  /** Fills the available width when absent. */
  width?: number;
  height?: number;
}

/** A check box followed by its label; the whole row toggles. */
export function CheckBoxButton({ label, value, onChanged, width, height }: CheckBoxButtonProps) {
  return (
    <Pressable
      onPress={() => onChanged(!value)}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: value }}
      aria-checked={value}
      accessibilityLabel={label}
      style={[styles.row, width === undefined ? styles.fill : { width }, height === undefined ? null : { height }]}
    >
      <AppIcon name={value ? 'check-box' : 'check-box-outline-blank'} color={value ? colors.brandRed : colors.grey} style={styles.box} />
      <Text style={styles.label} numberOfLines={2} ellipsizeMode="tail">
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { alignSelf: 'stretch' },
  box: { width: 24, marginEnd: 8 },
  label: { ...textStyles.bodyLarge, color: colors.grey, flexShrink: 1 },
});
