import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text } from 'react-native';

import { AppIcon } from '@/controls/icons/app_icon';
import { useHolder } from '@/main/holders';
import { colors, textStyles } from '@/main/theme';
import { MainProvider, MainTab } from '@/pages/main_screen/main_provider';
import { SearchProvider } from '@/pages/search/search_provider';

/** Looks like a search field; a tap brings up the search tab with an empty word, its field taking the focus. */
export function HomeSearchBox() {
  const { t } = useTranslation();
  const main = useHolder(MainProvider);
  const search = useHolder(SearchProvider);
  const hint = t('home.search_hint_text');
  const open = () => {
    search.startAfresh({ focusField: true });
    main.switchTab(MainTab.search);
  };
  return (
    <Pressable onPress={open} accessibilityRole="search" accessibilityLabel={hint} style={styles.box}>
      <AppIcon name="search" color={colors.grey} />
      <Text style={styles.hint} numberOfLines={1}>
        {hint}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    height: 45,
    marginHorizontal: 18,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderColor: colors.brandRed,
    borderRadius: 4,
  },
  hint: { ...textStyles.bodyLarge, color: colors.grey, flex: 1 },
});
