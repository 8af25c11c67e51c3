import type { FastifyInstance } from 'fastify';
import { requireUser } from '../accounts/authentication.js';
import { publicUserJson, type UserType } from '../accounts/user_store.js';
import type { CategoryKey } from '../catalogue/categories.js';
import type { ServiceContext } from '../context.js';
import { badRequest, notFound, tooMany } from '../http/errors.js';
import { likePattern, pathId, queryInteger, queryValue } from '../http/input.js';
import { absoluteUrl, publicOrigin } from '../http/origin.js';
import { rateLimited } from '../http/rate_limits.js';
import { DAY_MS } from '../limits.js';
import { discardImages, publishImages, receiveImages, type StagedImage } from '../media/uploads.js';
import { formatTimestamp, parseTimestamp } from '../time.js';
import { prepared } from '../db/statements.js';

const PAGE_SIZE = 20;

interface ReviewRow {
  id: number;
  title: string;
  countryId: number | null;
  like: number;
  view: number;
  imagePath: string | null;
  category: string;
  youtube: string | null;
  userId: number;
  body: string;
  createdAt: string;
  updatedAt: string;
  countryIso: string | null;
  countryName: string | null;
  countryLangCode: string | null;
  userName: string;
  userType: UserType;
}

/** The create form sends the category as shown in the site language; the list filters by key. */
const categoryWords: Record<string, CategoryKey> = {
  car: 'CAR', cars: 'CAR', '승용차': 'CAR', '자동차': 'CAR', '차량': 'CAR',
  truck: 'TRUCK', trucks: 'TRUCK', '트럭': 'TRUCK', '화물차': 'TRUCK',
  bus: 'BUS', buses: 'BUS', '버스': 'BUS',
};

export function reviewCategory(text: string): CategoryKey | undefined {
  return categoryWords[text.trim().toLowerCase()];
}

const SELECT = `
  SELECT r.*, c.iso AS countryIso, c.name AS countryName, c.langCode AS countryLangCode, u.name AS userName, u.userType AS userType
  FROM review r LEFT JOIN country c ON c.id = r.countryId JOIN users u ON u.id = r.userId
`;
const NEWEST_FIRST = 'ORDER BY r.createdAt DESC, r.id DESC';

function reviewJson(row: ReviewRow, origin: string): Record<string, unknown> {
  return {
    id: row.id,
    title: row.title,
    countryId: row.countryId,
    like: row.like,
    view: row.view,
    image: row.imagePath === null ? null : absoluteUrl(origin, row.imagePath),
    category: row.category,
    youtube: row.youtube,
    userId: row.userId,
    body: row.body,
    createdAt: row.createdAt,
    updatedAt: row.updatedAt,
    country: row.countryId === null ? null : { id: row.countryId, iso: row.countryIso, name: row.countryName, langCode: row.countryLangCode },
    user: publicUserJson({ id: row.userId, name: row.userName, userType: row.userType }),
  };
}

function requiredQueryText(query: unknown, key: string, maxLength: number): string {
  const value = queryValue(query, key)?.trim() ?? '';
  if (value === '') throw badRequest(`"${key}" must not be empty`);
  if (value.length > maxLength) throw badRequest(`"${key}" is longer than ${maxLength} characters`);
  return value;
}

