import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { useMounted } from '@/utils/use_mounted';
import { usePageTitle } from '@/utils/use_page_title';
import { useAppNavigation } from '@/main/routes';
import { settings } from '@/main/settings';
import { colors } from '@/main/theme';
import { LogHelper } from '@/utils/helpers/log_helper';
import { HttpClient } from '@/utils/service/rest_api_service';
import { failureText } from '@/utils/service/failure_text';
import { hideToast, showToast } from '@/utils/show_toast';

import { RegisterClient } from './client/register_client';
import { RegisterStepOne } from './controls/register_step_one';
import { RegisterStepTwo } from './controls/register_step_two';
import { buildRegisterRequest, registerFailure } from './register_request';
import { registerValues, useRegisterForm } from './use_register_form';

type Step = 0 | 1;

/** Sign-up in two steps on one page; the texts survive moving between the steps. */
export function RegisterScreen() {
  const { t } = useTranslation();
  usePageTitle(t('auth.register'));
  const navigation = useAppNavigation();
  const form = useRegisterForm();
  const [client] = useState(() => new RegisterClient(new HttpClient(), settings.apiBaseUrl));
  const [step, setStep] = useState<Step>(0);
  const [busy, setBusy] = useState(false);
  const mounted = useMounted();

  const next = () => {
    if (!form.stepOne.validate()) return;
    if (form.privacyConsent) setStep(1);
  };

  const complete = async () => {
    if (!form.stepTwo.validate()) return;
    setBusy(true);
    hideToast();
    try {
      await client.register(buildRegisterRequest(registerValues(form)));
      showToast(t('auth.completed_sign_up'));
      if (mounted.current) navigation.goBack();
    } catch (error) {
      LogHelper.printRequestError(error);
      const failure = registerFailure(error);
      showToast(failureText(t, error, failure.messageKey));
      // Every text stays; the page shows the step with the field to correct.
      if (mounted.current) setStep(failure.step);
    } finally {
      if (mounted.current) setBusy(false);
    }
  };

  return (
    <View style={styles.page}>
      {/* Both steps stay mounted so that their texts and messages survive the switch. */}
      <View style={[styles.step, step !== 0 && styles.hidden]} aria-hidden={step !== 0}>
        <RegisterStepOne form={form} onNext={next} />
      </View>
      <View style={[styles.step, step !== 1 && styles.hidden]} aria-hidden={step !== 1}>
        <RegisterStepTwo form={form} busy={busy} onComplete={() => void complete()} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  step: { flex: 1 },
  hidden: { display: 'none' },
});
