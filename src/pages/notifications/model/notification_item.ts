import { boolean, defineRecord, integer, object, recordList, text } from '@/utils/record';

/** One notification of the account; `payload` names what it is about (see the service's notification kinds). */
export const NotificationItem = defineRecord('NotificationItem', {
  id: integer().required(),
  kind: text().required(),
  payload: object().required(),
  createdAt: text().required(),
  read: boolean().required(),
});
export type NotificationItem = InstanceType<typeof NotificationItem>;

export const NotificationPage = defineRecord('NotificationPage', {
  result: recordList(NotificationItem).required(),
  totalCount: integer().required(),
  unreadCount: integer().required(),
});
export type NotificationPage = InstanceType<typeof NotificationPage>;

export const UnreadCount = defineRecord('UnreadCount', {
  count: integer().required(),
});
