import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CountryListNotice } from '@/controls/country_list_notice';
import { TarmilDropDownButton } from '@/controls/buttons/tarmil_drop_down_button';
import { sheetAccessibility } from '@/controls/motion/sheet_accessibility';
import type { SheetMethods } from '@/controls/motion/sheet_props';
import { SheetBackground } from '@/controls/motion/sheet_background';
import { BottomSheet as Sheet, BottomSheetView } from '@/controls/motion/motion_library';
import { PanelBackStep } from '@/controls/panel/panel_back_step';
import type { SlidingPanelController } from '@/controls/panel/sliding_panel_controller';
import { useHolderState, useWatchHolder } from '@/main/holders';
import { colors, textStyles } from '@/main/theme';
import { countryChoiceFrom } from '@/models/country_choice';
import { Auth } from '@/providers/auth';
import { BookingProvider, type PricedProduct } from '@/providers/booking_provider';
import { useCountryChoices, type ShownCountry } from '@/providers/use_country_choices';

import type { ShippingPort } from '../model/shipping_port';
import { useLandedPrice, type LandedPriceView } from '../use_landed_price';
import { breakdownLines, LandedPriceBreakdown } from './landed_price_breakdown';

/** Height of the action bar laid over the bottom of the panel. */
export const actionBarHeight = 60;
const tabHeight = 26;
/** Room for the country chooser, the total-price label and its notice. */
const baseContentHeight = 124;
const portChooserHeight = 52;
const lineHeight = 20;
/** How long the sheet takes to measure itself and move after its page shows again or its height changes. */
const settleMs = 800;

/** The open panel grows with what the calculator shows: the port chooser, then the breakdown or a status line. */
function contentHeightOf({ ports, state }: LandedPriceView): number {
  if (ports.length === 0) return baseContentHeight;
  const below = state === null ? 0 : state.status === 'ready' ? breakdownLines(state.price) * lineHeight + 8 : 2 * lineHeight;
  return baseContentHeight + portChooserHeight + below;
}

export interface ProductDetailSlidingUpPanelProps {
  /** The page that scrolls behind the panel. */
  body: ReactNode;
  panelController: SlidingPanelController;
  /** The vehicle whose price to the buyer's port the calculator works out. */
  product?: PricedProduct;
}

/**
 * The quotation calculator: a bottom panel whose tab shows above the action bar while it is
 * closed; open, it shows the destination-country chooser. The tab toggles it; it can be dragged.
 */
export function ProductDetailSlidingUpPanel({ body, panelController, product }: ProductDetailSlidingUpPanelProps) {
  const { t } = useTranslation();
  const { bottom } = useSafeAreaInsets();
  const landed = useLandedPrice(product ?? null, true);
  const closedHeight = bottom + tabHeight + actionBarHeight;
  // While another page covers this one, the sheet's moves are not the user's and its heights stay
  // as they were. Back on top, or after its height changed, the sheet settles where the controller
  // says: what it reports while it measures itself again is not a move of the user's either.
  const focused = useIsFocused();
  const wantedHeight = contentHeightOf(landed);
  const [contentHeight, setContentHeight] = useState(wantedHeight);
  if (focused && contentHeight !== wantedHeight) setContentHeight(wantedHeight);
  const listening = useRef({ focused, settledAt: 0 });
  useEffect(() => {
    listening.current = { focused, settledAt: Date.now() + settleMs };
    if (focused && panelController.isOpen) panelController.open();
  }, [focused, contentHeight, panelController]);
  const onSheetChange = useCallback(
    (index: number) => {
      const { focused: shown, settledAt } = listening.current;
      if (shown && Date.now() >= settledAt) panelController.onSheetChange(index >= 1);
    },
    [panelController],
  );
  const snapPoints = useMemo(() => [closedHeight, closedHeight + contentHeight], [closedHeight, contentHeight]);

  const attach = useCallback(
    (sheet: SheetMethods | null) => {
      panelController.attach(sheet && { expand: () => sheet.snapToIndex(1), close: () => sheet.snapToIndex(0) });
    },
    [panelController],
  );
  const toggle = useCallback(() => (panelController.isOpen ? panelController.close() : panelController.open()), [panelController]);
  const handle = useCallback(() => <PanelTab onPress={toggle} />, [toggle]);

  return (
    <View style={styles.container}>
      {body}
      <PanelBackStep controller={panelController} />
      <Sheet
        ref={attach}
        index={panelController.isOpen ? 1 : 0}
        snapPoints={snapPoints}
        enableDynamicSizing={false}
        enablePanDownToClose={false}
        enableOverDrag={false}
        handleComponent={handle}
        backgroundStyle={styles.transparent}
        backgroundComponent={SheetBackground}
        style={styles.sheet}
        onChange={onSheetChange}
        {...sheetAccessibility(t('product_detail.quotation_calculator'))}
      >
        <BottomSheetView style={[styles.content, { paddingBottom: bottom + actionBarHeight }]}>
          <CalculatorContent landed={landed} />
        </BottomSheetView>
      </Sheet>
    </View>
  );
}

