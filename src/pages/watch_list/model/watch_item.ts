import { defineRecord, integer, recordList, text } from '@/utils/record';

/**
 * A vehicle on the watch list: its price and status when it was saved and now (status "open" for
 * sale, "sell" sold, "close" withdrawn). A list kept on the device while logged out holds the same
 * record, its "now" values those at saving.
 */
export const WatchItem = defineRecord('WatchItem', {
  category: text().required(),
  id: integer().required(),
  title: text(),
  carIdNumber: text(),
  savedPrice: integer(),
  savedStatus: text().required(),
  savedAt: text().required(),
  price: integer(),
  status: text().required(),
});
export type WatchItem = InstanceType<typeof WatchItem>;

export const WatchListAnswer = defineRecord('WatchListAnswer', {
  result: recordList(WatchItem).required(),
});

/** The list's key of a vehicle: its catalogue word and id. */
export const watchKey = (category: string, id: number): string => `${category}/${id}`;

/** What changed since the vehicle was saved, most telling first. */
export type WatchChange = { kind: 'sold' } | { kind: 'withdrawn' } | { kind: 'priceDown' | 'priceUp'; amount: number } | { kind: 'none' };

export function watchChange(item: Pick<WatchItem, 'savedPrice' | 'price' | 'status'>): WatchChange {
  if (item.status === 'sell') return { kind: 'sold' };
  if (item.status === 'close') return { kind: 'withdrawn' };
  if (item.savedPrice !== null && item.price !== null && item.price !== item.savedPrice) {
    return item.price < item.savedPrice
      ? { kind: 'priceDown', amount: item.savedPrice - item.price }
      : { kind: 'priceUp', amount: item.price - item.savedPrice };
  }
  return { kind: 'none' };
}
