import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text } from 'react-native';

import { AppIcon } from '@/controls/icons/app_icon';
import { colors, textStyles } from '@/main/theme';

import type { ActiveBooking } from '../listing_record';
import { ListingDialog } from './listing_dialog';

export interface SoldDialogProps {
  visible: boolean;
  title: string;
  bookings: readonly ActiveBooking[];
  busy: boolean;
  onConfirm: (soldTo: number | undefined) => void;
  onDismiss: () => void;
}

/** Asks before a vehicle is marked sold; with a booking in progress, its buyer must be chosen as the one it was sold to. */
export function SoldDialog({ visible, title, bookings, busy, onConfirm, onDismiss }: SoldDialogProps) {
  const { t } = useTranslation();
  const [buyer, setBuyer] = useState<number | undefined>(undefined);
  const needsBuyer = bookings.length > 0;
  return (
    <ListingDialog
      visible={visible}
      title={t('my_page.listing.sold_title')}
      confirmTitle={t('my_page.listing.sold_confirm')}
      canConfirm={!needsBuyer || buyer !== undefined}
      busy={busy}
      onConfirm={() => onConfirm(needsBuyer ? buyer : undefined)}
      onDismiss={onDismiss}
    >
      <Text style={styles.line}>{t('my_page.listing.sold_question', { title })}</Text>
      {needsBuyer ? <Text style={styles.line}>{t('my_page.listing.sold_choose_buyer')}</Text> : null}
      {bookings.map((booking) => {
        const chosen = buyer === booking.buyerId;
        const label = t('my_page.listing.sold_to', { name: booking.buyerName ?? '', order: booking.orderId });
        return (
          <Pressable
            key={booking.orderId}
            style={styles.choice}
            onPress={() => setBuyer(booking.buyerId)}
            accessibilityRole="radio"
            accessibilityState={{ checked: chosen }}
            aria-checked={chosen}
            accessibilityLabel={label}
          >
            <AppIcon name={chosen ? 'radio-button-checked' : 'radio-button-unchecked'} color={colors.brandRed} size={20} />
            <Text style={styles.line}>{label}</Text>
          </Pressable>
        );
      })}
    </ListingDialog>
  );
}

const styles = StyleSheet.create({
  line: { ...textStyles.bodyLarge, flexShrink: 1 },
  choice: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 40 },
});
