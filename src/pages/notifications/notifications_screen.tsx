import { useEffect, useLayoutEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { LoadFailure } from '@/controls/load_failure';
import { LoadNotice } from '@/controls/load_notice';
import { useHolder, useHolderState } from '@/main/holders';
import { useAppNavigation, type ScreenProps } from '@/main/routes';
import { colors, textStyles } from '@/main/theme';
import { DetailProgress } from '@/pages/product_detail/controls/detail_progress';
import { showToast } from '@/utils/show_toast';

import type { NotificationItem } from './model/notification_item';
import { NotificationProvider } from './notification_provider';
import { notificationTarget, notificationText } from './notification_text';

/** The account's notifications, newest first, a page at a time; a tap marks one read and opens its page. */
export function NotificationsScreen({ navigation }: ScreenProps<'Notifications'>) {
  const { t } = useTranslation();
  const provider = useHolder(NotificationProvider);
  const items = useHolderState(NotificationProvider, (holder) => holder.items);
  const loadFailed = useHolderState(NotificationProvider, (holder) => holder.loadFailed);
  const unread = useHolderState(NotificationProvider, (holder) => holder.unreadCount);
  const [loaded, setLoaded] = useState(false);
  const [attempt, setAttempt] = useState(0);

  useLayoutEffect(() => {
    const markAll = async () => {
      if (!(await provider.markAllRead())) showToast(t('notifications.mark_failed'));
    };
    navigation.setOptions({
      title: t('notifications.title'),
      headerRight: () =>
        unread === 0 ? null : (
          <Pressable
            onPress={() => void markAll()}
            accessibilityRole="button"
            accessibilityLabel={t('notifications.mark_all_read')}
            hitSlop={8}
            style={styles.markAll}
          >
            <Text style={styles.markAllText}>{t('notifications.mark_all_read')}</Text>
          </Pressable>
        ),
    });
  }, [navigation, t, provider, unread]);

  useEffect(() => {
    let current = true;
    void provider.loadFirstPage().then(() => {
      if (current) setLoaded(true);
    });
    return () => {
      current = false;
    };
  }, [provider, attempt]);

  const retry = () => {
    setLoaded(false);
    setAttempt((count) => count + 1);
  };

  if (!loaded) return <DetailProgress />;
  if (loadFailed && items.length === 0) return <LoadFailure onRetry={retry} />;
  return (
    <FlatList
      style={styles.page}
      data={items}
      keyExtractor={(item) => String(item.id)}
      renderItem={({ item }) => <NotificationRow item={item} />}
      onEndReached={loadFailed ? undefined : () => void provider.loadNextPage()}
      onEndReachedThreshold={0.5}
      ListEmptyComponent={<Text style={styles.empty}>{t('notifications.empty')}</Text>}
      ListFooterComponent={loadFailed ? <LoadNotice message={t('notifications.load_failed')} onRetry={() => void provider.loadNextPage()} /> : undefined}
    />
  );
}

function NotificationRow({ item }: { item: NotificationItem }) {
  const { t } = useTranslation();
  const navigation = useAppNavigation();
  const provider = useHolder(NotificationProvider);
  const text = notificationText(t, item);
  const open = () => {
    void provider.markRead(item.id);
    const target = notificationTarget(item);
    if (target?.name === 'DovraListDetail') navigation.navigate('DovraListDetail', target.params);
    else if (target?.name === 'ProductDetail') navigation.navigate('ProductDetail', target.params);
    else if (target?.name === 'InquiryThread') navigation.navigate('InquiryThread', target.params);
  };
  return (
    <Pressable
      onPress={open}
      accessibilityRole="button"
      accessibilityLabel={item.read ? text : t('notifications.unread_item', { text })}
      style={[styles.row, item.read ? null : styles.unread]}
    >
      <View style={[styles.dot, item.read ? styles.dotRead : null]} />
      <View style={styles.texts}>
        <Text style={[styles.text, item.read ? null : styles.textUnread]}>{text}</Text>
        <Text style={styles.time}>{item.createdAt}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  markAll: { marginEnd: 16 },
  markAllText: { ...textStyles.bodyLarge, color: colors.brandRed },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 14, borderBottomWidth: 1, borderBottomColor: colors.paleGrey },
  unread: { backgroundColor: '#FFF6F7' },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: colors.brandRed, marginEnd: 12 },
  dotRead: { backgroundColor: 'transparent' },
  texts: { flex: 1 },
  text: { ...textStyles.bodyLarge },
  textUnread: { fontWeight: '700' },
  time: { ...textStyles.bodyLarge, color: colors.grey, marginTop: 4 },
  empty: { ...textStyles.bodyLarge, color: colors.grey, textAlign: 'center', padding: 32 },
});
