import { defineRecord, text, type FieldValues } from '@/utils/record';

/** One notice of the service; its body is HTML and "createdAt" is shown as the service writes it. */
export const NoticeWritingModel = defineRecord('NoticeWritingModel', {
  id: text().required(),
  title: text().required(),
  body: text().required(),
  category: text(),
  createdAt: text().required(),
});
export type NoticeWritingModel = InstanceType<typeof NoticeWritingModel>;

type NoticeFields = FieldValues<(typeof NoticeWritingModel)['fields']>;

/** A copy of the notice with the given fields replaced. */
export function copyNoticeWriting(notice: NoticeWritingModel, changes: Partial<NoticeFields>): NoticeWritingModel {
  return new NoticeWritingModel({ ...notice, ...changes });
}
