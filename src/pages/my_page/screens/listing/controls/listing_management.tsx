import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { SubmitButton } from '@/controls/buttons/submit_button';
import { useHolder, useHolderState } from '@/main/holders';
import { showToast } from '@/utils/show_toast';

import { ListingProvider, type ListingResult, type ListingStatus, type ListingTarget } from '../listing_provider';
import { PriceChangeDialog } from './price_change_dialog';
import { SoldDialog } from './sold_dialog';
import { useListingResultText } from './use_listing_result_text';

type Dialog = 'price' | 'sold' | null;

const isTarget = (shown: ListingTarget | null, target: ListingTarget) => shown !== null && shown.category === target.category && shown.id === target.id;

/** The listing's own pages: its edit form and its photos. */
export type ListingPage = 'ListingEdit' | 'ListingPhotos';

export interface ListingManagementProps {
  target: ListingTarget;
  status: ListingStatus;
  title: string;
  onOpenPage: (page: ListingPage, target: ListingTarget) => void;
}

/**
 * The management buttons of one of the seller's vehicles: edit, price, photos, and the status
 * changes its status allows (sold, withdraw, relist). Hidden where the service has no listing
 * operations.
 */
export function ListingManagement({ target, status, title, onOpenPage }: ListingManagementProps) {
  const { t } = useTranslation();
  const listing = useHolder(ListingProvider);
  // Each card listens only to what concerns it, so a change of one listing re-renders one card.
  const available = useHolderState(ListingProvider, (holder) => holder.state.available);
  const record = useHolderState(ListingProvider, (holder) => (isTarget(holder.state.target, target) ? holder.state.record : null));
  const busyHere = useHolderState(ListingProvider, (holder) => holder.state.saving && isTarget(holder.state.target, target));
  const resultText = useListingResultText();
  const [dialog, setDialog] = useState<Dialog>(null);
  if (!available) return null;

  const tell = (result: ListingResult) => {
    const text = resultText(result, listing.state.failure);
    if (text) showToast(text);
  };
  /** Loads the stored record (its revision and bookings) before a change is offered. */
  const withRecord = async (then: () => void) => {
    if (await listing.open(target)) then();
    else if (listing.state.available) showToast(t('my_page.listing.load_failed'));
  };
  const changeStatus = (next: ListingStatus, soldTo?: number) =>
    void listing.setStatus(next, soldTo).then((result) => {
      tell(result);
      if (result === 'saved') setDialog(null);
    });

  const statusActions: { key: string; title: string; onPress: () => void }[] = [];
  if (status !== 'sell') statusActions.push({ key: 'sold', title: t('my_page.listing.mark_sold'), onPress: () => void withRecord(() => setDialog('sold')) });
  if (status === 'open')
    statusActions.push({ key: 'withdraw', title: t('my_page.listing.withdraw'), onPress: () => void withRecord(() => changeStatus('close')) });
  if (status !== 'open') statusActions.push({ key: 'relist', title: t('my_page.listing.relist'), onPress: () => void withRecord(() => changeStatus('open')) });

  const row = (buttons: { key: string; title: string; onPress: () => void }[]) => (
    <View style={styles.row}>
      {buttons.map((button, index) => (
        <View key={button.key} style={styles.button}>
          <SubmitButton
            title={button.title}
            onPress={button.onPress}
            height={36}
            radius={0}
            padding={{ left: 0, right: 0 }}
            variant={index === 0 ? 'muted' : 'quiet'}
          />
        </View>
      ))}
    </View>
  );

  return (
    <View>
      {row([
        { key: 'edit', title: t('my_page.listing.edit'), onPress: () => onOpenPage('ListingEdit', target) },
        { key: 'price', title: t('my_page.listing.price'), onPress: () => void withRecord(() => setDialog('price')) },
        { key: 'photos', title: t('my_page.listing.photos'), onPress: () => onOpenPage('ListingPhotos', target) },
      ])}
      {row(statusActions)}
      {dialog === 'price' && record ? (
        <PriceChangeDialog
          key={record.revision}
          visible
          oldPrice={listing.storedPrice()}
          history={record.priceHistory}
          busy={busyHere}
          onDismiss={() => setDialog(null)}
          onConfirm={(price) =>
            void listing.changePrice(price).then((result) => {
              tell(result);
              if (result === 'saved') setDialog(null);
            })
          }
        />
      ) : null}
      {dialog === 'sold' && record ? (
        <SoldDialog
          visible
          title={title}
          bookings={record.bookings}
          busy={busyHere}
          onDismiss={() => setDialog(null)}
          onConfirm={(soldTo) => changeStatus('sell', soldTo)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  button: { flex: 1 },
});
