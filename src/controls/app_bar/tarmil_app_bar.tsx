import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useHolder } from '../../main/holders';
import { appBarTheme } from '../../main/theme';
import { MainProvider, MainTab } from '../../pages/main_screen/main_provider';

const brandLogo = require('../../../assets/images/logo/brand_logo.png');

const logoHeight = 50;

export interface TarmilAppBarProps {
  /** The screen's one action button, shown at the end. */
  action?: ReactNode;
}

/** The brand top bar: the logo at the start (a tap returns to the home tab), one action at the end. */
export function TarmilAppBar({ action }: TarmilAppBarProps) {
  const { t } = useTranslation();
  const mainProvider = useHolder(MainProvider);
  const insets = useSafeAreaInsets();

  return (
    <View style={[styles.bar, { paddingTop: insets.top, height: appBarTheme.height + insets.top }]}>
      <Pressable onPress={() => mainProvider.switchTab(MainTab.home)} accessibilityRole="button" accessibilityLabel={t('common.go_home')} style={styles.logo}>
        <Image source={brandLogo} style={styles.logoImage} resizeMode="contain" />
      </Pressable>
      <View style={styles.actions}>
        {action}
        <View style={styles.gap} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: appBarTheme.backgroundColor,
    paddingStart: 16,
  },
  logo: { height: logoHeight, justifyContent: 'center' },
  logoImage: { height: logoHeight, width: logoHeight },
  actions: { flexDirection: 'row', alignItems: 'center' },
  gap: { width: 4 },
});
