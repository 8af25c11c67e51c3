import { defineRecord, text } from '@/utils/record';

/** The shipping document attached to an order. */
export const Invoice = defineRecord('Invoice', {
  shippingType: text(),
  url: text(),
});
export type Invoice = InstanceType<typeof Invoice>;
