import { defineRecord, integer, text } from '@/utils/record';

/** The documents of one order: file addresses and their states (0 marks a document still to be handled). */
export const OrderDocument = defineRecord('OrderDocument', {
  license: text(),
  licenseSuccess: integer(),
  cancellation: text(),
  cancellationSuccess: integer(),
  shoring: text(),
  shoringSuccess: integer(),
});
export type OrderDocument = InstanceType<typeof OrderDocument>;
