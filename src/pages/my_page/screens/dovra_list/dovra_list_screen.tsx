import { useCallback, useEffect, useLayoutEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { usePullToRefresh } from '@/controls/pull_to_refresh';
import { LoadFailure } from '@/controls/load_failure';
import { useHolder, useWatch } from '@/main/holders';
import type { ScreenProps } from '@/main/routes';
import { colors, textStyles } from '@/main/theme';
import { Auth } from '@/providers/auth';
import { ListSkeleton, SkeletonBlock } from '@/controls/skeleton';
import { showToast } from '@/utils/show_toast';
import { useFormats } from '@/main/use_formats';

import { DovraListItem } from './controls/dovra_list_item';
import { DovraListPaginationButton } from './controls/dovra_list_pagination_button';
import { DovraListTab } from './controls/dovra_list_tab';
import type { DovraDealType } from './dovra_deal_type';
import { DovraListProvider, type OrdersOutcome } from './dovra_list_provider';

/** The user's orders by stage, a page at a time. */
export function DovraListScreen({ navigation }: ScreenProps<'DovraList'>) {
  const { t } = useTranslation();
  const formats = useFormats();
  const provider = useWatch(useHolder(DovraListProvider));
  const auth = useHolder(Auth);
  const [opened, setOpened] = useState(false);
  const [attempt, setAttempt] = useState(0);

  useLayoutEffect(() => navigation.setOptions({ title: t('my_page.seller_dovra_list.title') }), [navigation, t]);

  useEffect(() => {
    let current = true;
    // After a reload the saved login may still be on its way: the orders need it.
    void auth.automaticLogin
      .catch(() => false)
      .then(() => provider.setDovraListProvider())
      .then(() => {
        if (current) setOpened(true);
      });
    return () => {
      current = false;
    };
  }, [auth, provider, attempt]);

  // A stage or page that could not be loaded leaves the orders shown and says so.
  const tellFailure = (outcome: OrdersOutcome) => {
    if (outcome === 'failed') showToast(t('common.load_failed'));
  };
  const selectStage = (type: DovraDealType) => void provider.updateDealType(type).then(tellFailure);
  const selectPage = (page: number) => void provider.updatePage(page).then(tellFailure);
  const refreshControl = usePullToRefresh(
    useCallback(
      () =>
        provider.updatePage(provider.page).then((outcome) => {
          if (outcome === 'failed') showToast(t('common.load_failed'));
        }),
      [provider, t],
    ),
  );

  if (!opened || provider.state === 'loading')
    return <ListSkeleton rows={5} pictureWidth={110} header={<SkeletonBlock height={44} style={styles.tabsSkeleton} />} />;
  if (provider.state === 'failed') {
    return (
      <LoadFailure
        onRetry={() => {
          setOpened(false);
          setAttempt((count) => count + 1);
        }}
      />
    );
  }
  return (
    <ScrollView style={styles.page} refreshControl={refreshControl}>
      <DovraListTab selected={provider.dealType} onSelect={selectStage} />
      <View style={styles.resultLine}>
        <Text style={styles.resultText}>
          {t('my_page.seller_dovra_list.search_result', { count: provider.totalCount, formatted: formats.whole(provider.totalCount) })}
        </Text>
        {provider.isLoading ? <ActivityIndicator color={colors.brandRed} accessibilityLabel={t('common.loading')} /> : null}
      </View>
      {provider.result.map((order) => (
        <DovraListItem key={order.id} order={order} />
      ))}
      {provider.result.length === 0 ? <Text style={styles.empty}>{t('my_page.seller_dovra_list.empty_list')}</Text> : null}
      <DovraListPaginationButton provider={provider} onPage={selectPage} />
      <View style={styles.tail} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  tabsSkeleton: { borderRadius: 0 },
  page: { flex: 1, backgroundColor: colors.white },
  resultLine: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 24, marginBottom: 12, paddingHorizontal: 18 },
  resultText: { ...textStyles.titleMedium },
  empty: { ...textStyles.bodyLarge, color: colors.grey, textAlign: 'center', paddingVertical: 48 },
  tail: { height: 48 },
});
