import { useRoute, type RouteProp } from '@react-navigation/native';
import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { CheckBoxButton } from '@/controls/buttons/check_box_button';
import { SubmitButton } from '@/controls/buttons/submit_button';
import { PrimaryDivider } from '@/controls/divider/primary_divider';
import { KeyboardAvoidingPage } from '@/controls/keyboard_avoiding_page';
import { useFieldChain } from '@/controls/text_field/field_chain';
import { useFormController } from '@/controls/text_field/form_controller';
import { TarmilForm } from '@/controls/text_field/tarmil_form';
import { TarmilTextField } from '@/controls/text_field/tarmil_text_field';
import { useTextController } from '@/controls/text_field/text_controller';
import { removeHangulConsonants } from '@/core/hangul_consonants';
import { useHolder } from '@/main/holders';
import { useAppNavigation, type RootStackParamList } from '@/main/routes';
import { colors, textStyles } from '@/main/theme';
import { MainProvider } from '@/pages/main_screen/main_provider';
import { tabIndexOf } from '@/pages/main_screen/main_tab_path';
import { Auth } from '@/providers/auth';
import { failureText } from '@/utils/service/failure_text';
import { hideToast, showToast } from '@/utils/show_toast';

import { useMounted } from '@/utils/use_mounted';
import { loginFailureKey } from './login_failure';
import { loginIdMaxLength, loginIdValidator, loginPasswordValidator } from './login_validators';

const brandLogo = require('../../../assets/images/logo/brand_logo.png');

const hangulFilter = [removeHangulConsonants];

/** Logs the user in and closes itself; leads to sign-up and to ID and password recovery. */
export function LoginScreen() {
  const { t } = useTranslation();
  const navigation = useAppNavigation();
  const { params } = useRoute<RouteProp<RootStackParamList, 'Login'>>();
  const auth = useHolder(Auth);
  const main = useHolder(MainProvider);
  const form = useFormController();
  const idController = useTextController();
  const passwordController = useTextController();
  const [saveId, setSaveId] = useState(true);
  const [busy, setBusy] = useState(false);
  const mounted = useMounted();
  const idValidator = useMemo(() => loginIdValidator(t), [t]);
  const passwordValidator = useMemo(() => loginPasswordValidator(t), [t]);

  const login = async () => {
    if (!form.validate()) return;
    setBusy(true);
    hideToast();
    const loggedIn = await auth.requestLogin(idController.text, passwordController.text, saveId);
    // The texts stay as typed, so the user can correct them.
    if (!loggedIn && auth.loginError !== undefined) showToast(failureText(t, auth.loginError, loginFailureKey(auth.loginError)));
    // A login kept only for this run leaves no saved login behind, not even an earlier one.
    if (loggedIn && !saveId) await auth.deleteLoginInfo();
    if (!mounted.current) return;
    setBusy(false);
    if (!loggedIn) return;
    if (params?.tab) main.switchTab(tabIndexOf(params.tab));
    navigation.goBack();
  };

  const [idField, passwordField] = useFieldChain(2, () => void login());

  return (
    <View style={styles.page}>
      <KeyboardAvoidingPage>
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <View style={styles.logoBand}>
            <Image source={brandLogo} style={styles.logo} resizeMode="contain" accessibilityIgnoresInvertColors />
          </View>
          <TarmilForm controller={form}>
            <View style={styles.fields}>
              <TarmilTextField
                controller={idController}
                hintText={t('common.id')}
                prefixIcon="person-outline"
                maxLength={loginIdMaxLength}
                inputFormatter={hangulFilter}
                validator={idValidator}
                autofill="username"
                chain={idField}
              />
              <View style={styles.fieldGap} />
              <TarmilTextField
                controller={passwordController}
                hintText={t('common.password')}
                prefixIcon="lock-outline"
                obscureText
                autofill="current-password"
                chain={passwordField}
                inputFormatter={hangulFilter}
                validator={passwordValidator}
              />
            </View>
          </TarmilForm>
          <View style={styles.saveId}>
            <CheckBoxButton label={t('auth.save_id')} value={saveId} onChanged={setSaveId} />
          </View>
          <SubmitButton title={t('common.login')} busy={busy} onPress={() => void login()} />
          <View style={styles.links}>
            <TextLink label={t('auth.id_search')} onPress={() => navigation.push('IdSearch')} />
            <View style={styles.linkSeparator} />
            <TextLink label={t('auth.password_search')} onPress={() => navigation.push('PasswordSearch')} />
          </View>
          <PrimaryDivider vertical={8} />
          <View style={styles.register}>
            <SubmitButton title={t('auth.register')} variant="outlined" onPress={() => navigation.push('Register')} />
          </View>
        </ScrollView>
      </KeyboardAvoidingPage>
    </View>
  );
}

function TextLink({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={label} style={styles.link}>
      <Text style={styles.linkText}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { paddingBottom: 32 },
  logoBand: { height: 64, alignItems: 'center', justifyContent: 'center', marginVertical: 16 },
  logo: { height: 64, width: 160 },
  fields: { paddingHorizontal: 18 },
  fieldGap: { height: 14 },
  saveId: { paddingHorizontal: 18, paddingVertical: 12 },
  links: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 12 },
  link: { paddingHorizontal: 16, paddingVertical: 8 },
  linkText: { ...textStyles.bodyLarge, color: colors.lightGrey },
  linkSeparator: { width: 1, height: 15, backgroundColor: colors.borderGrey },
  register: { paddingTop: 16 },
});
