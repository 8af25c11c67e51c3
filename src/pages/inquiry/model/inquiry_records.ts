import { boolean, defineRecord, integer, nested, recordList, text } from '@/utils/record';

/** A picture of a message. */
export const InquiryPhoto = defineRecord('InquiryPhoto', {
  url: text().required(),
});
export type InquiryPhoto = InstanceType<typeof InquiryPhoto>;

/** A thread between a buyer and a vehicle's seller, as the caller sees it. */
export const InquiryThread = defineRecord('InquiryThread', {
  id: integer().required(),
  /** "CAR", "TRUCK" or "BUS". */
  category: text().required(),
  productId: integer().required(),
  /** The vehicle's title; null once the vehicle is gone. */
  title: text(),
  photo: text(),
  /** The caller's side: "buyer" or "seller". */
  role: text(),
  buyerId: integer().required(),
  buyerName: text().required(),
  /** The buyer's two-letter country code. */
  buyerCountry: text().required(),
  sellerId: integer().required(),
  lastMessage: text(),
  lastMessageId: integer(),
  lastMessageAt: text(),
  /** Messages of the other side the caller has not read. */
  unread: integer().required(),
  createdAt: text().required(),
});
export type InquiryThread = InstanceType<typeof InquiryThread>;

export const InquiryThreadAnswer = defineRecord('InquiryThreadAnswer', {
  data: nested(InquiryThread).required(),
});

/** One page of the caller's threads, the latest message first. */
export const InquiryThreadPage = defineRecord('InquiryThreadPage', {
  result: recordList(InquiryThread).required(),
  totalCount: integer().required(),
  unread: integer().required(),
});
export type InquiryThreadPage = InstanceType<typeof InquiryThreadPage>;

export const InquiryMessage = defineRecord('InquiryMessage', {
  id: integer().required(),
  threadId: integer().required(),
  senderId: integer().required(),
  /** Sent by the caller. */
  mine: boolean().required(),
  text: text().required(),
  photos: recordList(InquiryPhoto).required(),
  createdAt: text().required(),
});
export type InquiryMessage = InstanceType<typeof InquiryMessage>;

export const InquiryMessageAnswer = defineRecord('InquiryMessageAnswer', {
  data: nested(InquiryMessage).required(),
});

/** One page of a thread's messages, newest first; `next` asks for the older ones. */
export const InquiryMessagePage = defineRecord('InquiryMessagePage', {
  result: recordList(InquiryMessage).required(),
  next: integer(),
});
export type InquiryMessagePage = InstanceType<typeof InquiryMessagePage>;

export const UnreadCount = defineRecord('UnreadCount', {
  unread: integer().required(),
});

export const UnreadAnswer = defineRecord('UnreadAnswer', {
  data: nested(UnreadCount).required(),
});
