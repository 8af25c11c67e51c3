import { StyleSheet, Text, View } from 'react-native';

import { TarmilTextField } from '@/controls/text_field/tarmil_text_field';
import type { TextController } from '@/controls/text_field/text_controller';
import { colors, textStyles } from '@/main/theme';

/** Shown under an empty required field after a submit attempt, in every site language. */
export const requiredFieldMessage = '내용을 입력해주세요.';

const requiredText = (text: string) => (text === '' ? requiredFieldMessage : null);
const anyText = () => null;

export interface BookingTextFieldProps {
  title: string;
  hintText?: string;
  isRequired: boolean;
  /** Owned by the screen; it starts with the field's initial text. */
  controller: TextController;
  /** Visible lines of a multi-line field; one line when not given. */
  lines?: number;
  /** Tells apart fields of the same title in different sections; the title when not given. */
  accessibilityLabel?: string;
}

/** A labelled field of the booking form: the title (with a red "*" when required) over a filled field. */
export function BookingTextField({ title, hintText = '', isRequired, controller, lines, accessibilityLabel = title }: BookingTextFieldProps) {
  return (
    <View style={styles.field}>
      <Text style={styles.title}>
        {title}
        {isRequired ? <Text style={styles.required}>*</Text> : null}
      </Text>
      <View style={styles.fill}>
        <TarmilTextField
          controller={controller}
          hintText={hintText}
          maxLines={lines}
          validator={isRequired ? requiredText : anyText}
          accessibilityLabel={accessibilityLabel}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginTop: 14 },
  title: { ...textStyles.bodyLarge, fontWeight: '600', marginBottom: 6 },
  required: { color: colors.brandRed },
  fill: { backgroundColor: colors.paleGrey, borderRadius: 4 },
});
