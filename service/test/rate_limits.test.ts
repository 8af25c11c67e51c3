import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';
import BetterSqlite3 from 'better-sqlite3';
import type { InjectOptions, LightMyRequestResponse } from 'fastify';
import { LoginFailureStore } from '../src/accounts/login_failures.js';
import { openDatabase } from '../src/db/database.js';
import { addressKey } from '../src/http/address_key.js';
import { demo, json, login, startService } from './helpers.js';

function assertLimited(response: LightMyRequestResponse, what: string): void {
  assert.equal(response.statusCode, 429, `${what}: ${response.body}`);
  assert.ok(Number(response.headers['retry-after']) >= 1, `${what}: Retry-After`);
  assert.match(String(response.headers['content-type']), /application\/json/);
  assert.equal(typeof json(response).error, 'string');
}

describe('rate limits', () => {
  it('limits each operation per address, 429 with Retry-After and a JSON error past the limit', async () => {
    const app = await startService({ limits: { rateLimitScale: 0.1 } });
    try {
      const cases: [string, number, (index: number) => InjectOptions][] = [
        // Right passwords, which the failed-login throttle does not count.
        ['login', 10, () => ({ method: 'POST', url: '/users/login', payload: demo.buyer })],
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

  it("limits password resets and login ID searches per account and address, so that strangers cannot use up the owner's", async () => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'quenta-limits-test-'));
    let clock = new Date('2026-03-01T10:00:00Z');
    try {
      const app = await startService({ dataDir, now: () => clock });
      try {
        // operation's address, requests allowed per account and address
        const cases: [string, number][] = [
          ['/users/find_passdemobuyer', 5],
          ['/users/find_id/buyer%40quenta.example', 10],
        ];
        for (const [url, allowed] of cases) {
          for (let request = 0; request < allowed; request++) {
            assert.equal((await app.inject({ url, remoteAddress: '10.1.0.1' })).statusCode, 200, `${url} #${request + 1}`);
          }
          assertLimited(await app.inject({ url, remoteAddress: '10.1.0.1' }), `${url}, once more from the same address`);
          assert.equal((await app.inject({ url, remoteAddress: '10.1.0.2' })).statusCode, 200, `${url} from the owner's address`);
        }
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

  it('counts an IPv6 client by its /64 network, and IPv4 written as IPv6 as the IPv4 address', async () => {
    const cases: [string, string][] = [
      ['192.0.2.7', '192.0.2.7'],
      ['::ffff:192.0.2.7', '192.0.2.7'],
      ['::FFFF:c000:0207', '192.0.2.7'],
      ['2001:db8:1:2:3:4:5:6', '2001:db8:1:2::/64'],
      ['2001:DB8:1:2:ffff::1', '2001:db8:1:2::/64'],
      ['2001:db8:0001:0002::', '2001:db8:1:2::/64'],
      ['2001:db8:1:2:3:4:1.2.3.4', '2001:db8:1:2::/64'],
      ['2001:db8:1:3::1', '2001:db8:1:3::/64'],
      ['fe80::1%eth0', 'fe80:0:0:0::/64'],
      ['::1', '0:0:0:0::/64'],
      ['not an address', 'not an address'],
    ];
    for (const [address, key] of cases) assert.equal(addressKey(address), key, address);

    const app = await startService({ limits: { rateLimitScale: 0.1 } });
    try {
      const statuses: number[] = [];
      for (let host = 1; host <= 150; host++) {
        const remoteAddress = `2001:db8:7:7:${host.toString(16)}:${(host * 7).toString(16)}::${host.toString(16)}`;
        statuses.push((await app.inject({ method: 'POST', url: '/car-photo/upload?carId=1', remoteAddress })).statusCode);
      }
      assert.deepEqual(
        statuses.map((status) => (status === 429 ? 'refused' : 'let through')),
        statuses.map((_, index) => (index < 6 ? 'let through' : 'refused')),
        '150 addresses of one /64 share the six uploads a minute of one address',
      );
      assert.notEqual(
        (await app.inject({ method: 'POST', url: '/car-photo/upload?carId=1', remoteAddress: '2001:db8:7:8::1' })).statusCode,
        429,
        'the next /64',
      );
      for (let index = 0; index < 6; index++) await app.inject({ method: 'POST', url: '/car-photo/upload?carId=1', remoteAddress: '198.51.100.4' });
      assertLimited(
        await app.inject({ method: 'POST', url: '/car-photo/upload?carId=1', remoteAddress: '::ffff:198.51.100.4' }),
        'the same IPv4 written as IPv6',
      );
    } finally {
      await app.close();
    }
  });

  it('keeps the failed logins of an account over a restart, until their window has passed or a login succeeds', async () => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'quenta-limits-test-'));
    let clock = new Date('2026-03-01T10:00:00Z');
    const guess = (app: Awaited<ReturnType<typeof startService>>, loginId = 'demobuyer') =>
      app.inject({ method: 'POST', url: '/users/login', payload: { loginId, password: 'wrong-guess1' } });
    try {
      const first = await startService({ dataDir, now: () => clock });
      try {
        // Three free failures from one address; the fourth attempt would wait a second.
        for (let attempt = 0; attempt < 3; attempt++) assert.equal((await guess(first)).statusCode, 401);
        for (let attempt = 0; attempt < 2; attempt++) assert.equal((await guess(first, 'demoseller')).statusCode, 401);
      } finally {
        await first.close();
      }
      const second = await startService({ dataDir, now: () => clock });
      try {
        assertLimited(await guess(second), 'the fourth guess, after a restart');
        await login(second, demo.seller);
        for (let attempt = 0; attempt < 3; attempt++) {
          assert.equal((await guess(second, 'demoseller')).statusCode, 401, "a success cleared the seller's failures");
        }
        clock = new Date(clock.getTime() + 60 * 60 * 1000 + 1000);
        assert.equal((await guess(second)).statusCode, 401, 'a new count once the window has passed');
      } finally {
        await second.close();
      }
    } finally {
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });

  it('keeps a count whatever the failures on other accounts, per account and per account and address', () => {
    const db = openDatabase(':memory:');
    try {
      const failures = new LoginFailureStore(db);
      const window = 15 * 60_000;
      const at = Date.parse('2026-03-01T10:00:00Z');
      for (let attempt = 0; attempt < 3; attempt++) failures.record({ loginId: ' DemoBuyer ' }, window, at + attempt);
      failures.record({ loginId: 'demobuyer', address: '2001:db8:1:2::/64' }, window, at);
      for (let other = 0; other < 6_000; other++) failures.record({ loginId: `someone${other}` }, window, at);
      assert.deepEqual(failures.read({ loginId: 'demobuyer' }, window, at + 10), { count: 3, firstAt: at, lastAt: at + 2 });
      assert.equal(failures.read({ loginId: 'demobuyer', address: '2001:db8:1:2::/64' }, window, at)?.count, 1);
      assert.equal(failures.read({ loginId: 'demobuyer' }, window, at + window), undefined, 'past its window');
      assert.deepEqual(failures.record({ loginId: 'demobuyer' }, window, at + window), { count: 1, firstAt: at + window, lastAt: at + window });
      failures.reset({ loginId: 'DEMOBUYER' });
      assert.equal(failures.read({ loginId: 'demobuyer' }, window, at + window), undefined);
      assert.equal(failures.read({ loginId: 'demobuyer', address: '2001:db8:1:2::/64' }, window, at)?.count, 1, 'another key keeps its count');
      failures.prune(at + 1);
      assert.equal(failures.read({ loginId: 'someone1' }, window, at), undefined, 'pruned');
    } finally {
      db.close();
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
