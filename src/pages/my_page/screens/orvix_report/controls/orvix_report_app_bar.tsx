import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/main/theme';

import type { ChartData } from '../model/chart_data';
import { reportPadding } from './chart_style';
import { OrvixReportUserProfile } from './orvix_report_user_profile';
import { TransactionStatusChart } from './transaction_status_chart';

/** The part of the report's header that scrolls away: greeting, transaction chart and title. */
export function OrvixReportAppBar({ name, transactions }: { name: string; transactions: readonly ChartData[] }) {
  const { t } = useTranslation();
  return (
    <View style={styles.header}>
      <OrvixReportUserProfile name={name} />
      <TransactionStatusChart points={transactions} />
      <Text style={styles.title}>
        <Text style={styles.name}>{name}</Text>
        <Text style={styles.statistics}>{t('my_page.orvix_report.user_statistics')}</Text>
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { backgroundColor: colors.white },
  title: { paddingHorizontal: reportPadding, paddingTop: 12, paddingBottom: 12, fontSize: 20, fontWeight: '700' },
  name: { color: colors.brandRed, textDecorationLine: 'underline' },
  statistics: { color: colors.grey },
});
