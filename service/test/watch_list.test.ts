import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { carCategory } from '../src/catalogue/categories.js';
import { openDatabase } from '../src/db/database.js';
import { notifyWatchers } from '../src/watch/watch_store.js';
import { bearer, demo, json, login, startService } from './helpers.js';

type WatchItem = { category: string; id: number; savedPrice: number | null; savedStatus: string; price: number | null; status: string; title: string | null };

describe('watch list', () => {
  let app: FastifyInstance;
  let dataDir: string;
  let buyer: string;
  let seller: string;
  let openCar: { id: number; price: number };

  before(async () => {
    dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'watch-list-'));
    app = await startService({ dataDir });
    buyer = await login(app, demo.buyer);
    seller = await login(app, demo.seller);
    const cars = json<{ result: { id: number; carSellInfo: { price: number } }[] }>(await app.inject({ url: '/cars?status=open&limit=2' })).result;
    const first = cars[0];
    assert.ok(first);
    openCar = { id: first.id, price: first.carSellInfo.price };
  });
  after(async () => {
    await app.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  });

  const list = async (token: string) => json<{ result: WatchItem[] }>(await app.inject({ url: '/watchlist', headers: bearer(token) })).result;
  const put = (token: string, url: string, payload: object = {}) => app.inject({ method: 'PUT', url, headers: bearer(token), payload });

  it('answers 401 to every operation without a login', async () => {
    for (const [method, url] of [
      ['GET', '/watchlist'],
      ['PUT', `/watchlist/cars/${openCar.id}`],
      ['DELETE', `/watchlist/cars/${openCar.id}`],
    ] as const) {
      const response = await app.inject({ method, url, payload: method === 'PUT' ? {} : undefined });
      assert.equal(response.statusCode, 401, `${method} ${url}`);
      assert.match(response.headers['cache-control'] ?? '', /no-store/);
    }
  });

  it('keeps each account its own list, with the price and status at saving', async () => {
    assert.equal((await put(buyer, `/watchlist/cars/${openCar.id}`)).statusCode, 200);
    // A second save keeps the first one's price and says nothing was added.
    assert.equal(json<{ added: boolean }>(await put(buyer, `/watchlist/cars/${openCar.id}`, { savedPrice: 1 })).added, false);
    const mine = await list(buyer);
    assert.deepEqual(
      mine.map((item) => [item.category, item.id, item.savedPrice, item.savedStatus, item.price, item.status]),
      [['cars', openCar.id, openCar.price, 'open', openCar.price, 'open']],
    );
    assert.deepEqual(await list(seller), []);
    // Another account's delete takes nothing off the buyer's list.
    await app.inject({ method: 'DELETE', url: `/watchlist/cars/${openCar.id}`, headers: bearer(seller) });
    assert.equal((await list(buyer)).length, 1);
  });

  it('refuses unknown categories and vehicles, and bad bodies', async () => {
    const cases: [string, object, number][] = [
      ['/watchlist/boats/1', {}, 404],
      ['/watchlist/cars/999999', {}, 404],
      ['/watchlist/cars/abc', {}, 400],
      [`/watchlist/cars/${openCar.id}`, { savedPrice: 'cheap' }, 400],
      [`/watchlist/cars/${openCar.id}`, { savedAt: 'yesterday' }, 400],
    ];
    for (const [url, payload, status] of cases) {
      const response = await put(buyer, url, payload);
      assert.equal(response.statusCode, status, url);
      assert.equal(typeof json(response).error, 'string');
    }
  });

  it('shows what changed since saving: a new price, a sale, a withdrawal', async () => {
    const cars = json<{ result: { id: number }[] }>(await app.inject({ url: '/cars?status=open&limit=4' })).result.map((car) => car.id);
    const [cheaper, sold, withdrawn] = cars.slice(1);
    assert.ok(cheaper !== undefined && sold !== undefined && withdrawn !== undefined);
    // A device that saved a car while logged out hands in the price it saw then.
    await put(buyer, `/watchlist/cars/${cheaper}`, { savedPrice: 99_000, savedAt: '2026-12-01 10:00:00' });
    await put(buyer, `/watchlist/cars/${sold}`);
    await put(buyer, `/watchlist/cars/${withdrawn}`);
    const db = new Database(path.join(dataDir, 'quenta.sqlite'));
    db.prepare('UPDATE car_sell_info SET price = 5000 WHERE carId = ?').run(cheaper);
    db.prepare("UPDATE car SET status = 'sell' WHERE id = ?").run(sold);
    db.prepare("UPDATE car SET status = 'close' WHERE id = ?").run(withdrawn);
    db.close();
    const byId = new Map((await list(buyer)).map((item) => [item.id, item]));
    assert.deepEqual([byId.get(cheaper)?.savedPrice, byId.get(cheaper)?.price], [99_000, 5000]);
    assert.equal(byId.get(sold)?.status, 'sell');
    assert.deepEqual([byId.get(withdrawn)?.status, byId.get(withdrawn)?.price], ['close', null]);
    // A withdrawn vehicle can be taken off but not saved again.
    assert.equal((await app.inject({ method: 'DELETE', url: `/watchlist/cars/${withdrawn}`, headers: bearer(buyer) })).statusCode, 200);
    assert.equal((await put(buyer, `/watchlist/cars/${withdrawn}`)).statusCode, 404);
  });
});

describe('notices to watchers', () => {
  it("tells each watcher of a lowered price or a sale, with the change's transaction, and of nothing else", async () => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'watchers-'));
    const app = await startService({ dataDir });
    const db = openDatabase(path.join(dataDir, 'quenta.sqlite'));
    try {
      const buyer = await login(app, demo.buyer);
      const seller = await login(app, demo.seller);
      const [car] = json<{ result: { id: number; carSellInfo: { price: number } }[] }>(
        await app.inject({ url: '/product/list/car/open?order=updated_desc', headers: bearer(seller) }),
      ).result;
      assert.ok(car);
      await app.inject({ method: 'PUT', url: `/watchlist/cars/${car.id}`, headers: bearer(buyer), payload: {} });
      const price = car.carSellInfo.price;
      const change = (after: { price: number; status: 'open' | 'sell' }, before = { price, status: 'open' as const }) =>
        db.transaction(() => {
          db.prepare('UPDATE car_sell_info SET price = ? WHERE carId = ?').run(after.price, car.id);
          notifyWatchers(db, carCategory, car.id, before, after, new Date());
        })();
      change({ price: price + 500, status: 'open' });
      change({ price: price - 1000, status: 'open' });
      // A change that fails leaves no notification behind.
      assert.throws(() =>
        db.transaction(() => {
          notifyWatchers(db, carCategory, car.id, { price, status: 'open' }, { price, status: 'sell' }, new Date());
          throw new Error('the sale failed');
        })(),
      );
      change({ price: price - 1000, status: 'sell' }, { price: price - 1000, status: 'open' });
      const notices = json<{ result: { kind: string; payload: Record<string, unknown> }[] }>(
        await app.inject({ url: '/notifications', headers: bearer(buyer) }),
      ).result;
      assert.deepEqual(
        notices.map((notice) => [notice.kind, notice.payload.id, notice.payload.oldPrice, notice.payload.price]),
        [
          ['sold', car.id, undefined, undefined],
          ['price_drop', car.id, price, price - 1000],
        ],
      );
      // The seller watches nothing and hears nothing of their own car.
      assert.equal(json<{ totalCount: number }>(await app.inject({ url: '/notifications', headers: bearer(seller) })).totalCount, 0);
    } finally {
      db.close();
      await app.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
