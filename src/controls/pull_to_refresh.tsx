import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { RefreshControl, type RefreshControlProps } from 'react-native';

import { colors } from '@/main/theme';
import { feel } from '@/utils/haptics/haptics';

/**
 * Pull-to-refresh for a scrolling page: the refresh control to hand to its ScrollView or FlatList.
 * `refresh` fetches the page's contents again while they stay on screen (the holder keeps them
 * when the fetch fails, and the page says so as it does for any failed load); the control's own
 * spinner shows meanwhile, and a pull during a refresh starts none. The web build's lists take it
 * too, where react-native-web draws nothing: the browser's reload is the way there.
 */
export function usePullToRefresh(refresh: () => Promise<unknown>): ReactElement<RefreshControlProps> {
  const [refreshing, setRefreshing] = useState(false);
  const running = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const onRefresh = useCallback(() => {
    if (running.current) return;
    running.current = true;
    setRefreshing(true);
    feel('pulled');
    void refresh()
      .catch(() => undefined)
      .finally(() => {
        running.current = false;
        if (mounted.current) setRefreshing(false);
      });
  }, [refresh]);

  return <RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor={colors.brandRed} colors={[colors.brandRed]} />;
}
