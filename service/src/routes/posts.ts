import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context.js';
import { notFound } from '../http/errors.js';
import { pathId, queryInteger } from '../http/input.js';

const PAGE_SIZE = 20;

interface NoticeRow {
  id: number;
  title: string;
  body: string;
  category: string | null;
  createdAt: string;
}

const noticeJson = (notice: NoticeRow) => ({
  id: String(notice.id),
  title: notice.title,
  body: notice.body,
  category: notice.category,
  createdAt: notice.createdAt,
});

const neighbourJson = (notice: Pick<NoticeRow, 'id' | 'title'> | undefined) =>
  notice === undefined ? null : { id: String(notice.id), title: notice.title };

export function registerPostRoutes(app: FastifyInstance, context: ServiceContext): void {
  const { db } = context;
  const newestFirst = 'ORDER BY createdAt DESC, id DESC';

  // "page" counts notices, not pages: the list asks for 0, then 20, 40, ...
  app.get('/post', async (request) => {
    const offset = queryInteger(request.query, 'page', 0, 0, 1_000_000);
    const rows = db.prepare(`SELECT id, title, body, category, createdAt FROM notice ${newestFirst} LIMIT ? OFFSET ?`)
      .all(PAGE_SIZE, offset) as NoticeRow[];
    return { result: rows.map(noticeJson) };
  });

  app.get<{ Params: { id: string } }>('/post/:id', async (request) => {
    const notice = db.prepare('SELECT id, title, body, category, createdAt FROM notice WHERE id = ?')
      .get(pathId(request.params.id, 'notice id')) as NoticeRow | undefined;
    if (notice === undefined) throw notFound('No notice with this id');
    // "prev" is the entry above in the list (newer), "next" the one below (older).
    const prev = db.prepare('SELECT id, title FROM notice WHERE (createdAt, id) > (?, ?) ORDER BY createdAt ASC, id ASC LIMIT 1')
      .get(notice.createdAt, notice.id) as NoticeRow | undefined;
    const next = db.prepare(`SELECT id, title FROM notice WHERE (createdAt, id) < (?, ?) ${newestFirst} LIMIT 1`)
      .get(notice.createdAt, notice.id) as NoticeRow | undefined;
    return { now: noticeJson(notice), prev: neighbourJson(prev), next: neighbourJson(next) };
  });
}
