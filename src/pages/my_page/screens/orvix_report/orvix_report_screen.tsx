import { useCallback, useEffect, useLayoutEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';

import { LoadFailure } from '@/controls/load_failure';
import { usePullToRefresh } from '@/controls/pull_to_refresh';
import { useHolder, useWatch, useWatchHolder } from '@/main/holders';
import type { ScreenProps } from '@/main/routes';
import { colors } from '@/main/theme';
import type { TranslationKey } from '@/main/translation_key';
import { Skeleton, SkeletonBlock, TableSkeleton } from '@/controls/skeleton';
import { Auth } from '@/providers/auth';
import { showToast } from '@/utils/show_toast';

import { InvoiceSendView } from './controls/invoice_send_view';
import { MonthlySalesView } from './controls/monthly_sales_view';
import { MultipleChartView } from './controls/multiple_chart_view';
import { OrvixReportAppBar } from './controls/orvix_report_app_bar';
import { ReportTabBar } from './controls/report_tab_bar';
import { OrvixReportProvider } from './orvix_report_provider';

const tabs = [
  'my_page.orvix_report.sales_by_model',
  'my_page.orvix_report.sales_registrations',
  'my_page.orvix_report.invoice_send_case',
  'my_page.orvix_report.sales_dovra',
] as const satisfies readonly TranslationKey[];

type Status = 'loading' | 'loaded' | 'failed';

/** The seller's statistics report, loaded afresh each time it opens. */
export function OrvixReportScreen({ navigation }: ScreenProps<'OrvixReport'>) {
  const { t } = useTranslation();
  const auth = useWatchHolder(Auth);
  const provider = useWatch(useHolder(OrvixReportProvider));
  const [attempt, setAttempt] = useState(0);
  const [outcome, setOutcome] = useState<{ load: string; ok: boolean }>();
  const [tab, setTab] = useState(0);
  // Each login and each "Try again" is a load of its own; the screen shows the outcome of the current one.
  const load = `${attempt}:${auth.accessToken}`;
  const status: Status = outcome?.load !== load ? 'loading' : outcome.ok ? 'loaded' : 'failed';

  useLayoutEffect(() => navigation.setOptions({ title: t('my_page.orvix_report.title') }), [navigation, t]);

  useEffect(() => {
    let current = true;
    // Opened from its address, the page first lets the saved login finish, then asks with its token.
    void auth.automaticLogin.then(async () => {
      if (!current) return;
      const ok = await provider.initOrvixReportProvider(auth.accessToken);
      if (current) setOutcome({ load, ok });
    });
    return () => {
      current = false;
    };
  }, [provider, auth, load]);

  const retry = useCallback(() => setAttempt((count) => count + 1), []);
  const refreshControl = usePullToRefresh(
    useCallback(
      () =>
        provider.refresh(auth.accessToken).then((ok) => {
          if (!ok) showToast(t('common.load_failed'));
        }),
      [provider, auth, t],
    ),
  );

  if (status === 'loading')
    return (
      <Skeleton>
        <SkeletonBlock height={180} style={styles.headSkeleton} />
        <SkeletonBlock height={44} style={styles.headSkeleton} />
        <TableSkeleton rows={6} columns={4} />
      </Skeleton>
    );
  if (status === 'failed') return <LoadFailure onRetry={retry} />;
  return (
    <ScrollView style={styles.page} stickyHeaderIndices={[1]} refreshControl={refreshControl}>
      <OrvixReportAppBar name={auth.user?.name ?? ''} transactions={provider.transactionStatus} />
      <ReportTabBar labels={tabs} selected={tab} onSelect={setTab} />
      <View>
        {tab === 0 ? <MonthlySalesView /> : null}
        {tab === 1 ? (
          <MultipleChartView chart={provider.saleChart} rows={provider.sale} noteKey="my_page.orvix_report.actual_sale_notice" titleKey={tabs[1]} />
        ) : null}
        {tab === 2 ? <InvoiceSendView chart={provider.invoiceChart} rows={provider.invoice} /> : null}
        {tab === 3 ? (
          <MultipleChartView chart={provider.tradeChart} rows={provider.trade} noteKey="my_page.orvix_report.dovra_sale_notice" titleKey={tabs[3]} />
        ) : null}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  headSkeleton: { borderRadius: 0, marginBottom: 2 },
});
