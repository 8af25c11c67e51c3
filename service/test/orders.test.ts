import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import { bearer, demo, json, login, startService } from './helpers.js';

type Order = Record<string, unknown> & { id: number; status: string; userId: number };

const orderKeys = [
  'id',
  'userId',
  'busId',
  'carId',
  'truckId',
  'isClose',
  'status',
  'name',
  'email',
  'address',
  'postalCode',
  'country',
  'tel1',
  'test2',
  'deliveryName',
  'deliveryAddress',
  'deliveryPostalCode',
  'deliveryCountry',
  'deliveryTel1',
  'deliveryTel2',
  'request',
  'createdAt',
  'updatedAt',
  'car',
  'bus',
  'truck',
  'invoice',
  'orderDocument',
  'allowance',
  'port',
  'portName',
];

const booking = (ids: { carId?: number; busId?: number; truckId?: number }, overrides: Record<string, unknown> = {}) => ({
  busId: null,
  carId: null,
  truckId: null,
  ...ids,
  status: 'BOOKING',
  name: 'John Carter',
  email: 'john@example.com',
  address: '1 Main St',
  postalCode: '',
  country: 'US',
  tel1: '1555',
  tel2: '',
  deliveryName: 'Carter Imports',
  deliveryAddress: '2 Port Rd, Seattle',
  deliveryPostalCode: '',
  deliveryCountry: 'US',
  deliveryTel1: '1556',
  deliveryTel2: '',
  request: '',
  comment: 'test',
  ...overrides,
});

const pick = (order: Order) => [order.port, order.portName];

