import { defineRecord, integer, object, recordList, text } from '@/utils/record';

/** A saved list search: the list query (texts by key), what the filter panel showed, and the matches since it was last opened. */
export const SavedSearch = defineRecord('SavedSearch', {
  id: integer().required(),
  category: text().required(),
  query: object().required(),
  shown: object().required(),
  createdAt: text().required(),
  lastOpenedAt: text().required(),
  newCount: integer().required(),
});
export type SavedSearch = InstanceType<typeof SavedSearch>;

export const SavedSearchList = defineRecord('SavedSearchList', {
  result: recordList(SavedSearch).required(),
});

export const SavedSearchCreated = defineRecord('SavedSearchCreated', {
  id: integer().required(),
});
