import type { FastifyInstance } from 'fastify';
import { requireUser } from '../accounts/authentication.js';
import { categoryByKey, type CategoryKey } from '../catalogue/categories.js';
import { ProductStore } from '../catalogue/product_store.js';
import type { ServiceContext } from '../context.js';
import { badRequest, conflict, forbidden, notFound } from '../http/errors.js';
import { objectBody, optionalId, optionalText, pathId, queryInteger, queryValue, requiredText, type JsonObject } from '../http/input.js';
import { publicOrigin } from '../http/origin.js';
import { rateLimited } from '../http/rate_limits.js';
import { OrderStore, orderStatuses, type NewOrder, type OrderStatus } from '../orders/order_store.js';
import { formatTimestamp } from '../time.js';

const PAGE_SIZE = 10;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

function orderedProduct(body: JsonObject): { key: CategoryKey; id: number } {
  const ids = ([['CAR', 'carId'], ['BUS', 'busId'], ['TRUCK', 'truckId']] as const)
    .map(([key, field]) => ({ key, id: optionalId(body, field) }))
    .filter((entry): entry is { key: CategoryKey; id: number } => entry.id !== undefined);
  if (ids.length !== 1) throw badRequest('Exactly one of "carId", "busId" and "truckId" must be given');
  return ids[0] as { key: CategoryKey; id: number };
}

function country(body: JsonObject, key: string): string {
  const code = requiredText(body, key, 2).toUpperCase();
  if (!/^[A-Z]{2}$/.test(code)) throw badRequest(`"${key}" must be a two-letter country code`);
  return code;
}

export function registerOrderRoutes(app: FastifyInstance, context: ServiceContext): void {
  const orders = new OrderStore(context.db);

  app.post('/orders', rateLimited(app, context, 'order'), async (request) => {
    const user = requireUser(request, context);
    const body = objectBody(request.body);
    const status = body.status;
    if (status !== 'BOOKING' && status !== 'ESTIMATE') throw badRequest('"status" must be BOOKING or ESTIMATE');
    const email = requiredText(body, 'email', 254);
    if (!EMAIL.test(email)) throw badRequest('"email" must be an e-mail address');
    const target = orderedProduct(body);
    const store = new ProductStore(context.db, categoryByKey(target.key));
    const product = store.row(target.id);
    if (product === undefined || product.status === 'close') throw notFound('No vehicle with this id');
    if (product.userId === user.id) throw forbidden('A seller cannot order their own vehicle');
    // A sold vehicle takes neither a booking nor a quotation request.
    if (product.status !== 'open') throw conflict('This vehicle is sold');
    const booking = status === 'BOOKING';
    const text = (key: string, required: boolean, max = 300) => (booking ? (required ? requiredText(body, key, max) : optionalText(body, key, max)) : null);
    const stamp = formatTimestamp(context.now());
    const order: NewOrder = {
      userId: user.id,
      sellerId: product.userId,
      carId: target.key === 'CAR' ? target.id : null,
      busId: target.key === 'BUS' ? target.id : null,
      truckId: target.key === 'TRUCK' ? target.id : null,
      isClose: 0,
      status,
      name: text('name', true, 100),
      email,
      address: text('address', true),
      postalCode: text('postalCode', false, 20),
      country: country(body, 'country'),
      tel1: text('tel1', true, 30),
      tel2: text('tel2', false, 30),
      deliveryName: text('deliveryName', true, 100),
      deliveryAddress: text('deliveryAddress', true),
      deliveryPostalCode: text('deliveryPostalCode', false, 20),
      deliveryCountry: booking ? country(body, 'deliveryCountry') : null,
      deliveryTel1: text('deliveryTel1', true, 30),
      deliveryTel2: text('deliveryTel2', false, 30),
      request: text('request', false, 2000),
      comment: optionalText(body, 'comment', 2000),
      price: store.price(target.id),
      createdAt: stamp,
      updatedAt: stamp,
    };
    const id = context.db.transaction(() => {
      if (status === 'BOOKING' && orders.activeBooking(user.id, target.key, target.id) !== undefined) {
        throw conflict('You already have a booking for this vehicle in progress', { reason: 'ACTIVE_BOOKING' });
      }
      return orders.insert(order);
    })();
    const stored = orders.byId(id);
    return { success: true, data: stored === undefined ? null : orders.toJson(stored, publicOrigin(request, context)) };
  });

  app.get('/orders', async (request) => {
    const user = requireUser(request, context);
    const statusText = (queryValue(request.query, 'status') ?? 'ALL').toUpperCase();
    if (statusText !== 'ALL' && !(orderStatuses as readonly string[]).includes(statusText)) {
      throw badRequest(`"status" must be ALL or one of ${orderStatuses.join(', ')}`);
    }
    const page = queryInteger(request.query, 'page', 0, 0, 1_000_000);
    const { rows, totalCount } = orders.listFor(user.id, statusText as OrderStatus | 'ALL', PAGE_SIZE, page * PAGE_SIZE);
    const origin = publicOrigin(request, context);
    return { result: rows.map((row) => orders.toJson(row, origin)), totalCount };
  });

  app.get<{ Params: { id: string } }>('/orders/:id', async (request) => {
    const user = requireUser(request, context);
    const order = orders.byId(pathId(request.params.id, 'order id'));
    // Someone else's order is answered like a missing one.
    if (order === undefined || (order.userId !== user.id && order.sellerId !== user.id)) throw notFound('No order with this id');
    return orders.toJson(order, publicOrigin(request, context));
  });
}
