import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { LoadFailure } from '@/controls/load_failure';
import { LoadNotice } from '@/controls/load_notice';
import { useHolder, useHolderState } from '@/main/holders';
import { colors } from '@/main/theme';
import type { ProductCategory } from '@/models/product_category';
import { DataFieldProvider } from '@/providers/data_field_provider';

import { SearchFieldFilters } from './search_field_filters';

/**
 * The filters the service defines for one category, rebuilt when they are loaded again in another
 * language. Opened without them in the site language (their load failed), it asks again; while
 * that fails it says so with "Try again", above the previous language's filters when there are any.
 */
export function CategoryFilters({ category }: { category: ProductCategory }) {
  const { t } = useTranslation();
  const dataFields = useHolder(DataFieldProvider);
  const definitions = useHolderState(DataFieldProvider, (fields) => fields.searchFields(category));
  const missing = useHolderState(DataFieldProvider, (fields) => fields.searchFieldsMissing);
  const failed = useHolderState(DataFieldProvider, (fields) => fields.searchFieldsFailed && !fields.searchFieldsLoading);
  const retry = () => void dataFields.loadSearchFieldsIfMissing();

  useEffect(() => {
    if (missing) void dataFields.loadSearchFieldsIfMissing();
  }, [missing, dataFields]);

  if (definitions.length === 0 && missing) {
    if (failed) return <LoadFailure message={t('product_list.filters_load_failed')} onRetry={retry} />;
    return <ActivityIndicator color={colors.brandRed} accessibilityLabel={t('common.loading')} style={styles.loading} />;
  }
  return (
    <View>
      {missing && failed ? (
        <View style={styles.notice}>
          <LoadNotice message={t('product_list.filters_previous_language')} onRetry={retry} />
        </View>
      ) : null}
      <SearchFieldFilters definitions={definitions} />
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { paddingVertical: 48 },
  notice: { paddingHorizontal: 14 },
});
