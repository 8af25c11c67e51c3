import { defineRecord, integer, text } from '@/utils/record';

/** Sale terms of one bus; `price` is the listed price in whole US dollars. */
export const BusSellInfo = defineRecord('BusSellInfo', {
  id: integer().required(),
  busId: integer().required(),
  price: integer().required(),
  maxDiscount: integer(),
  dovraStaffCall: integer(),
  tradeOption: text(),
  comment: text(),
});
export type BusSellInfo = InstanceType<typeof BusSellInfo>;
