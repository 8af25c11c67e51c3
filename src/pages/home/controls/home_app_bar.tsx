import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { AppIcon } from '@/controls/icons/app_icon';
import { LanguagePanel } from '@/controls/language_panel/language_panel';
import { colors } from '@/main/theme';
import { NotificationBell } from '@/pages/notifications/controls/notification_bell';

const brandLogo = require('../../../../assets/images/logo/brand_logo.png');

/** The brand bar: the logo, the notification bell, and the globe that opens the site-language panel. */
export function HomeAppBar() {
  const { t } = useTranslation();
  const [languageOpen, setLanguageOpen] = useState(false);
  return (
    <View style={styles.bar}>
      <Image source={brandLogo} style={styles.logo} resizeMode="contain" accessibilityIgnoresInvertColors />
      <View style={styles.actions}>
        <NotificationBell />
        <Pressable onPress={() => setLanguageOpen(true)} accessibilityRole="button" accessibilityLabel={t('common.language')} hitSlop={8} style={styles.globe}>
          <AppIcon name="language" size={22} color={colors.grey} />
        </Pressable>
      </View>
      <LanguagePanel visible={languageOpen} onClose={() => setLanguageOpen(false)} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 50, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16 },
  logo: { height: 36, width: 36 },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  globe: { width: 34, height: 34, borderRadius: 17, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.paleGrey },
});
