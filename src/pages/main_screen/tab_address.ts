import { useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

import { BackStepActions } from '@/main/back_steps';
import { useHolder, useWatch } from '@/main/holders';
import { useAppNavigation, type RootStackParamList } from '@/main/routes';
import { Auth } from '@/providers/auth';

import { MainProvider, MainTab } from './main_provider';
import { tabIndexOf, tabPathOf } from './main_tab_path';

/**
 * Keeps the shown tab and the address in step: a tab change writes the address (as a step Back
 * takes back), and an address
 * (a reload, Back, Forward or a link) selects its tab. My page from an address while logged out
 * asks for the login first, as its bottom-bar item does.
 */
export function useTabAddress(): void {
  const route = useRoute<RouteProp<RootStackParamList, 'Main'>>();
  const navigation = useAppNavigation();
  const main = useHolder(MainProvider);
  const auth = useHolder(Auth);
  const shownPage = useWatch(main.pageController).page;
  const addressTab = route.params?.tab;

  useEffect(() => {
    const index = tabIndexOf(addressTab);
    if (index === main.pageController.page) return;
    if (index !== MainTab.myPage || auth.isLoggedIn) {
      main.switchTab(index);
      return;
    }
    // After a reload the saved login may still be on its way: wait for it before asking for one.
    let current = true;
    void auth.automaticLogin.then(() => {
      if (!current) return;
      if (auth.isLoggedIn) {
        main.switchTab(index);
        return;
      }
      navigation.setParams({ tab: tabPathOf(main.pageController.page) });
      navigation.push('Login', { tab: 'my_page' });
    });
    return () => {
      current = false;
    };
  }, [addressTab, main, auth, navigation]);

  // On the first render the address is the truth; only later moves of the pager write it.
  const pageWritten = useRef(false);
  useEffect(() => {
    if (!pageWritten.current) {
      pageWritten.current = true;
      return;
    }
    // A tab chosen in the bar is a step of its own: Back returns to the tab before it.
    const path = tabPathOf(main.pageController.page);
    if (path !== addressTab) navigation.dispatch(BackStepActions.stepParams({ tab: path }));
    // Runs when the shown page changes, never for an address change alone.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [shownPage, main, navigation]);
}
