import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';

import { KeyboardAvoidingPage } from '@/controls/keyboard_avoiding_page';
import { usePageTitle } from '@/utils/use_page_title';
import { colors } from '@/main/theme';

import { DeleteAccount } from './controls/delete_account';
import { PhoneNotifications } from './controls/phone_notifications';
import { SiteLanguage } from './controls/site_language';

/** The settings: the site language, on phones their notifications, and the deletion of the account of a logged-in user. */
export function SettingScreen() {
  const { t } = useTranslation();
  usePageTitle(t('my_page.setting.title'));
  return (
    <View style={styles.page}>
      <KeyboardAvoidingPage>
        <ScrollView keyboardShouldPersistTaps="handled">
          <SiteLanguage />
          <PhoneNotifications />
          <DeleteAccount />
        </ScrollView>
      </KeyboardAvoidingPage>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: colors.white } });