function PanelTab({ onPress }: { onPress: () => void }) {
  const { t } = useTranslation();
  const label = t('product_detail.quotation_calculator');
  return (
    <View style={styles.tabRow}>
      <View style={styles.line} />
      <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={label} style={styles.tab}>
        <Text style={styles.tabLabel}>{label}</Text>
      </Pressable>
      <View style={styles.line} />
    </View>
  );
}

function CalculatorContent({ landed }: { landed: LandedPriceView }) {
  const { t } = useTranslation();
  const booking = useWatchHolder(BookingProvider);
  const { choices, shownName } = useCountryChoices();
  // The default destination follows the account: a login made meanwhile rebuilds the chooser.
  useHolderState(Auth, (auth) => auth.user?.country);
  return (
    <View style={styles.box}>
      <TarmilDropDownButton<ShownCountry>
        isContainer
        height={42}
        items={choices}
        value={shownName(booking.selectedCountry)}
        hintText={t('common.country')}
        accessibilityLabel={t('common.country')}
        onChanged={(item) => booking.updateSelectedCountry(countryChoiceFrom(item.sent))}
      />
      <CountryListNotice />
      {landed.ports.length > 0 ? (
        <View style={styles.port}>
          <TarmilDropDownButton<ShippingPort>
            isContainer
            height={42}
            items={landed.ports}
            value={landed.port?.name}
            hintText={t('product_detail.landed_port_hint')}
            accessibilityLabel={t('product_detail.landed_destination_port')}
            onChanged={(port) => booking.selectPort(port)}
          />
        </View>
      ) : null}
      <View style={styles.totalRow}>
        <Text style={styles.totalPrice}>{t('product_detail.total_price')}</Text>
        {landed.state?.status === 'loading' ? <ActivityIndicator color={colors.brandRed} accessibilityLabel={t('common.loading')} /> : null}
      </View>
      <LandedPriceStatus landed={landed} />
      <Text style={styles.notice}>{`* ${t('product_detail.quotation_calculator_notice')}`}</Text>
    </View>
  );
}

/** The breakdown once worked out; a line saying why there is none when the service could not give it. */
function LandedPriceStatus({ landed }: { landed: LandedPriceView }) {
  const { t } = useTranslation();
  const { state } = landed;
  if (state?.status === 'ready') return <LandedPriceBreakdown price={state.price} />;
  if (state?.status === 'refused') return <Text style={styles.status}>{t('product_detail.landed_refused')}</Text>;
  if (state?.status !== 'failed') return null;
  return (
    <View style={styles.failedRow}>
      <Text style={styles.status}>{t('product_detail.landed_failed')}</Text>
      <Pressable onPress={landed.retry} accessibilityRole="button" accessibilityLabel={t('common.retry')}>
        <Text style={styles.retry}>{t('common.retry')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  sheet: { shadowOpacity: 0, elevation: 0 },
  transparent: { backgroundColor: 'transparent' },
  tabRow: { height: tabHeight, flexDirection: 'row', alignItems: 'flex-end' },
  line: { flex: 1, height: 1, backgroundColor: colors.borderGrey },
  tab: {
    height: tabHeight,
    paddingHorizontal: 16,
    justifyContent: 'center',
    backgroundColor: colors.white,
    borderTopStartRadius: 8,
    borderTopEndRadius: 8,
    borderWidth: 1,
    borderBottomWidth: 0,
    borderColor: colors.borderGrey,
  },
  tabLabel: { ...textStyles.bodySmall, fontWeight: '600' },
  content: { flex: 1, backgroundColor: colors.white },
  box: { paddingHorizontal: 18, paddingTop: 12, backgroundColor: colors.white },
  port: { marginTop: 10 },
  totalRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 12 },
  totalPrice: { ...textStyles.titleMedium },
  status: { ...textStyles.bodySmall, color: colors.darkGrey, marginTop: 4, flexShrink: 1 },
  failedRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  retry: { ...textStyles.bodySmall, color: colors.brandRed, fontWeight: '600', marginTop: 4 },
  notice: { ...textStyles.bodySmall, color: colors.grey, marginTop: 4 },
});
