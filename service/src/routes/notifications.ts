import { Type, type Static } from '@sinclair/typebox';
import type { FastifyInstance } from 'fastify';
import { loginFirst, requireUser } from '../accounts/authentication.js';
import type { ServiceContext } from '../context.js';
import { notFound } from '../http/errors.js';
import { privateAnswer } from '../http/private_answers.js';
import { IdParams, PageQuery } from '../http/schemas.js';
import { NotificationStore } from '../notifications/notification_store.js';

export const NOTIFICATION_PAGE_SIZE = 20;

const NotificationListQuery = Type.Object({ page: PageQuery });

/** The logged-in account's notifications: a page of them, the unread count, and marking them read. */
export function registerNotificationRoutes(app: FastifyInstance, context: ServiceContext): void {
  const notifications = new NotificationStore(context.db);
  const owner = { ...privateAnswer, ...loginFirst(context) };

  app.get<{ Querystring: Static<typeof NotificationListQuery> }>(
    '/notifications',
    { ...owner, schema: { querystring: NotificationListQuery } },
    async (request) => notifications.page(requireUser(request, context).id, NOTIFICATION_PAGE_SIZE, request.query.page * NOTIFICATION_PAGE_SIZE),
  );

  app.get('/notifications/unread-count', owner, async (request) => ({ count: notifications.unreadCount(requireUser(request, context).id) }));

  app.post<{ Params: IdParams }>('/notifications/:id/read', { ...owner, schema: { params: IdParams } }, async (request) => {
    // Another account's notification is answered like a missing one.
    if (!notifications.markRead(requireUser(request, context).id, request.params.id, context.now())) throw notFound('No notification with this id');
    return { success: true };
  });

  app.post('/notifications/read-all', owner, async (request) => {
    notifications.markAllRead(requireUser(request, context).id, context.now());
    return { success: true };
  });
}
