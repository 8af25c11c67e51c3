import { Pressable, StyleSheet, Text } from 'react-native';

import { colors, inputTheme, textStyles } from '../../main/theme';
import type { ChoiceItem } from '../dialog/choice_item';
import { useDropDownDialog } from '../dialog/drop_down_dialog';
import { AppIcon } from '../icons/app_icon';
import { useEmptyTextValidator } from './empty_text_validator';
import { useFormField, type Validator } from './form_controller';
import { OutlinedField } from './outlined_field';

export interface DropDownTextFieldProps<T extends ChoiceItem> {
  items: readonly T[];
  /** Label of the current choice; none or empty while nothing is chosen. */
  label?: string | null;
  hintText?: string;
  /** Receives the chosen item; the screen stores it and shows its label. */
  onChanged: (item: T) => void;
  /** Defaults to the empty-text check. */
  validator?: Validator;
}

/** A read-only form field showing the current choice; a tap opens the choice dialog. */
export function DropDownTextField<T extends ChoiceItem>({ items, label, hintText = '', onChanged, validator }: DropDownTextFieldProps<T>) {
  const text = label ?? '';
  const emptyTextValidator = useEmptyTextValidator();
  const errorText = useFormField(validator ?? emptyTextValidator, text);
  const { open, dialog } = useDropDownDialog(items, label, onChanged);

  return (
    <>
      <Pressable onPress={open} accessibilityRole="button" accessibilityLabel={text || hintText} accessibilityHint={text ? hintText : undefined}>
        <OutlinedField errorText={errorText} suffix={<AppIcon name="keyboard-arrow-down" color={colors.grey} />}>
          <Text style={text ? styles.value : styles.hint} numberOfLines={1}>
            {text || hintText}
          </Text>
        </OutlinedField>
      </Pressable>
      {dialog}
    </>
  );
}

const styles = StyleSheet.create({
  value: textStyles.bodyLarge,
  hint: inputTheme.hintStyle,
});
