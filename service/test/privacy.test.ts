import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance, InjectOptions } from 'fastify';
import { bearer, demo, json, login, startService } from './helpers.js';

/** Every "maxDiscount" key anywhere in a JSON value, with the seller of the product it sits in. */
function discountsIn(value: unknown, sellerId: unknown = undefined, found: { sellerId: unknown }[] = []): { sellerId: unknown }[] {
  if (Array.isArray(value)) {
    for (const item of value) discountsIn(item, sellerId, found);
  } else if (typeof value === 'object' && value !== null) {
    const record = value as Record<string, unknown>;
    const owner = 'userId' in record && ('carPhotos' in record || 'title' in record) ? record.userId : sellerId;
    for (const [key, item] of Object.entries(record)) {
      if (key === 'maxDiscount') found.push({ sellerId: owner });
      else discountsIn(item, owner, found);
    }
  }
  return found;
}

describe('what only some accounts may see', () => {
  let app: FastifyInstance;
  let buyer: Record<string, string>;
  let seller: Record<string, string>;
  let sellerId: number;
  let ownCar: number;
  let otherCar: number;
  let buyerOrder: number;
  let invoice: string;

  before(async () => {
    app = await startService({ limits: { rateLimitScale: 0 } });
    buyer = bearer(await login(app, demo.buyer));
    seller = bearer(await login(app, demo.seller));
    sellerId = json<{ id: number }>(await app.inject({ url: '/users', headers: seller })).id;
    const cars = json<{ result: { id: number; userId: number }[] }>(await app.inject({ url: '/cars?limit=100' })).result;
    ownCar = (cars.find((car) => car.userId === sellerId) as { id: number }).id;
    otherCar = (cars.find((car) => car.userId !== sellerId) as { id: number }).id;
    const orders = json<{ result: { id: number; invoice: { url: string } | null }[] }>(await app.inject({ url: '/orders', headers: buyer })).result;
    buyerOrder = (orders[0] as { id: number }).id;
    const anyInvoice = json<{ result: { invoice: { url: string } | null }[] }>(await app.inject({ url: '/orders?status=SENDED', headers: seller })).result.find(
      (order) => order.invoice !== null,
    );
    invoice = new URL((anyInvoice?.invoice as { url: string }).url).pathname;
  });
  after(() => app.close());

  it("shows a seller's lowest price (maxDiscount) only to that seller, in every answer that carries products", async () => {
    const anyone = {};
    const cases: [string, InjectOptions, Record<string, string>][] = [
      ['car list', { url: '/cars?limit=100' }, anyone],
      ['truck list', { url: '/truck?limit=100' }, anyone],
      ['bus list', { url: '/bus?limit=100&status=sell' }, anyone],
      ['search', { url: '/cars?limit=100&search=a' }, anyone],
      ['car list, as a buyer', { url: '/cars?limit=100' }, buyer],
      ['car list, as the seller', { url: '/cars?limit=100' }, seller],
      ['truck detail', { url: '/truck/1' }, anyone],
      ['bus detail', { url: '/bus/1' }, anyone],
      ["another seller's car, as the seller", { url: `/cars/${otherCar}` }, seller],
      ["the seller's car, as a buyer", { url: `/cars/${ownCar}` }, buyer],
      ['home and hot deals', { url: '/home' }, anyone],
      ["the buyer's orders", { url: '/orders' }, buyer],
      ["the buyer's order", { url: `/orders/${buyerOrder}` }, buyer],
      ["the seller's orders", { url: '/orders' }, seller],
    ];
    for (const [name, request, headers] of cases) {
      const response = await app.inject({ ...request, headers });
      assert.equal(response.statusCode, 200, name);
      const shown = discountsIn(json(response));
      const viewerId = headers === seller ? sellerId : undefined;
      assert.deepEqual(
        shown.filter((entry) => entry.sellerId !== viewerId),
        [],
        `${name}: maxDiscount of products the viewer does not sell`,
      );
    }
    // The seller still sees it in their own inventory and their own pages.
    const inventory = json<{ result: unknown[] }>(await app.inject({ url: '/product/list/car/open', headers: seller }));
    assert.equal(discountsIn(inventory).length, inventory.result.length);
    assert.equal(discountsIn(json(await app.inject({ url: `/cars/${ownCar}`, headers: seller }))).length, 1);
    assert.ok(discountsIn(json(await app.inject({ url: '/cars?limit=100', headers: seller }))).length > 0);
    const page = await app.inject({ url: `/search/car/${ownCar}` });
    assert.equal(page.statusCode, 200);
    assert.doesNotMatch(page.body, /discount/i);
  });

  it('sends "Cache-Control: private, no-store" with every answer about one account, refusals included', async () => {
    const cases: [string, InjectOptions][] = [
      ['account', { url: '/users', headers: buyer }],
      ['account, no login', { url: '/users' }],
      ['profile update, refused', { method: 'POST', url: '/users/update', headers: buyer, payload: {} }],
      ['login', { method: 'POST', url: '/users/login', payload: demo.buyer }],
      ['login, wrong password', { method: 'POST', url: '/users/login', payload: { loginId: 'demobuyer', password: 'nope' } }],
      ['sign-up, refused', { method: 'POST', url: '/users', payload: {} }],
      ['token refresh, refused', { method: 'POST', url: '/users/refresh', payload: { refreshToken: 'not-a-token' } }],
      ['logout', { method: 'POST', url: '/users/logout', payload: { refreshToken: 'not-a-token' } }],
      ['login ID search', { url: '/users/find_id/buyer%40quenta.example' }],
      ['password reset', { url: '/users/find_passdemobuyer' }],
      ['orders', { url: '/orders', headers: buyer }],
      ['order', { url: `/orders/${buyerOrder}`, headers: buyer }],
      ['order, no login', { url: `/orders/${buyerOrder}` }],
      ['order request, refused', { method: 'POST', url: '/orders', headers: buyer, payload: {} }],
      ['product counts', { url: '/product/count', headers: seller }],
      ['product counts, as a buyer', { url: '/product/count', headers: buyer }],
      ['inventory', { url: '/product/list/car/open', headers: seller }],
      ['report', { url: '/statistics', headers: seller }],
      ['monthly sales', { url: '/statistics/month?startMonth=202601&endMonth=202612&category=CAR', headers: seller }],
      ['invoice PDF', { url: invoice }],
      ['a car as its seller sees it', { url: `/cars/${ownCar}`, headers: seller }],
      ['a list as the seller sees it', { url: '/cars', headers: seller }],
    ];
    for (const [name, request] of cases) {
      const response = await app.inject(request);
      assert.equal(response.headers['cache-control'], 'private, no-store', `${name} (${response.statusCode})`);
    }
    const invoiceAnswer = await app.inject({ url: invoice });
    assert.equal(invoiceAnswer.statusCode, 200);
    assert.match(String(invoiceAnswer.headers['content-type']), /application\/pdf/);
    // What is the same for everyone stays cacheable.
    assert.equal((await app.inject({ url: '/cars' })).headers['cache-control'], undefined);
    assert.equal((await app.inject({ url: '/data/field/en', headers: buyer })).headers['cache-control'], 'public, max-age=300');
  });
});
