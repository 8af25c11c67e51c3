import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text } from 'react-native';

import { AppIcon } from '@/controls/icons/app_icon';
import { useHolder, useHolderState } from '@/main/holders';
import { useAppNavigation } from '@/main/routes';
import { colors } from '@/main/theme';
import { Auth } from '@/providers/auth';

import { NotificationProvider } from '../notification_provider';
import { PhoneAlertProvider } from '../phone_alert_provider';

/** Counts above this read as "99+". */
const mostShown = 99;

/** The bell with the unread count; hidden when logged out or where the service keeps no notifications. */
export function NotificationBell() {
  const { t } = useTranslation();
  const navigation = useAppNavigation();
  const provider = useHolder(NotificationProvider);
  const loggedIn = useHolderState(Auth, (auth) => auth.isLoggedIn);
  const available = useHolderState(NotificationProvider, (holder) => holder.available);
  const count = useHolderState(NotificationProvider, (holder) => holder.unreadCount);

  const phoneAlerts = useHolder(PhoneAlertProvider);
  // Made with the main screen, so that it looks for new items each time the app comes back to the foreground.
  useEffect(() => void phoneAlerts.load(), [phoneAlerts]);

  // Asked again each time the main screen shows, as after a page opened from it is closed.
  useFocusEffect(
    useCallback(() => {
      if (loggedIn) void provider.refreshCount();
    }, [provider, loggedIn]),
  );

  if (!loggedIn || !available) return null;
  const label = count === 0 ? t('notifications.title') : t('notifications.bell_unread', { count });
  return (
    <Pressable onPress={() => navigation.navigate('Notifications')} accessibilityRole="button" accessibilityLabel={label} hitSlop={8} style={styles.bell}>
      <AppIcon name="notifications" size={22} color={colors.grey} />
      {count === 0 ? null : (
        <Text style={styles.badge} accessible={false}>
          {count > mostShown ? `${mostShown}+` : String(count)}
        </Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bell: { width: 34, height: 34, borderRadius: 17, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.paleGrey },
  badge: {
    position: 'absolute',
    top: -4,
    end: -6,
    minWidth: 18,
    paddingHorizontal: 4,
    borderRadius: 9,
    overflow: 'hidden',
    backgroundColor: colors.brandRed,
    color: colors.white,
    fontSize: 11,
    fontWeight: '700',
    textAlign: 'center',
  },
});
