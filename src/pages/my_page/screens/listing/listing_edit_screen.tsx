import { useCallback, useEffect, useLayoutEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { SubmitButton } from '@/controls/buttons/submit_button';
import { LoadFailure } from '@/controls/load_failure';
import { useFormController } from '@/controls/text_field/form_controller';
import { TarmilForm } from '@/controls/text_field/tarmil_form';
import { useHolder, useHolderState, useWatch } from '@/main/holders';
import type { ScreenProps } from '@/main/routes';
import { colors, textStyles } from '@/main/theme';
import { DetailProgress } from '@/pages/product_detail/controls/detail_progress';
import { SettingProvider } from '@/providers/setting_provider';
import { showToast } from '@/utils/show_toast';

import { FieldPositions } from '../register_item/controls/field_positions';
import { RegistrationForm } from '../register_item/controls/registration_form';
import { ListingFailureNotice } from './controls/listing_failure_notice';
import { useListingResultText } from './controls/use_listing_result_text';
import { ListingProvider } from './listing_provider';

const horizontalPadding = 18;

/** The registration form of a stored vehicle, filled with its values; saving sends only what changed. */
export function ListingEditScreen({ navigation, route }: ScreenProps<'ListingEdit'>) {
  const { t } = useTranslation();
  const listing = useWatch(useHolder(ListingProvider));
  const form = useFormController();
  const [positions] = useState(() => new FieldPositions());
  const { width } = useWindowDimensions();
  const { category, id } = route.params;
  const language = useHolderState(SettingProvider, (setting) => setting.siteLocale.languageCode);
  const resultText = useListingResultText();
  const { state } = listing;

  useLayoutEffect(() => navigation.setOptions({ title: t('my_page.listing.edit_title') }), [navigation, t]);

  const load = useCallback(() => void listing.openForm({ category, id }, language), [listing, category, id, language]);
  useEffect(load, [load]);

  // No required-field check here: a stored vehicle may lack values registration asks for (seeded or
  // older listings), and an edit must not be refused for fields it does not touch. The service
  // checks every value sent.
  const save = async () => {
    const result = await listing.save();
    const text = resultText(result, listing.state.failure);
    if (text) showToast(text);
  };

  if (state.load === 'unavailable') return <LoadFailure message={t('my_page.listing.unavailable')} onRetry={() => navigation.goBack()} />;
  if (state.form === 'failed') return <LoadFailure onRetry={load} message={t('my_page.listing.load_failed')} />;
  if (state.form !== 'loaded') return <DetailProgress />;

  return (
    <ScrollView style={styles.page} keyboardShouldPersistTaps="handled">
      <View style={styles.content}>
        <ListingFailureNotice />
        {state.replacedValues ? (
          <View style={styles.replaced}>
            <Text style={styles.replacedText}>{t('my_page.listing.replaced_values')}</Text>
            <SubmitButton title={t('my_page.listing.reapply')} variant="quiet" height={36} onPress={() => void listing.reapplyReplacedValues()} />
          </View>
        ) : null}
        <TarmilForm controller={form}>
          <RegistrationForm width={width - 2 * horizontalPadding} positions={positions} form={listing.form} />
        </TarmilForm>
      </View>
      <SubmitButton title={t('common.save')} titleFont="large" busy={state.saving} padding={{ top: 12, bottom: 32 }} onPress={() => void save()} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { paddingHorizontal: horizontalPadding, paddingTop: 8 },
  replaced: { marginTop: 8, gap: 6 },
  replacedText: { ...textStyles.bodyMedium, color: colors.darkGrey },
});
