import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { KeyboardAvoidingPage } from '@/controls/keyboard_avoiding_page';
import { CountryListNotice } from '@/controls/country_list_notice';
import { SubmitButton } from '@/controls/buttons/submit_button';
import { showNoticeDialog } from '@/controls/notice/show_notice_dialog';
import { TarmilDropDownButton } from '@/controls/buttons/tarmil_drop_down_button';
import { DropDownTextField } from '@/controls/text_field/drop_down_text_field';
import { useFormController } from '@/controls/text_field/form_controller';
import { TarmilForm } from '@/controls/text_field/tarmil_form';
import { useTextController, type TextController } from '@/controls/text_field/text_controller';
import { useHolder, useWatchHolder } from '@/main/holders';
import type { ScreenProps } from '@/main/routes';
import { colors, textStyles } from '@/main/theme';
import { countryChoiceFrom } from '@/models/country_choice';
import { Auth } from '@/providers/auth';
import { BookingProvider } from '@/providers/booking_provider';
import { failureText } from '@/utils/service/failure_text';
import { feel } from '@/utils/haptics/haptics';
import { hideToast, showToast } from '@/utils/show_toast';
import type { UserModel } from '@/core/login/model/user_model';
import { useMounted } from '@/utils/use_mounted';
import { AccountUnavailable } from '@/pages/my_page/controls/account_unavailable';

import { BookingTextField } from '../controls/booking_text_field';
import { useBookingChain } from '../controls/booking_chain';
import { DetailProgress } from '../controls/detail_progress';
import { OrderedProductBlock } from '../controls/ordered_product_block';
import { bookingOrderBody, type BookingTexts } from '../order_body';
import { activeBookingOf, orderFailureKey, type ActiveBooking } from '../order_failure';
import { useOrderSummary } from '../order_summary';
import { useCountryChoices, type ShownCountry } from '@/providers/use_country_choices';
import type { ProductSummary } from '../product_summary';

/** The booking form once the account is known; until then the account's "could not be loaded" state. */
export function BookingRequestScreen({ navigation, route }: ScreenProps<'Booking'>) {
  const { user } = useWatchHolder(Auth);
  const summary = useOrderSummary(route.params);
  if (!user) return <AccountUnavailable />;
  if (!summary) return <DetailProgress />;
  return <BookingForm navigation={navigation} summary={summary} user={user} />;
}

/**
 * The booking form: the consignee (filled from the account) and the document delivery address.
 * A failed request keeps every text and says why; a successful one returns to a fresh main screen.
 */
