import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { KeyboardAvoidingPage } from '@/controls/keyboard_avoiding_page';
import { SubmitButton } from '@/controls/buttons/submit_button';
import { useFormController } from '@/controls/text_field/form_controller';
import { TarmilForm } from '@/controls/text_field/tarmil_form';
import { useFieldChain } from '@/controls/text_field/field_chain';
import { TarmilTextField } from '@/controls/text_field/tarmil_text_field';
import { useTextController } from '@/controls/text_field/text_controller';
import { FieldLabel } from '@/controls/field_label';
import { removeHangulConsonants } from '@/core/hangul_consonants';
import { useMounted } from '@/utils/use_mounted';
import { usePageTitle } from '@/utils/use_page_title';
import { useHolders } from '@/main/holders';
import { colors, textStyles } from '@/main/theme';
import { connectionFailedKey, describeFailure } from '@/utils/service/request_failure';
import { failureText } from '@/utils/service/failure_text';
import { showToast } from '@/utils/show_toast';

import { PasswordSearchProvider } from './password_search_provider';

const idFilter = [removeHangulConsonants];

/** Reports a forgotten password for a login ID; the notice above the form says what happens next. */
export function PasswordSearchScreen() {
  const { t } = useTranslation();
  usePageTitle(t('auth.password_search'));
  const holders = useHolders();
  // Opening the page starts from an empty login ID.
  const [provider] = useState(() => {
    const opened = holders.get(PasswordSearchProvider);
    opened.initProvider();
    return opened;
  });
  const form = useFormController();
  const loginId = useTextController();
  const [busy, setBusy] = useState(false);
  const mounted = useMounted();

  const search = async () => {
    if (!form.validate()) return;
    setBusy(true);
    const accepted = await provider.getPassword();
    // A lost connection is not an unknown ID.
    if (accepted) showToast(t('auth.password_search_sent'));
    else showToast(failureText(t, provider.lastError, describeFailure(provider.lastError).offline ? connectionFailedKey : 'auth.password_search_exception'));
    if (mounted.current) setBusy(false);
  };
  const [loginIdField] = useFieldChain(1, () => void search());

  return (
    <View style={styles.page}>
      <KeyboardAvoidingPage>
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <Text style={styles.notice}>{t('auth.password_search_notice_msg')}</Text>
          <TarmilForm controller={form}>
            <FieldLabel text={t('common.id')} />
            <TarmilTextField
              controller={loginId}
              hintText={t('common.id')}
              autofill="username"
              chain={loginIdField}
              inputFormatter={idFilter}
              onChanged={(text) => provider.setLoginId(text)}
            />
          </TarmilForm>
          <SubmitButton title={t('auth.password_search')} padding={buttonPadding} busy={busy} onPress={() => void search()} />
        </ScrollView>
      </KeyboardAvoidingPage>
    </View>
  );
}

const buttonPadding = { left: 0, right: 0, top: 32, bottom: 0 };

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { padding: 18, paddingBottom: 40 },
  notice: { ...textStyles.bodyLarge, color: colors.grey, textAlign: 'center', marginVertical: 16 },
});
