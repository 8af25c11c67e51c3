import type { FastifyInstance } from 'fastify';
import { Type, type Static } from '@sinclair/typebox';
import { loginFirst, requireUser } from '../accounts/authentication.js';
import { categoryByKey, type CategoryKey } from '../catalogue/categories.js';
import { ProductStore } from '../catalogue/product_store.js';
import type { ServiceContext } from '../context.js';
import { badRequest, conflict, forbidden, notFound } from '../http/errors.js';
import { EmailAddress, IdParams, OptionalText, PageQuery, QueryText, TwoLetterCode } from '../http/schemas.js';
import { IdempotentRequests, idempotencyKey } from '../http/idempotency.js';
import { publicOrigin } from '../http/origin.js';
import { privateAnswer } from '../http/private_answers.js';
import { rateLimited } from '../http/rate_limits.js';
import { OrderStore, orderStatuses, type NewOrder, type OrderStatus } from '../orders/order_store.js';
import { ShippingStore } from '../shipping/shipping_store.js';
import { notify } from '../notifications/notification_store.js';
import { formatTimestamp } from '../time.js';

const PAGE_SIZE = 10;

/** An id of the vehicle ordered; the two not meant are left out, null or 0. */
const VehicleId = Type.Optional(Type.Union([Type.Integer({ minimum: 0, maximum: Number.MAX_SAFE_INTEGER }), Type.Null()]));

/** A booking needs the buyer's and the consignee's names, addresses and telephones; a quotation request does not. */
const NewOrderBody = Type.Object({
  status: Type.Union([Type.Literal('BOOKING'), Type.Literal('ESTIMATE')]),
  email: EmailAddress,
  carId: VehicleId,
  busId: VehicleId,
  truckId: VehicleId,
  country: TwoLetterCode,
  deliveryCountry: Type.Optional(Type.Union([TwoLetterCode, Type.Null()])),
  name: OptionalText(100),
  address: OptionalText(300),
  postalCode: OptionalText(20),
  tel1: OptionalText(30),
  tel2: OptionalText(30),
  deliveryName: OptionalText(100),
  deliveryAddress: OptionalText(300),
  deliveryPostalCode: OptionalText(20),
  deliveryTel1: OptionalText(30),
  deliveryTel2: OptionalText(30),
  request: OptionalText(2000),
  comment: OptionalText(2000),
  /** The destination port chosen in the landed-price calculator; one of the ordered country's ports. */
  port: Type.Optional(Type.Union([Type.String({ maxLength: 20, pattern: '^\\s*([A-Za-z0-9]{2,10})?\\s*$' }), Type.Null()])),
});
type NewOrderBody = Static<typeof NewOrderBody>;

const bookingRequires = ['name', 'address', 'tel1', 'deliveryName', 'deliveryAddress', 'deliveryTel1'] as const;

const OrderListQuery = Type.Object({ status: QueryText(), page: PageQuery });

function orderedProduct(body: NewOrderBody): { key: CategoryKey; id: number } {
  const ids = (
    [
      ['CAR', body.carId],
      ['BUS', body.busId],
      ['TRUCK', body.truckId],
    ] as const
  )
    .filter((entry): entry is readonly [CategoryKey, number] => typeof entry[1] === 'number' && entry[1] > 0)
    .map(([key, id]) => ({ key, id }));
  if (ids.length !== 1) throw badRequest('Exactly one of "carId", "busId" and "truckId" must be given');
  return ids[0] as { key: CategoryKey; id: number };
}

/** The port code of the order, upper case, or null; a port that is not one of the ordered country's is refused. */
function destinationPort(body: NewOrderBody, shipping: ShippingStore): string | null {
  const code = body.port?.trim().toUpperCase() ?? '';
  if (code === '') return null;
  const port = shipping.port(code);
  if (port === undefined || port.country !== body.country.trim().toUpperCase()) throw badRequest('"port" must be a port of the order\'s country');
  return port.code;
}

