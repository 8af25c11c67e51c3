import { defineRecord, integer, text } from '@/utils/record';

/** One vehicle model's sales in the asked months: average and total payment in USD, vehicles sold. */
export const ModelSales = defineRecord('ModelSales', {
  model: text(),
  average: integer(),
  total: integer(),
  count: integer(),
});
export type ModelSales = InstanceType<typeof ModelSales>;
