/*
 * Draws a search button that turns the main pager to the search tab through the shared
 * MainProvider, with or without moving the bottom bar's selected item.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet } from 'react-native';

import { AppIcon } from '@/controls/icons/app_icon';
import { useHolder } from '@/main/holders';
import { appBarTheme } from '@/main/theme';

import { MainProvider, MainTab } from '../main_provider';

/** The top bar's search icon: shows the search tab. */
export function SearchTabAction({ moveIndex = true }: { moveIndex?: boolean }) {
  const { t } = useTranslation();
  const main = useHolder(MainProvider);
  // With moveIndex false only the pager moves: from the menu tab, page becomes 1 while the bar's
  // index stays 3.
  const openSearch = () => (moveIndex ? main.switchTab(MainTab.search) : main.pageController.jumpToPage(MainTab.search));
  return (
    <Pressable onPress={openSearch} accessibilityRole="button" accessibilityLabel={t('common.search')} hitSlop={8} style={styles.button}>
      <AppIcon name="search" size={appBarTheme.actionIconSize} color={appBarTheme.iconColor} />
    </Pressable>
  );
}

const styles = StyleSheet.create({ button: { padding: 8 } });
