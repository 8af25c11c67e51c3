import { startTransition, useCallback, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BackToTopButton } from '@/controls/back_to_top_button';
import { LoadFailure } from '@/controls/load_failure';
import { CardGridSkeleton, Skeleton, SkeletonBlock, SkeletonRows } from '@/controls/skeleton';
import { usePullToRefresh } from '@/controls/pull_to_refresh';
import { useScrollController } from '@/controls/scroll_controller';
import { useHolder, useWatch, useWatchHolder } from '@/main/holders';
import { colors } from '@/main/theme';
import { categoryPaths } from '@/models/product_category';
import { MainProvider, MainTab } from '@/pages/main_screen/main_provider';

import { bannerHeight } from './controls/banner_area';
import { BannerCarousel } from './controls/banner_carousel';
import { CategoryButton } from './controls/category_button';
import { CompanyInfo } from './controls/company_info';
import { HomeAppBar } from './controls/home_app_bar';
import { HomeNoticeSection } from './controls/home_notice_section';
import { HomeSearchBox } from './controls/home_search_box';
import { HotDeals } from './controls/hot_deals';
import { LoginNotificationButton } from './controls/login_notification_button';
import { HomeProvider } from './home_provider';

/**
 * The home tab. Its contents are fetched again each time the tab is shown and when the site
 * language changes; until a fetch completes the contents area shows a spinner, and a failed
 * fetch leaves the lists of the last good one under a message that offers another try.
 */
export function HomeScreen() {
  const { i18n } = useTranslation();
  const { top } = useSafeAreaInsets();
  const { height: windowHeight } = useWindowDimensions();
  const home = useWatchHolder(HomeProvider);
  const pager = useWatch(useHolder(MainProvider).pageController);
  // Each showing of the tab, and each language, is a new build of the page.
  const [tries, setTries] = useState(0);
  const build = pager.page === MainTab.home ? `${pager.version}:${i18n.language}:${tries}` : null;
  const scroll = useScrollController();
  const { ref: bindList, onScroll } = scroll;
  const [loadedBuild, setLoadedBuild] = useState<string | null>(null);
  const loaded = loadedBuild !== null && (build === null || loadedBuild === build);

  // A pull fetches the contents again with the lists kept on screen; a failure shows the message above them.
  const refreshControl = usePullToRefresh(useCallback(() => home.setProvider(), [home]));

  useEffect(() => {
    if (build === null) return undefined;
    let current = true;
    void home.setProvider().then(() => {
      // The contents are the tab's largest build: as a transition it is made in slices, between
      // which the page can answer, rather than in one long task (the spinner stays meanwhile).
      if (current) startTransition(() => setLoadedBuild(build));
    });
    return () => {
      current = false;
    };
  }, [build, home]);

  return (
    <View style={[styles.page, { paddingTop: top }]}>
      <ScrollView ref={bindList} onScroll={onScroll} scrollEventThrottle={16} style={styles.page} refreshControl={refreshControl}>
        <HomeAppBar />
        <View style={styles.categories}>
          {categoryPaths.map((category) => (
            <CategoryButton key={category} category={category} />
          ))}
        </View>
        <HomeSearchBox />
        <View style={styles.gap} />
        {loaded ? (
          <>
            <BannerCarousel banners={home.banners} />
            <LoginNotificationButton />
            {home.lastFetchFailed ? <LoadFailure onRetry={() => setTries((count) => count + 1)} /> : null}
            <HotDeals hotDeals={home.hotDeals} />
            <HomeNoticeSection notices={home.notices} />
          </>
        ) : (
          // As tall as the window, so that the footer below stays out of view until the contents
          // take the skeleton's place and does not jump down when they do.
          <Skeleton style={{ minHeight: windowHeight }}>
            <SkeletonBlock height={bannerHeight} style={styles.bannerSkeleton} />
            <CardGridSkeleton cards={4} />
            <SkeletonRows rows={3} />
          </Skeleton>
        )}
        <CompanyInfo />
      </ScrollView>
      <BackToTopButton controller={scroll} bottom={24} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  categories: { flexDirection: 'row' },
  gap: { height: 12 },
  bannerPlace: { height: bannerHeight, backgroundColor: colors.paleGrey },
  bannerSkeleton: { borderRadius: 0 },
});
