import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import zlib from 'node:zlib';
import type { InjectOptions } from 'fastify';
import { readSettings, SettingsError } from '../src/settings.js';
import { demo, json, login, startService } from './helpers.js';

const serviceDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

describe('server', () => {
  const folders: string[] = [];
  const tempFolder = () => {
    const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'quenta-service-test-'));
    folders.push(folder);
    return folder;
  };
  after(() => {
    for (const folder of folders) fs.rmSync(folder, { recursive: true, force: true });
  });

  it('lets the web build on any localhost port call it with the login and JSON headers', async () => {
    const app = await startService();
    try {
      for (const origin of ['http://localhost:8081', 'http://127.0.0.1:53127', 'http://[::1]:19006']) {
        const preflight = await app.inject({
          method: 'OPTIONS',
          url: '/orders',
          headers: { origin, 'access-control-request-method': 'POST', 'access-control-request-headers': 'authorization,content-type' },
        });
        assert.equal(preflight.statusCode, 204);
        assert.equal(preflight.headers['access-control-allow-origin'], origin);
        assert.match(String(preflight.headers['access-control-allow-headers']), /Authorization/);
        assert.match(String(preflight.headers['access-control-allow-headers']), /Content-Type/);
        const answer = await app.inject({ url: '/home', headers: { origin } });
        assert.equal(answer.headers['access-control-allow-origin'], origin);
        assert.match(String(answer.headers['access-control-expose-headers']), /Retry-After/);
      }
      const foreign = await app.inject({ url: '/home', headers: { origin: 'https://elsewhere.example' } });
      assert.equal(foreign.headers['access-control-allow-origin'], undefined);
    } finally {
      await app.close();
    }
  });

  it('answers bad requests with a JSON error and a 4xx status', async () => {
    const app = await startService();
    try {
      const cases: [InjectOptions, number][] = [
        [{ method: 'POST', url: '/users/login', headers: { 'content-type': 'application/json' }, payload: '{"loginId": ' }, 400],
        [{ method: 'POST', url: '/users', headers: { 'content-type': 'application/json' }, payload: '' }, 400],
        [{ method: 'POST', url: '/users', headers: { 'content-type': 'text/plain' }, payload: 'hello' }, 400],
        [{ method: 'POST', url: '/users', headers: { 'content-type': 'application/xml' }, payload: '<user/>' }, 415],
        [{ method: 'POST', url: '/users', headers: { 'content-type': 'application/json' }, payload: `{"name": "${'x'.repeat(1024 * 1024)}"}` }, 413],
        [{ method: 'GET', url: '/no/such/operation' }, 404],
        [{ method: 'GET', url: '/media/../quenta.sqlite' }, 404],
        [{ method: 'GET', url: '/media/..%2fquenta.sqlite' }, 403],
        [{ method: 'GET', url: '/media/photos/' }, 403],
        [{ method: 'GET', url: '/media/uploads/.incoming-x.png' }, 403],
      ];
      for (const [request, status] of cases) {
        const response = await app.inject(request);
        assert.equal(response.statusCode, status, `${request.method} ${request.url}: ${response.body.slice(0, 100)}`);
        assert.match(String(response.headers['content-type']), /application\/json/);
        assert.equal(typeof json(response).error, 'string');
      }
    } finally {
      await app.close();
    }
  });

  it('logs one line per request with its route pattern and status, never the address, a secret or personal data', async () => {
    const lines: string[] = [];
    const app = await startService({ logger: (line) => lines.push(line) });
    try {
      const token = await login(app, demo.buyer);
      const email = json<{ email: string }>(await app.inject({ url: '/users', headers: { authorization: `Bearer ${token}` } })).email;
      await app.inject({ url: '/cars?status=open&page=0' });
      await app.inject({ url: `/users/find_id/${encodeURIComponent(email)}` });
      await app.inject({ url: '/review?search=my%20private%20words' });
      await app.inject({ url: '/users/find_passdemobuyer' });
      const answered = lines.map((line) => JSON.parse(line) as Record<string, unknown>).filter((entry) => entry.msg === 'answered');
      assert.deepEqual(
        answered.map(({ method, route, status }) => [method, route, status]),
        [
          ['POST', '/users/login', 200],
          ['GET', '/users', 200],
          ['GET', '/cars', 200],
          ['GET', '/users/find_id/:email', 200],
          ['GET', '/review', 200],
          ['GET', '/users/find_pass:loginId', 200],
        ],
      );
      assert.ok(answered.every((entry) => typeof entry.ms === 'number'));
      for (const secret of [token, demo.buyer.password, email, 'private', 'status=open', 'demobuyer']) {
        assert.ok(
          lines.every((line) => !line.includes(secret)),
          secret,
        );
      }
    } finally {
      await app.close();
    }
  });

  it('takes absolute addresses from the Host header only for loopback, arriving and configured hosts', async () => {
    const app = await startService({ publicHosts: ['cars.example.com'] });
    try {
      const cases: [string, string][] = [
        ['127.0.0.1:8080', 'http://127.0.0.1:8080'],
        ['localhost:19006', 'http://localhost:19006'],
        ['[::1]:8080', 'http://[::1]:8080'],
        ['Cars.Example.com', 'http://Cars.Example.com'],
        ['evil.example:8080', 'http://127.0.0.1:80'],
        ['127.0.0.1.evil.example', 'http://127.0.0.1:80'],
        ['<script>', 'http://127.0.0.1:80'],
      ];
      for (const [host, origin] of cases) {
        const home = json<{ banner2: { url: string }[] }>(await app.inject({ url: '/home', headers: { host } }));
        assert.ok(home.banner2[0]?.url.startsWith(`${origin}/media/`), `${host}: ${home.banner2[0]?.url}`);
      }
    } finally {
      await app.close();
    }
    const configured = await startService({ publicUrl: 'https://quenta.example' });
    try {
      const home = json<{ banner2: { url: string }[] }>(await configured.inject({ url: '/home', headers: { host: 'localhost:1' } }));
      assert.ok(home.banner2[0]?.url.startsWith('https://quenta.example/media/'));
    } finally {
      await configured.close();
    }
  });

  it('sends security headers: a CSP with frame-ancestors on pages, nosniff everywhere, pictures loadable cross-origin', async () => {
    const app = await startService();
    try {
      for (const url of ['/company', '/pages/banners/1']) {
        const page = await app.inject({ url });
        assert.match(String(page.headers['content-type']), /text\/html/, url);
        const csp = String(page.headers['content-security-policy']);
        assert.doesNotMatch(csp, /upgrade-insecure-requests/, url);
        // The app's web build frames the company page from its own origin (community.test.ts checks that page).
        if (url === '/company') continue;
        assert.match(csp, /default-src 'self'/, url);
        assert.match(csp, /frame-ancestors 'self'/, url);
      }
      for (const url of ['/home', '/media/photos/car-red-1.png']) {
        const answer = await app.inject({ url });
        assert.equal(answer.headers['x-content-type-options'], 'nosniff', url);
        assert.equal(answer.headers['cross-origin-resource-policy'], 'cross-origin', url);
      }
    } finally {
      await app.close();
    }
  });

  it('compresses JSON and text answers for clients that accept it, never pictures or small answers', async () => {
    const app = await startService();
    try {
      const identity = await app.inject({ url: '/data/field/en' });
      assert.ok(identity.rawPayload.length > 1024, 'the definitions are large enough to compress');
      assert.equal(identity.headers['content-encoding'], undefined);
      assert.match(String(identity.headers.vary), /accept-encoding/i);
      const cases = [
        ['/data/field/en', 'br, gzip', 'br'],
        ['/data/field/en', 'gzip, deflate', 'gzip'],
        ['/data/field/en', 'br;q=0, gzip', 'gzip'],
        ['/data/field/en', '*', 'br'],
        ['/data/field/en', 'identity', undefined],
        ['/home', 'gzip, br', 'br'],
        ['/pages/banners/1', 'br', undefined],
        ['/media/photos/car-red-1.png', 'br, gzip', undefined],
        ['/data/field/english', 'br, gzip', undefined],
      ] as const;
      for (const [url, accepted, expected] of cases) {
        const answer = await app.inject({ url, headers: { 'accept-encoding': accepted } });
        assert.equal(answer.headers['content-encoding'], expected, `${url} ${accepted}`);
        if (expected === undefined) continue;
        const plain = expected === 'br' ? zlib.brotliDecompressSync(answer.rawPayload) : zlib.gunzipSync(answer.rawPayload);
        const reference = await app.inject({ url });
        assert.equal(plain.toString('utf8'), reference.body, `${url} ${accepted}`);
        assert.ok(answer.rawPayload.length < plain.length, url);
      }
      // A held copy is still revalidated, per encoding, and its 304 names no encoding.
      const compressed = await app.inject({ url: '/data/field/en', headers: { 'accept-encoding': 'br' } });
      assert.notEqual(compressed.headers.etag, identity.headers.etag);
      const held = await app.inject({ url: '/data/field/en', headers: { 'accept-encoding': 'br', 'if-none-match': String(compressed.headers.etag) } });
      assert.equal(held.statusCode, 304);
      assert.equal(held.headers['content-encoding'], undefined);
      assert.equal(held.body, '');
    } finally {
      await app.close();
    }
  });

  it('keeps its data folder private and refuses a short token secret', async () => {
    const dataDir = tempFolder();
    fs.chmodSync(dataDir, 0o755);
    const first = await startService({ dataDir });
    await first.close();
    // Modes loosened by hand or by an older version are tightened on the next start.
    fs.chmodSync(dataDir, 0o755);
    fs.chmodSync(path.join(dataDir, 'quenta.sqlite'), 0o644);
    const second = await startService({ dataDir });
    await second.close();
    const modes = (target: string): [string, number][] => [
      [path.relative(dataDir, target), fs.statSync(target).mode & 0o777],
      ...(fs.statSync(target).isDirectory() ? fs.readdirSync(target).flatMap((entry) => modes(path.join(target, entry))) : []),
    ];
    const all = modes(dataDir);
    assert.ok(all.length > 100);
    for (const [name, mode] of all) {
      const isFolder = fs.statSync(path.join(dataDir, name)).isDirectory();
      assert.equal(mode, isFolder ? 0o700 : 0o600, name || 'the data folder');
    }
    await assert.rejects(startService({ tokenSecret: 'short-secret' }), /at least 32 bytes/);
  });

  it('spoils the given share of answers in fault mode, and none by default', async () => {
    const sequence = (values: number[]) => {
      let index = 0;
      return () => values[index++ % values.length] as number;
    };
    // Each faulty request draws twice: whether it is spoiled, then how.
    const app = await startService({ faultRate: 0.5, faultDelayMs: 50, faultRandom: sequence([0.1, 0.1, 0.1, 0.5, 0.1, 0.9, 0.7]) });
    try {
      const error = await app.inject({ url: '/home' });
      assert.equal(error.statusCode, 500);
      assert.equal(typeof json(error).error, 'string');
      const malformed = await app.inject({ url: '/home' });
      assert.equal(malformed.statusCode, 200);
      assert.match(String(malformed.headers['content-type']), /application\/json/);
      assert.throws(() => JSON.parse(malformed.body));
      const started = Date.now();
      const slow = await app.inject({ url: '/home' });
      assert.equal(slow.statusCode, 200);
      assert.ok(Date.now() - started >= 45);
      assert.doesNotThrow(() => JSON.parse(slow.body));
      const spared = await app.inject({ url: '/home' });
      assert.equal(spared.statusCode, 200);
      const preflight = await app.inject({
        method: 'OPTIONS',
        url: '/home',
        headers: { origin: 'http://localhost:8081', 'access-control-request-method': 'GET' },
      });
      assert.equal(preflight.statusCode, 204, 'preflights are never spoiled');
    } finally {
      await app.close();
    }
    const calm = await startService({ faultRandom: () => 0 });
    try {
      assert.equal((await calm.inject({ url: '/home' })).statusCode, 200);
    } finally {
      await calm.close();
    }
  });

  it('keeps a data folder across restarts: seeded once, same token secret, accounts kept', async () => {
    const dataDir = tempFolder();
    const first = await startService({ dataDir });
    const token = await login(first, demo.seller);
    const signUp = await first.inject({
      method: 'POST',
      url: '/users',
      payload: {
        loginId: 'keeper1',
        password: 'keeper123',
        name: 'K',
        email: 'k@example.com',
        country: 'KR',
        phone: '0101234567',
        companyName: 'K',
        address: 'Seoul',
        enablePushNoti: true,
        userType: 'BUYER',
      },
    });
    assert.equal(signUp.statusCode, 200);
    const count = json<{ totalCount: number }>(await first.inject({ url: '/cars' })).totalCount;
    await first.close();
    assert.ok(fs.existsSync(path.join(dataDir, 'quenta.sqlite')));
    assert.ok(fs.readdirSync(path.join(dataDir, 'media', 'photos')).length > 100);

    const second = await startService({ dataDir });
    try {
      assert.equal((await second.inject({ url: '/users', headers: { authorization: `Bearer ${token}` } })).statusCode, 200);
      assert.equal(json<{ totalCount: number }>(await second.inject({ url: '/cars' })).totalCount, count, 'not seeded twice');
      await login(second, { loginId: 'keeper1', password: 'keeper123' });
    } finally {
      await second.close();
    }
  });

  it('reads its settings from the environment and refuses bad values', () => {
    const settings = readSettings({ SERVICE_PORT: '0', SERVICE_HOST: '0.0.0.0', SERVICE_DATA_DIR: ':memory:', SERVICE_FAULT_RATE: '0.25' });
    assert.deepEqual([settings.port, settings.host, settings.dataDir, settings.faultRate], [0, '0.0.0.0', ':memory:', 0.25]);
    const defaults = readSettings({});
    assert.deepEqual([defaults.port, defaults.host, defaults.faultRate, defaults.tokenSecret], [8080, '127.0.0.1', 0, undefined]);
    assert.deepEqual([defaults.rateLimitScale, defaults.publicHosts], [1, []]);
    const tuned = readSettings({
      SERVICE_RATE_LIMIT_SCALE: '0',
      SERVICE_PUBLIC_HOSTS: 'Cars.Example.com, 192.168.0.10:8080',
      SERVICE_TOKEN_SECRET: 'x'.repeat(32),
      SERVICE_REQUEST_TIMEOUT_MS: '60000',
      SERVICE_BODY_MIN_BYTES_PER_SECOND: '0',
      SERVICE_KEEP_ALIVE_TIMEOUT_MS: ' 5000 ',
    });
    assert.deepEqual([tuned.rateLimitScale, tuned.publicHosts, tuned.tokenSecret], [0, ['cars.example.com', '192.168.0.10:8080'], 'x'.repeat(32)]);
    assert.deepEqual(tuned.timeouts, { requestMs: 60_000, keepAliveMs: 5_000, bodyMinBytesPerSecond: 0 });
    assert.deepEqual(defaults.timeouts, {});
    assert.equal(defaults.dataDir, path.join(serviceDir, '.data'));
    for (const env of [
      { SERVICE_PORT: '80a' },
      { SERVICE_PORT: '70000' },
      { SERVICE_FAULT_RATE: '2' },
      { SERVICE_FAULT_RATE: 'often' },
      { SERVICE_PUBLIC_URL: 'ftp://x' },
      { SERVICE_TOKEN_SECRET: 'x'.repeat(31) },
      { SERVICE_RATE_LIMIT_SCALE: '-1' },
      { SERVICE_RATE_LIMIT_SCALE: 'lots' },
      { SERVICE_REQUEST_TIMEOUT_MS: '0' },
      { SERVICE_IDLE_TIMEOUT_MS: '1.5' },
      { SERVICE_BODY_PACE_WINDOW_MS: '10' },
      { SERVICE_BODY_MIN_BYTES_PER_SECOND: '-1' },
    ]) {
      assert.throws(() => readSettings(env), SettingsError, JSON.stringify(env));
    }
  });

  it('starts from the command line on a free port and prints the address first', async () => {
    const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
      cwd: serviceDir,
      env: { ...process.env, SERVICE_PORT: '0', SERVICE_DATA_DIR: ':memory:' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    try {
      const address = await new Promise<string>((resolve, reject) => {
        let output = '';
        const timer = setTimeout(() => reject(new Error(`no address in: ${output}`)), 30_000);
        child.stdout.on('data', (chunk: Buffer) => {
          output += chunk.toString();
          const firstLine = output.split('\n')[0] ?? '';
          const match = /^listening on (http:\/\/127\.0\.0\.1:\d+)$/.exec(firstLine);
          if (match) {
            clearTimeout(timer);
            resolve(match[1] as string);
          }
        });
        child.once('exit', (code) => reject(new Error(`exited with ${code}: ${output}`)));
      });
      const home = await fetch(`${address}/home`);
      assert.equal(home.status, 200);
      const body = (await home.json()) as { cars: { photo_url: string }[] };
      assert.ok(body.cars[0]?.photo_url.startsWith(`${address}/media/`));
    } finally {
      child.kill('SIGTERM');
    }
  });
});
