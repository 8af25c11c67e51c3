import type { TranslationKey } from '@/main/translation_key';

import { dealTypeLabelKeys, dovraDealTypes, type DovraDealType } from './dovra_deal_type';

/** A quotation request is an order of its own stage, listed under "All" only. */
const estimateLabelKey: TranslationKey = 'my_page.seller_dovra_list.stage_estimate';

/**
 * The name of an order's stage in the site language: a deal stage by the label of its tab, so a
 * card reads as the tab it is listed under. A code the app does not know is shown as received.
 */
export function orderStageLabel(status: string | null, t: (key: TranslationKey) => string): string {
  if (status === null) return '';
  if (status === 'ESTIMATE') return t(estimateLabelKey);
  const type = dovraDealTypes.find((candidate): candidate is Exclude<DovraDealType, 'all'> => candidate !== 'all' && candidate.toUpperCase() === status);
  return type === undefined ? status : t(dealTypeLabelKeys[type]);
}