function BookingForm({ navigation, summary, user }: Pick<ScreenProps<'Booking'>, 'navigation'> & { summary: ProductSummary; user: UserModel }) {
  const { t } = useTranslation();
  const auth = useHolder(Auth);
  const booking = useHolder(BookingProvider);
  const form = useFormController();
  const [sending, setSending] = useState(false);
  const mounted = useMounted();

  const fields: { readonly [K in keyof BookingTexts]: TextController } = {
    name: useTextController(user.name),
    email: useTextController(user.email),
    address: useTextController(user.address),
    postalCode: useTextController(),
    tel1: useTextController(user.phone),
    tel2: useTextController(),
    deliveryName: useTextController(),
    deliveryAddress: useTextController(),
    deliveryPostalCode: useTextController(),
    deliveryTel1: useTextController(),
    deliveryTel2: useTextController(),
    request: useTextController(),
  };

  // The vehicle is open, but the buyer already books it: say so and lead to that booking.
  const offerBookingHeld = ({ orderId }: ActiveBooking) =>
    showNoticeDialog({
      title: t('product_detail.already_booked_title'),
      message: t('product_detail.already_booked'),
      actions: [
        {
          label: t('product_detail.view_booking'),
          onPress: () => (orderId === null ? navigation.push('DovraList') : navigation.push('DovraListDetail', { id: orderId })),
        },
        { label: t('common.close') },
      ],
    });

  const submit = async () => {
    if (!form.validate()) return;
    const texts: BookingTexts = {
      name: fields.name.text,
      email: fields.email.text,
      address: fields.address.text,
      postalCode: fields.postalCode.text,
      tel1: fields.tel1.text,
      tel2: fields.tel2.text,
      deliveryName: fields.deliveryName.text,
      deliveryAddress: fields.deliveryAddress.text,
      deliveryPostalCode: fields.deliveryPostalCode.text,
      deliveryTel1: fields.deliveryTel1.text,
      deliveryTel2: fields.deliveryTel2.text,
      request: fields.request.text,
    };
    setSending(true);
    hideToast();
    const body = bookingOrderBody(summary, texts, booking.selectedCountry, booking.deliveryCountry, booking.selectedPort);
    const booked = await booking.order(body, auth.accessToken);
    if (!mounted.current) return;
    setSending(false);
    const failure = booking.failure('booking');
    const held = activeBookingOf(failure);
    if (!booked && held !== null) void offerBookingHeld(held);
    else if (!booked && failure !== undefined) showToast(failureText(t, failure, orderFailureKey('booking', failure)));
    if (!booked) return;
    feel('sent');
    showToast(t('product_detail.booking_complete'));
    navigation.reset({ index: 0, routes: [{ name: 'Main' }] });
  };

  const chain = useBookingChain(() => void submit());

  return (
    <KeyboardAvoidingPage>
      <ScrollView style={styles.page} keyboardShouldPersistTaps="handled" keyboardDismissMode="on-drag">
        <Pressable onPress={Keyboard.dismiss} accessible={false} style={styles.page}>
          <OrderedProductBlock summary={summary} showPrice />
          <View style={styles.greeting}>
            <Text style={styles.hello}>{t('booking.hello', { name: user.name })}</Text>
            <Text style={styles.thanks}>{t('booking.thanks')}</Text>
          </View>
          <TarmilForm controller={form}>
            <View style={styles.section}>
              <Text style={styles.heading}>{t('booking.consignee_heading')}</Text>
              <BookingTextField title={t('booking.name')} isRequired kind="name" controller={fields.name} chain={chain.name} />
              <BookingTextField title={t('booking.email')} isRequired kind="email" controller={fields.email} chain={chain.email} />
              <BookingTextField title={t('booking.address')} isRequired kind="address" controller={fields.address} chain={chain.address} lines={5} />
              <BookingTextField
                title={t('booking.postal_code')}
                hintText={t('booking.optional_hint')}
                isRequired={false}
                kind="postalCode"
                controller={fields.postalCode}
                chain={chain.postalCode}
              />
              <Text style={styles.label}>{t('booking.country')}</Text>
              <ConsigneeCountry />
              <BookingTextField title={t('booking.tel1')} isRequired kind="phone" controller={fields.tel1} chain={chain.tel1} />
              <BookingTextField
                title={t('booking.tel2')}
                hintText={t('booking.phone_hint')}
                isRequired={false}
                kind="phone"
                controller={fields.tel2}
                chain={chain.tel2}
              />
            </View>
            <View style={styles.section}>
              <Text style={styles.heading}>{t('booking.delivery_heading')}</Text>
              <BookingTextField
                title={t('booking.name')}
                hintText={t('booking.delivery_name_hint')}
                isRequired
                kind="name"
                controller={fields.deliveryName}
                chain={chain.deliveryName}
                accessibilityLabel={t('booking.delivery_name')}
              />
              <BookingTextField
                title={t('booking.address')}
                hintText={t('booking.delivery_address_hint')}
                isRequired
                kind="address"
                controller={fields.deliveryAddress}
                chain={chain.deliveryAddress}
                lines={5}
                accessibilityLabel={t('booking.delivery_address')}
              />
              <BookingTextField
                title={t('booking.postal_code')}
                hintText={t('booking.optional_hint')}
                isRequired={false}
                kind="postalCode"
                controller={fields.deliveryPostalCode}
                chain={chain.deliveryPostalCode}
                accessibilityLabel={t('booking.delivery_postal_code')}
              />
              <Text style={styles.label}>
                {t('booking.country')}
                <Text style={styles.required}> *</Text>
              </Text>
              <DeliveryCountry />
              <BookingTextField
                title={t('booking.tel1')}
                hintText={t('booking.phone_hint')}
                isRequired
                kind="phone"
                controller={fields.deliveryTel1}
                chain={chain.deliveryTel1}
                accessibilityLabel={t('booking.delivery_tel1')}
              />
              <BookingTextField
                title={t('booking.tel2')}
                hintText={t('booking.phone_hint')}
                isRequired={false}
                kind="phone"
                controller={fields.deliveryTel2}
                chain={chain.deliveryTel2}
                accessibilityLabel={t('booking.delivery_tel2')}
              />
              <BookingTextField
                title={t('booking.request')}
                hintText={t('booking.request_hint')}
                isRequired={false}
                kind="request"
                controller={fields.request}
                chain={chain.request}
                lines={5}
              />
            </View>
          </TarmilForm>
          <View style={styles.submit}>
            <SubmitButton title={t('product_detail.booking_request')} titleFont="semibold" busy={sending} onPress={() => void submit()} />
          </View>
          <View style={styles.bottomRoom} />
        </Pressable>
      </ScrollView>
    </KeyboardAvoidingPage>
  );
}

/** The consignee's country, rebuilt whenever the booking holder announces a change. */
function ConsigneeCountry() {
  const { t } = useTranslation();
  const booking = useWatchHolder(BookingProvider);
  const { choices, shownName } = useCountryChoices();
  const name = shownName(booking.selectedCountry);
  return (
    <>
      <TarmilDropDownButton<ShownCountry>
        isContainer
        items={choices}
        value={name}
        hintText={name ?? ''}
        accessibilityLabel={t('booking.country')}
        onChanged={(item) => booking.updateSelectedCountry(countryChoiceFrom(item.sent))}
      />
      <CountryListNotice />
    </>
  );
}

/** The delivery country, required: the form reports it while none is chosen. */
function DeliveryCountry() {
  const { t } = useTranslation();
  const booking = useWatchHolder(BookingProvider);
  const { choices, shownName } = useCountryChoices();
  return (
    <>
      <DropDownTextField<ShownCountry>
        items={choices}
        label={shownName(booking.deliveryCountry) ?? ''}
        hintText={t('common.country')}
        onChanged={(item) => booking.updateDeliveryCountry(countryChoiceFrom(item.sent))}
      />
      <CountryListNotice />
    </>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  greeting: { paddingHorizontal: 18, paddingVertical: 16, backgroundColor: colors.paleGrey, gap: 6 },
  hello: { ...textStyles.titleSmall },
  thanks: { ...textStyles.bodyLarge, color: colors.midGrey },
  section: { paddingHorizontal: 18, paddingTop: 24 },
  heading: { ...textStyles.titleSmall, marginBottom: 4 },
  label: { ...textStyles.bodyLarge, fontWeight: '600', marginTop: 14, marginBottom: 6 },
  required: { color: colors.brandRed },
  submit: { marginTop: 32 },
  bottomRoom: { height: 82 },
});
