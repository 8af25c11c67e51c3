import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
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
          method: 'OPTIONS', url: '/orders',
          headers: { origin, 'access-control-request-method': 'POST', 'access-control-request-headers': 'authorization,content-type' },
        });
        assert.equal(preflight.statusCode, 204);
        assert.equal(preflight.headers['access-control-allow-origin'], origin);
        assert.match(String(preflight.headers['access-control-allow-headers']), /Authorization/);
        assert.match(String(preflight.headers['access-control-allow-headers']), /Content-Type/);
        const answer = await app.inject({ url: '/home', headers: { origin } });
        assert.equal(answer.headers['access-control-allow-origin'], origin);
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
      assert.deepEqual(answered.map(({ method, route, status }) => [method, route, status]), [
        ['POST', '/users/login', 200],
        ['GET', '/users', 200],
        ['GET', '/cars', 200],
        ['GET', '/users/find_id/:email', 200],
        ['GET', '/review', 200],
        ['GET', '/users/find_pass:loginId', 200],
      ]);
      assert.ok(answered.every((entry) => typeof entry.ms === 'number'));
      for (const secret of [token, demo.buyer.password, email, 'private', 'status=open', 'demobuyer']) {
        assert.ok(lines.every((line) => !line.includes(secret)), secret);
      }
    } finally {
      await app.close();
    }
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
      const preflight = await app.inject({ method: 'OPTIONS', url: '/home', headers: { origin: 'http://localhost:8081', 'access-control-request-method': 'GET' } });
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
      method: 'POST', url: '/users', payload: {
        loginId: 'keeper1', password: 'keeper123', name: 'K', email: 'k@example.com', country: 'KR', phone: '0101234567',
        companyName: 'K', address: 'Seoul', enablePushNoti: true, userType: 'BUYER',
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
    assert.equal(defaults.dataDir, path.join(serviceDir, '.data'));
    for (const env of [{ SERVICE_PORT: '80a' }, { SERVICE_PORT: '70000' }, { SERVICE_FAULT_RATE: '2' }, { SERVICE_FAULT_RATE: 'often' }, { SERVICE_PUBLIC_URL: 'ftp://x' }]) {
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
