import { Type, type Static } from '@sinclair/typebox';
import type { FastifyInstance } from 'fastify';
import { loginFirst, requireSeller } from '../accounts/authentication.js';
import { categories, categoryByInventoryWord, productStatuses } from '../catalogue/categories.js';
import { ProductStore } from '../catalogue/product_store.js';
import type { ServiceContext } from '../context.js';
import { notFound } from '../http/errors.js';
import { publicOrigin } from '../http/origin.js';
import { privateAnswer } from '../http/private_answers.js';
import { OneOf, QueryText } from '../http/schemas.js';
import { SortOrderQuery } from './catalogue.js';

const INVENTORY_LIMIT = 200;

/** The category word is looked up by the route, so that an unknown one answers 404. */
const InventoryParams = Type.Object({ category: Type.String(), status: OneOf(productStatuses) });
const InventoryQuery = Type.Object({ order: SortOrderQuery, search: QueryText() });
type InventoryRequest = { Params: Static<typeof InventoryParams>; Querystring: Static<typeof InventoryQuery> };

/** The seller's own products: counts per category and status, and one category's list by status. */
export function registerInventoryRoutes(app: FastifyInstance, context: ServiceContext): void {
  app.get('/product/count', privateAnswer, async (request) => {
    const seller = requireSeller(request, context);
    const answer: Record<string, { count: string }[]> = {};
    for (const category of categories) {
      const counts = new ProductStore(context.db, category).countsByStatus(seller.id);
      // For sale, sold, waiting; the counts are texts.
      answer[category.inventoryWord] = productStatuses.map((status) => ({ count: String(counts[status]) }));
    }
    return answer;
  });

  const listing = { ...privateAnswer, ...loginFirst(context, 'seller'), schema: { params: InventoryParams, querystring: InventoryQuery } };
  app.get<InventoryRequest>('/product/list/:category/:status', listing, async (request) => {
    const seller = requireSeller(request, context);
    const category = categoryByInventoryWord(request.params.category);
    if (category === undefined) throw notFound(`No category "${request.params.category}"`);
    const store = new ProductStore(context.db, category);
    const { rows } = store.list({
      statuses: [request.params.status],
      order: request.query.order,
      search: request.query.search ?? '',
      limit: INVENTORY_LIMIT,
      offset: 0,
      ownerId: seller.id,
    });
    const origin = publicOrigin(request, context);
    return { result: store.toJsonList(rows, origin, seller.id) };
  });
}