export function registerOrderRoutes(app: FastifyInstance, context: ServiceContext): void {
  const orders = new OrderStore(context.db);
  const idempotent = new IdempotentRequests(context.db, context.now);
  const shipping = new ShippingStore(context.db);

  const ordering = { ...privateAnswer, ...rateLimited(app, context, 'order'), ...loginFirst(context), schema: { body: NewOrderBody } };
  app.post<{ Body: NewOrderBody }>('/orders', ordering, async (request, reply) => {
    const user = requireUser(request, context);
    const key = idempotencyKey(request);
    const place = () => placeOrder(user.id, request.body, publicOrigin(request, context));
    return key === undefined ? place() : idempotent.once(request, reply, user.id, key, place);
  });

  /** Checks and stores one order; everything in it is synchronous, so that a replayed key can wrap it in one transaction. */
  function placeOrder(userId: number, body: NewOrderBody, origin: string) {
    const { status } = body;
    const booking = status === 'BOOKING';
    const target = orderedProduct(body);
    const store = new ProductStore(context.db, categoryByKey(target.key));
    const product = store.row(target.id);
    if (product === undefined || product.status === 'close') throw notFound('No vehicle with this id');
    if (product.userId === userId) throw forbidden('A seller cannot order their own vehicle');
    // A sold vehicle takes neither a booking nor a quotation request.
    if (product.status !== 'open') throw conflict('This vehicle is sold');
    if (booking) {
      const missing = bookingRequires.find((key) => (body[key] ?? '').trim() === '');
      if (missing !== undefined) throw badRequest(`"${missing}" must not be empty`);
      if ((body.deliveryCountry ?? '').trim() === '') throw badRequest('"deliveryCountry" must be a two-letter country code');
    }
    const port = destinationPort(body, shipping);
    const text = (value: string | null | undefined) => (booking ? (value?.trim() ?? '') : null);
    const stamp = formatTimestamp(context.now());
    const order: NewOrder = {
      userId,
      sellerId: product.userId,
      carId: target.key === 'CAR' ? target.id : null,
      busId: target.key === 'BUS' ? target.id : null,
      truckId: target.key === 'TRUCK' ? target.id : null,
      isClose: 0,
      status,
      name: text(body.name),
      email: body.email.trim(),
      address: text(body.address),
      postalCode: text(body.postalCode),
      country: body.country.trim().toUpperCase(),
      tel1: text(body.tel1),
      tel2: text(body.tel2),
      deliveryName: text(body.deliveryName),
      deliveryAddress: text(body.deliveryAddress),
      deliveryPostalCode: text(body.deliveryPostalCode),
      deliveryCountry: booking ? (body.deliveryCountry ?? '').trim().toUpperCase() : null,
      deliveryTel1: text(body.deliveryTel1),
      deliveryTel2: text(body.deliveryTel2),
      request: text(body.request),
      comment: body.comment?.trim() ?? '',
      price: store.price(target.id),
      port,
      createdAt: stamp,
      updatedAt: stamp,
    };
    const id = context.db.transaction(() => {
      const active = status === 'BOOKING' ? orders.activeBooking(userId, target.key, target.id) : undefined;
      if (active !== undefined) {
        throw conflict('You already have a booking for this vehicle in progress', { reason: 'ACTIVE_BOOKING', orderId: active.id });
      }
      const id = orders.insert(order);
      // The seller hears of the booking or quotation request with it, or not at all.
      notify(context.db, order.sellerId, 'order', { orderId: id, status }, context.now());
      return id;
    })();
    const stored = orders.byId(id);
    return { success: true, data: stored === undefined ? null : orders.toJson(stored, origin, userId) };
  }

  app.get<{ Querystring: Static<typeof OrderListQuery> }>(
    '/orders',
    { ...privateAnswer, ...loginFirst(context), schema: { querystring: OrderListQuery } },
    async (request) => {
      const user = requireUser(request, context);
      const statusText = (request.query.status ?? 'ALL').toUpperCase();
      if (statusText !== 'ALL' && !(orderStatuses as readonly string[]).includes(statusText)) {
        throw badRequest(`"status" must be ALL or one of ${orderStatuses.join(', ')}`);
      }
      const { rows, totalCount } = orders.listFor(user.id, statusText as OrderStatus | 'ALL', PAGE_SIZE, request.query.page * PAGE_SIZE);
      const origin = publicOrigin(request, context);
      return { result: rows.map((row) => orders.toJson(row, origin, user.id)), totalCount };
    },
  );

  app.get<{ Params: IdParams }>('/orders/:id', { ...privateAnswer, ...loginFirst(context), schema: { params: IdParams } }, async (request) => {
    const user = requireUser(request, context);
    const order = orders.byId(request.params.id);
    // Someone else's order is answered like a missing one.
    if (order === undefined || (order.userId !== user.id && order.sellerId !== user.id)) throw notFound('No order with this id');
    return orders.toJson(order, publicOrigin(request, context), user.id);
  });
}
