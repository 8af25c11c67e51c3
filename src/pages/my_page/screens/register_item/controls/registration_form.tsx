import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { SubmitButton } from '@/controls/buttons/submit_button';
import { useHolder, useWatch } from '@/main/holders';
import { textStyles } from '@/main/theme';
import type { TranslationKey } from '@/main/translation_key';
import { showToast } from '@/utils/show_toast';

import { RegisterItemProvider } from '../register_item_provider';
import { fieldControl, fieldRule, isRatingGroup, type ShownValue } from '../registration_fields';
import type { FieldPositions } from './field_positions';
import { RegistrationTextFormField } from './registration_text_form_field';

/** Full width: the first seven fields of the first group and every field of the second. */
export function isHalfWidth(groupIndex: number, fieldIndex: number): boolean {
  return !((groupIndex === 0 && fieldIndex < 7) || groupIndex === 1);
}

/**
 * The form of the loaded definitions: a caption per group, then its fields, flowing in rows. It
 * shows the registration in progress, or the form it is given (an edit of a stored vehicle).
 */
export function RegistrationForm({ width, positions, form }: { width: number; positions: FieldPositions; form?: RegisterItemProvider }) {
  const { t } = useTranslation();
  const titleOf = (key: TranslationKey | undefined) => (key === undefined ? undefined : t(key));
  const registration = useHolder(RegisterItemProvider);
  const provider = useWatch(form ?? registration);
  const fields = provider.registrationFields ?? {};
  const halfWidth = (width - 8) / 2;

  const change = (group: string, key: string) => (value: ShownValue) => {
    void provider.updateField(group, key, value).then((looked) => {
      if (!looked) showToast(t('my_page.register_item.choices_failed'));
    });
  };

  return (
    <View key={provider.formGeneration}>
      {provider.groupNames.map((group, groupIndex) => (
        <View
          key={group}
          testID={`group:${group}`}
          style={[styles.flow, { width }]}
          onLayout={(event) => positions.groupLaidOut(group, event.nativeEvent.layout.y)}
        >
          <Text style={[styles.caption, { width }]} accessibilityRole="header">
            {`· ${titleOf(provider.groupTitleKeys[groupIndex]) ?? group}`}
          </Text>
          {isRatingGroup(group) ? (
            <View style={[styles.shortcut, { width }]}>
              <SubmitButton
                title={t('my_page.register_item.all_checks_working')}
                variant="outlined"
                height={36}
                horizontal={16}
                padding={{ left: 0, right: 0 }}
                onPress={() => provider.rateAllWorking(group)}
              />
            </View>
          ) : null}
          {(fields[group] ?? []).map((definition, fieldIndex) => {
            const isMultiple = isHalfWidth(groupIndex, fieldIndex);
            const choices = provider.fieldChoices[definition.title] ?? '';
            return (
              <RegistrationTextFormField
                key={definition.title}
                definition={definition}
                choices={choices}
                rule={fieldRule(group, definition.title, fieldControl(definition, choices))}
                groupSeparator={provider.groupSeparator}
                value={provider.selectedValues[group]?.[definition.title]}
                isMultiple={isMultiple}
                width={isMultiple ? halfWidth : width}
                onChanged={change(group, definition.title)}
                onLayout={(y) => positions.fieldLaidOut(group, definition.title, y)}
              />
            );
          })}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  flow: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 8 },
  caption: { ...textStyles.titleSmall, marginTop: 12, marginBottom: 8 },
  shortcut: { marginBottom: 8, alignItems: 'flex-start' },
});
