import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { SubmitButton } from '@/controls/buttons/submit_button';
import { useFieldChain } from '@/controls/text_field/field_chain';
import { useFormController } from '@/controls/text_field/form_controller';
import { TarmilForm } from '@/controls/text_field/tarmil_form';
import { TarmilTextField } from '@/controls/text_field/tarmil_text_field';
import { useTextController } from '@/controls/text_field/text_controller';
import { useHolder, useHolderState } from '@/main/holders';
import type { RootStackParamList } from '@/main/routes';
import { colors, textStyles } from '@/main/theme';
import { Auth, type DeleteAccountResult } from '@/providers/auth';
import { showToast } from '@/utils/show_toast';

import type { TranslationKey } from '@/main/translation_key';

const failureKeys: Record<Exclude<DeleteAccountResult, 'deleted'>, TranslationKey> = {
  wrong_password: 'my_page.setting.delete_account_wrong_password',
  failed: 'my_page.setting.delete_account_failed',
};

/**
 * The settings' account deletion, for a logged-in user: the button opens a confirmation that names
 * what is deleted and asks for the password again; once deleted, the user is logged out and taken
 * home. A failure keeps the confirmation and the typed password, and says why.
 */
export function DeleteAccount() {
  const { t } = useTranslation();
  const isLoggedIn = useHolderState(Auth, (auth) => auth.isLoggedIn);
  const auth = useHolder(Auth);
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const form = useFormController();
  const password = useTextController();
  const [confirming, setConfirming] = useState(false);
  const [busy, setBusy] = useState(false);
  const [failure, setFailure] = useState<TranslationKey | undefined>();

  const [passwordField] = useFieldChain(1, () => void remove());

  if (!isLoggedIn) return null;

  async function remove() {
    if (busy || !form.validate()) return;
    setBusy(true);
    setFailure(undefined);
    const result = await auth.deleteAccount(password.text);
    setBusy(false);
    if (result !== 'deleted') {
      setFailure(failureKeys[result]);
      return;
    }
    showToast(t('my_page.setting.account_deleted'));
    navigation.navigate('Main', {});
  }

  return (
    <View style={styles.block}>
      <Text style={textStyles.titleSmall}>{t('my_page.setting.account')}</Text>
      {confirming ? (
        <View style={styles.confirmation}>
          <Text style={styles.explained}>{t('my_page.setting.delete_account_explained')}</Text>
          <TarmilForm controller={form}>
            <TarmilTextField
              controller={password}
              hintText={t('common.password')}
              prefixIcon="lock-outline"
              obscureText
              autofill="current-password"
              chain={passwordField}
              testID="delete-account-password"
            />
          </TarmilForm>
          {failure ? (
            <Text style={styles.failure} accessibilityRole="alert" aria-live="polite">
              {t(failure)}
            </Text>
          ) : null}
          <SubmitButton
            title={t('my_page.setting.delete_account_confirm')}
            busy={busy}
            padding={{ left: 0, right: 0, top: 12 }}
            onPress={() => void remove()}
          />
          <SubmitButton
            title={t('my_page.setting.keep_account')}
            variant="outlined"
            padding={{ left: 0, right: 0, top: 8 }}
            onPress={() => setConfirming(false)}
          />
        </View>
      ) : (
        <SubmitButton
          title={t('my_page.setting.delete_account')}
          variant="outlined"
          padding={{ left: 0, right: 0, top: 16 }}
          onPress={() => setConfirming(true)}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { paddingHorizontal: 18, paddingVertical: 20, borderBottomWidth: 1, borderBottomColor: colors.paleGrey },
  confirmation: { marginTop: 16, gap: 12 },
  explained: { ...textStyles.bodyMedium, color: colors.black },
  failure: { ...textStyles.bodyMedium, color: colors.brandRed },
});
