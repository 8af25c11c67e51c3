import type { FastifyInstance } from 'fastify';
import { requireSeller } from '../accounts/authentication.js';
import { categories, categoryByInventoryWord, productStatuses, type ProductStatus } from '../catalogue/categories.js';
import { ProductStore } from '../catalogue/product_store.js';
import type { ServiceContext } from '../context.js';
import { badRequest, notFound } from '../http/errors.js';
import { queryValue } from '../http/input.js';
import { publicOrigin } from '../http/origin.js';
import { readSortOrder } from './catalogue.js';

const INVENTORY_LIMIT = 200;

/** The seller's own products: counts per category and status, and one category's list by status. */
export function registerInventoryRoutes(app: FastifyInstance, context: ServiceContext): void {
  app.get('/product/count', async (request) => {
    const seller = requireSeller(request, context);
    const answer: Record<string, { count: string }[]> = {};
    for (const category of categories) {
      const counts = new ProductStore(context.db, category).countsByStatus(seller.id);
      // For sale, sold, waiting; the counts are texts.
      answer[category.inventoryWord] = productStatuses.map((status) => ({ count: String(counts[status]) }));
    }
    return answer;
  });

  app.get<{ Params: { category: string; status: string } }>('/product/list/:category/:status', async (request) => {
    const seller = requireSeller(request, context);
    const category = categoryByInventoryWord(request.params.category);
    if (category === undefined) throw notFound(`No category "${request.params.category}"`);
    const status = request.params.status;
    if (!(productStatuses as readonly string[]).includes(status)) throw badRequest(`The status must be one of ${productStatuses.join(', ')}`);
    const store = new ProductStore(context.db, category);
    const { rows } = store.list({
      statuses: [status as ProductStatus],
      order: readSortOrder(request.query),
      search: queryValue(request.query, 'search') ?? '',
      limit: INVENTORY_LIMIT,
      offset: 0,
      ownerId: seller.id,
    });
    const origin = publicOrigin(request, context);
    return { result: store.toJsonList(rows, origin) };
  });
}
