import { Type, type Static, type TObject, type TSchema } from '@sinclair/typebox';
import type { FastifyInstance } from 'fastify';
import { currentUser, loginFirst, requireSeller } from '../accounts/authentication.js';
import { categories, publicStatuses, type Category } from '../catalogue/categories.js';
import { ProductStore, sortOrders } from '../catalogue/product_store.js';
import { readRegistration, registrationBody } from '../catalogue/registration.js';
import { FLAG_VALUE, NUMBER_VALUE, RANGE_VALUE, searchDefinitions, type Filter } from '../catalogue/search_definitions.js';
import type { ServiceContext } from '../context.js';
import { notFound } from '../http/errors.js';
import { publicOrigin } from '../http/origin.js';
import { IdParams, mustBe, OneOf, PageQuery, QueryText } from '../http/schemas.js';
import { formatTimestamp } from '../time.js';
import { SavedSearchStore } from '../watch/saved_search_store.js';

/** The order of a product list; newest changes first when not given. */
export const SortOrderQuery = OneOf(sortOrders, { default: 'updated_desc' });

/** Room for two numbers with their decimals and the white space a form may leave. */
const FILTER_LENGTH = 60;

function filterValue(filter: Filter): TSchema {
  switch (filter.kind) {
    case 'range':
      return Type.String({ maxLength: FILTER_LENGTH, pattern: RANGE_VALUE.source, ...mustBe('a range such as 1995-2010') });
    case 'atLeast':
      return Type.String({ maxLength: FILTER_LENGTH, pattern: NUMBER_VALUE.source, ...mustBe('a number') });
    case 'flag':
      return Type.String({ maxLength: FILTER_LENGTH, pattern: FLAG_VALUE.source, ...mustBe('true or false') });
    case 'equals':
    case 'own':
      return Type.String();
  }
}

const listQueryFields = {
  limit: Type.Integer({ minimum: 1, maximum: 100, default: 10 }),
  page: PageQuery,
  status: OneOf(publicStatuses, { default: 'open' }),
  order: SortOrderQuery,
  search: QueryText(),
};
type ListQuery = Static<TObject<typeof listQueryFields>> & Record<string, unknown>;

/** A category list's query: paging, status, order, a search word and the category's filters by title. */
function listQuery(category: Category): TObject {
  const filters: Record<string, TSchema> = {};
  for (const definition of searchDefinitions[category.key]) {
    if (definition.filter.kind !== 'own') filters[definition.title] = Type.Optional(filterValue(definition.filter));
  }
  return Type.Object({ ...filters, ...listQueryFields });
}

/** The filter values of a checked list query (a repeated key has given its last value). */
function filterValues(query: Record<string, unknown>): Record<string, string> {
  const values = Object.create(null) as Record<string, string>;
  for (const [key, value] of Object.entries(query)) if (typeof value === 'string') values[key] = value;
  return values;
}

function registerCategory(app: FastifyInstance, context: ServiceContext, category: Category): void {
  const store = new ProductStore(context.db, category);
  const savedSearches = new SavedSearchStore(context.db);

  app.get<{ Querystring: ListQuery }>(`/${category.path}`, { schema: { querystring: listQuery(category) } }, async (request) => {
    const { query } = request;
    const { rows, totalCount } = store.list({
      statuses: [query.status],
      order: query.order,
      search: query.search ?? '',
      limit: query.limit,
      offset: query.page * query.limit,
      filters: filterValues(query),
    });
    const origin = publicOrigin(request, context);
    return { result: store.toJsonList(rows, origin, currentUser(request, context)?.id), totalCount };
  });

  app.get<{ Params: IdParams }>(`/${category.path}/:id`, { schema: { params: IdParams } }, async (request) => {
    const row = store.row(request.params.id);
    const viewerId = currentUser(request, context)?.id;
    // A waiting listing is visible to its seller only.
    if (row === undefined || (row.status === 'close' && viewerId !== row.userId)) {
      throw notFound(`No ${category.path} with this id`);
    }
    return { data: store.toJson(row, publicOrigin(request, context), viewerId) };
  });

  const registering = { ...loginFirst(context, 'seller'), schema: { body: registrationBody(category) } };
  app.post<{ Body: Record<string, unknown> }>(`/${category.path}`, registering, async (request) => {
    const seller = requireSeller(request, context);
    const registration = readRegistration(category, request.body);
    const stamp = formatTimestamp(context.now());
    // The owners of matching saved searches hear of the vehicle with it, or not at all.
    const id = context.db.transaction(() => {
      const inserted = store.insert({ ...registration.product, userId: seller.id, createdAt: stamp, updatedAt: stamp }, registration.subRecords);
      const title = registration.product.title;
      savedSearches.notifyMatches(category, inserted, seller.id, typeof title === 'string' ? title : null, context.now());
      return inserted;
    })();
    return { data: { [category.ownerKey]: id } };
  });
}

export function registerCatalogueRoutes(app: FastifyInstance, context: ServiceContext): void {
  for (const category of categories) registerCategory(app, context, category);
}
