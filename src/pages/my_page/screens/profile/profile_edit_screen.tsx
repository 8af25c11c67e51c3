import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';

import { addressMaxLength, nameMaxLength } from '@/core/register/account_field_limits';
import { CountryListNotice } from '@/controls/country_list_notice';
import { SubmitButton } from '@/controls/buttons/submit_button';
import { useFormController } from '@/controls/text_field/form_controller';
import { DropDownTextField } from '@/controls/text_field/drop_down_text_field';
import { TarmilForm } from '@/controls/text_field/tarmil_form';
import { KeyboardAvoidingPage } from '@/controls/keyboard_avoiding_page';
import { useFieldChain } from '@/controls/text_field/field_chain';
import { TarmilTextField } from '@/controls/text_field/tarmil_text_field';
import { useTextController } from '@/controls/text_field/text_controller';
import { FieldLabel } from '@/controls/field_label';
import { countryChoiceFrom, type CountryChoice } from '@/models/country_choice';
import type { UserModel } from '@/core/login/model/user_model';
import { useMounted } from '@/utils/use_mounted';
import { phoneValidator } from '@/core/register/register_validators';
import { usePageTitle } from '@/utils/use_page_title';
import { useHolder, useWatchHolder } from '@/main/holders';
import { useAppNavigation } from '@/main/routes';
import { colors, textStyles } from '@/main/theme';
import { Auth } from '@/providers/auth';
import { failureText } from '@/utils/service/failure_text';
import { hideToast, showToast } from '@/utils/show_toast';
import { useCountryFields } from '@/providers/use_country_list';

import { AccountUnavailable } from '../../controls/account_unavailable';
import { preselectedCountry } from './preselected_country';
import { profileFailureKey } from './profile_failure';

/** Edits name, phone, country and city of the account; closes itself once the change is saved. */
export function ProfileEditScreen() {
  const { t } = useTranslation();
  usePageTitle(t('my_page.profile.edit_title'));
  const { user } = useWatchHolder(Auth);
  return <View style={styles.page}>{user ? <ProfileEditForm user={user} /> : <AccountUnavailable />}</View>;
}

/** Filled once from the account as it was when the page opened. */
function ProfileEditForm({ user }: { user: UserModel }) {
  const { t } = useTranslation();
  const navigation = useAppNavigation();
  const auth = useHolder(Auth);
  const countryFields = useCountryFields();
  const form = useFormController();
  const nameController = useTextController(user.name);
  const phoneController = useTextController(user.phone);
  const cityController = useTextController(user.address);
  const [selectedCountry, setSelectedCountry] = useState<CountryChoice>(() => preselectedCountry(countryFields, user.country));
  const [busy, setBusy] = useState(false);
  const mounted = useMounted();
  const phoneCheck = useMemo(() => phoneValidator(t), [t]);

  const save = async () => {
    if (!form.validate()) return;
    setBusy(true);
    hideToast();
    const saved = await auth.updateProfile(cityController.text, selectedCountry.iso ?? '', nameController.text, phoneController.text);
    if (saved) showToast(t('my_page.profile.completed_edit'));
    else if (auth.profileError !== undefined) showToast(failureText(t, auth.profileError, profileFailureKey(auth.profileError)));
    if (!mounted.current) return;
    setBusy(false);
    if (saved) navigation.goBack();
  };
  const [nameField, phoneField, cityField] = useFieldChain(3, () => void save());

  return (
    <KeyboardAvoidingPage>
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <TarmilForm controller={form}>
          <FieldLabel text={t('common.name')} style={styles.label} />
          <TarmilTextField controller={nameController} accessibilityLabel={t('common.name')} maxLength={nameMaxLength} autofill="name" chain={nameField} />
          <FieldLabel text={t('common.phone')} style={styles.label} />
          <TarmilTextField controller={phoneController} accessibilityLabel={t('common.phone')} validator={phoneCheck} autofill="tel" chain={phoneField} />
          <FieldLabel text={t('common.country')} style={styles.label} />
          <DropDownTextField
            items={countryFields}
            label={selectedCountry.name}
            hintText={t('auth.country')}
            onChanged={(item) => setSelectedCountry(countryChoiceFrom(item))}
          />
          <CountryListNotice />
          <FieldLabel text={t('common.city')} style={styles.label} />
          <TarmilTextField
            controller={cityController}
            accessibilityLabel={t('common.city')}
            maxLength={addressMaxLength}
            autofill="address"
            chain={cityField}
          />
        </TarmilForm>
        <SubmitButton title={t('my_page.profile.edit')} padding={buttonPadding} busy={busy} onPress={() => void save()} />
      </ScrollView>
    </KeyboardAvoidingPage>
  );
}

const buttonPadding = { left: 0, right: 0, top: 32, bottom: 0 };

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { padding: 18, paddingBottom: 40 },
  label: textStyles.titleSmall,
});
