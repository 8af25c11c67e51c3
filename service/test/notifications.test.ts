import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import type { PushMessage } from '../src/notifications/push_sender.js';
import { bearer, demo, json, login, startService } from './helpers.js';

type Page = { result: { id: number; kind: string; payload: Record<string, unknown>; read: boolean }[]; totalCount: number; unreadCount: number };

describe('notifications', () => {
  let app: FastifyInstance;
  let buyer: string;
  let seller: string;
  let sellerCars: number[];

  before(async () => {
    app = await startService();
    buyer = await login(app, demo.buyer);
    seller = await login(app, demo.seller);
    sellerCars = json<{ result: { id: number }[] }>(await app.inject({ url: '/product/list/car/open?order=updated_desc', headers: bearer(seller) })).result.map(
      (car) => car.id,
    );
    assert.ok(sellerCars.length >= 3);
  });
  after(() => app.close());

  const page = async (token: string, number = 0) => json<Page>(await app.inject({ url: `/notifications?page=${number}`, headers: bearer(token) }));
  const unread = async (token: string) => json<{ count: number }>(await app.inject({ url: '/notifications/unread-count', headers: bearer(token) })).count;
  const quotation = (carId: number) =>
    app.inject({ method: 'POST', url: '/orders', headers: bearer(buyer), payload: { carId, status: 'ESTIMATE', email: 'john@example.com', country: 'US' } });

  it('answers 401 to every operation without a login', async () => {
    for (const [method, url] of [
      ['GET', '/notifications'],
      ['GET', '/notifications/unread-count'],
      ['POST', '/notifications/1/read'],
      ['POST', '/notifications/read-all'],
    ] as const) {
      assert.equal((await app.inject({ method, url })).statusCode, 401, `${method} ${url}`);
    }
  });

  it("tells the seller of each order placed with them, newest first, in the order's own transaction", async () => {
    const before = await unread(seller);
    const placed: number[] = [];
    for (const carId of sellerCars.slice(0, 3)) {
      const answer = await quotation(carId);
      assert.equal(answer.statusCode, 200, answer.body);
      placed.push(json<{ data: { id: number } }>(answer).data.id);
    }
    const first = await page(seller);
    assert.equal(first.unreadCount, before + 3);
    assert.equal(await unread(seller), before + 3);
    assert.deepEqual(
      first.result.slice(0, 3).map((item) => [item.kind, item.payload.orderId, item.payload.status, item.read]),
      placed.reverse().map((id) => ['order', id, 'ESTIMATE', false]),
    );
    // The buyer placed them and hears nothing; a refused order makes no notification.
    assert.equal((await page(buyer)).totalCount, 0);
    const refused = await app.inject({
      method: 'POST',
      url: '/orders',
      headers: bearer(seller),
      payload: { carId: sellerCars[0], status: 'ESTIMATE', email: 'a@b.co', country: 'US' },
    });
    assert.equal(refused.statusCode, 403);
    assert.equal(await unread(seller), before + 3);
  });

  it('keeps read state per account: another account cannot mark or read them', async () => {
    const [newest, next] = (await page(seller)).result;
    assert.ok(newest && next);
    assert.equal((await app.inject({ method: 'POST', url: `/notifications/${newest.id}/read`, headers: bearer(buyer) })).statusCode, 404);
    const count = await unread(seller);
    assert.equal((await app.inject({ method: 'POST', url: `/notifications/${newest.id}/read`, headers: bearer(seller) })).statusCode, 200);
    // Marking one twice counts it once.
    await app.inject({ method: 'POST', url: `/notifications/${newest.id}/read`, headers: bearer(seller) });
    assert.equal(await unread(seller), count - 1);
    assert.deepEqual(
      (await page(seller)).result.slice(0, 2).map((item) => item.read),
      [true, false],
    );
    assert.equal((await app.inject({ method: 'POST', url: '/notifications/read-all', headers: bearer(buyer) })).statusCode, 200);
    assert.equal(await unread(seller), count - 1, "the buyer's read-all leaves the seller's alone");
    await app.inject({ method: 'POST', url: '/notifications/read-all', headers: bearer(seller) });
    assert.equal(await unread(seller), 0);
  });

  it('pages 20 at a time and refuses a bad page', async () => {
    for (const carId of [...sellerCars, ...sellerCars].slice(0, 21)) await quotation(carId);
    const { totalCount, result } = await page(seller);
    assert.equal(result.length, 20);
    assert.ok(totalCount > 20);
    assert.equal((await page(seller, 1)).result.length, totalCount - 20);
    assert.equal((await app.inject({ url: '/notifications?page=-1', headers: bearer(seller) })).statusCode, 400);
    assert.equal((await app.inject({ method: 'POST', url: '/notifications/abc/read', headers: bearer(seller) })).statusCode, 400);
  });

  it('hands each stored notification to the push sender once its order is committed', async () => {
    const sent: PushMessage[] = [];
    const service = await startService({ pushSender: { send: (message) => void sent.push(message) } });
    try {
      const buyerToken = await login(service, demo.buyer);
      const sellerToken = await login(service, demo.seller);
      const own = json<{ result: { id: number }[] }>(
        await service.inject({ url: '/product/list/car/open?order=updated_desc', headers: bearer(sellerToken) }),
      ).result;
      const carId = own[0]?.id;
      const placed = await service.inject({
        method: 'POST',
        url: '/orders',
        headers: bearer(buyerToken),
        payload: { carId, status: 'ESTIMATE', email: 'john@example.com', country: 'US' },
      });
      const orderId = json<{ data: { id: number } }>(placed).data.id;
      await new Promise((resolve) => setImmediate(resolve));
      const seller = json<{ id: number }>(await service.inject({ url: '/users', headers: bearer(sellerToken) }));
      assert.deepEqual(
        sent.map((message) => [message.accountId, message.kind, message.payload]),
        [[seller.id, 'order', { orderId, status: 'ESTIMATE' }]],
      );
    } finally {
      await service.close();
    }
  });
});
