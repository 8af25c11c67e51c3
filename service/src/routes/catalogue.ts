import type { FastifyInstance } from 'fastify';
import { currentUser, requireSeller } from '../accounts/authentication.js';
import { categories, publicStatuses, type Category, type ProductStatus } from '../catalogue/categories.js';
import { ProductStore, sortOrders, type SortOrder } from '../catalogue/product_store.js';
import { readRegistration } from '../catalogue/registration.js';
import type { ServiceContext } from '../context.js';
import { badRequest, notFound } from '../http/errors.js';
import { isObject, objectBody, pathId, queryInteger, queryValue } from '../http/input.js';
import { publicOrigin } from '../http/origin.js';
import { formatTimestamp } from '../time.js';

export function readSortOrder(query: unknown): SortOrder {
  const order = queryValue(query, 'order') ?? '';
  if (order === '') return 'updated_desc';
  if (!(sortOrders as readonly string[]).includes(order)) throw badRequest(`"order" must be one of ${sortOrders.join(', ')}`);
  return order as SortOrder;
}

function readPublicStatus(query: unknown): ProductStatus {
  const status = queryValue(query, 'status') ?? '';
  if (status === '') return 'open';
  if (!(publicStatuses as readonly string[]).includes(status)) throw badRequest(`"status" must be one of ${publicStatuses.join(', ')}`);
  return status as ProductStatus;
}

/** Every query value as a text (a repeated key gives its last value). */
function filterValues(query: unknown): Record<string, string> {
  const values: Record<string, string> = {};
  if (!isObject(query)) return values;
  for (const key of Object.keys(query)) {
    const value = queryValue(query, key);
    if (value !== undefined) values[key] = value;
  }
  return values;
}

function registerCategory(app: FastifyInstance, context: ServiceContext, category: Category): void {
  const store = new ProductStore(context.db, category);

  app.get(`/${category.path}`, async (request) => {
    const { query } = request;
    const limit = queryInteger(query, 'limit', 10, 1, 100);
    const page = queryInteger(query, 'page', 0, 0, 1_000_000);
    const { rows, totalCount } = store.list({
      statuses: [readPublicStatus(query)],
      order: readSortOrder(query),
      search: queryValue(query, 'search') ?? '',
      limit,
      offset: page * limit,
      filters: filterValues(query),
    });
    const origin = publicOrigin(request, context);
    return { result: store.toJsonList(rows, origin), totalCount };
  });

  app.get<{ Params: { id: string } }>(`/${category.path}/:id`, async (request) => {
    const row = store.row(pathId(request.params.id, 'product id'));
    // A waiting listing is visible to its seller only.
    if (row === undefined || (row.status === 'close' && currentUser(request, context)?.id !== row.userId)) {
      throw notFound(`No ${category.path} with this id`);
    }
    return { data: store.toJson(row, publicOrigin(request, context)) };
  });

  app.post(`/${category.path}`, async (request) => {
    const seller = requireSeller(request, context);
    const registration = readRegistration(category, objectBody(request.body));
    const stamp = formatTimestamp(context.now());
    const id = store.insert({ ...registration.product, userId: seller.id, createdAt: stamp, updatedAt: stamp }, registration.subRecords);
    return { data: { [category.ownerKey]: id } };
  });
}

export function registerCatalogueRoutes(app: FastifyInstance, context: ServiceContext): void {
  for (const category of categories) registerCategory(app, context, category);
}
