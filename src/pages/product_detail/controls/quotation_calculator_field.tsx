import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SubmitButton } from '@/controls/buttons/submit_button';
import type { SlidingPanelController } from '@/controls/panel/sliding_panel_controller';
import { useHolder } from '@/main/holders';
import { useAppNavigation } from '@/main/routes';
import { colors } from '@/main/theme';
import { Auth } from '@/providers/auth';

import { orderTargetOf } from '../order_summary';
import type { ProductSummary } from '../product_summary';
import { actionBarHeight } from './product_detail_sliding_up_panel';

export interface QuotationCalculatorFieldProps {
  panelController: SlidingPanelController;
  summary: ProductSummary;
}

/**
 * The detail page's action bar. The first tap on either button opens the quotation calculator;
 * with it open, a tap leads to the quotation or booking screen, or to the login page when logged out.
 */
export function QuotationCalculatorField({ panelController, summary }: QuotationCalculatorFieldProps) {
  const { t } = useTranslation();
  const auth = useHolder(Auth);
  const navigation = useAppNavigation();
  const { bottom } = useSafeAreaInsets();

  const leadOn = (screen: 'Quotation' | 'Booking') => {
    if (!panelController.isOpen) {
      panelController.open();
      return;
    }
    if (auth.isLoggedIn) navigation.push(screen, orderTargetOf(summary));
    else navigation.push('Login');
  };

  return (
    <View style={[styles.bar, { paddingBottom: bottom, height: actionBarHeight + bottom }]}>
      <View style={styles.button}>
        <SubmitButton title={t('product_detail.quotation')} variant="secondary" padding={{ left: 0, right: 0 }} onPress={() => leadOn('Quotation')} />
      </View>
      <View style={styles.button}>
        <SubmitButton title={t('product_detail.booking_request')} titleFont="semibold" padding={{ left: 0, right: 0 }} onPress={() => leadOn('Booking')} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    start: 0,
    end: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 18,
    backgroundColor: colors.white,
  },
  button: { flex: 1 },
});
