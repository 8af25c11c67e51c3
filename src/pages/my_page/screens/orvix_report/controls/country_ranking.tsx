import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { PrimaryDivider } from '@/controls/divider/primary_divider';
import { colors, textStyles } from '@/main/theme';
import { useFormats } from '@/main/use_formats';

import type { CountryRank } from '../model/country_rank';

/** The destination countries in ranking order with the vehicles sent to each. */
export function CountryRanking({ countries }: { countries: readonly CountryRank[] }) {
  const { t } = useTranslation();
  const formats = useFormats();
  return (
    <View>
      <Text style={styles.title}>{t('my_page.orvix_report.by_country')}</Text>
      <PrimaryDivider vertical={8} />
      {countries.map((country, index) => (
        <View key={`${index}:${country.name}`} style={styles.row}>
          <Text style={styles.rank}>{`${index + 1}${t('my_page.orvix_report.ranking')}`}</Text>
          <Text style={styles.name} numberOfLines={1}>
            {country.name}
          </Text>
          <Text style={styles.count}>{t('my_page.orvix_report.vehicle_count', { count: country.count, formatted: formats.whole(country.count) })}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  title: { ...textStyles.titleSmall, color: colors.darkGrey, marginTop: 32 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  rank: { width: 50, fontSize: 13, color: colors.brandRed, fontWeight: '600' },
  name: { flex: 1, fontSize: 13, color: colors.darkGrey },
  count: { fontSize: 13, color: colors.darkGrey },
});
