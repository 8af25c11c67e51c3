import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View, useWindowDimensions, type NativeScrollEvent, type NativeSyntheticEvent, type ScrollViewInstance } from 'react-native';

import { usePageTitle } from '@/utils/use_page_title';
import { useHolders } from '@/main/holders';
import { colors } from '@/main/theme';

import { IdSearchProvider } from './id_search_provider';
import { IdSearchResultScreen } from './screens/id_search_result_screen';
import { IdSearchWritePage } from './screens/id_search_write_page';

const resultPage = 1;

/** The ID search: the search form and, once an ID is found, its result; the user may swipe between them. */
export function IdSearchScreen() {
  const { t } = useTranslation();
  usePageTitle(t('auth.id_search'));
  const holders = useHolders();
  // Each visit starts with nothing found.
  useState(() => holders.get(IdSearchProvider).initProvider());
  const { width } = useWindowDimensions();
  const pager = useRef<ScrollViewInstance>(null);
  const [page, setPage] = useState(0);

  // While the pager moves by itself, the offsets it passes on the way are not the user's choice.
  const movingTo = useRef<number | null>(null);

  const showResult = () => {
    movingTo.current = resultPage;
    setPage(resultPage);
    pager.current?.scrollTo({ x: resultPage * width, animated: true });
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const shown = Math.round(event.nativeEvent.contentOffset.x / Math.max(width, 1));
    if (movingTo.current !== null) {
      if (shown === movingTo.current) movingTo.current = null;
      return;
    }
    if (shown !== page) setPage(shown);
  };

  return (
    <View style={styles.page}>
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={32}
        keyboardShouldPersistTaps="handled"
      >
        <View style={{ width }} aria-hidden={page !== 0}>
          <IdSearchWritePage onFound={showResult} />
        </View>
        <View style={{ width }} aria-hidden={page !== resultPage}>
          <IdSearchResultScreen />
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
});
