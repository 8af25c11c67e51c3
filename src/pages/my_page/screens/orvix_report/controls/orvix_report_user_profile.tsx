import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { colors, textStyles } from '@/main/theme';

import { reportPadding } from './chart_style';

/** The greeting band: "Hello," and the seller's name. */
export function OrvixReportUserProfile({ name }: { name: string }) {
  const { t } = useTranslation();
  return (
    <View style={styles.band}>
      <Text style={styles.greeting}>{t('my_page.orvix_report.greeting')}</Text>
      <Text style={styles.name} numberOfLines={1}>{`${name}${t('common.sir')}`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { backgroundColor: colors.paleGrey, paddingHorizontal: reportPadding, paddingVertical: 14, gap: 2 },
  greeting: { ...textStyles.bodyLarge, color: colors.grey },
  name: { ...textStyles.titleSmall, color: colors.darkGrey },
});
