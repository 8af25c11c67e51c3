import { useCallback } from 'react';

import { useHolders, useWatchHolder } from '@/main/holders';
import { useAppNavigation } from '@/main/routes';
import { Auth } from '@/providers/auth';

import { SearchProvider } from '../search/search_provider';
import { MainProvider, MainTab } from './main_provider';

/** What a tap on bottom-bar item i does: the search tab starts empty (also when tapped again), my page asks for a login. */
export function useTabSelection(): (index: number) => void {
  const holders = useHolders();
  const navigation = useAppNavigation();
  // The bar follows the login: it is rebuilt when Auth logs in or out.
  const auth = useWatchHolder(Auth);
  return useCallback(
    (index: number) => {
      if (index === MainTab.search) holders.get(SearchProvider).startAfresh();
      if (index === MainTab.myPage && !auth.isLoggedIn) {
        navigation.push('Login', { tab: 'my_page' });
        return;
      }
      holders.get(MainProvider).switchTab(index);
    },
    [holders, navigation, auth],
  );
}
