import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useLayoutEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { LoadFailure } from '@/controls/load_failure';
import { NetworkImageContainer } from '@/controls/network_image_container';
import { useHolder, useHolderState } from '@/main/holders';
import type { ScreenProps } from '@/main/routes';
import { colors, textStyles } from '@/main/theme';
import { isSellerType } from '@/pages/my_page/my_page_entries';
import { DetailProgress } from '@/pages/product_detail/controls/detail_progress';
import { Auth } from '@/providers/auth';
import { showToast } from '@/utils/show_toast';

import { countryName } from '../country_name';
import { shortTime } from '../controls/message_bubble';
import { InquiryProvider } from '../inquiry_provider';
import type { InquiryThread } from '../model/inquiry_records';

/** The user's threads, the latest message first: a seller's inbox of buyers' questions, a buyer's own questions. */
export function InquiryInboxScreen({ navigation }: ScreenProps<'Inquiries'>) {
  const { t } = useTranslation();
  const inquiries = useHolder(InquiryProvider);
  const inbox = useHolderState(InquiryProvider, (holder) => holder.inbox);
  const missing = useHolderState(InquiryProvider, (holder) => holder.availability === 'missing');
  const isSeller = useHolderState(Auth, (auth) => isSellerType(auth.user?.userType));

  useLayoutEffect(() => navigation.setOptions({ title: t(isSeller ? 'inquiry.inbox_title_seller' : 'inquiry.inbox_title_buyer') }), [navigation, t, isSeller]);
  // Each time the page shows again (back from a thread) its counts are asked afresh.
  useFocusEffect(
    useCallback(() => {
      void inquiries.loadInbox();
    }, [inquiries]),
  );
  useLayoutEffect(() => {
    if (missing) navigation.goBack();
  }, [missing, navigation]);

  if (inbox.status === 'failed' && inbox.threads.length === 0) return <LoadFailure onRetry={() => void inquiries.loadInbox()} />;
  if ((inbox.status === 'loading' || inbox.status === 'idle') && inbox.threads.length === 0) return <DetailProgress />;
  return (
    <FlatList
      style={styles.page}
      data={inbox.threads}
      keyExtractor={(thread) => String(thread.id)}
      renderItem={({ item }) => <ThreadRow thread={item} onOpen={() => navigation.push('InquiryThread', { id: item.id })} />}
      ListEmptyComponent={<Text style={styles.empty}>{t('inquiry.empty_inbox')}</Text>}
      onEndReached={() =>
        void inquiries.loadMoreInbox().then((loaded) => {
          if (!loaded) showToast(t('common.load_failed'));
        })
      }
      onEndReachedThreshold={0.5}
      ListFooterComponent={inbox.loadingMore ? <ActivityIndicator style={styles.more} color={colors.brandRed} /> : undefined}
    />
  );
}

function ThreadRow({ thread, onOpen }: { thread: InquiryThread; onOpen: () => void }) {
  const { t, i18n } = useTranslation();
  const title = thread.title ?? t('inquiry.vehicle_gone');
  const who =
    thread.role === 'seller'
      ? t('inquiry.buyer_from', { name: thread.buyerName, country: countryName(thread.buyerCountry, i18n.language) })
      : t('inquiry.seller');
  const unread = thread.unread > 0 ? t('inquiry.unread', { count: thread.unread }) : '';
  return (
    <Pressable
      onPress={onOpen}
      accessibilityRole="button"
      accessibilityLabel={[title, who, unread].filter((part) => part !== '').join(', ')}
      style={styles.row}
    >
      <View style={styles.photo}>
        <NetworkImageContainer url={thread.photo} width={64} height={64} radius={6} />
      </View>
      <View style={styles.body}>
        <View style={styles.topLine}>
          <Text style={styles.title} numberOfLines={1}>
            {title}
          </Text>
          {thread.lastMessageAt !== null ? <Text style={styles.time}>{shortTime(thread.lastMessageAt, i18n.language)}</Text> : null}
        </View>
        <Text style={styles.who} numberOfLines={1}>
          {who}
        </Text>
        <View style={styles.bottomLine}>
          <Text style={[styles.last, thread.unread > 0 && styles.lastUnread]} numberOfLines={1}>
            {thread.lastMessage ?? ''}
          </Text>
          {thread.unread > 0 ? <Text style={styles.badge}>{thread.unread > 99 ? '99+' : String(thread.unread)}</Text> : null}
        </View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  empty: { ...textStyles.bodyLarge, color: colors.grey, textAlign: 'center', marginTop: 48 },
  more: { marginVertical: 16 },
  row: { flexDirection: 'row', paddingHorizontal: 18, paddingVertical: 12, borderBottomWidth: 1, borderBottomColor: colors.paleGrey, gap: 12 },
  photo: { width: 64, height: 64 },
  body: { flex: 1, justifyContent: 'center' },
  topLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { ...textStyles.titleMedium, flex: 1 },
  time: { ...textStyles.bodySmall, color: colors.grey },
  who: { ...textStyles.bodySmall, color: colors.grey, marginTop: 2 },
  bottomLine: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 4 },
  last: { ...textStyles.bodyLarge, color: colors.grey, flex: 1 },
  lastUnread: { color: colors.darkGrey, fontWeight: '700' },
  badge: {
    minWidth: 20,
    height: 20,
    paddingHorizontal: 6,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: colors.brandRed,
    color: colors.white,
    fontSize: 11,
    fontWeight: '700',
    lineHeight: 20,
    textAlign: 'center',
  },
});
