import type { FastifyInstance } from 'fastify';
import { Type, type Static } from '@sinclair/typebox';
import { loginFirst, requireUser } from '../accounts/authentication.js';
import type { CategoryKey } from '../catalogue/categories.js';
import { ReviewStore, reviewJson, type ReviewRow } from '../community/review_store.js';
import { MAX_VIDEO_ADDRESS, videoAddress } from '../community/video_address.js';
import type { ServiceContext } from '../context.js';
import { badRequest, notFound } from '../http/errors.js';
import { IdParams, mustBe, PageQuery, QueryText, RequiredText, RowId } from '../http/schemas.js';
import { publicOrigin } from '../http/origin.js';
import { rateLimited } from '../http/rate_limits.js';
import { checkDailyQuota, dayBefore } from '../limits.js';
import { receiveImages, storeImages } from '../media/uploads.js';
import { formatTimestamp } from '../time.js';

const PAGE_SIZE = 20;

/** The create form sends the category as shown in the site language; the list filters by key. */
const categoryWords = new Map<string, CategoryKey>([
  ['car', 'CAR'],
  ['cars', 'CAR'],
  ['승용차', 'CAR'],
  ['자동차', 'CAR'],
  ['차량', 'CAR'],
  ['truck', 'TRUCK'],
  ['trucks', 'TRUCK'],
  ['트럭', 'TRUCK'],
  ['화물차', 'TRUCK'],
  ['bus', 'BUS'],
  ['buses', 'BUS'],
  ['버스', 'BUS'],
  // The app's category names in Russian, Arabic and Spanish.
  ['легковые', 'CAR'],
  ['грузовики', 'TRUCK'],
  ['автобусы', 'BUS'],
  ['سيارات', 'CAR'],
  ['شاحنات', 'TRUCK'],
  ['حافلات', 'BUS'],
  ['coches', 'CAR'],
  ['camiones', 'TRUCK'],
  ['autobuses', 'BUS'],
]);

export function reviewCategory(text: string): CategoryKey | undefined {
  return categoryWords.get(text.trim().toLowerCase());
}

const ReviewListQuery = Type.Object({ page: PageQuery, search: QueryText(), category: QueryText() });

/** The texts of a new review come in the query; "countryId" may be empty or "null" for none. */
const NewReviewQuery = Type.Object({
  title: RequiredText(200),
  body: RequiredText(5000),
  category: RequiredText(40),
  youtube: Type.Optional(Type.String({ maxLength: MAX_VIDEO_ADDRESS, ...mustBe(`an http or https address of at most ${MAX_VIDEO_ADDRESS} characters`) })),
  countryId: Type.Optional(Type.Union([RowId, Type.Literal('null')])),
});

export function registerReviewRoutes(app: FastifyInstance, context: ServiceContext): void {
  const reviews = new ReviewStore(context.db);

  app.get<{ Querystring: Static<typeof ReviewListQuery> }>('/review', { schema: { querystring: ReviewListQuery } }, async (request) => {
    const { page, search = '', category: categoryText = '' } = request.query;
    const category = categoryText.trim() === '' ? '' : (reviewCategory(categoryText) ?? categoryText.trim().toUpperCase());
    const { rows, totalCount } = reviews.list({ category, word: search.trim() }, PAGE_SIZE, page * PAGE_SIZE);
    const origin = publicOrigin(request, context);
    return { result: rows.map((row) => reviewJson(row, origin)), totalCount };
  });

  app.get<{ Params: IdParams }>('/review/:id', { schema: { params: IdParams } }, async (request) => {
    const { id } = request.params;
    // Only a reading counts as a view: not the HEAD form of the same address.
    if (request.method === 'GET') reviews.countView(id);
    const row = reviews.byId(id);
    if (row === undefined) throw notFound('No review with this id');
    const { prev, next } = reviews.neighbours(row);
    return { now: reviewJson(row, publicOrigin(request, context)), prev: prev ?? null, next: next ?? null };
  });

  const checkQuota = (userId: number): void => {
    const now = context.now();
    const limit = context.limits.reviewsPerAccountPerDay;
    checkDailyQuota(now, reviews.postedSince(userId, dayBefore(now)), 1, limit, `At most ${limit} reviews a day may be posted`);
  };

  // The review's texts come in the query; the body holds at most one picture under "file".
  const posting = { ...rateLimited(app, context, 'review'), ...loginFirst(context), schema: { querystring: NewReviewQuery } };
  app.post<{ Querystring: Static<typeof NewReviewQuery> }>('/review', posting, async (request) => {
    const user = requireUser(request, context);
    const title = request.query.title.trim();
    const body = request.query.body.trim();
    const category = reviewCategory(request.query.category);
    if (category === undefined) throw badRequest('"category" must be cars, truck or bus');
    const youtube = videoAddress(request.query.youtube ?? '');
    if (youtube === undefined) throw badRequest('"youtube" must be an http or https address');
    const countryId = typeof request.query.countryId === 'number' ? request.query.countryId : null;
    if (countryId !== null && !reviews.countryExists(countryId)) throw badRequest('"countryId" is not a known country');
    checkQuota(user.id);
    const multipart = request.isMultipart();
    const { committed: id } = await storeImages(
      async () => (multipart ? receiveImages(request, context.mediaDir, ['file'], 1) : []),
      (images) => {
        const stamp = formatTimestamp(context.now());
        return context.db.transaction(() => {
          checkQuota(user.id);
          return reviews.insert({
            title,
            countryId,
            imagePath: images[0]?.mediaPath ?? null,
            category,
            youtube: youtube === '' ? null : youtube,
            userId: user.id,
            body,
            createdAt: stamp,
          });
        })();
      },
      multipart ? context.uploads.enter() : () => undefined,
    );
    const row = reviews.byId(id) as ReviewRow;
    return { success: true, data: reviewJson(row, publicOrigin(request, context)) };
  });
}
