import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text } from 'react-native';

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
import { useHolder } from '@/main/holders';
import { colors, textStyles } from '@/main/theme';
import { connectionFailedKey, describeFailure } from '@/utils/service/request_failure';
import { failureText } from '@/utils/service/failure_text';
import { showToast } from '@/utils/show_toast';

import { IdSearchProvider } from '../id_search_provider';

const emailFilter = [removeHangulConsonants];

/** The ID search form: the e-mail address, all the service's look-up takes; success moves to the result. */
export function IdSearchWritePage({ onFound }: { onFound: () => void }) {
  const { t } = useTranslation();
  const provider = useHolder(IdSearchProvider);
  const form = useFormController();
  const email = useTextController();
  const [busy, setBusy] = useState(false);
  const mounted = useMounted();

  const search = async () => {
    if (!form.validate()) return;
    setBusy(true);
    const found = await provider.getID();
    if (!mounted.current) return;
    setBusy(false);
    if (found) onFound();
    // A lost connection is not an unknown address.
    else showToast(failureText(t, provider.lastError, describeFailure(provider.lastError).offline ? connectionFailedKey : 'auth.id_search_exception'));
  };
  const [emailField] = useFieldChain(1, () => void search());

  return (
    <KeyboardAvoidingPage>
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Text style={styles.notice}>{t('auth.id_search_notice_msg')}</Text>
        <TarmilForm controller={form}>
          <FieldLabel text={t('auth.email_address')} />
          <TarmilTextField
            controller={email}
            hintText={t('auth.email')}
            accessibilityLabel={t('auth.email_address')}
            autofill="email"
            chain={emailField}
            inputFormatter={emailFilter}
            onChanged={(text) => provider.setEmail(text)}
          />
        </TarmilForm>
        <SubmitButton title={t('auth.id_search')} padding={buttonPadding} busy={busy} onPress={() => void search()} />
      </ScrollView>
    </KeyboardAvoidingPage>
  );
}

const buttonPadding = { left: 0, right: 0, top: 32, bottom: 0 };

const styles = StyleSheet.create({
  body: { padding: 18, paddingBottom: 40 },
  notice: { ...textStyles.bodyMedium, color: colors.grey, textAlign: 'center', marginVertical: 16 },
});
