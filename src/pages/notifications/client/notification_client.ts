import type { HttpClient } from '@/utils/service/rest_api_service';

import { NotificationPage, UnreadCount } from '../model/notification_item';

/** The logged-in account's notifications in the service. */
export class NotificationClient {
  constructor(
    private readonly http: HttpClient,
    readonly baseUrl: string | null,
  ) {}

  async page(page: number): Promise<NotificationPage> {
    return NotificationPage.fromJson(await this.http.request({ method: 'GET', baseUrl: this.baseUrl, path: '/notifications', query: { page } }));
  }

  async unreadCount(): Promise<number> {
    return UnreadCount.fromJson(await this.http.request({ method: 'GET', baseUrl: this.baseUrl, path: '/notifications/unread-count' })).count;
  }

  async markRead(id: number): Promise<void> {
    await this.http.request({ method: 'POST', baseUrl: this.baseUrl, path: `/notifications/${id}/read`, body: {} });
  }

  async markAllRead(): Promise<void> {
    await this.http.request({ method: 'POST', baseUrl: this.baseUrl, path: '/notifications/read-all', body: {} });
  }
}
