/*
 * Renders a pressable row from the user kept in the watched Auth holder, so a change of the user
 * redraws it. The same two texts, name and detail, feed both the visible lines and the
 * accessibility label.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '@/controls/icons/app_icon';
import { useWatchHolder } from '@/main/holders';
import { useAppNavigation } from '@/main/routes';
import { colors, textStyles } from '@/main/theme';
import { Auth } from '@/providers/auth';

/** The user at the top of my page: name, e-mail and login ID; a tap opens the profile. */
export function MyPageProfileButton() {
  const { t } = useTranslation();
  const navigation = useAppNavigation();
  const { user } = useWatchHolder(Auth);
  // The fallback stands in only for a missing user or a null or undefined name; an empty name
  // stays empty.
  const name = user?.name ?? t('my_page.profile.unavailable');
  // Without a user this is an empty string, which leaves out the second line below, and trim()
  // then removes the space that would end the accessibility label.
  const detail = user ? `${user.email} (${t('common.id')} : ${user.loginId})` : '';

  return (
    <Pressable onPress={() => navigation.push('Profile')} accessibilityRole="button" accessibilityLabel={`${name} ${detail}`.trim()} style={styles.row}>
      <View style={styles.avatar}>
        <AppIcon name="person" size={28} color={colors.grey} />
      </View>
      <View style={styles.texts}>
        <Text style={textStyles.titleSmall} numberOfLines={1}>
          {name}
        </Text>
        {detail ? (
          <Text style={styles.detail} numberOfLines={1}>
            {detail}
          </Text>
        ) : null}
      </View>
      <AppIcon name="arrow-forward-ios" size={16} color={colors.grey} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 18, paddingVertical: 20 },
  avatar: { width: 48, height: 48, borderRadius: 24, backgroundColor: colors.paleGrey, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, marginHorizontal: 12 },
  detail: { ...textStyles.bodySmall, color: colors.grey, marginTop: 4 },
});
