import { defineRecord, integer, object, recordList, text } from '@/utils/record';

/** One change of a vehicle's asking price, in whole US dollars. */
export const PriceChange = defineRecord('PriceChange', {
  changedAt: text().required(),
  oldPrice: integer(),
  newPrice: integer(),
});
export type PriceChange = InstanceType<typeof PriceChange>;

/** A booking in progress, whose buyer is the only one the vehicle may be marked sold to. */
export const ActiveBooking = defineRecord('ActiveBooking', {
  orderId: integer().required(),
  buyerId: integer().required(),
  buyerName: text(),
  createdAt: text(),
});
export type ActiveBooking = InstanceType<typeof ActiveBooking>;

/** A seller's own listing as stored: the product as the catalogue answers it, and its management facts. */
export const ListingRecord = defineRecord('ListingRecord', {
  data: object().required(),
  revision: integer().required(),
  soldTo: integer(),
  priceHistory: recordList(PriceChange).required(),
  bookings: recordList(ActiveBooking).required(),
});
export type ListingRecord = InstanceType<typeof ListingRecord>;
