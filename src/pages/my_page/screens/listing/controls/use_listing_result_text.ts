import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';

import { failureText } from '@/utils/service/failure_text';

import type { ListingFailure, ListingResult } from '../listing_provider';

/** The toast of a listing change's result; undefined where nothing needs saying (a tap while busy, a missing operation). */
export function useListingResultText(): (result: ListingResult, failure: ListingFailure | null) => string | undefined {
  const { t } = useTranslation();
  return useCallback(
    (result, failure) => {
      switch (result) {
        case 'saved':
          return t('my_page.listing.saved');
        case 'unchanged':
          return t('my_page.listing.unchanged');
        case 'changedElsewhere':
          return t('my_page.listing.changed_elsewhere');
        case 'bookingInProgress':
          return t('my_page.listing.booking_in_progress');
        case 'lastPhoto':
          return t('my_page.listing.last_photo');
        case 'refused':
          return failure?.kind === 'refused' && failure.reason !== ''
            ? t('my_page.listing.refused_with', { reason: failure.reason })
            : t('my_page.listing.refused');
        case 'failed':
          return failureText(t, failure?.kind === 'failed' ? failure.error : undefined, 'my_page.listing.save_failed');
        case 'busy':
        case 'unavailable':
          return undefined;
      }
    },
    [t],
  );
}
