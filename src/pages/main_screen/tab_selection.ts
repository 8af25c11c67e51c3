import { useCallback } from 'react';

import { useHolders } from '@/main/holders';
import { useAppNavigation } from '@/main/routes';

import { SearchProvider } from '../search/search_provider';
import { MainProvider, MainTab } from './main_provider';

/** What a tap on bottom-bar item i does: the search tab starts empty, my page asks for a login. */
export function useTabSelection(): (index: number) => void {
  const holders = useHolders();
  const navigation = useAppNavigation();
  return useCallback(
    (index: number) => {
      if (index === MainTab.search) holders.get(SearchProvider).searchWord = '';
      const loggedIn = false; // Replaced by the login holder's flag when accounts join the shell.
      if (index === MainTab.myPage && !loggedIn) {
        navigation.push('Login');
        return;
      }
      holders.get(MainProvider).switchTab(index);
    },
    [holders, navigation],
  );
}
