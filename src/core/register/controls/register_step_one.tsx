import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { KeyboardAvoidingPage } from '@/controls/keyboard_avoiding_page';
import { CheckBoxButton } from '@/controls/buttons/check_box_button';
import { SubmitButton } from '@/controls/buttons/submit_button';
import { PrimaryDivider } from '@/controls/divider/primary_divider';
import { allowOnly } from '@/controls/text_field/input_formatters';
import { useFieldChain } from '@/controls/text_field/field_chain';
import { TarmilForm } from '@/controls/text_field/tarmil_form';
import { TarmilTextField } from '@/controls/text_field/tarmil_text_field';
import { FieldLabel } from '@/controls/field_label';
import { removeHangulConsonants } from '@/core/hangul_consonants';
import { useAppNavigation } from '@/main/routes';
import { colors, textStyles } from '@/main/theme';

import { nameMaxLength } from '../account_field_limits';
import type { RegisterForm } from '../use_register_form';
import { passwordCheckValidator, signUpIdValidator, signUpPasswordValidator } from '../register_validators';
import { EmailRow } from './email_row';
import { UserTypeButtons } from './user_type_buttons';

const idFilter = [allowOnly(/[A-Za-z0-9]/)];
const passwordFilter = [removeHangulConsonants];
// Real names: letters of any script with their marks, spaces, hyphens, apostrophes and dots.
const nameFilter = [allowOnly(/[\p{L}\p{M} '’.-]/u)];
const idMaxLength = 20;

export interface RegisterStepOneProps {
  form: RegisterForm;
  onNext: () => void;
}

/** Sign-up step 1: user type, login ID, password, name, e-mail and the privacy consent. */
export function RegisterStepOne({ form, onNext }: RegisterStepOneProps) {
  const { t } = useTranslation();
  const navigation = useAppNavigation();
  const { password } = form;
  const idValidator = useMemo(() => signUpIdValidator(t), [t]);
  const passwordValidator = useMemo(() => signUpPasswordValidator(t), [t]);
  const checkValidator = useMemo(() => passwordCheckValidator(t, () => password.text), [t, password]);
  const [idField, passwordField, checkField, nameField, emailField] = useFieldChain(5, onNext);

  return (
    <KeyboardAvoidingPage>
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Text style={textStyles.bodyMedium}>{t('auth.title')}</Text>
        <Text style={styles.subtitle}>{t('auth.subtitle')}</Text>
        <UserTypeButtons value={form.userType} onChanged={form.setUserType} />
        <PrimaryDivider vertical={16} />
        <TarmilForm controller={form.stepOne}>
          <FieldLabel text={t('common.id')} required />
          <TarmilTextField
            controller={form.loginId}
            autofill="username"
            hintText={t('auth.id_text_field_hint_text')}
            accessibilityLabel={t('common.id')}
            maxLength={idMaxLength}
            inputFormatter={idFilter}
            validator={idValidator}
            chain={idField}
          />
          <FieldLabel text={t('common.password')} required />
          <TarmilTextField
            controller={form.password}
            autofill="new-password"
            hintText={t('auth.password_text_field_hint_text')}
            accessibilityLabel={t('common.password')}
            obscureText
            inputFormatter={passwordFilter}
            validator={passwordValidator}
            chain={passwordField}
          />
          <FieldLabel text={t('auth.password_check')} required />
          <TarmilTextField
            controller={form.passwordCheck}
            autofill="new-password"
            hintText={t('auth.password_text_field_hint_text')}
            accessibilityLabel={t('auth.password_check')}
            obscureText
            inputFormatter={passwordFilter}
            validator={checkValidator}
            chain={checkField}
          />
          <FieldLabel text={t('auth.name')} required />
          <TarmilTextField
            controller={form.name}
            autofill="name"
            hintText={t('auth.name_text_field_hint_text')}
            accessibilityLabel={t('auth.name')}
            inputFormatter={nameFilter}
            maxLength={nameMaxLength}
            chain={nameField}
          />
          <FieldLabel text={t('auth.email')} required />
          <EmailRow
            localPart={form.emailLocalPart}
            customDomain={form.customDomain}
            domain={form.emailDomain}
            onDomainChanged={form.setEmailDomain}
            chain={emailField}
          />
        </TarmilForm>
        <View style={styles.documents}>
          <View style={styles.document}>
            <SubmitButton
              title={t('auth.access_terms')}
              height={30}
              padding={{ left: 0, right: 0 }}
              variant="quiet"
              borderWidth={2}
              onPress={() => navigation.push('TermsOfService')}
            />
          </View>
          <View style={styles.document}>
            <SubmitButton
              title={t('auth.privacy_policy')}
              height={30}
              padding={{ left: 0, right: 0 }}
              variant="quiet"
              borderWidth={2}
              onPress={() => navigation.push('PrivacyPolicy')}
            />
          </View>
        </View>
        <CheckBoxButton label={t('auth.privacy_policy_agree_msg')} value={form.privacyConsent} onChanged={form.setPrivacyConsent} />
        {form.privacyConsent ? null : (
          <Text style={styles.consentError} role="alert">
            {t('auth.privacy_policy_error_msg')}
          </Text>
        )}
        <View style={styles.next}>
          <SubmitButton title={t('auth.register')} padding={{ left: 0, right: 0 }} onPress={onNext} />
        </View>
      </ScrollView>
    </KeyboardAvoidingPage>
  );
}

const styles = StyleSheet.create({
  body: { padding: 18, paddingBottom: 40 },
  subtitle: { ...textStyles.displayLarge, color: colors.brandRed, marginTop: 4, marginBottom: 20 },
  documents: { flexDirection: 'row', gap: 8, marginTop: 24, marginBottom: 16 },
  document: { flex: 1 },
  consentError: { ...textStyles.bodySmall, color: colors.brandRed, textAlign: 'center', marginTop: 8 },
  next: { marginTop: 24 },
});
