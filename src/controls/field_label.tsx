import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { textStyles } from '@/main/theme';

export interface FieldLabelProps {
  /** Already translated. */
  text: string;
  /** Marks a field that must be filled with " *". */
  required?: boolean;
  style?: StyleProp<TextStyle>;
}

/** The label above a form field. */
export function FieldLabel({ text, required = false, style }: FieldLabelProps) {
  return <Text style={[styles.label, style]}>{required ? `${text} *` : text}</Text>;
}

const styles = StyleSheet.create({
  label: { ...textStyles.bodyLarge, marginTop: 16, marginBottom: 8 },
});
