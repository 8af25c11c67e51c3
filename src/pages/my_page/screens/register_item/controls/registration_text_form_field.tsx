import { useCallback, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CheckBoxButton } from '@/controls/buttons/check_box_button';
import { DropDownTextField } from '@/controls/text_field/drop_down_text_field';
import type { Validator } from '@/controls/text_field/form_controller';
import { TarmilTextField } from '@/controls/text_field/tarmil_text_field';
import { useTextController } from '@/controls/text_field/text_controller';
import type { FieldDefinition } from '@/models/field_definition';
import { colors, textStyles } from '@/main/theme';

import { fieldControl, fieldProblem, shownText, type FieldChoices, type FieldRule, type ShownValue } from '../registration_fields';

/** Shown as written in every site language. */
export const requiredFieldMessage = '필수 입력 항목입니다.';

/** The field's own message for what its text lacks: the fixed required text, or one in the site language. */
function useFieldValidator(rule: FieldRule, separator: string): Validator {
  const { t } = useTranslation();
  const { optional, wholeNumber, videoLink } = rule;
  return useMemo<Validator>(() => {
    const example = `12${separator}000`;
    return (text) => {
      switch (fieldProblem({ optional, wholeNumber, videoLink }, text, separator)) {
        case 'required':
          return requiredFieldMessage;
        case 'whole_number':
          return t('my_page.register_item.whole_number', { example });
        case 'video_link':
          return t('menu.video_link_invalid');
        default:
          return null;
      }
    };
  }, [t, optional, wholeNumber, videoLink, separator]);
}

export interface RegistrationTextFormFieldProps {
  definition: FieldDefinition;
  choices: FieldChoices;
  /** What the field's text must hold. */
  rule: FieldRule;
  /** The thousands separator a typed whole number may carry. */
  groupSeparator: string;
  value: ShownValue | undefined;
  /** Half width, with the label in a caption box above. */
  isMultiple: boolean;
  width: number;
  onChanged: (value: ShownValue) => void;
  /** The field's top within its group, whenever it is laid out. */
  onLayout?: (y: number) => void;
}

/** One field of the registration form, drawn by its kind: a toggle, a check box, a choice or a typed text. */
export function RegistrationTextFormField({
  definition,
  choices,
  rule,
  groupSeparator,
  value,
  isMultiple,
  width,
  onChanged,
  onLayout,
}: RegistrationTextFormFieldProps) {
  const control = fieldControl(definition, choices);
  const validator = useFieldValidator(rule, groupSeparator);
  const caption = isMultiple && control.kind !== 'check' ? <Text style={styles.captionBox}>{definition.desc}</Text> : null;

  let input;
  switch (control.kind) {
    case 'toggle':
      input = <TrueFalseToggle desc={definition.desc} trueLabel={control.trueLabel} falseLabel={control.falseLabel} value={value} onChanged={onChanged} />;
      break;
    case 'check':
      input = (
        <CheckBoxButton
          label={control.label}
          value={value === true}
          onChanged={onChanged}
          width={width}
          height={control.label === definition.desc ? 32 : undefined}
        />
      );
      break;
    case 'choice':
      input = <DropDownTextField items={control.items} label={shownText(value)} hintText={definition.desc} onChanged={onChanged} validator={validator} />;
      break;
    case 'typed':
      input = (
        <TypedField
          definition={definition}
          initialText={shownText(value)}
          unit={control.unit}
          multiline={control.multiline}
          numeric={control.numeric}
          validator={validator}
          onChanged={onChanged}
        />
      );
      break;
  }

  return (
    <View style={[styles.field, { width }]} testID={`field:${definition.title}`} onLayout={onLayout && ((event) => onLayout(event.nativeEvent.layout.y))}>
      {caption}
      {input}
    </View>
  );
}

interface TypedFieldProps {
  definition: FieldDefinition;
  initialText: string;
  unit?: string;
  multiline: boolean;
  numeric: boolean;
  validator: Validator;
  onChanged: (text: string) => void;
}

/** A typed input that keeps its own text and reports every change. */
function TypedField({ definition, initialText, unit, multiline, numeric, validator, onChanged }: TypedFieldProps) {
  const controller = useTextController(initialText);
  const change = useCallback((text: string) => onChanged(text), [onChanged]);
  return (
    <View>
      {multiline ? <Text style={styles.textCaption}>{`· ${definition.desc}`}</Text> : null}
      <View style={styles.row}>
        <View style={styles.grow}>
          <TarmilTextField
            controller={controller}
            hintText={definition.desc}
            keyboardType={numeric ? 'numeric' : 'default'}
            maxLines={multiline ? 5 : 1}
            maxLength={multiline ? 1000 : undefined}
            suffixIconVisible={!numeric}
            validator={validator}
            onChanged={change}
          />
        </View>
        {unit ? <Text style={styles.unit}>{unit}</Text> : null}
      </View>
    </View>
  );
}

interface TrueFalseToggleProps {
  desc: string;
  trueLabel: string;
  falseLabel: string;
  value: ShownValue | undefined;
  onChanged: (flag: boolean) => void;
}

/** Two halves: the first label stands for true, the second for false; the chosen half is filled. */
function TrueFalseToggle({ desc, trueLabel, falseLabel, value, onChanged }: TrueFalseToggleProps) {
  const half = (flag: boolean, label: string) => {
    const chosen = value === flag;
    return (
      <Pressable
        onPress={() => onChanged(flag)}
        accessibilityRole="radio"
        accessibilityState={{ checked: chosen }}
        aria-checked={chosen}
        accessibilityLabel={`${desc} ${label}`}
        style={[styles.half, chosen && styles.chosenHalf]}
      >
        <Text style={[styles.halfText, chosen && styles.chosenText]} numberOfLines={1}>
          {label}
        </Text>
      </Pressable>
    );
  };
  return (
    <View style={styles.toggle} accessibilityRole="radiogroup" accessibilityLabel={desc}>
      {half(true, trueLabel)}
      <View style={styles.toggleLine} />
      {half(false, falseLabel)}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: 8 },
  captionBox: {
    ...textStyles.bodySmall,
    color: colors.grey,
    backgroundColor: colors.paleGrey,
    borderWidth: 1,
    borderBottomWidth: 0,
    borderColor: colors.borderGrey,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  textCaption: { ...textStyles.titleMedium, marginVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  unit: { ...textStyles.bodyLarge, color: colors.grey, marginStart: 8 },
  toggle: { flexDirection: 'row', height: 48, borderWidth: 1, borderColor: colors.borderGrey },
  toggleLine: { width: 1, backgroundColor: colors.borderGrey },
  half: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  chosenHalf: { backgroundColor: colors.brandRed },
  halfText: { ...textStyles.bodyLarge, color: colors.grey },
  chosenText: { color: colors.white },
});
