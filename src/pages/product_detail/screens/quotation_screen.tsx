import { useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { KeyboardAvoidingPage } from '@/controls/keyboard_avoiding_page';
import { CountryListNotice } from '@/controls/country_list_notice';
import { SubmitButton } from '@/controls/buttons/submit_button';
import { TarmilDropDownButton } from '@/controls/buttons/tarmil_drop_down_button';
import { AppIcon } from '@/controls/icons/app_icon';
import { useFieldChain } from '@/controls/text_field/field_chain';
import { useFormController } from '@/controls/text_field/form_controller';
import { TarmilForm } from '@/controls/text_field/tarmil_form';
import { TarmilTextField } from '@/controls/text_field/tarmil_text_field';
import { useTextController, type TextController } from '@/controls/text_field/text_controller';
import { useHolder, useHolderState, useWatchHolder } from '@/main/holders';
import type { ScreenProps } from '@/main/routes';
import { colors, textStyles } from '@/main/theme';
import { countryChoiceFrom } from '@/models/country_choice';
import { Auth } from '@/providers/auth';
import { BookingProvider } from '@/providers/booking_provider';
import { SettingProvider } from '@/providers/setting_provider';
import { failureText } from '@/utils/service/failure_text';
import { hideToast, showToast } from '@/utils/show_toast';
import { useMounted } from '@/utils/use_mounted';
import { AccountUnavailable } from '@/pages/my_page/controls/account_unavailable';

import { bookingFieldValidator } from '../controls/booking_text_field';
import { DetailProgress } from '../controls/detail_progress';
import { OrderedProductBlock } from '../controls/ordered_product_block';
import { quotationOrderBody } from '../order_body';
import { orderFailureKey } from '../order_failure';
import { useOrderSummary } from '../order_summary';
import { useCountryChoices, type ShownCountry } from '@/providers/use_country_choices';
import type { ProductSummary } from '../product_summary';

/** Shown after a quotation request was accepted. */
export const quotationSentMessageKey = 'product_detail.quotation_sent';

/**
 * Asks for a quotation of the product. The request carries the e-mail address in the field (the
 * account's to start with) and the chosen destination country, which also stays in the booking
 * holder for the other pages.
 */
export function QuotationScreen({ navigation, route }: ScreenProps<'Quotation'>) {
  const { user } = useWatchHolder(Auth);
  const summary = useOrderSummary(route.params);
  if (!user) return <AccountUnavailable />;
  if (!summary) return <DetailProgress />;
  return <QuotationPage navigation={navigation} route={route} summary={summary} />;
}

function QuotationPage({ navigation, route, summary }: ScreenProps<'Quotation'> & { summary: ProductSummary }) {
  const { t } = useTranslation();
  const auth = useHolder(Auth);
  const booking = useHolder(BookingProvider);
  const setting = useHolder(SettingProvider);
  const [sending, setSending] = useState(false);
  const mounted = useMounted();

  const email = useHolderState(Auth, (session) => session.user?.email ?? '');
  const emailField = useTextController(email);
  // The field starts as the account's address and follows it, but keeps what the user typed otherwise.
  useEffect(() => emailField.setText(email), [emailField, email]);

  const form = useFormController();

  const send = async () => {
    // The service refuses an address it cannot mail to; say so on the field before sending.
    if (!form.validate()) return;
    // The chosen destination country (the account's until another is chosen), and the port chosen there.
    const country = booking.selectedCountry.iso ?? setting.siteLocale.countryCode;
    const body = quotationOrderBody(summary, emailField.text, country, booking.selectedPort);
    setSending(true);
    hideToast();
    const sent = await booking.quotation(body, auth.accessToken);
    if (!mounted.current) return;
    setSending(false);
    const failure = booking.failure('quotation');
    if (!sent && failure !== undefined) showToast(failureText(t, failure, orderFailureKey('quotation', failure)));
    if (!sent) return;
    showToast(t(quotationSentMessageKey));
    navigation.goBack();
  };

  return (
    <KeyboardAvoidingPage>
      <ScrollView style={styles.page} keyboardShouldPersistTaps="handled">
        <OrderedProductBlock summary={summary} showPrice={false} />
        <TarmilForm controller={form}>
          <QuotationBlock emailField={emailField} sending={sending} onSend={() => void send()} />
        </TarmilForm>
        <View style={styles.closing}>
          <Text style={styles.question}>{t('booking.quotation_question')}</Text>
          <SubmitButton
            title={t('product_detail.booking_request')}
            titleFont="semibold"
            padding={{ left: 0, right: 0 }}
            onPress={() => navigation.push('Booking', { ...route.params, summary })}
          />
        </View>
      </ScrollView>
    </KeyboardAvoidingPage>
  );
}

interface QuotationBlockProps {
  emailField: TextController;
  sending: boolean;
  onSend: () => void;
}

/** Rebuilt whenever the booking holder announces a change: the chosen country shows at once. */
function QuotationBlock({ emailField, sending, onSend }: QuotationBlockProps) {
  const { t } = useTranslation();
  const emailCheck = useMemo(() => bookingFieldValidator(t, 'email', true), [t]);
  const booking = useWatchHolder(BookingProvider);
  const { choices, shownName } = useCountryChoices();
  const name = shownName(booking.selectedCountry);
  const [emailChain] = useFieldChain(1, onSend);

  return (
    <View style={styles.block}>
      <View style={styles.headingRow}>
        <AppIcon name="check" color={colors.brandRed} />
        <Text style={styles.heading}>{t('product_detail.quotation')}</Text>
      </View>
      <Text style={styles.label}>{t('booking.country')}</Text>
      <TarmilDropDownButton<ShownCountry>
        isContainer
        height={42}
        items={choices}
        value={name}
        hintText={name ?? ''}
        accessibilityLabel={t('booking.country')}
        onChanged={(item) => booking.updateSelectedCountry(countryChoiceFrom(item.sent))}
      />
      <CountryListNotice />
      <Text style={styles.label}>{t('booking.email')}</Text>
      <View style={styles.fill}>
        <TarmilTextField
          controller={emailField}
          accessibilityLabel={t('booking.email')}
          autofill="email"
          maxLength={254}
          validator={emailCheck}
          chain={emailChain}
        />
      </View>
      <View style={styles.send}>
        <SubmitButton title={t('booking.send_quotation')} variant="secondary" padding={{ left: 0, right: 0 }} busy={sending} onPress={onSend} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  block: { paddingHorizontal: 18, paddingVertical: 20, borderTopWidth: 8, borderTopColor: colors.paleGrey },
  headingRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  heading: { ...textStyles.titleSmall },
  label: { ...textStyles.bodyLarge, fontWeight: '600', marginTop: 16, marginBottom: 6 },
  fill: { backgroundColor: colors.paleGrey, borderRadius: 4 },
  send: { marginTop: 24 },
  closing: { paddingHorizontal: 18, paddingVertical: 24, gap: 12, borderTopWidth: 8, borderTopColor: colors.paleGrey },
  question: { ...textStyles.bodyLarge, textAlign: 'center' },
});
