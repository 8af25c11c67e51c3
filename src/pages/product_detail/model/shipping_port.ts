import { defineRecord, text } from '@/utils/record';

/** A destination port of the service's shipping rates; shown by its name. */
export const ShippingPort = defineRecord('ShippingPort', {
  code: text().required(),
  country: text().required(),
  name: text().required(),
});
export type ShippingPort = InstanceType<typeof ShippingPort>;
