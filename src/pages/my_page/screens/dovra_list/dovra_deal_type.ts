import type { TranslationKey } from '@/main/translation_key';

/** The deal stages an order passes through, in tab order; the request value is the name in upper case. */
export const dovraDealTypes = ['all', 'booking', 'invoice_checked', 'wait_upload', 'request_send', 'sended'] as const;
export type DovraDealType = (typeof dovraDealTypes)[number];

export const dealTypeLabelKeys: Readonly<Record<DovraDealType, TranslationKey>> = {
  all: 'common.all',
  booking: 'my_page.seller_dovra_list.invoice_send',
  invoice_checked: 'my_page.seller_dovra_list.check_receipt',
  wait_upload: 'my_page.seller_dovra_list.payment_preparation',
  request_send: 'my_page.seller_dovra_list.payment_request',
  sended: 'my_page.seller_dovra_list.payment_complete',
};

/** "ALL", "BOOKING", ...: the "status" of a list request. */
export function dealTypeRequestValue(type: DovraDealType): string {
  return type.toUpperCase();
}
