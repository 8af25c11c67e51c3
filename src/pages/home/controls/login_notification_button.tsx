import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '@/controls/icons/app_icon';
import { useWatchHolder } from '@/main/holders';
import { useAppNavigation } from '@/main/routes';
import { colors, textStyles } from '@/main/theme';
import { Auth } from '@/providers/auth';

/** The invitation to log in, shown only while logged out. */
export function LoginNotificationButton() {
  const { t } = useTranslation();
  const auth = useWatchHolder(Auth);
  const navigation = useAppNavigation();
  if (auth.isLoggedIn) return null;
  const login = t('common.login');
  return (
    <View style={styles.band}>
      <View style={styles.card}>
        <Text style={styles.message}>{t('home.login_notice_msg')}</Text>
        <Pressable onPress={() => navigation.push('Login')} accessibilityRole="button" accessibilityLabel={login} hitSlop={8} style={styles.action}>
          <Text style={styles.login}>{login}</Text>
          <AppIcon name="arrow-forward-ios" size={12} color={colors.brandRed} />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { height: 80, justifyContent: 'center', paddingHorizontal: 18, backgroundColor: colors.paleGrey },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderRadius: 8,
    backgroundColor: colors.white,
  },
  message: { ...textStyles.bodySmall, flex: 1 },
  action: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  login: { ...textStyles.bodyLarge, color: colors.brandRed, fontWeight: '600' },
});
