import type { TranslationKey } from '@/main/translation_key';
import type { OrderKind } from '@/providers/booking_provider';
import { isJsonObject } from '@/utils/record';
import { HttpError } from '@/utils/service/http_error';
import { connectionFailedKey, describeFailure } from '@/utils/service/request_failure';

/** The buyer's booking in progress that a refused booking names; `orderId` is null when the service does not say which. */
export interface ActiveBooking {
  readonly orderId: number | null;
}

/**
 * Whether the service refused the booking because the buyer already holds one for the vehicle
 * (409 with the reason "ACTIVE_BOOKING"), which is not the vehicle being sold; null otherwise.
 */
export function activeBookingOf(error: unknown): ActiveBooking | null {
  if (!(error instanceof HttpError) || error.status !== 409 || !isJsonObject(error.body) || error.body.reason !== 'ACTIVE_BOOKING') return null;
  const { orderId } = error.body;
  return { orderId: typeof orderId === 'number' && Number.isSafeInteger(orderId) && orderId > 0 ? orderId : null };
}

/**
 * The message key for a refused or failed order, using the service's reason where the user can act
 * on it: a sold or withdrawn vehicle, an expired login, an e-mail address the service does not take.
 */
export function orderFailureKey(kind: OrderKind, error: unknown): TranslationKey {
  const failure = describeFailure(error);
  if (failure.offline) return connectionFailedKey;
  if (activeBookingOf(error) !== null) return 'product_detail.already_booked';
  // The service refuses both kinds of order for a vehicle that is no longer on sale.
  if (failure.status === 409) return 'product_detail.sold_msg';
  if (failure.status === 404) return 'product_detail.not_found';
  if (failure.status === 401) return 'common.login_expired';
  if (failure.status === 400 && failure.field === 'email') return 'product_detail.email_invalid';
  return kind === 'booking' ? 'product_detail.booking_failed' : 'product_detail.quotation_failed';
}
