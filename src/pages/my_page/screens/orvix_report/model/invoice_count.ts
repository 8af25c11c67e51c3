import { decimal, defineRecord, text } from '@/utils/record';

/** The invoices sent in one month. */
export const InvoiceCount = defineRecord('InvoiceCount', {
  month: text().required(),
  count: decimal().required(),
});
export type InvoiceCount = InstanceType<typeof InvoiceCount>;
