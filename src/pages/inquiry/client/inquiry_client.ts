import type { ProductCategory } from '@/models/product_category';
import { HttpError, pathSegment, type HttpClient } from '@/utils/service/rest_api_service';

import {
  InquiryMessageAnswer,
  InquiryMessagePage,
  InquiryThreadAnswer,
  InquiryThreadPage,
  UnreadAnswer,
  type InquiryMessage,
  type InquiryThread,
} from '../model/inquiry_records';

/** The newest page of a thread, or `unchanged` when it holds nothing past the newest message the caller has. */
export type NewestMessages = InquiryMessagePage | 'unchanged';

/** The tag the service gives a thread's newest page that ends with this message. */
export const newestPageTag = (threadId: number, newestMessageId: number): string => `"${threadId}-${newestMessageId}"`;

/**
 * Questions between a buyer and a vehicle's seller. Runs on the shared HTTP client, which carries
 * the login.
 */
export class InquiryClient {
  constructor(
    private readonly http: HttpClient,
    readonly baseUrl: string | null,
  ) {}

  /** The caller's count of unread messages. Asked without a login it still tells whether the service has inquiries (401, not 404). */
  async unreadCount(): Promise<number> {
    return UnreadAnswer.fromJson(await this.http.request({ method: 'GET', baseUrl: this.baseUrl, path: '/inquiries/unread' })).data.unread;
  }

  async threads(page: number, limit = 20): Promise<InquiryThreadPage> {
    return InquiryThreadPage.fromJson(await this.http.request({ method: 'GET', baseUrl: this.baseUrl, path: '/inquiries', query: { page, limit } }));
  }

  /** The caller's thread about a vehicle, opened when there is none yet. */
  async openThread(category: ProductCategory, productId: number): Promise<InquiryThread> {
    return InquiryThreadAnswer.fromJson(await this.http.request({ method: 'POST', baseUrl: this.baseUrl, path: '/inquiries', body: { category, productId } }))
      .data;
  }

  async thread(id: number): Promise<InquiryThread> {
    return InquiryThreadAnswer.fromJson(await this.http.request({ method: 'GET', baseUrl: this.baseUrl, path: `/inquiries/${pathSegment(id)}` })).data;
  }

  /** The newest messages; with the newest message the caller holds, `unchanged` when there is none past it (304). */
  async newestMessages(threadId: number, newestHeld: number | undefined, limit = 20): Promise<NewestMessages> {
    try {
      return InquiryMessagePage.fromJson(
        await this.http.request({
          method: 'GET',
          baseUrl: this.baseUrl,
          path: `/inquiries/${pathSegment(threadId)}/messages`,
          query: { limit },
          headers: { 'If-None-Match': newestHeld === undefined ? undefined : newestPageTag(threadId, newestHeld) },
        }),
      );
    } catch (error) {
      if (error instanceof HttpError && error.status === 304) return 'unchanged';
      throw error;
    }
  }

  /** The messages older than `before`, newest first. */
  async olderMessages(threadId: number, before: number, limit = 20): Promise<InquiryMessagePage> {
    return InquiryMessagePage.fromJson(
      await this.http.request({ method: 'GET', baseUrl: this.baseUrl, path: `/inquiries/${pathSegment(threadId)}/messages`, query: { before, limit } }),
    );
  }

  /** Sends a text alone as JSON, or a text with pictures as the multipart `form` ("text" and "files"). */
  async sendMessage(threadId: number, message: { text: string } | FormData): Promise<InquiryMessage> {
    return InquiryMessageAnswer.fromJson(
      await this.http.request({ method: 'POST', baseUrl: this.baseUrl, path: `/inquiries/${pathSegment(threadId)}/messages`, body: message }),
    ).data;
  }

  /** Marks the thread read up to a message; answers the caller's unread count left. */
  async markRead(threadId: number, lastMessageId: number): Promise<number> {
    return UnreadAnswer.fromJson(
      await this.http.request({ method: 'POST', baseUrl: this.baseUrl, path: `/inquiries/${pathSegment(threadId)}/read`, body: { lastMessageId } }),
    ).data.unread;
  }
}
