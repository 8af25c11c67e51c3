import { defineRecord, integer, text } from '@/utils/record';

/** Sale terms of one truck; `price` is the listed price in whole US dollars. */
export const TruckSellInfo = defineRecord('TruckSellInfo', {
  id: integer().required(),
  truckId: integer().required(),
  price: integer().required(),
  maxDiscount: integer(),
  dovraStaffCall: integer(),
  tradeOption: text(),
  comment: text(),
});
export type TruckSellInfo = InstanceType<typeof TruckSellInfo>;