export function registerReviewRoutes(app: FastifyInstance, context: ServiceContext): void {
  const { db } = context;

  app.get('/review', async (request) => {
    const { query } = request;
    const page = queryInteger(query, 'page', 0, 0, 1_000_000);
    const where: string[] = [];
    const params: (string | number)[] = [];
    const categoryText = queryValue(query, 'category')?.trim() ?? '';
    if (categoryText !== '') {
      where.push('r.category = ?');
      params.push(reviewCategory(categoryText) ?? categoryText.toUpperCase());
    }
    const word = queryValue(query, 'search')?.trim() ?? '';
    if (word !== '') {
      where.push("(r.title LIKE ? ESCAPE '\\' OR u.name LIKE ? ESCAPE '\\')");
      params.push(likePattern(word), likePattern(word));
    }
    const rows = prepared(db, `${SELECT} ${where.length > 0 ? `WHERE ${where.join(' AND ')}` : ''} ${NEWEST_FIRST} LIMIT ? OFFSET ?`)
      .all(...params, PAGE_SIZE, page * PAGE_SIZE) as ReviewRow[];
    const origin = publicOrigin(request, context);
    return { result: rows.map((row) => reviewJson(row, origin)) };
  });

  app.get<{ Params: { id: string } }>('/review/:id', async (request) => {
    const id = pathId(request.params.id, 'review id');
    // Only a reading counts as a view: not the HEAD form of the same address.
    if (request.method === 'GET') prepared(db, 'UPDATE review SET "view" = "view" + 1 WHERE id = ?').run(id);
    if (prepared(db, 'SELECT id FROM review WHERE id = ?').get(id) === undefined) throw notFound('No review with this id');
    const row = prepared(db, `${SELECT} WHERE r.id = ?`).get(id) as ReviewRow;
    // "prev" is the entry before this one in the list (newer), "next" the one after it.
    const prev = prepared(db, `SELECT id, title FROM review WHERE (createdAt, id) > (?, ?) ORDER BY createdAt ASC, id ASC LIMIT 1`)
      .get(row.createdAt, row.id) ?? null;
    const next = prepared(db, `SELECT id, title FROM review WHERE (createdAt, id) < (?, ?) ORDER BY createdAt DESC, id DESC LIMIT 1`)
      .get(row.createdAt, row.id) ?? null;
    return { now: reviewJson(row, publicOrigin(request, context)), prev, next };
  });

  const insertReview = prepared(db, `
    INSERT INTO review (title, countryId, imagePath, category, youtube, userId, body, createdAt, updatedAt)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)
  `);
  const recentReviews = prepared(db, 'SELECT COUNT(*) AS count, MIN(createdAt) AS oldest FROM review WHERE userId = ? AND createdAt >= ?');
  const checkQuota = (userId: number): void => {
    const now = context.now();
    const { count, oldest } = recentReviews.get(userId, formatTimestamp(new Date(now.getTime() - DAY_MS))) as { count: number; oldest: string | null };
    const limit = context.limits.reviewsPerAccountPerDay;
    if (count >= limit) {
      const freed = oldest === null ? now.getTime() + DAY_MS : parseTimestamp(oldest).getTime() + DAY_MS;
      throw tooMany(`At most ${limit} reviews a day may be posted`, (freed - now.getTime()) / 1000);
    }
  };

  // The review's texts come in the query; the body holds at most one picture under "file".
  app.post('/review', rateLimited(app, context, 'review'), async (request) => {
    const user = requireUser(request, context);
    const { query } = request;
    const title = requiredQueryText(query, 'title', 200);
    const body = requiredQueryText(query, 'body', 5000);
    const category = reviewCategory(requiredQueryText(query, 'category', 40));
    if (category === undefined) throw badRequest('"category" must be cars, truck or bus');
    const youtube = queryValue(query, 'youtube')?.trim() ?? '';
    if (youtube !== '' && !/^https?:\/\/\S+$/i.test(youtube)) throw badRequest('"youtube" must be an http or https address');
    const countryText = queryValue(query, 'countryId')?.trim() ?? '';
    let countryId: number | null = null;
    if (countryText !== '' && countryText !== 'null') {
      countryId = pathId(countryText, 'country id');
      if (prepared(db, 'SELECT id FROM country WHERE id = ?').get(countryId) === undefined) throw badRequest('"countryId" is not a known country');
    }
    checkQuota(user.id);
    let images: StagedImage[] = [];
    let id: number;
    const release = request.isMultipart() ? context.uploads.enter() : () => undefined;
    try {
      if (request.isMultipart()) images = await receiveImages(request, context.mediaDir, ['file'], 1);
      const stamp = formatTimestamp(context.now());
      id = db.transaction(() => {
        checkQuota(user.id);
        return Number(insertReview.run(title, countryId, images[0]?.mediaPath ?? null, category, youtube === '' ? null : youtube,
          user.id, body, stamp, stamp).lastInsertRowid);
      })();
    } catch (error) {
      discardImages(images);
      throw error;
    } finally {
      release();
    }
    publishImages(images);
    const row = prepared(db, `${SELECT} WHERE r.id = ?`).get(id) as ReviewRow;
    return { success: true, data: reviewJson(row, publicOrigin(request, context)) };
  });
}
