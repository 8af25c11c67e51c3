import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { digitsOnly } from '@/controls/text_field/input_formatters';
import { TarmilTextField } from '@/controls/text_field/tarmil_text_field';
import type { TextController } from '@/controls/text_field/text_controller';
import { useWatch } from '@/main/holders';
import { colors, textStyles } from '@/main/theme';

export interface PhoneRowProps {
  parts: readonly [TextController, TextController, TextController];
}

const numberFilter = [digitsOnly];
const tailMaxLength = 4;

/** The telephone number in three number fields; its notice shows while part 2 or 3 is empty. */
export function PhoneRow({ parts }: PhoneRowProps) {
  const { t } = useTranslation();
  const [first, second, third] = parts;
  const secondText = useWatch(second).text;
  const thirdText = useWatch(third).text;
  const incomplete = secondText === '' || thirdText === '';
  const label = t('common.phone');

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
              maxLength={index === 0 ? undefined : tailMaxLength}
              suffixIconVisible={false}
            />
          </View>
        ))}
      </View>
      {incomplete ? <Text style={styles.notice}>{t('common.text_field_empty_msg')}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 8 },
  part: { flex: 1 },
  notice: { ...textStyles.bodySmall, color: colors.brandRed, marginTop: 4 },
});