describe('orders', () => {
  let app: FastifyInstance;
  let buyer: string;
  let seller: string;
  let firstOpen: (path: string) => Promise<number>;
  let bookedOrderId = 0;

  before(async () => {
    app = await startService();
    buyer = await login(app, demo.buyer);
    seller = await login(app, demo.seller);
    firstOpen = async (path) => (json<{ result: { id: number }[] }>(await app.inject({ url: `${path}?limit=1` })).result[0] as { id: number }).id;
  });
  after(() => app.close());

  it('books a vehicle with the lower-case scheme word and lists the order for buyer and seller', async () => {
    const truckId = json<{ result: { id: number }[] }>(await app.inject({ url: '/product/list/truck/open', headers: bearer(seller) })).result[0]?.id;
    assert.ok(truckId !== undefined, 'the demo seller has a truck for sale');
    const response = await app.inject({
      method: 'POST',
      url: '/orders',
      headers: { authorization: `bearer ${buyer}` },
      payload: booking({ truckId }),
    });
    assert.equal(response.statusCode, 200, response.body);
    const order = json<{ data: Order }>(response).data;
    bookedOrderId = order.id;
    assert.deepEqual(Object.keys(order), orderKeys);
    assert.deepEqual([order.status, order.truckId, order.carId, order.busId, order.test2, order.postalCode], ['BOOKING', truckId, null, null, '', '']);
    assert.equal((order.truck as { id: number }).id, truckId);
    assert.equal(order.allowance, (order.truck as { truckSellInfo: { price: number } }).truckSellInfo.price, 'the allowance is the price when ordered');
    for (const token of [buyer, seller]) {
      const page = json<{ result: Order[] }>(await app.inject({ url: '/orders?status=BOOKING&page=0', headers: bearer(token) }));
      assert.equal(page.result[0]?.id, order.id, 'newest first');
      assert.ok(page.result.every((entry) => entry.status === 'BOOKING'));
      assert.equal(json<Order>(await app.inject({ url: `/orders/${order.id}`, headers: bearer(token) })).id, order.id);
    }
  });

  it("stores the destination port chosen for the order and shows it with its name; refuses one outside the order's country", async () => {
    const carId = json<{ result: { id: number }[] }>(await app.inject({ url: '/product/list/car/open', headers: bearer(seller) })).result[0]?.id;
    const send = (payload: Record<string, unknown>) => app.inject({ method: 'POST', url: '/orders', headers: bearer(buyer), payload });
    const quotation = await send({ carId, status: 'ESTIMATE', email: 'john@example.com', country: 'US', port: ' uslax ' });
    assert.equal(quotation.statusCode, 200, quotation.body);
    const order = json<{ data: Order }>(quotation).data;
    assert.deepEqual([order.port, order.portName], ['USLAX', 'Los Angeles']);
    assert.deepEqual(
      pick(json<Order>(await app.inject({ url: `/orders/${order.id}`, headers: bearer(seller) }))),
      ['USLAX', 'Los Angeles'],
      "in the seller's detail",
    );
    const truckId = await firstOpen('/truck');
    const forwarder = await login(app, demo.forwarder);
    const booked = await app.inject({ method: 'POST', url: '/orders', headers: bearer(forwarder), payload: booking({ truckId }, { port: 'USTIW' }) });
    assert.equal(booked.statusCode, 200, booked.body);
    assert.deepEqual(pick(json<{ data: Order }>(booked).data), ['USTIW', 'Tacoma']);
    for (const port of [null, '']) {
      const without = await send({ carId, status: 'ESTIMATE', email: 'john@example.com', country: 'US', port });
      assert.deepEqual(pick(json<{ data: Order }>(without).data), [null, null], `port ${JSON.stringify(port)}`);
    }
    for (const port of ['KRPUS', 'NOPORT', 'US LAX', 12]) {
      const refused = await send({ carId, status: 'ESTIMATE', email: 'john@example.com', country: 'US', port });
      assert.equal(refused.statusCode, 400, `port ${JSON.stringify(port)}: ${refused.body}`);
    }
  });

  it('takes a quotation request with only the ids, the e-mail address and the country', async () => {
    const busId = await firstOpen('/bus');
    const response = await app.inject({
      method: 'POST',
      url: '/orders',
      headers: bearer(buyer),
      payload: { busId, carId: null, truckId: null, status: 'ESTIMATE', email: 'john@example.com', country: 'US' },
    });
    assert.equal(response.statusCode, 200, response.body);
    const order = json<{ data: Order }>(response).data;
    assert.deepEqual([order.status, order.busId, order.name, order.deliveryCountry], ['ESTIMATE', busId, null, null]);
  });

  for (const [name, change, status] of [
    ['no login', { headers: {} }, 401],
    ['two ids', { payload: { carId: 1, truckId: 1 } }, 400],
    ['no id', { payload: { carId: null } }, 400],
    ['an id given as text', { payload: { carId: '1' } }, 400],
    ['an unknown vehicle', { payload: { carId: 999999 } }, 404],
    ['an unknown status', { payload: { status: 'SENDED' } }, 400],
    ['an empty consignee name', { payload: { name: '' } }, 400],
    ['a missing delivery country', { payload: { deliveryCountry: undefined } }, 400],
    ['an address that is a number', { payload: { address: 12 } }, 400],
  ] as const) {
    it(`refuses a booking with ${name} and stores nothing`, async () => {
      const carId = await firstOpen('/cars');
      const before = json<{ totalCount: number }>(await app.inject({ url: '/orders?status=ALL', headers: bearer(buyer) })).totalCount;
      const payload = { ...booking({ carId }), ...('payload' in change ? change.payload : {}) };
      const headers = 'headers' in change ? change.headers : bearer(buyer);
      const response = await app.inject({ method: 'POST', url: '/orders', headers, payload });
      assert.equal(response.statusCode, status, response.body);
      assert.equal(typeof json(response).error, 'string');
      assert.equal(json<{ totalCount: number }>(await app.inject({ url: '/orders?status=ALL', headers: bearer(buyer) })).totalCount, before);
    });
  }

  it('refuses to book a sold vehicle or ask for its quotation', async () => {
    const sold = json<{ result: { id: number }[] }>(await app.inject({ url: '/cars?status=sell&limit=1' })).result[0];
    assert.ok(sold);
    const response = await app.inject({ method: 'POST', url: '/orders', headers: bearer(buyer), payload: booking({ carId: sold.id }) });
    assert.equal(response.statusCode, 409);
    const quotation = await app.inject({
      method: 'POST',
      url: '/orders',
      headers: bearer(buyer),
      payload: { carId: sold.id, status: 'ESTIMATE', email: 'john@example.com', country: 'US' },
    });
    assert.equal(quotation.statusCode, 409, 'nor a quotation request');
  });

  it('refuses a seller their own vehicle and a buyer a second booking of one vehicle in progress', async () => {
    const ownCar = json<{ result: { id: number }[] }>(await app.inject({ url: '/product/list/car/open', headers: bearer(seller) })).result[0]?.id;
    assert.ok(ownCar !== undefined);
    for (const status of ['BOOKING', 'ESTIMATE']) {
      const own: LightMyRequestResponse = await app.inject({
        method: 'POST',
        url: '/orders',
        headers: bearer(seller),
        payload: booking({ carId: ownCar }, { status }),
      });
      assert.equal(own.statusCode, 403, `${status}: ${own.body}`);
    }
    const list = json<{ result: { id: number }[] }>(await app.inject({ url: '/bus?limit=5' })).result;
    const busId = (list[list.length - 1] as { id: number }).id;
    const first = await app.inject({ method: 'POST', url: '/orders', headers: bearer(buyer), payload: booking({ busId }) });
    assert.equal(first.statusCode, 200, first.body);
    const second = await app.inject({ method: 'POST', url: '/orders', headers: bearer(buyer), payload: booking({ busId }) });
    assert.equal(second.statusCode, 409, second.body);
    const refusal = json<{ error: string; reason: string; orderId: number }>(second);
    assert.match(refusal.error, /already/);
    // The answer tells this refusal from a sold vehicle, and names the booking the buyer holds.
    assert.deepEqual([refusal.reason, refusal.orderId], ['ACTIVE_BOOKING', json<{ data: Order }>(first).data.id]);
    const quotation = await app.inject({
      method: 'POST',
      url: '/orders',
      headers: bearer(buyer),
      payload: { busId, status: 'ESTIMATE', email: 'john@example.com', country: 'US' },
    });
    assert.equal(quotation.statusCode, 200, 'a quotation request beside the booking is fine');
    const forwarder = await login(app, demo.forwarder);
    assert.equal(
      (await app.inject({ method: 'POST', url: '/orders', headers: bearer(forwarder), payload: booking({ busId }) })).statusCode,
      200,
      'another buyer may still book it',
    );
  });

  it('shows a seller orders in every stage, with invoices and documents from the invoice stage on', async () => {
    const stages = ['BOOKING', 'INVOICE_CHECKED', 'WAIT_UPLOAD', 'REQUEST_SEND', 'SENDED'];
    for (const [index, stage] of stages.entries()) {
      const page = json<{ result: Order[]; totalCount: number }>(await app.inject({ url: `/orders?status=${stage}&page=0`, headers: bearer(seller) }));
      assert.ok(page.totalCount > 0, stage);
      for (const order of page.result) {
        assert.equal(order.status, stage);
        assert.equal(order.invoice === null, index < 1, `${stage} invoice`);
        assert.equal(order.orderDocument === null, index < 2, `${stage} documents`);
        assert.ok(order.car !== null || order.bus !== null || order.truck !== null);
      }
    }
    const all = json<{ result: Order[]; totalCount: number }>(await app.inject({ url: '/orders?status=ALL&page=1', headers: bearer(seller) }));
    assert.ok(all.totalCount > 10 && all.result.length > 0 && all.result.length <= 10);
  });

  it('serves an order document as a PDF under "/invoices/" without a login', async () => {
    const orders = json<{ result: Order[] }>(await app.inject({ url: '/orders?status=SENDED', headers: { ...bearer(seller), host: '127.0.0.1:7000' } })).result;
    const document = (orders[0]?.orderDocument ?? {}) as { license?: string; licenseSuccess?: number };
    assert.match(document.license ?? '', /^http:\/\/127\.0\.0\.1:7000\/invoices\/license-[0-9a-f]{24}\.pdf$/);
    const pdf = await app.inject({ url: new URL(document.license as string).pathname });
    assert.equal(pdf.statusCode, 200);
    assert.equal(pdf.headers['content-type'], 'application/pdf');
    assert.equal(pdf.headers['content-security-policy'], undefined, "a page policy would block the browser's PDF viewer");
    assert.equal(pdf.headers['x-content-type-options'], 'nosniff');
    assert.equal(pdf.rawPayload.subarray(0, 5).toString(), '%PDF-');
    assert.equal((await app.inject({ url: '/invoices/license-000000000000000000000000.pdf' })).statusCode, 404);
    assert.equal((await app.inject({ url: '/invoices/..%2F..%2Fquenta.sqlite' })).statusCode, 404);
  });

  it("keeps other users' orders out of reach", async () => {
    const forwarder = await login(app, demo.forwarder);
    const me = json(await app.inject({ url: '/users', headers: bearer(forwarder) })).id;
    const own = json<{ result: Order[] }>(await app.inject({ url: '/orders?status=ALL', headers: bearer(forwarder) })).result;
    assert.ok(own.length > 0 && own.every((order) => order.userId === me));
    assert.ok(bookedOrderId > 0);
    assert.equal((await app.inject({ url: `/orders/${bookedOrderId}`, headers: bearer(forwarder) })).statusCode, 404);
    assert.equal((await app.inject({ url: '/orders' })).statusCode, 401);
    assert.equal((await app.inject({ url: '/orders?status=LOST', headers: bearer(seller) })).statusCode, 400);
  });
});
