import { decimal, defineRecord, text } from '@/utils/record';

/** One destination country of the ranking and the number of vehicles sent there. */
export const CountryRank = defineRecord('CountryRank', {
  name: text().required(),
  count: decimal().required(),
});
export type CountryRank = InstanceType<typeof CountryRank>;
