import type { FastifyInstance } from 'fastify';
import { NoticeStore, type NoticeRow, type NoticeTitle } from '../community/notice_store.js';
import type { ServiceContext } from '../context.js';
import { notFound } from '../http/errors.js';
import { Type, type Static } from '@sinclair/typebox';
import { IdParams, PageQuery } from '../http/schemas.js';

const PAGE_SIZE = 20;

const NoticeListQuery = Type.Object({ page: PageQuery });

const noticeJson = (notice: NoticeRow) => ({
  id: String(notice.id),
  title: notice.title,
  body: notice.body,
  category: notice.category,
  createdAt: notice.createdAt,
});

const neighbourJson = (notice: NoticeTitle | undefined) => (notice === undefined ? null : { id: String(notice.id), title: notice.title });

export function registerPostRoutes(app: FastifyInstance, context: ServiceContext): void {
  const notices = new NoticeStore(context.db);

  // "page" counts notices, not pages: the list asks for 0, then 20, 40, ...
  app.get<{ Querystring: Static<typeof NoticeListQuery> }>('/post', { schema: { querystring: NoticeListQuery } }, async (request) => {
    return { result: notices.page(request.query.page, PAGE_SIZE).map(noticeJson) };
  });

  app.get<{ Params: IdParams }>('/post/:id', { schema: { params: IdParams } }, async (request) => {
    const notice = notices.byId(request.params.id);
    if (notice === undefined) throw notFound('No notice with this id');
    const { prev, next } = notices.neighbours(notice);
    return { now: noticeJson(notice), prev: neighbourJson(prev), next: neighbourJson(next) };
  });
}
