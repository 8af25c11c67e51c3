import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import { bearer, demo, json, login, startService } from './helpers.js';

const quotation = (carId: number, comment = 'What is the best price?') => ({ status: 'ESTIMATE', carId, email: 'john@example.com', country: 'US', comment });

const booking = (truckId: number) => ({
  status: 'BOOKING',
  truckId,
  email: 'john@example.com',
  country: 'US',
  name: 'John Carter',
  address: '1 Main St',
  tel1: '1555',
  deliveryName: 'Carter Imports',
  deliveryAddress: '2 Port Rd, Seattle',
  deliveryCountry: 'US',
  deliveryTel1: '1556',
});

const orderId = (response: LightMyRequestResponse) => json<{ data: { id: number } }>(response).data.id;

describe('order requests with an Idempotency-Key', () => {
  let app: FastifyInstance;
  let clock = new Date('2026-06-01T08:00:00Z');
  let buyer: Record<string, string>;
  let forwarder: Record<string, string>;
  let cars: number[];
  let trucks: number[];

  before(async () => {
    app = await startService({ limits: { rateLimitScale: 0 }, now: () => clock });
    buyer = bearer(await login(app, demo.buyer));
    forwarder = bearer(await login(app, demo.forwarder));
    cars = json<{ result: { id: number }[] }>(await app.inject({ url: '/cars?limit=100' })).result.map((car) => car.id);
    trucks = json<{ result: { id: number }[] }>(await app.inject({ url: '/truck?limit=100' })).result.map((truck) => truck.id);
  });
  after(() => app.close());

  const order = (headers: Record<string, string>, payload: object, key?: string) =>
    app.inject({ method: 'POST', url: '/orders', headers: { ...headers, ...(key === undefined ? {} : { 'idempotency-key': key }) }, payload });
  const ordersOf = async (headers: Record<string, string>, carId: number) =>
    json<{ result: { carId: number | null; status: string }[] }>(await app.inject({ url: '/orders?status=ESTIMATE', headers })).result.filter(
      (entry) => entry.carId === carId,
    ).length;

  it('stores five identical requests sent at once with one key once, and answers each with the first answer', async () => {
    // what is ordered, the body
    const cases: [string, object, (headers: Record<string, string>) => Promise<number>][] = [
      ['quotation', quotation(cars[0] as number), (headers) => ordersOf(headers, cars[0] as number)],
      [
        'booking',
        booking(trucks[0] as number),
        async (headers) =>
          json<{ result: { truckId: number | null }[] }>(await app.inject({ url: '/orders?status=BOOKING', headers })).result.filter(
            (entry) => entry.truckId === trucks[0],
          ).length,
      ],
    ];
    for (const [name, body, stored] of cases) {
      const before = await stored(buyer);
      const answers = await Promise.all(Array.from({ length: 5 }, () => order(buyer, body, `${name}-key-1`)));
      for (const answer of answers) assert.equal(answer.statusCode, 200, `${name}: ${answer.body}`);
      assert.equal(new Set(answers.map(orderId)).size, 1, `${name}: one order id`);
      assert.deepEqual(new Set(answers.map((answer) => answer.body)).size, 1, `${name}: the same answer`);
      assert.equal(answers.filter((answer) => answer.headers['idempotent-replayed'] === 'true').length, 4, `${name}: replays marked`);
      assert.equal((await stored(buyer)) - before, 1, `${name}: stored once`);
    }
  });

  it('refuses a key used for another body, keeps keys per account and for a day, and leaves the key of a refused request unused', async () => {
    const carId = cars[1] as number;
    const first = await order(buyer, quotation(carId), 'intent-2');
    assert.equal(first.statusCode, 200);
    const other = await order(buyer, quotation(carId, 'Another question'), 'intent-2');
    assert.equal(other.statusCode, 422, other.body);
    assert.equal(typeof json(other).error, 'string');
    // Another account's key of the same name is its own.
    const forwarders = await order(forwarder, quotation(carId), 'intent-2');
    assert.equal(forwarders.statusCode, 200);
    assert.notEqual(orderId(forwarders), orderId(first));
    // A day later the key is forgotten.
    clock = new Date(clock.getTime() + 25 * 60 * 60 * 1000);
    buyer = bearer(await login(app, demo.buyer));
    const later = await order(buyer, quotation(carId), 'intent-2');
    assert.notEqual(orderId(later), orderId(first));
    // A refused request stores nothing under its key; the corrected one goes through with it.
    assert.equal((await order(buyer, quotation(999_999), 'intent-3')).statusCode, 404);
    assert.equal((await order(buyer, quotation(carId), 'intent-3')).statusCode, 200);
  });

  it("keeps today's behaviour without a key, and refuses a malformed key", async () => {
    const carId = cars[2] as number;
    const answers = await Promise.all(Array.from({ length: 3 }, () => order(buyer, quotation(carId))));
    assert.equal(new Set(answers.map(orderId)).size, 3);
    for (const key of ['', ' ', 'with space', 'x'.repeat(256), 'ключ']) {
      const answer = await app.inject({ method: 'POST', url: '/orders', headers: { ...buyer, 'idempotency-key': key }, payload: quotation(carId) });
      assert.equal(answer.statusCode, 400, `"${key}": ${answer.body}`);
    }
  });

  it('lets the web build send the key and read Retry-After across origins', async () => {
    const preflight = await app.inject({
      method: 'OPTIONS',
      url: '/orders',
      headers: {
        origin: 'http://127.0.0.1:8081',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization,content-type,idempotency-key',
      },
    });
    assert.match(String(preflight.headers['access-control-allow-headers']), /idempotency-key/i);
    const answer = await app.inject({ url: '/cars', headers: { origin: 'http://127.0.0.1:8081' } });
    assert.match(String(answer.headers['access-control-expose-headers']), /retry-after/i);
  });
});
