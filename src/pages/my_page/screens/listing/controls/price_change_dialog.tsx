import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { intlLocale } from '@/main/formats';
import { colors, textStyles } from '@/main/theme';
import { useFormats } from '@/main/use_formats';

import type { PriceChange } from '../listing_record';
import { priceChangeFigures } from '../listing_values';
import { ListingDialog } from './listing_dialog';

export interface PriceChangeDialogProps {
  visible: boolean;
  oldPrice: number | null;
  /** The earlier changes, newest first; the latest few are shown. */
  history: readonly PriceChange[];
  busy: boolean;
  onConfirm: (newPrice: number) => void;
  onDismiss: () => void;
}

/** The price signed the way a change reads: "+500", "-1,200". */
function signed(amount: number, format: (value: number) => string): string {
  return `${amount > 0 ? '+' : amount < 0 ? '−' : '±'}${format(Math.abs(amount))}`;
}

/** A quick price change: the old price, the new one typed, and the change in US dollars and percent. */
const shownHistory = 3;

export function PriceChangeDialog({ visible, oldPrice, history, busy, onConfirm, onDismiss }: PriceChangeDialogProps) {
  const { t } = useTranslation();
  const formats = useFormats();
  const [typed, setTyped] = useState(oldPrice === null ? '' : String(oldPrice));
  const figures = priceChangeFigures(oldPrice, typed);
  // The app's own locale for Intl (Western digits in Arabic, as every other figure).
  const percent = new Intl.NumberFormat(intlLocale(formats.tag), { maximumFractionDigits: 1 });
  return (
    <ListingDialog
      visible={visible}
      title={t('my_page.listing.price_title')}
      confirmTitle={t('my_page.listing.price_confirm')}
      canConfirm={figures !== null}
      busy={busy}
      onConfirm={() => figures && onConfirm(figures.newPrice)}
      onDismiss={onDismiss}
    >
      <Text style={styles.line}>{t('my_page.listing.old_price', { price: oldPrice === null ? '—' : formats.price(oldPrice) })}</Text>
      <TextInput
        style={styles.input}
        value={typed}
        onChangeText={setTyped}
        inputMode="numeric"
        keyboardType="number-pad"
        accessibilityLabel={t('my_page.listing.new_price')}
        placeholder={t('my_page.listing.new_price')}
        maxLength={20}
      />
      <View testID="price_change_figures">
        {figures === null ? (
          <Text style={styles.error}>{t('my_page.listing.price_invalid')}</Text>
        ) : figures.changeUsd === null ? null : (
          <Text style={styles.line}>
            {t('my_page.listing.price_change', {
              usd: signed(figures.changeUsd, (value) => formats.price(value)),
              percent: figures.changePercent === null ? '—' : `${signed(figures.changePercent, (value) => percent.format(value))}%`,
            })}
          </Text>
        )}
      </View>
      {history.length > 0 ? (
        <View style={styles.history}>
          <Text style={styles.caption}>{t('my_page.listing.price_history')}</Text>
          {history.slice(0, shownHistory).map((change, index) => (
            <Text key={`${change.changedAt}:${index}`} style={styles.historyLine}>
              {t('my_page.listing.price_history_line', {
                date: formats.serviceDate(change.changedAt),
                old: change.oldPrice === null ? '—' : formats.price(change.oldPrice),
                new: change.newPrice === null ? '—' : formats.price(change.newPrice),
              })}
            </Text>
          ))}
        </View>
      ) : null}
    </ListingDialog>
  );
}

const styles = StyleSheet.create({
  line: { ...textStyles.bodyLarge },
  error: { ...textStyles.bodyLarge, color: colors.brandRed },
  history: { gap: 2 },
  caption: { ...textStyles.titleMedium },
  historyLine: { ...textStyles.bodyLarge, color: colors.grey },
  input: { ...textStyles.bodyMedium, borderWidth: 1, borderColor: colors.borderGrey, borderRadius: 4, paddingHorizontal: 12, minHeight: 44 },
});
