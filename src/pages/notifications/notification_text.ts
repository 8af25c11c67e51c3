import type { TFunction } from 'i18next';

import { formatPrice } from '@/main/formats';
import { localeTag } from '@/main/locale';
import { currentLocale } from '@/main/localization';
import type { RootStackParamList } from '@/main/routes';
import { categoryOfPath, isCategoryPath } from '@/models/product_category';

import type { NotificationItem } from './model/notification_item';

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');
const numberOf = (value: unknown) => (typeof value === 'number' && Number.isSafeInteger(value) ? value : null);

/** What a notification says, in the site language; an unknown kind reads as a plain new notification. */
export function notificationText(t: TFunction, item: NotificationItem): string {
  const { payload } = item;
  const title = textOf(payload.title);
  switch (item.kind) {
    case 'order':
      if (payload.status === 'ESTIMATE') return t('notifications.order_estimate', { id: numberOf(payload.orderId) ?? '' });
      if (payload.status === 'BOOKING') return t('notifications.order_booking', { id: numberOf(payload.orderId) ?? '' });
      return t('notifications.order_stage', { id: numberOf(payload.orderId) ?? '' });
    case 'price_drop': {
      const old = numberOf(payload.oldPrice);
      const now = numberOf(payload.price);
      return t('notifications.price_drop', { title, amount: old !== null && now !== null ? formatPrice(localeTag(currentLocale()), old - now) : '' });
    }
    case 'sold':
      return t('notifications.sold', { title });
    case 'search_match':
      return t('notifications.search_match', { title });
    case 'message':
      return t('notifications.message');
    default:
      return t('notifications.other');
  }
}

type Target =
  | { name: 'DovraListDetail'; params: RootStackParamList['DovraListDetail'] }
  | { name: 'ProductDetail'; params: RootStackParamList['ProductDetail'] }
  | { name: 'InquiryThread'; params: RootStackParamList['InquiryThread'] };

/** The page a notification opens: an order's, a question thread's or a vehicle's; none when the payload names none. */
export function notificationTarget(item: NotificationItem): Target | null {
  const { payload } = item;
  const orderId = numberOf(payload.orderId);
  if (item.kind === 'order') return orderId === null ? null : { name: 'DovraListDetail', params: { id: orderId } };
  if (item.kind === 'message') {
    const threadId = numberOf(payload.threadId);
    return threadId === null ? null : { name: 'InquiryThread', params: { id: threadId } };
  }
  const id = numberOf(payload.id);
  const category = payload.category;
  if (id === null || !isCategoryPath(category)) return null;
  return { name: 'ProductDetail', params: { category: categoryOfPath(category), id } };
}
