import { boolean, defineRecord, text } from '@/utils/record';

/** The answer of the ID search. */
export const IdSearchResultModel = defineRecord('IdSearchResultModel', {
  success: boolean(),
  loginId: text(),
  data: text(),
});
export type IdSearchResultModel = InstanceType<typeof IdSearchResultModel>;
