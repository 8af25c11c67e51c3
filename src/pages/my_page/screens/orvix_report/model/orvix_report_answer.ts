import { defineRecord, list } from '@/utils/record';

/** The report's five lists as sent; their elements are read one by one (see report_rows). */
export const OrvixReportAnswer = defineRecord('OrvixReportAnswer', {
  trade: list().required(),
  sale: list().required(),
  invoice: list().required(),
  month: list().required(),
  country: list().required(),
});
export type OrvixReportAnswer = InstanceType<typeof OrvixReportAnswer>;
