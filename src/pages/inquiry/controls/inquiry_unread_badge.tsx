import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text } from 'react-native';

import { useHolder, useHolderState } from '@/main/holders';
import { colors } from '@/main/theme';
import { Auth } from '@/providers/auth';

import { InquiryProvider } from '../inquiry_provider';

/**
 * The count of unread questions on the my-page tab: asked again at each login and whenever the
 * shell comes back on top; nothing where the service has no inquiries or nothing is unread.
 */
export function InquiryUnreadBadge() {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const inquiries = useHolder(InquiryProvider);
  const isLoggedIn = useHolderState(Auth, (auth) => auth.isLoggedIn);
  const unread = useHolderState(InquiryProvider, (holder) => (holder.availability === 'missing' ? 0 : holder.unreadTotal));

  useEffect(() => {
    if (!isLoggedIn) return undefined;
    void inquiries.refreshUnread();
    return navigation.addListener('focus', () => void inquiries.refreshUnread());
  }, [inquiries, isLoggedIn, navigation]);

  if (!isLoggedIn || unread === 0) return null;
  return (
    <Text style={styles.badge} accessibilityLabel={t('inquiry.unread_badge', { count: unread })} numberOfLines={1}>
      {unread > 99 ? '99+' : String(unread)}
    </Text>
  );
}

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    top: 4,
    start: '55%',
    minWidth: 18,
    height: 18,
    paddingHorizontal: 5,
    borderRadius: 9,
    overflow: 'hidden',
    backgroundColor: colors.brandRed,
    color: colors.white,
    fontSize: 11,
    fontWeight: '700',
    lineHeight: 18,
    textAlign: 'center',
  },
});
