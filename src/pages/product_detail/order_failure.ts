import type { TranslationKey } from '@/main/translation_key';
import type { OrderKind } from '@/providers/booking_provider';
import { connectionFailedKey, describeFailure } from '@/utils/service/request_failure';

/**
 * The message key for a refused or failed order, using the service's reason where the user can act
 * on it: a sold or withdrawn vehicle, an expired login, an e-mail address the service does not take.
 */
export function orderFailureKey(kind: OrderKind, error: unknown): TranslationKey {
  const failure = describeFailure(error);
  if (failure.offline) return connectionFailedKey;
  // The service refuses both kinds of order for a vehicle that is no longer on sale.
  if (failure.status === 409) return 'product_detail.sold_msg';
  if (failure.status === 404) return 'product_detail.not_found';
  if (failure.status === 401) return 'common.login_expired';
  if (failure.status === 400 && failure.field === 'email') return 'product_detail.email_invalid';
  return kind === 'booking' ? 'product_detail.booking_failed' : 'product_detail.quotation_failed';
}
