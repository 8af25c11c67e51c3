import { Type, type Static } from '@sinclair/typebox';
import type { FastifyInstance } from 'fastify';
import { loginFirst, requireUser } from '../accounts/authentication.js';
import { ProductStore } from '../catalogue/product_store.js';
import type { ServiceContext } from '../context.js';
import { notFound } from '../http/errors.js';
import { privateAnswer } from '../http/private_answers.js';
import { RowId } from '../http/schemas.js';
import { formatTimestamp, parseTimestamp } from '../time.js';
import { categoryByPath, WatchStore } from '../watch/watch_store.js';

const WatchParams = Type.Object({ category: Type.String({ maxLength: 10 }), id: RowId });
type WatchParams = Static<typeof WatchParams>;

/**
 * What a device kept while logged out, handed in when the list is merged at login: the price and
 * the time it was saved at. Without them the vehicle's price now and the time of the request count.
 */
const WatchBody = Type.Object({
  savedPrice: Type.Optional(Type.Union([Type.Integer({ minimum: 0, maximum: Number.MAX_SAFE_INTEGER }), Type.Null()])),
  savedAt: Type.Optional(Type.String({ maxLength: 40, pattern: '^\\d{4}-\\d{2}-\\d{2}[ T]\\d{2}:\\d{2}:\\d{2}' })),
});
type WatchBody = Static<typeof WatchBody>;

/** The logged-in account's watch list: read it, add a vehicle, take one off. */
export function registerWatchListRoutes(app: FastifyInstance, context: ServiceContext): void {
  const watch = new WatchStore(context.db);
  const owner = { ...privateAnswer, ...loginFirst(context) };

  app.get('/watchlist', owner, async (request) => ({ result: watch.listFor(requireUser(request, context).id) }));

  app.put<{ Params: WatchParams; Body: WatchBody }>(
    '/watchlist/:category/:id',
    { ...owner, schema: { params: WatchParams, body: WatchBody } },
    async (request) => {
      const user = requireUser(request, context);
      const { category: word, id } = request.params;
      const category = categoryByPath(word);
      if (category === undefined) throw notFound(`No category "${word}"`);
      const store = new ProductStore(context.db, category);
      const product = store.row(id);
      if (product === undefined || product.status === 'close') throw notFound('No vehicle with this id');
      const now = context.now();
      const sentAt = request.body.savedAt === undefined ? undefined : parseTimestamp(request.body.savedAt);
      // A time the device cannot have seen (in the future, or no time at all) is replaced by now.
      const savedAt = sentAt === undefined || Number.isNaN(sentAt.getTime()) || sentAt > now ? now : sentAt;
      const added = watch.add({
        userId: user.id,
        category: category.path,
        productId: id,
        title: typeof product.title === 'string' ? product.title : null,
        carIdNumber: typeof product.carIdNumber === 'string' ? product.carIdNumber : null,
        savedPrice: request.body.savedPrice === undefined ? store.price(id) : request.body.savedPrice,
        savedStatus: product.status,
        savedAt: formatTimestamp(savedAt),
      });
      return { success: true, added };
    },
  );

  app.delete<{ Params: WatchParams }>('/watchlist/:category/:id', { ...owner, schema: { params: WatchParams } }, async (request) => {
    const user = requireUser(request, context);
    watch.remove(user.id, request.params.category, request.params.id);
    return { success: true };
  });
}
