import { useCallback, useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { Skeleton, TableSkeleton } from '@/controls/skeleton';

import { LoadFailure } from '@/controls/load_failure';
import { useHolder, useWatch } from '@/main/holders';
import { colors } from '@/main/theme';
import { useFormats } from '@/main/use_formats';
import type { ProductCategory } from '@/models/product_category';
import { Auth } from '@/providers/auth';

import { OrvixReportProvider } from '../orvix_report_provider';
import { CountryRanking } from './country_ranking';
import { ModelTableHeader, modelTableStyles } from './model_table_header';
import { ReportNote } from './report_note';

/** A figure the service left out (null) is shown as unknown, never as 0. */
const unknownFigure = '—';

/**
 * The sales by model of one month (yyyyMM) and category, asked for whenever either changes, then
 * the country ranking. It shows only the answer for its own month and category.
 */
export function SalesTable({ category, month }: { category: ProductCategory; month: string }) {
  const { t } = useTranslation();
  const formats = useFormats();
  const figure = (value: number | null | undefined) => (value === undefined || value === null ? unknownFigure : formats.whole(value));
  const provider = useWatch(useHolder(OrvixReportProvider));
  const auth = useHolder(Auth);
  const load = useCallback(() => void provider.setMonthlySales(category, month, auth.accessToken), [provider, auth, category, month]);
  useEffect(load, [load]);

  const page = provider.monthlySalesPage(category, month);
  return (
    <View>
      {!page || page.status === 'loading' ? (
        <Skeleton>
          <TableSkeleton rows={5} columns={4} />
        </Skeleton>
      ) : page.status === 'failed' ? (
        <LoadFailure onRetry={load} />
      ) : page.models.length === 0 ? (
        <Text style={styles.empty}>{t('my_page.orvix_report.no_data')}</Text>
      ) : (
        <View>
          <ModelTableHeader />
          {page.models.map((entry, index) => (
            <View key={`${index}:${entry.model}`} style={styles.row}>
              <Text style={[styles.cell, modelTableStyles.narrow]}>{String(index + 1)}</Text>
              <Text style={[styles.cell, modelTableStyles.wide]} numberOfLines={2}>
                {entry.model ?? ''}
              </Text>
              <View style={[modelTableStyles.payment, styles.pair]}>
                <Text style={[styles.cell, modelTableStyles.half]}>{figure(entry.average)}</Text>
                <Text style={[styles.cell, modelTableStyles.half]}>{figure(entry.total)}</Text>
              </View>
              <Text style={[styles.cell, modelTableStyles.narrow]}>{figure(entry.count)}</Text>
            </View>
          ))}
        </View>
      )}
      <CountryRanking countries={provider.country} />
      <ReportNote text={t('my_page.orvix_report.monthly_table_notice')} top={12} />
      <View style={styles.end} />
    </View>
  );
}

const styles = StyleSheet.create({
  progress: { height: 500, alignItems: 'center', justifyContent: 'center' },
  empty: { textAlign: 'center', color: colors.lightGrey, fontSize: 14, paddingVertical: 48 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.paleGrey },
  cell: { textAlign: 'center', fontSize: 12, color: colors.darkGrey },
  pair: { flexDirection: 'row' },
  end: { height: 80 },
});
