import type { FastifyInstance, FastifyRequest } from 'fastify';
import { Type, type Static } from '@sinclair/typebox';
import { loginFirst, requireUser, tokenUserId } from '../accounts/authentication.js';
import type { UserRow } from '../accounts/user_store.js';
import { categoryByKey, type CategoryKey } from '../catalogue/categories.js';
import { ProductStore } from '../catalogue/product_store.js';
import type { ServiceContext } from '../context.js';
import { badRequest, forbidden, notFound } from '../http/errors.js';
import { absoluteUrl, publicOrigin } from '../http/origin.js';
import { privateAnswer } from '../http/private_answers.js';
import { rateLimitedPerLogin } from '../http/rate_limits.js';
import { IdParams, OneOf, PageQuery, RowId } from '../http/schemas.js';
import { InquiryStore, sideOf, type ListedThreadRow, type MessageRow, type Side, type ThreadRow } from '../inquiries/inquiry_store.js';
import { checkDailyQuota, dayBefore } from '../limits.js';
import { receiveImages, storeImages } from '../media/uploads.js';
import { formatTimestamp } from '../time.js';

/** The longest message text, in characters. */
export const MESSAGE_MAX_LENGTH = 2000;
/** Pictures one message may carry. */
export const MESSAGE_MAX_PHOTOS = 4;

const ListQuery = Type.Object({ page: PageQuery, limit: Type.Integer({ minimum: 1, maximum: 50, default: 20 }) });
const MessageQuery = Type.Object({ before: Type.Optional(RowId), limit: Type.Integer({ minimum: 1, maximum: 50, default: 20 }) });
const OpenBody = Type.Object({ category: OneOf(['CAR', 'TRUCK', 'BUS'] as const), productId: RowId });
const ReadBody = Type.Object({ lastMessageId: Type.Integer({ minimum: 0, maximum: Number.MAX_SAFE_INTEGER }) });

function threadJson(row: ListedThreadRow, userId: number, origin: string) {
  return {
    id: row.id,
    category: row.category,
    productId: row.productId,
    title: row.title,
    photo: row.photoPath === null ? null : absoluteUrl(origin, row.photoPath),
    role: sideOf(row, userId) ?? null,
    buyerId: row.buyerId,
    buyerName: row.buyerName,
    buyerCountry: row.buyerCountry,
    sellerId: row.sellerId,
    lastMessage: row.lastBody,
    lastMessageId: row.lastMessageId,
    lastMessageAt: row.lastMessageAt,
    unread: row.unread,
    createdAt: row.createdAt,
  };
}

function messageJson(row: MessageRow, photos: readonly string[], userId: number, origin: string) {
  return {
    id: row.id,
    threadId: row.threadId,
    senderId: row.senderId,
    mine: row.senderId === userId,
    text: row.body,
    photos: photos.map((path) => ({ url: absoluteUrl(origin, path) })),
    createdAt: row.createdAt,
  };
}

/** The tag of a thread's newest page: it changes only when a message is added (messages never change). */
const newestPageTag = (thread: ThreadRow): string => `"${thread.id}-${thread.lastMessageId ?? 0}"`;

