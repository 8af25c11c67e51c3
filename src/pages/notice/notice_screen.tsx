import { useCallback, useEffect, useLayoutEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Pressable, StyleSheet, Text } from 'react-native';

import { usePullToRefresh } from '@/controls/pull_to_refresh';
import { showToast } from '@/utils/show_toast';
import { LoadFailure } from '@/controls/load_failure';
import { useHolder, useHolderState } from '@/main/holders';
import type { ScreenProps } from '@/main/routes';
import { colors, textStyles } from '@/main/theme';
import { ListSkeleton } from '@/controls/skeleton';
import { useFormats } from '@/main/use_formats';

import { NoticeBadge } from './controls/notice_badge';
import { NoticeProvider } from './notice_provider';

/** The service's notices, newest batch only; a tap opens one. */
export function NoticeScreen({ navigation }: ScreenProps<'Notice'>) {
  const { t } = useTranslation();
  const formats = useFormats();
  const provider = useHolder(NoticeProvider);
  const notices = useHolderState(NoticeProvider, (holder) => holder.notices);
  const loadFailed = useHolderState(NoticeProvider, (holder) => holder.loadFailed);
  const [loaded, setLoaded] = useState(false);
  const [attempt, setAttempt] = useState(0);

  useLayoutEffect(() => navigation.setOptions({ title: t('my_page.notice.title') }), [navigation, t]);

  useEffect(() => {
    let current = true;
    void provider.setProvider().then(() => {
      if (current) setLoaded(true);
    });
    return () => {
      current = false;
    };
  }, [provider, attempt]);

  const refreshControl = usePullToRefresh(
    useCallback(
      () =>
        provider.setProvider().then((loaded) => {
          if (!loaded) showToast(t('common.load_failed'));
        }),
      [provider, t],
    ),
  );

  const retry = () => {
    setLoaded(false);
    setAttempt((count) => count + 1);
  };

  if (!loaded) return <ListSkeleton rows={8} />;
  if (loadFailed && notices.length === 0) return <LoadFailure onRetry={retry} />;
  return (
    <FlatList
      style={styles.page}
      refreshControl={refreshControl}
      data={notices}
      keyExtractor={(notice, index) => `${index}:${notice.id}`}
      renderItem={({ item }) => (
        <Pressable
          onPress={() => navigation.push('NoticeDetail', { id: item.id })}
          accessibilityRole="button"
          accessibilityLabel={item.title}
          style={styles.entry}
        >
          <NoticeBadge />
          <Text style={styles.title}>{item.title}</Text>
          <Text style={styles.createdAt}>{formats.serviceDate(item.createdAt)}</Text>
        </Pressable>
      )}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  entry: { paddingHorizontal: 18, paddingVertical: 14, gap: 6, borderBottomWidth: 1, borderBottomColor: colors.paleGrey },
  title: { ...textStyles.bodyMedium },
  createdAt: { ...textStyles.bodySmall, color: colors.grey },
});
