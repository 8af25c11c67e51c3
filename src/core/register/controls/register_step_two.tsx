import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { KeyboardAvoidingPage } from '@/controls/keyboard_avoiding_page';
import { CountryListNotice } from '@/controls/country_list_notice';
import { CheckBoxButton } from '@/controls/buttons/check_box_button';
import { SubmitButton } from '@/controls/buttons/submit_button';
import { allowOnly } from '@/controls/text_field/input_formatters';
import { DropDownTextField } from '@/controls/text_field/drop_down_text_field';
import { TarmilForm } from '@/controls/text_field/tarmil_form';
import { useFieldChain } from '@/controls/text_field/field_chain';
import { TarmilTextField } from '@/controls/text_field/tarmil_text_field';
import { FieldLabel } from '@/controls/field_label';
import { countryChoiceFrom } from '@/models/country_choice';
import { textStyles } from '@/main/theme';
import { useCountryChoices } from '@/providers/use_country_choices';

import { addressMaxLength, companyMaxLength } from '../account_field_limits';
import type { RegisterForm } from '../use_register_form';
import { PhoneRow } from './phone_row';

// Company names as registered: letters of any script, digits, spaces and the usual marks.
const companyFilter = [allowOnly(/[\p{L}\p{M}\p{N} &'’.,()-]/u)];

export interface RegisterStepTwoProps {
  form: RegisterForm;
  busy: boolean;
  onComplete: () => void;
}

/** Sign-up step 2: company, country, telephone, address and the push-notification choice. */
export function RegisterStepTwo({ form, busy, onComplete }: RegisterStepTwoProps) {
  const { t } = useTranslation();
  const { choices, shownName } = useCountryChoices();
  const [companyField, phone1Field, phone2Field, phone3Field, addressField] = useFieldChain(5, onComplete);

  return (
    <KeyboardAvoidingPage>
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Text style={styles.guide}>{t('auth.register_phone_guide')}</Text>
        <TarmilForm controller={form.stepTwo}>
          <FieldLabel text={t('auth.company')} required />
          <TarmilTextField
            controller={form.company}
            autofill="organization"
            hintText={t('auth.company_text_field_hint_text')}
            accessibilityLabel={t('auth.company')}
            inputFormatter={companyFilter}
            maxLength={companyMaxLength}
            chain={companyField}
          />
          <FieldLabel text={t('auth.country')} required />
          <DropDownTextField
            items={choices}
            label={shownName(form.selectedCountry) ?? ''}
            hintText={t('auth.country')}
            onChanged={(item) => form.setSelectedCountry(countryChoiceFrom(item.sent))}
          />
          <CountryListNotice />
          <FieldLabel text={t('common.phone')} required />
          <PhoneRow parts={[form.phone1, form.phone2, form.phone3]} chains={[phone1Field, phone2Field, phone3Field]} />
          <FieldLabel text={t('auth.address')} required />
          <TarmilTextField
            controller={form.address}
            autofill="address"
            hintText={t('auth.address_text_field_hint_text')}
            accessibilityLabel={t('auth.address')}
            maxLength={addressMaxLength}
            chain={addressField}
          />
        </TarmilForm>
        <Text style={styles.pushTitle}>{t('common.app_push_setting')}</Text>
        <View style={styles.pushChoices}>
          <CheckBoxButton width={100} label={t('common.yes')} value={form.pushEnabled} onChanged={() => form.setPushEnabled(true)} />
          <CheckBoxButton width={100} label={t('common.no')} value={!form.pushEnabled} onChanged={() => form.setPushEnabled(false)} />
        </View>
        <Text style={textStyles.bodySmall}>{t('common.app_push_notice_msg')}</Text>
        <View style={styles.complete}>
          <SubmitButton title={t('common.complete')} padding={{ left: 0, right: 0 }} busy={busy} onPress={onComplete} />
        </View>
      </ScrollView>
    </KeyboardAvoidingPage>
  );
}

const styles = StyleSheet.create({
  body: { padding: 18, paddingBottom: 40 },
  guide: { ...textStyles.bodyLarge, textAlign: 'center', marginBottom: 8 },
  pushTitle: { ...textStyles.bodyLarge, marginTop: 24, marginBottom: 8 },
  pushChoices: { flexDirection: 'row', gap: 16, marginBottom: 8 },
  complete: { marginTop: 24 },
});
