import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { SquareIconButton } from '@/controls/buttons/square_icon_button';
import { AppIcon } from '@/controls/icons/app_icon';
import { useHolder, useWatch } from '@/main/holders';
import { colors, textStyles } from '@/main/theme';
import { categoryLabelKey, productCategories } from '@/models/product_category';
import { useFormats } from '@/main/use_formats';

import { OrvixReportProvider } from '../orvix_report_provider';
import { CategoryPager } from './category_pager';
import { reportPadding } from './chart_style';
import { ReportTabBar } from './report_tab_bar';
import { SalesTable } from './sales_table';

const categoryLabels = productCategories.map(categoryLabelKey);

/** The sales by model of the chosen month, one page per category, and the month steps. */
export function MonthlySalesView() {
  const { t } = useTranslation();
  const formats = useFormats();
  const provider = useWatch(useHolder(OrvixReportProvider));
  const pageWidth = useWindowDimensions().width;
  const date = provider.selectedDate;
  const month = provider.selectedMonth;
  const selected = Math.max(0, productCategories.indexOf(provider.monthlyCategory));
  const select = (index: number) => provider.updateMonthlyTabBarCategory(productCategories[index] ?? 'CAR');
  // A count only once the shown page's answer is in; a failed or pending one has none to show.
  const shownPage = provider.monthlySalesPage(provider.monthlyCategory, month);
  const count = shownPage?.status === 'loaded' ? String(shownPage.models.length) : '-';

  return (
    <View style={styles.page}>
      <View style={[styles.head, styles.padded]}>
        <View style={styles.when}>
          <Text style={styles.month}>{formats.month(new Date(Date.UTC(date.getFullYear(), date.getMonth(), 1)))}</Text>
          <Text style={styles.total} accessibilityLabel={`${t('my_page.orvix_report.total_sale')} ${count}`}>
            {`${t('my_page.orvix_report.total_sale')} `}
            <Text style={styles.count}>{count}</Text>
          </Text>
        </View>
        <View style={styles.steps}>
          <SquareIconButton
            icon={<AppIcon name="chevron-left" color={colors.lightGrey} />}
            onPress={() => provider.showPreviousMonth()}
            accessibilityLabel={t('my_page.orvix_report.previous_month')}
          />
          <SquareIconButton
            icon={<AppIcon name="chevron-right" color={provider.selectedDateIsBefore ? colors.darkGrey : colors.lightGrey} />}
            onPress={() => provider.showNextMonth()}
            accessibilityLabel={t('my_page.orvix_report.next_month')}
          />
        </View>
      </View>
      <Text style={[styles.title, styles.padded]}>{t('my_page.orvix_report.by_model')}</Text>
      <ReportTabBar labels={categoryLabels} selected={selected} onSelect={select} />
      <CategoryPager
        width={pageWidth}
        selected={selected}
        onSelect={select}
        pages={productCategories.map((category) => (
          <View key={category} style={styles.padded}>
            <SalesTable category={category} month={month} />
          </View>
        ))}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { paddingTop: 16 },
  padded: { paddingHorizontal: reportPadding },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  when: { gap: 4 },
  month: { ...textStyles.titleSmall, color: colors.darkGrey },
  total: { ...textStyles.bodyLarge, color: colors.grey },
  count: { color: colors.brandRed, fontWeight: '700' },
  steps: { flexDirection: 'row', gap: 8 },
  title: { ...textStyles.titleSmall, color: colors.darkGrey, marginTop: 24, marginBottom: 8 },
});
