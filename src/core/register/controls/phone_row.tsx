import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { useFormField } from '@/controls/text_field/form_controller';
import { digitsOnly } from '@/controls/text_field/input_formatters';
import type { ChainedFieldProps } from '@/controls/text_field/field_chain';
import { TarmilTextField } from '@/controls/text_field/tarmil_text_field';
import type { TextController } from '@/controls/text_field/text_controller';
import { useWatch } from '@/main/holders';
import { colors, textStyles } from '@/main/theme';

import { phoneValidator } from '../register_validators';

const noCheck = () => null;

export interface PhoneRowProps {
  parts: readonly [TextController, TextController, TextController];
  /** The three parts' places in their form's return-key chain. */
  chains?: readonly (ChainedFieldProps | undefined)[];
}

const numberFilter = [digitsOnly];
/** The service keeps at most 20 digits in all. */
const partMaxLength = 20;

/**
 * The telephone number in three number fields, long enough for international numbers; its notice
 * shows while part 2 or 3 is empty, and the whole number must have the 6 to 20 digits the service keeps.
 */
export function PhoneRow({ parts, chains }: PhoneRowProps) {
  const { t } = useTranslation();
  const [first, second, third] = parts;
  const firstText = useWatch(first).text;
  const secondText = useWatch(second).text;
  const thirdText = useWatch(third).text;
  const incomplete = secondText === '' || thirdText === '';
  const label = t('common.phone');
  const numberCheck = useMemo(() => phoneValidator(t), [t]);
  // Only a complete number is checked as a whole; empty parts have their own messages.
  const wholeNumberError = useFormField(incomplete || firstText === '' ? noCheck : numberCheck, `${firstText}${secondText}${thirdText}`);

  return (
    <View>
      <View style={styles.row}>
        {[first, second, third].map((part, index) => (
          <View key={index} style={styles.part}>
            <TarmilTextField
              controller={part}
              accessibilityLabel={`${label} ${index + 1}`}
              keyboardType="number-pad"
              inputFormatter={numberFilter}
              maxLength={partMaxLength}
              suffixIconVisible={false}
              chain={chains?.[index]}
            />
          </View>
        ))}
      </View>
      {incomplete ? <Text style={styles.notice}>{t('common.text_field_empty_msg')}</Text> : null}
      {wholeNumberError ? <Text style={styles.notice}>{wholeNumberError}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 8 },
  part: { flex: 1 },
  notice: { ...textStyles.bodySmall, color: colors.brandRed, marginTop: 4 },
});
