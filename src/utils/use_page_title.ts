import { useLayoutEffect } from 'react';

import { useAppNavigation } from '@/main/routes';

/** Puts the (translated) title in the page's top bar and keeps it current when the language changes. */
export function usePageTitle(title: string): void {
  const navigation = useAppNavigation();
  useLayoutEffect(() => {
    navigation.setOptions({ title });
  }, [navigation, title]);
}
