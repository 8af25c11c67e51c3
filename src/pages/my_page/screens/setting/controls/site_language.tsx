import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { TarmilDropDownButton } from '@/controls/buttons/tarmil_drop_down_button';
import { useHolder, useWatchHolder } from '@/main/holders';
import { colors, textStyles } from '@/main/theme';
import { DataFieldProvider } from '@/providers/data_field_provider';
import { SettingProvider } from '@/providers/setting_provider';
import { chooseSiteLanguage, chosenLanguageName, entriesFromCountryFields, siteLanguageEntries } from '@/providers/site_languages';
import { useCountryFields } from '@/providers/use_country_list';

/** The site-language row of the settings: the current language and the choice of another. */
export function SiteLanguage() {
  const { t } = useTranslation();
  const setting = useWatchHolder(SettingProvider);
  const dataFields = useHolder(DataFieldProvider);
  const countryFields = useCountryFields();
  const entries = siteLanguageEntries(setting.siteLocale, entriesFromCountryFields(countryFields));

  return (
    <View style={styles.block}>
      <Text style={textStyles.titleSmall}>{t('my_page.setting.site')}</Text>
      <View style={styles.row}>
        <Text style={styles.label}>{t('my_page.setting.site_language')}</Text>
        <TarmilDropDownButton
          items={entries}
          value={chosenLanguageName(entries, setting.languageId)}
          accessibilityLabel={t('my_page.setting.site_language')}
          icon="arrow-forward-ios"
          textStyle={textStyles.bodyLarge}
          onChanged={(entry) => chooseSiteLanguage(setting, dataFields, entry)}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { paddingHorizontal: 18, paddingVertical: 20, borderBottomWidth: 1, borderBottomColor: colors.paleGrey },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 16 },
  label: { ...textStyles.bodyLarge, color: colors.lightGrey },
});
