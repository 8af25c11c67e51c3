import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { colors, textStyles } from '@/main/theme';
import { usdPrice } from '@/utils/helpers/text_helper';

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

/** A stored time stamp ("2027-01-01 10:20:30", UTC) as a date in the site language; the text itself when it is not one. */
function changeDate(stamp: string, language: string): string {
  const date = new Date(`${stamp.replace(' ', 'T')}Z`);
  return Number.isNaN(date.getTime()) ? stamp : new Intl.DateTimeFormat(language, { dateStyle: 'medium', timeZone: 'UTC' }).format(date);
}

export function PriceChangeDialog({ visible, oldPrice, history, busy, onConfirm, onDismiss }: PriceChangeDialogProps) {
  const { t, i18n } = useTranslation();
  const [typed, setTyped] = useState(oldPrice === null ? '' : String(oldPrice));
  const figures = priceChangeFigures(oldPrice, typed);
  const percent = new Intl.NumberFormat(i18n.language, { maximumFractionDigits: 1 });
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
      <Text style={styles.line}>{t('my_page.listing.old_price', { price: oldPrice === null ? '—' : usdPrice(oldPrice) })}</Text>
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
              usd: signed(figures.changeUsd, (value) => usdPrice(value)),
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
                date: changeDate(change.changedAt, i18n.language),
                old: change.oldPrice === null ? '—' : usdPrice(change.oldPrice),
                new: change.newPrice === null ? '—' : usdPrice(change.newPrice),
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
