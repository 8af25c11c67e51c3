import { defineRecord, integer, text } from '@/utils/record';

/** Sale terms of one car; `price` is the listed price in whole US dollars. */
export const CarSellInfo = defineRecord('CarSellInfo', {
  id: integer().required(),
  carId: integer().required(),
  price: integer().required(),
  maxDiscount: integer(),
  dovraStaffCall: integer(),
  tradeOption: text(),
  comment: text(),
});
export type CarSellInfo = InstanceType<typeof CarSellInfo>;
