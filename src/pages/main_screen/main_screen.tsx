import { useNavigation } from '@react-navigation/native';
import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { AutomaticKeepAliveScreen } from '@/controls/automatic_keep_alive_screen';
import { useHolder, useWatch, useWatchHolder } from '@/main/holders';
import { lazyPage, warmPage } from '@/main/lazy_page';
import { PageBoundary } from '@/main/page_boundary';
import { colors } from '@/main/theme';
import { HomeScreen } from '@/pages/home/home_screen';
import { InquiryUnreadBadge } from '@/pages/inquiry/controls/inquiry_unread_badge';

import { BottomNavigationBar, type BottomNavigationItem } from './controls/bottom_navigation_bar';
import { useExitConfirmation } from './exit_confirmation';
import { MainProvider } from './main_provider';
import { useTabAddress } from './tab_address';
import { useTabSelection } from './tab_selection';

// Home is the page the shell opens on; the other tabs' code comes once the shell has shown.
const searchTab = lazyPage(() => import('@/pages/search/search_screen'), 'SearchScreen');
const myPageTab = lazyPage(() => import('@/pages/my_page/my_page_screen'), 'MyPageScreen');
const menuTab = lazyPage(() => import('@/pages/menu/menu_screen'), 'MenuScreen');
const laterTabs = [searchTab, myPageTab, menuTab];

const pages: readonly { screen: ComponentType; item: BottomNavigationItem }[] = [
  { screen: HomeScreen, item: { labelKey: 'common.home', icon: 'home-filled' } },
  { screen: searchTab(), item: { labelKey: 'common.search', icon: 'search' } },
  { screen: myPageTab(), item: { labelKey: 'common.my_page', icon: 'person-outline', badge: InquiryUnreadBadge } },
  { screen: menuTab(), item: { labelKey: 'common.menu', icon: 'dashboard' } },
];
const items = pages.map((page) => page.item);

/**
 * The shell: four pages that only the bottom bar switches; each is built when first shown and then
 * kept. Opened at another page's address, the shell lies under that page: its tab is built once the
 * shell itself first shows, not while it is covered.
 */
export function MainScreen() {
  const main = useWatchHolder(MainProvider);
  const pageController = useWatch(useHolder(MainProvider).pageController);
  const shown = useFirstShown();
  const selectTab = useTabSelection();
  useExitConfirmation();
  useTabAddress();
  useEffect(() => (shown ? warmLaterTabs() : undefined), [shown]);

  return (
    <View style={styles.page}>
      <View style={styles.pager}>
        {pages.map(({ screen: Page }, index) => (
          <AutomaticKeepAliveScreen key={index} visible={shown && index === pageController.page}>
            <PageBoundary>
              <Page />
            </PageBoundary>
          </AutomaticKeepAliveScreen>
        ))}
      </View>
      <BottomNavigationBar items={items} selectedIndex={main.bottomNavigationIndex} onSelect={selectTab} />
    </View>
  );
}

/** Fetches the other tabs' code a while after the shell has shown, so that a tap finds it ready. */
function warmLaterTabs(): () => void {
  const cancels = laterTabs.map((tab) => warmPage(tab, 1500));
  return () => cancels.forEach((cancel) => cancel());
}

/**
 * Whether the shell has been on top of the stack at least once. It listens only until then: a
 * shell re-rendered at every page opened over it would rebuild its tab's whole tree each time.
 */
function useFirstShown(): boolean {
  const navigation = useNavigation();
  const [shown, setShown] = useState(() => navigation.isFocused());
  useEffect(() => {
    if (shown) return undefined;
    return navigation.addListener('focus', () => setShown(true));
  }, [navigation, shown]);
  return shown;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  pager: { flex: 1 },
});
