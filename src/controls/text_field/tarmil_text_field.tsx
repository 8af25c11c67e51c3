import { useTranslation } from 'react-i18next';
import { Platform, Pressable, StyleSheet, TextInput, type KeyboardTypeOptions } from 'react-native';

import { useWatch } from '../../main/holders';
import { colors, inputTheme, textStyles } from '../../main/theme';
import { AppIcon, type AppIconName } from '../icons/app_icon';
import { autofillHints, type AutofillKind } from './autofill';
import { useEmptyTextValidator } from './empty_text_validator';
import type { ChainedFieldProps } from './field_chain';
import { useFormField, type Validator } from './form_controller';
import { applyFormatters, lengthLimit, type InputFormatter } from './input_formatters';
import { OutlinedField, type Insets } from './outlined_field';
import type { TextController } from './text_controller';

export interface TarmilTextFieldProps {
  /** Holds the field's text; owned by the calling screen. */
  controller: TextController;
  hintText?: string;
  /** Applied to every edit, in list order. */
  inputFormatter?: readonly InputFormatter[];
  keyboardType?: KeyboardTypeOptions;
  /** Hard limit on the number of characters; no counter is shown. */
  maxLength?: number;
  /** Visible lines; a multi-line field passes 5. */
  maxLines?: number;
  obscureText?: boolean;
  onChanged?: (text: string) => void;
  prefixIcon?: AppIconName;
  /** Allows the clear button (numeric fields pass false). */
  suffixIconVisible?: boolean;
  /** Defaults to the empty-text check. */
  validator?: Validator;
  contentPadding?: Insets;
  /** Defaults to the hint text. */
  accessibilityLabel?: string;
  testID?: string;
  /** What the field holds, for autofill and the keyboard (its keyboard type wins over `keyboardType`). */
  autofill?: AutofillKind;
  /** The return key's place in its form (`useFieldChain`). */
  chain?: ChainedFieldProps;
}

const lineHeight = 20;
const multilineVerticalPadding = 12;

export function TarmilTextField({
  controller,
  hintText = '',
  inputFormatter = [],
  keyboardType = 'default',
  maxLength,
  maxLines = 1,
  obscureText = false,
  onChanged,
  prefixIcon,
  suffixIconVisible = true,
  validator,
  contentPadding,
  accessibilityLabel,
  testID,
  autofill,
  chain,
}: TarmilTextFieldProps) {
  const hints = autofill ? autofillHints[autofill] : undefined;
  const { t } = useTranslation();
  const emptyTextValidator = useEmptyTextValidator();
  const { text } = useWatch(controller);
  const errorText = useFormField(validator ?? emptyTextValidator, text);
  const multiline = maxLines > 1;

  const edit = (next: string) => {
    const formatters = maxLength === undefined ? inputFormatter : [...inputFormatter, lengthLimit(maxLength)];
    const formatted = applyFormatters(formatters, next, controller.text);
    controller.setText(formatted);
    onChanged?.(formatted);
  };

  const clear = () => {
    controller.clear();
    onChanged?.('');
  };

  return (
    <OutlinedField
      errorText={errorText}
      contentPadding={contentPadding}
      prefix={prefixIcon ? <AppIcon name={prefixIcon} color={colors.lightGrey} /> : undefined}
      suffix={
        suffixIconVisible && text.length > 0 ? (
          <Pressable onPress={clear} accessibilityRole="button" accessibilityLabel={t('common.clear_text')} hitSlop={4} style={styles.clear}>
            <AppIcon name="cancel" color={colors.lightGrey} />
          </Pressable>
        ) : undefined
      }
    >
      <TextInput
        ref={chain?.inputRef}
        value={text}
        onChangeText={edit}
        placeholder={hintText}
        placeholderTextColor={inputTheme.hintStyle.color}
        keyboardType={hints?.keyboardType ?? keyboardType}
        autoComplete={hints?.autoComplete}
        textContentType={hints?.textContentType}
        // A multi-line field's return key starts a new line; the chain only leads into it.
        returnKeyType={multiline ? undefined : chain?.returnKeyType}
        submitBehavior={multiline ? undefined : chain?.submitBehavior}
        onSubmitEditing={multiline ? undefined : chain?.onSubmitEditing}
        maxLength={maxLength}
        multiline={multiline}
        numberOfLines={multiline ? maxLines : undefined}
        secureTextEntry={obscureText}
        autoCapitalize={hints?.autoCapitalize ?? 'none'}
        autoCorrect={!obscureText}
        editable
        accessibilityLabel={accessibilityLabel ?? hintText}
        testID={testID}
        style={[
          styles.input,
          multiline && {
            minHeight: maxLines * lineHeight + 2 * multilineVerticalPadding,
            paddingVertical: multilineVerticalPadding,
            textAlignVertical: 'top',
          },
        ]}
      />
    </OutlinedField>
  );
}

const styles = StyleSheet.create({
  input: {
    ...textStyles.bodyLarge,
    lineHeight,
    minHeight: inputTheme.minHeight - 2 * inputTheme.borderWidth,
    padding: 0,
    ...Platform.select({ web: { outlineStyle: 'none' } as object, default: {} }),
  },
  clear: { padding: 12 },
});
