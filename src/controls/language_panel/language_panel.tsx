import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ModalOnceShown } from '@/controls/dialog/modal_once_shown';
import { AppIcon } from '@/controls/icons/app_icon';
import { useWatchHolder } from '@/main/holders';
import { colors, textStyles } from '@/main/theme';
import { SettingProvider } from '@/providers/setting_provider';
import { entriesFromCountries, siteLanguageEntries, type SiteLanguageEntry } from '@/providers/site_languages';
import { useCountries } from '@/providers/use_country_list';

import { labelText, useSiteLanguageChoice, useSiteLanguageLabels } from './use_site_language_choice';

export interface LanguagePanelProps {
  visible: boolean;
  onClose: () => void;
}

const cellHeight = 56;
const sideSpace = 72;

/** The site-language sheet from the bottom: a tap on a language switches to it and closes the sheet. */
export function LanguagePanel({ visible, onClose }: LanguagePanelProps) {
  const { t } = useTranslation();
  return (
    <ModalOnceShown visible={visible} transparent animationType="slide" onRequestClose={onClose} statusBarTranslucent>
      <View style={styles.backdrop}>
        <Pressable style={StyleSheet.absoluteFill} onPress={onClose} accessibilityRole="button" accessibilityLabel={t('common.close')} />
        {visible ? <LanguageSheet onClose={onClose} /> : null}
      </View>
    </ModalOnceShown>
  );
}

function LanguageSheet({ onClose }: { onClose: () => void }) {
  const { t } = useTranslation();
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const setting = useWatchHolder(SettingProvider);
  const chooseLanguage = useSiteLanguageChoice();
  const labelOf = useSiteLanguageLabels();
  const countries = useCountries();
  const entries = siteLanguageEntries(setting.siteLocale, entriesFromCountries(countries));
  const cellWidth = (width - sideSpace) / 2;

  const choose = (entry: SiteLanguageEntry) => {
    chooseLanguage(entry);
    onClose();
  };

  return (
    <View style={[styles.sheet, { paddingBottom: insets.bottom + 24 }]} role="dialog" accessibilityLabel={t('common.language')}>
      <View style={styles.header}>
        <Text style={textStyles.displayLarge}>{t('common.language')}</Text>
        <Pressable onPress={onClose} accessibilityRole="button" accessibilityLabel={t('common.close')} hitSlop={12}>
          <AppIcon name="close" size={24} color={colors.darkGrey} />
        </Pressable>
      </View>
      <ScrollView contentContainerStyle={styles.list} accessibilityRole="radiogroup">
        {entries.map((entry) => {
          const chosen = entry.id === setting.languageId;
          const label = labelOf(entry);
          return (
            <Pressable
              key={`${entry.id}:${entry.iso}`}
              onPress={() => choose(entry)}
              accessibilityRole="radio"
              accessibilityState={{ checked: chosen }}
              aria-checked={chosen}
              accessibilityLabel={labelText(label)}
              style={[styles.cell, { width: cellWidth }]}
            >
              <Text style={[styles.name, chosen && styles.chosen]} numberOfLines={1} ellipsizeMode="tail">
                {label.country}
              </Text>
              {label.language === null ? null : (
                <Text style={[styles.language, chosen && styles.chosen]} numberOfLines={1}>
                  {label.language}
                </Text>
              )}
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: colors.scrim },
  sheet: { backgroundColor: colors.white, borderTopStartRadius: 18, borderTopEndRadius: 18, maxHeight: '80%' },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 24, paddingTop: 24, paddingBottom: 12 },
  list: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    paddingHorizontal: 24,
    borderTopStartRadius: 18,
    borderTopEndRadius: 18,
    columnGap: 24,
  },
  cell: { height: cellHeight, justifyContent: 'center' },
  name: { fontSize: 18, color: colors.darkGrey },
  language: { fontSize: 12, color: colors.grey },
  chosen: { color: colors.brandRed },
});
