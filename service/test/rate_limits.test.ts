import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';
import BetterSqlite3 from 'better-sqlite3';
import type { InjectOptions, LightMyRequestResponse } from 'fastify';
import { demo, json, login, startService } from './helpers.js';

function assertLimited(response: LightMyRequestResponse, what: string): void {
  assert.equal(response.statusCode, 429, `${what}: ${response.body}`);
  assert.ok(Number(response.headers['retry-after']) >= 1, `${what}: Retry-After`);
  assert.match(String(response.headers['content-type']), /application\/json/);
  assert.equal(typeof json(response).error, 'string');
}

describe('rate limits', () => {
  it('stops guessing the password of one account from any address, but not its owner elsewhere later', async () => {
    const app = await startService();
    try {
      const guess = (address: string) =>
        app.inject({
          method: 'POST',
          url: '/users/login',
          remoteAddress: address,
          payload: { loginId: 'DemoBuyer', password: 'wrong-guess1' },
        });
      for (let attempt = 0; attempt < 10; attempt++) assert.equal((await guess(`10.0.0.${attempt}`)).statusCode, 401);
      assertLimited(await guess('10.0.1.1'), 'the eleventh guess from a new address');
      assertLimited(await app.inject({ method: 'POST', url: '/users/login', payload: demo.buyer }), 'even the right password, while locked');
      await login(app, demo.seller);
      // Successful logins give their attempt back.
      for (let attempt = 0; attempt < 12; attempt++) await login(app, demo.seller);
    } finally {
      await app.close();
    }
  });

  it('limits each operation per address, 429 with Retry-After and a JSON error past the limit', async () => {
    const app = await startService({ limits: { rateLimitScale: 0.1 } });
    try {
      const cases: [string, number, (index: number) => InjectOptions][] = [
        ['login', 10, (index) => ({ method: 'POST', url: '/users/login', payload: { loginId: `nobody${index}`, password: 'x' } })],
        ['sign-up', 3, () => ({ method: 'POST', url: '/users', payload: {} })],
        ['find_id', 3, (index) => ({ url: `/users/find_id/nobody${index}@example.com` })],
        ['find_pass', 3, (index) => ({ url: `/users/find_passnobody${index}` })],
        ['orders', 6, () => ({ method: 'POST', url: '/orders', payload: {} })],
        ['uploads', 6, () => ({ method: 'POST', url: '/car-photo/upload?carId=1' })],
        ['reviews', 3, () => ({ method: 'POST', url: '/review?title=t' })],
      ];
      for (const [name, allowed, request] of cases) {
        for (let index = 0; index < allowed; index++) {
          assert.notEqual((await app.inject(request(index))).statusCode, 429, `${name} #${index + 1}`);
        }
        assertLimited(await app.inject(request(allowed)), name);
        const elsewhere = await app.inject({ ...request(allowed + 1), remoteAddress: '192.0.2.7' });
        assert.notEqual(elsewhere.statusCode, 429, `${name} from another address`);
      }
    } finally {
      await app.close();
    }
  });

  it('limits password resets per account, keeping one reset row per account and none expired', async () => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'quenta-limits-test-'));
    let clock = new Date('2026-03-01T10:00:00Z');
    try {
      const app = await startService({ dataDir, now: () => clock });
      try {
        for (let request = 0; request < 5; request++) {
          assert.equal((await app.inject({ url: '/users/find_passdemobuyer', remoteAddress: `10.1.0.${request}` })).statusCode, 200);
        }
        assertLimited(await app.inject({ url: '/users/find_passdemobuyer', remoteAddress: '10.1.1.1' }), 'the sixth reset of one account');
        clock = new Date(clock.getTime() + 2 * 60 * 60 * 1000);
        assert.equal((await app.inject({ url: '/users/find_passdemoseller' })).statusCode, 200);
      } finally {
        await app.close();
      }
      const db = new BetterSqlite3(path.join(dataDir, 'quenta.sqlite'), { readonly: true });
      try {
        const rows = db.prepare('SELECT u.loginId AS loginId FROM password_reset r JOIN users u ON u.id = r.userId').all();
        assert.deepEqual(rows, [{ loginId: 'demoseller' }], "the buyer's expired request is gone");
      } finally {
        db.close();
      }
    } finally {
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });

  it('turns every limit off with a scale of 0', async () => {
    const app = await startService({ limits: { rateLimitScale: 0 } });
    try {
      for (let index = 0; index < 40; index++) {
        assert.equal((await app.inject({ url: '/users/find_id/nobody@example.com' })).statusCode, 404);
      }
    } finally {
      await app.close();
    }
  });
});