function heldTags(request: FastifyRequest): string[] {
  const header = request.headers['if-none-match'];
  return header === undefined ? [] : header.split(',').map((tag) => tag.trim().replace(/^W\//, ''));
}

/**
 * Questions between a buyer (or forwarder) and the seller of a vehicle. A thread is seen only by
 * its buyer and the vehicle's seller; texts are kept and answered as sent, as text.
 */
export function registerInquiryRoutes(app: FastifyInstance, context: ServiceContext): void {
  const store = new InquiryStore(context.db);
  const reading = { ...privateAnswer, ...rateLimitedPerLogin(app, context, 'inquiryRead', tokenUserId), ...loginFirst(context) };
  const writing = { ...privateAnswer, ...rateLimitedPerLogin(app, context, 'inquiryWrite', tokenUserId), ...loginFirst(context) };

  /** The thread and the caller's side of it: 404 for an unknown one, 403 for anyone not on it. */
  const participant = (request: FastifyRequest, id: number): { user: UserRow; thread: ThreadRow; side: Side } => {
    const user = requireUser(request, context);
    const thread = store.thread(id);
    if (thread === undefined) throw notFound('No inquiry with this id');
    const side = sideOf(thread, user.id);
    if (side === undefined) throw forbidden('This inquiry is between other accounts');
    return { user, thread, side };
  };

  const listed = (request: FastifyRequest, id: number, userId: number) =>
    threadJson(store.listedThread(id, userId) as ListedThreadRow, userId, publicOrigin(request, context));

  app.get('/inquiries/unread', reading, async (request) => {
    const user = requireUser(request, context);
    return { data: { unread: store.unreadTotal(user.id) } };
  });

  app.get<{ Querystring: Static<typeof ListQuery> }>('/inquiries', { ...reading, schema: { querystring: ListQuery } }, async (request) => {
    const user = requireUser(request, context);
    const { page, limit } = request.query;
    const { rows, totalCount } = store.threads(user.id, limit, page * limit);
    const origin = publicOrigin(request, context);
    return { result: rows.map((row) => threadJson(row, user.id, origin)), totalCount, unread: store.unreadTotal(user.id) };
  });

  app.post<{ Body: Static<typeof OpenBody> }>('/inquiries', { ...writing, schema: { body: OpenBody } }, async (request) => {
    const user = requireUser(request, context);
    if (user.userType === 'SELLER') throw forbidden('Seller accounts answer questions; buyers and forwarders ask them');
    const category: CategoryKey = request.body.category;
    const product = new ProductStore(context.db, categoryByKey(category)).row(request.body.productId);
    // A listing still waiting is shown to its seller only.
    if (product === undefined || product.status === 'close') throw notFound('No vehicle with this id');
    if (product.userId === user.id) throw forbidden('This vehicle is your own');
    const thread = store.openThread(category, product.id, user.id, product.userId, formatTimestamp(context.now()));
    return { data: listed(request, thread.id, user.id) };
  });

  app.get<{ Params: IdParams }>('/inquiries/:id', { ...reading, schema: { params: IdParams } }, async (request) => {
    const { user, thread } = participant(request, request.params.id);
    return { data: listed(request, thread.id, user.id) };
  });

  app.get<{ Params: IdParams; Querystring: Static<typeof MessageQuery> }>(
    '/inquiries/:id/messages',
    { ...reading, schema: { params: IdParams, querystring: MessageQuery } },
    async (request, reply) => {
      const { user, thread } = participant(request, request.params.id);
      const { before, limit } = request.query;
      if (before === undefined) {
        // The newest page is what an open thread polls for: answered from the thread's row alone when unchanged.
        const tag = newestPageTag(thread);
        reply.header('etag', tag);
        if (heldTags(request).includes(tag)) return reply.code(304).send();
      }
      const rows = store.messages(thread.id, before, limit + 1);
      const page = rows.slice(0, limit);
      const photos = store.photos(page.map((row) => row.id));
      const origin = publicOrigin(request, context);
      return {
        result: page.map((row) => messageJson(row, photos.get(row.id) ?? [], user.id, origin)),
        next: rows.length > limit ? (page[page.length - 1]?.id ?? null) : null,
      };
    },
  );

  const checkPhotoQuota = (userId: number, adding: number): void => {
    if (adding === 0) return;
    const now = context.now();
    const limit = context.limits.photosPerAccountPerDay;
    checkDailyQuota(now, store.photosSentSince(userId, dayBefore(now)), adding, limit, `At most ${limit} pictures a day may be sent`);
  };

  const readText = (value: unknown): string => {
    if (typeof value !== 'string') return '';
    if (value.length > MESSAGE_MAX_LENGTH) throw badRequest(`"text" must be at most ${MESSAGE_MAX_LENGTH} characters`);
    return value.trim();
  };

  // A text alone comes as JSON `{ text }`; with pictures, as a multipart body of "text" and "files".
  app.post<{ Params: IdParams }>('/inquiries/:id/messages', { ...writing, schema: { params: IdParams } }, async (request) => {
    const { user, thread } = participant(request, request.params.id);
    const origin = publicOrigin(request, context);
    if (!request.isMultipart()) {
      const text = readText((request.body as { text?: unknown } | null | undefined)?.text);
      if (text === '') throw badRequest('"text" must not be empty');
      const message = store.addMessage(thread, user.id, text, [], context.now());
      return { success: true, data: messageJson(message, [], user.id, origin) };
    }
    let text = '';
    const { images, committed: message } = await storeImages(
      () =>
        receiveImages(request, context.mediaDir, ['files', 'files[]', 'file'], MESSAGE_MAX_PHOTOS, (name, value) => {
          if (name === 'text') text = readText(value);
        }),
      (received) => {
        if (text === '' && received.length === 0) throw badRequest('A message needs a text or a picture');
        return context.db.transaction(() => {
          checkPhotoQuota(user.id, received.length);
          return store.addMessage(
            thread,
            user.id,
            text,
            received.map((image) => image.mediaPath),
            context.now(),
          );
        })();
      },
      context.uploads.enter(),
    );
    return {
      success: true,
      data: messageJson(
        message,
        images.map((image) => image.mediaPath),
        user.id,
        origin,
      ),
    };
  });

  app.post<{ Params: IdParams; Body: Static<typeof ReadBody> }>(
    '/inquiries/:id/read',
    { ...reading, schema: { params: IdParams, body: ReadBody } },
    async (request) => {
      const { user, thread, side } = participant(request, request.params.id);
      store.markRead(thread, side, request.body.lastMessageId);
      return { success: true, data: { unread: store.unreadTotal(user.id) } };
    },
  );
}
