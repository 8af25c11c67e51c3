import { defineRecord, integer, text } from '@/utils/record';

/** One entry of the service's country list. */
export const Country = defineRecord('Country', {
  id: integer().required(),
  iso: text().required(),
  name: text().required(),
  langCode: text().required(),
});
export type Country = InstanceType<typeof Country>;
