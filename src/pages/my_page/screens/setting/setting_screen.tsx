import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';

import { usePageTitle } from '@/utils/use_page_title';
import { colors } from '@/main/theme';

import { SiteLanguage } from './controls/site_language';

/** The settings: for now the site language. */
export function SettingScreen() {
  const { t } = useTranslation();
  usePageTitle(t('my_page.setting.title'));
  return (
    <View style={styles.page}>
      <ScrollView>
        <SiteLanguage />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: colors.white } });
