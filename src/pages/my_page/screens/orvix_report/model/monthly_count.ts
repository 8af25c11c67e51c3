import { decimal, defineRecord, text } from '@/utils/record';

/** One month of the report's trades or sales, per vehicle category. */
export const MonthlyCount = defineRecord('MonthlyCount', {
  month: text().required(),
  carCount: decimal().required(),
  truckCount: decimal().required(),
  busCount: decimal().required(),
  totalCount: decimal().required(),
});
export type MonthlyCount = InstanceType<typeof MonthlyCount>;
