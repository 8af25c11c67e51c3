import { useCallback, useEffect, useLayoutEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { usePullToRefresh } from '@/controls/pull_to_refresh';
import { LoadFailure } from '@/controls/load_failure';
import { PageRow } from '@/controls/pagination/page_row';
import { useScrollController } from '@/controls/scroll_controller';
import { useHolder, useWatchHolder } from '@/main/holders';
import type { ScreenProps } from '@/main/routes';
import { colors } from '@/main/theme';
import { CardGridSkeleton, Skeleton, SkeletonBlock } from '@/controls/skeleton';
import { showToast } from '@/utils/show_toast';

import { ReviewAppBarAction } from './controls/review_app_bar_action';
import { ReviewFilterAndSearchBox } from './controls/review_filter_and_search_box';
import { ReviewList, reviewPagePadding } from './controls/review_list';
import { ReviewProvider } from './review_provider';

type LoadState = 'loading' | 'loaded' | 'failed';

/**
 * The customer reviews: filter and search over a two-column grid with its page row. It starts
 * afresh each time it opens; a later request that fails keeps the grid and says so.
 */
export function ReviewScreen({ navigation }: ScreenProps<'Review'>) {
  const { t } = useTranslation();
  const provider = useHolder(ReviewProvider);
  const [loaded, setLoaded] = useState<{ attempt: number; state: LoadState } | null>(null);
  const [attempt, setAttempt] = useState(0);
  const state = loaded?.attempt === attempt ? loaded.state : 'loading';

  useLayoutEffect(() => navigation.setOptions({ title: t('menu.customer_reviews'), headerRight: () => <ReviewAppBarAction /> }), [navigation, t]);

  useEffect(() => {
    let current = true;
    void provider.setProvider().then((ready) => {
      if (current) setLoaded({ attempt, state: ready ? 'loaded' : 'failed' });
    });
    return () => {
      current = false;
    };
  }, [provider, attempt]);

  if (state === 'loading')
    return (
      <Skeleton>
        <SkeletonBlock height={44} style={styles.filterSkeleton} />
        <CardGridSkeleton cards={6} pictureHeight={140} />
      </Skeleton>
    );
  if (state === 'failed') return <LoadFailure message={t('menu.reviews_load_failed')} onRetry={() => setAttempt((count) => count + 1)} />;
  return <ReviewGrid />;
}

function ReviewGrid() {
  const { t } = useTranslation();
  const provider = useWatchHolder(ReviewProvider);
  const scroll = useScrollController();
  const { ref: bindScroll, onScroll } = scroll;

  // Requests under way; the grid shows a spinner over its top while there are any.
  const [pending, setPending] = useState(0);

  const report = (load: Promise<boolean>) => {
    setPending((count) => count + 1);
    void load.then((loaded) => {
      setPending((count) => count - 1);
      if (!loaded) showToast(t('menu.reviews_load_failed'));
    });
  };

  // A pull fetches the page shown again, with the grid kept; a failure says so.
  const refreshControl = usePullToRefresh(
    useCallback(
      () =>
        provider.getReviews({ page: provider.page }).then((loaded) => {
          if (!loaded) showToast(t('menu.reviews_load_failed'));
        }),
      [provider, t],
    ),
  );

  const goToPage = async (page: number) => {
    const load = provider.getReviews({ page });
    report(load);
    if (await load) scroll.jumpTo(0);
  };

  return (
    <ScrollView
      ref={bindScroll}
      onScroll={onScroll}
      scrollEventThrottle={16}
      style={styles.page}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      refreshControl={refreshControl}
    >
      <ReviewFilterAndSearchBox onLoad={report} />
      <View style={styles.gap}>
        {pending > 0 ? <ActivityIndicator color={colors.brandRed} accessibilityRole="progressbar" style={styles.spinner} /> : null}
      </View>
      <ReviewList />
      <PageRow
        page={provider.page}
        hasItems={provider.reviews.length > 0}
        showEmptyPage
        pageCount={provider.pageCount}
        onPage={(page) => void goToPage(page)}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  filterSkeleton: { margin: 16, width: 'auto' },
  page: { flex: 1, backgroundColor: colors.white },
  content: { padding: reviewPagePadding, width: '100%', maxWidth: 600, alignSelf: 'center' },
  gap: { height: 8, zIndex: 1 },
  spinner: { position: 'absolute', top: 16, alignSelf: 'center' },
});
