import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { openDatabase } from '../src/db/database.js';
import { carBody } from './car_body.js';
import { bearer, demo, json, login, startService } from './helpers.js';

type Saved = { id: number; category: string; query: Record<string, string>; shown: Record<string, unknown>; newCount: number };
type Notification = { kind: string; payload: Record<string, unknown> };

describe('saved searches', () => {
  let app: FastifyInstance;
  let buyer: string;
  let seller: string;
  let clock = new Date('2026-12-20T10:00:00Z');
  const later = (minutes: number) => (clock = new Date(clock.getTime() + minutes * 60_000));

  before(async () => {
    app = await startService({ now: () => clock });
    buyer = await login(app, demo.buyer);
    seller = await login(app, demo.seller);
  });
  after(() => app.close());

  const list = async (token: string) => json<{ result: Saved[] }>(await app.inject({ url: '/saved-searches', headers: bearer(token) })).result;
  const save = (token: string, payload: object) => app.inject({ method: 'POST', url: '/saved-searches', headers: bearer(token), payload });
  const register = (car: Record<string, unknown>) => app.inject({ method: 'POST', url: '/cars', headers: bearer(seller), payload: carBody(car) });
  const notifications = async (token: string) => json<{ result: Notification[] }>(await app.inject({ url: '/notifications', headers: bearer(token) })).result;

  it('answers 401 to every operation without a login', async () => {
    for (const [method, url] of [
      ['GET', '/saved-searches'],
      ['POST', '/saved-searches'],
      ['POST', '/saved-searches/1/opened'],
      ['DELETE', '/saved-searches/1'],
    ] as const) {
      assert.equal((await app.inject({ method, url, payload: method === 'POST' ? {} : undefined })).statusCode, 401, `${method} ${url}`);
    }
  });

  it('refuses a query the list would refuse', async () => {
    for (const query of [{ colour: 'red' }, { year: '2010 to 2020' }, { status: 'close' }, { order: 'random' }, { search: 'x'.repeat(201) }]) {
      const answer = await save(buyer, { category: 'cars', query });
      assert.equal(answer.statusCode, 400, JSON.stringify(query));
      assert.equal(typeof json(answer).error, 'string');
    }
    assert.equal((await save(buyer, { category: 'boats', query: {} })).statusCode, 400);
  });

  it('counts and notifies new matches of the owner only, and forgets them once opened', async () => {
    const shown = { manufacturer: 'Kia', year: [2015, 2024] };
    const answer = await save(buyer, {
      category: 'cars',
      query: { search: '', status: 'open', order: 'price_asc', manufacturer: 'Kia', page: 3, limit: 10 },
      shown,
    });
    assert.equal(answer.statusCode, 200, answer.body);
    const { id } = json<{ data: { id: number } }>(answer).data;
    const [saved] = await list(buyer);
    // Paging and empty values are no part of a search; what the panel showed comes back as it was sent.
    assert.deepEqual([saved?.query, saved?.shown, saved?.newCount], [{ status: 'open', order: 'price_asc', manufacturer: 'Kia' }, shown, 0]);
    assert.deepEqual(await list(seller), []);

    // Registered in the same second as the search was saved: still a new match.
    const matching = await register({ manufacturer: 'Kia', title: 'Test K5' });
    assert.equal(matching.statusCode, 200, matching.body);
    const carId = json<{ data: { carId: number } }>(matching).data.carId;
    assert.equal((await register({ manufacturer: 'Hyundai', title: 'Test Sonata' })).statusCode, 200);

    assert.equal((await list(buyer))[0]?.newCount, 1);
    assert.deepEqual(
      (await notifications(buyer)).filter((item) => item.kind === 'search_match').map((item) => item.payload),
      [{ searchId: id, category: 'cars', id: carId, title: 'Test K5' }],
    );
    // The seller's own vehicle tells the seller nothing.
    assert.equal((await notifications(seller)).filter((item) => item.kind === 'search_match').length, 0);

    // Only the owner marks it opened or deletes it.
    assert.equal((await app.inject({ method: 'POST', url: `/saved-searches/${id}/opened`, headers: bearer(seller), payload: {} })).statusCode, 404);
    assert.equal((await app.inject({ method: 'DELETE', url: `/saved-searches/${id}`, headers: bearer(seller) })).statusCode, 404);
    later(1);
    assert.equal((await app.inject({ method: 'POST', url: `/saved-searches/${id}/opened`, headers: bearer(buyer), payload: {} })).statusCode, 200);
    assert.equal((await list(buyer))[0]?.newCount, 0);
    assert.equal((await app.inject({ method: 'DELETE', url: `/saved-searches/${id}`, headers: bearer(buyer) })).statusCode, 200);
    assert.deepEqual(await list(buyer), []);
  });
});

describe('a deleted account', () => {
  it('leaves no watch list, saved search or notification behind, and hears of no new match', async () => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'deleted-account-'));
    const app = await startService({ dataDir });
    try {
      const buyer = await login(app, demo.buyer);
      const seller = await login(app, demo.seller);
      const { id } = json<{ id: number }>(await app.inject({ url: '/users', headers: bearer(buyer) }));
      const [car] = json<{ result: { id: number }[] }>(await app.inject({ url: '/cars?status=open&limit=1' })).result;
      await app.inject({ method: 'PUT', url: `/watchlist/cars/${car?.id}`, headers: bearer(buyer), payload: {} });
      await app.inject({ method: 'POST', url: '/saved-searches', headers: bearer(buyer), payload: { category: 'cars', query: {} } });
      const deleted = await app.inject({ method: 'DELETE', url: '/users', headers: bearer(buyer), payload: { password: demo.buyer.password } });
      assert.equal(deleted.statusCode, 200, deleted.body);
      assert.equal((await app.inject({ method: 'POST', url: '/cars', headers: bearer(seller), payload: carBody() })).statusCode, 200);
      const db = openDatabase(path.join(dataDir, 'quenta.sqlite'));
      try {
        for (const table of ['watch_item', 'saved_search', 'notification']) {
          assert.equal((db.prepare(`SELECT COUNT(*) AS count FROM ${table} WHERE userId = ?`).get(id) as { count: number }).count, 0, table);
        }
      } finally {
        db.close();
      }
    } finally {
      await app.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
