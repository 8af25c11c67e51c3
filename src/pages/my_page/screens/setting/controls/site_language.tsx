import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { TarmilDropDownButton } from '@/controls/buttons/tarmil_drop_down_button';
import { labelText, useSiteLanguageChoice, useSiteLanguageLabels } from '@/controls/language_panel/use_site_language_choice';
import { useWatchHolder } from '@/main/holders';
import { colors, textStyles } from '@/main/theme';
import { SettingProvider } from '@/providers/setting_provider';
import { chosenLanguageName, entriesFromCountryFields, siteLanguageEntries } from '@/providers/site_languages';
import { useCountryFields } from '@/providers/use_country_list';

/** The site-language row of the settings: the current language and the choice of another. */
export function SiteLanguage() {
  const { t } = useTranslation();
  const setting = useWatchHolder(SettingProvider);
  const chooseLanguage = useSiteLanguageChoice();
  const labelOf = useSiteLanguageLabels();
  const countryFields = useCountryFields();
  const entries = siteLanguageEntries(setting.siteLocale, entriesFromCountryFields(countryFields));
  // Offered with the language each shows; the entry itself (its country name) is what is chosen.
  const shown = entries.map((entry) => {
    return { ...entry, name: labelText(labelOf(entry)), entry };
  });

  return (
    <View style={styles.block}>
      <Text style={textStyles.titleSmall}>{t('my_page.setting.site')}</Text>
      <View style={styles.row}>
        <Text style={styles.label}>{t('my_page.setting.site_language')}</Text>
        <TarmilDropDownButton
          items={shown}
          value={chosenLanguageName(shown, setting.languageId)}
          accessibilityLabel={t('my_page.setting.site_language')}
          icon="arrow-forward-ios"
          textStyle={textStyles.bodyLarge}
          onChanged={(choice) => chooseLanguage(choice.entry)}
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
