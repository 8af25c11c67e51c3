import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { PrimaryDivider } from '@/controls/divider/primary_divider';
import { AppIcon } from '@/controls/icons/app_icon';
import { usePullToRefresh } from '@/controls/pull_to_refresh';
import type { UserModel } from '@/core/login/model/user_model';
import { usePageTitle } from '@/utils/use_page_title';
import { useHolder, useWatchHolder } from '@/main/holders';
import { useAppNavigation } from '@/main/routes';
import { colors, textStyles } from '@/main/theme';
import { Auth } from '@/providers/auth';

import { AccountUnavailable } from '../../controls/account_unavailable';
import { UserProfileTableRow } from './controls/user_profile_table_row';

const avatarSize = 64;

/** The logged-in user's profile; rebuilt whenever Auth changes, so an edit shows on return. */
export function ProfileScreen() {
  const { t } = useTranslation();
  usePageTitle(t('my_page.profile.title'));
  const { user } = useWatchHolder(Auth);

  return <View style={styles.page}>{user ? <ProfileCard user={user} /> : <AccountUnavailable />}</View>;
}

function ProfileCard({ user }: { user: UserModel }) {
  const { t } = useTranslation();
  const navigation = useAppNavigation();
  const auth = useHolder(Auth);
  // A pull fetches the account again; a failed fetch keeps the one shown.
  const refreshControl = usePullToRefresh(useCallback(() => auth.refreshUser(), [auth]));
  return (
    <ScrollView contentContainerStyle={styles.body} refreshControl={refreshControl}>
      <View style={styles.card}>
        <View style={styles.band} />
        <View style={styles.nameRow}>
          <Text style={textStyles.bodyLarge}>{user.name}</Text>
          <Pressable
            onPress={() => navigation.push('ProfileEdit')}
            accessibilityRole="button"
            accessibilityLabel={t('my_page.profile.edit_icon')}
            hitSlop={12}
            style={styles.editIcon}
          >
            <AppIcon name="edit" size={18} color={colors.grey} />
          </Pressable>
        </View>
        <UserProfileTableRow labelKey="common.id" value={user.loginId} />
        <UserProfileTableRow labelKey="common.phone" value={user.phone} />
        <UserProfileTableRow labelKey="common.country" value={user.country} />
        <UserProfileTableRow labelKey="common.city" value={user.address} />
        <PrimaryDivider />
        <View style={styles.avatar}>
          <AppIcon name="person" size={42} color={colors.borderGrey} />
        </View>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.paleGrey },
  body: { padding: 18, paddingTop: 18 + avatarSize / 2 },
  card: { backgroundColor: colors.white, borderRadius: 8, paddingHorizontal: 18, paddingBottom: 18 },
  band: { height: 36, marginHorizontal: -18, backgroundColor: colors.paleGrey, borderTopStartRadius: 8, borderTopEndRadius: 8 },
  nameRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingTop: avatarSize / 2 - 8, paddingBottom: 16 },
  editIcon: { marginStart: 6 },
  avatar: {
    position: 'absolute',
    top: -avatarSize / 2,
    alignSelf: 'center',
    width: avatarSize,
    height: avatarSize,
    borderRadius: avatarSize / 2,
    backgroundColor: colors.paleGrey,
    borderWidth: 1,
    borderColor: colors.borderGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
