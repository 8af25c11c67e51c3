import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { request, type Server } from 'node:http';
import { after, before, describe, it } from 'node:test';
import { brotliCompressSync, brotliDecompressSync, gunzipSync } from 'node:zlib';

import { precompress, serveStatic } from './support/static_server';

const hash = '0123456789abcdef0123456789abcdef';
const bundle = `/_expo/static/js/web/index-${hash}.js`;
const picture = `/assets/assets/car.${hash}.png`;
const script = 'console.log("app");'.repeat(200);
const inlineScript = 'window.__early = 1;';

describe('the static server of the exported build', () => {
  let root: string;
  let server: Server;
  let url: string;
  before(async () => {
    root = mkdtempSync(join(tmpdir(), 'static-'));
    mkdirSync(join(root, '_expo/static/js/web'), { recursive: true });
    mkdirSync(join(root, 'assets/assets'), { recursive: true });
    writeFileSync(join(root, 'index.html'), `<!DOCTYPE html><div id="root"></div><script>${inlineScript}</script><script src="${bundle}" defer></script>`);
    writeFileSync(join(root, bundle), script);
    writeFileSync(join(root, picture), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
    precompress(root);
    // A copy the server could not have made itself shows that it sends what lies on disk.
    writeFileSync(join(root, 'marked.js'), script);
    writeFileSync(join(root, 'marked.js.br'), brotliCompressSync('precompressed'));
    ({ server, url } = await serveStatic(root, 0, '127.0.0.1', { serviceOrigins: ['http://127.0.0.1:9999'] }));
  });
  after(async () => {
    await new Promise((done) => server.close(done));
    rmSync(root, { recursive: true, force: true });
  });

  /** The answer as sent, not decompressed. */
  const get = (path: string, headers: Record<string, string> = {}, method = 'GET') =>
    new Promise<{ status: number; headers: Record<string, string | string[] | undefined>; body: Buffer }>((resolve, reject) => {
      const sent = request(`${url.replace(/\/$/, '')}${path}`, { method, headers }, (answer) => {
        const chunks: Buffer[] = [];
        answer.on('data', (chunk: Buffer) => chunks.push(chunk));
        answer.on('end', () => resolve({ status: answer.statusCode ?? 0, headers: answer.headers, body: Buffer.concat(chunks) }));
      });
      sent.on('error', reject);
      sent.end();
    });

  it('sends the precompressed copy the browser accepts, and caches only content-hashed files for long', async () => {
    const year = 'public, max-age=31536000, immutable';
    const cases = [
      // path, accept-encoding, expected encoding, expected cache-control
      [bundle, 'gzip, deflate, br', 'br', year],
      [bundle, 'gzip', 'gzip', year],
      [bundle, 'br;q=0, gzip', 'gzip', year],
      [bundle, 'br;q=0.5, gzip;q=0.9', 'gzip', year],
      [bundle, 'gzip;q=0, br;q=0', null, year],
      [bundle, '', null, year],
      [picture, 'gzip, br', null, year],
      ['/', 'gzip', 'gzip', 'no-cache'],
      ['/index.html', 'br', 'br', 'no-cache'],
      ['/cars/3', 'br', 'br', 'no-cache'],
      ['/marked.js', 'br', 'br', 'no-cache'],
    ] as const;
    for (const [path, accepted, encoding, cacheControl] of cases) {
      const answer = await get(path, { 'accept-encoding': accepted });
      const label = `${path} (${accepted})`;
      assert.equal(answer.status, 200, label);
      assert.equal(answer.headers['content-encoding'], encoding ?? undefined, label);
      assert.equal(answer.headers['cache-control'], cacheControl, label);
      assert.match(String(answer.headers.vary), /accept-encoding/i, label);
      const plain = encoding === 'br' ? brotliDecompressSync(answer.body) : encoding === 'gzip' ? gunzipSync(answer.body) : answer.body;
      if (path === bundle) assert.equal(plain.toString(), script, label);
      if (path === '/marked.js') assert.equal(plain.toString(), 'precompressed', label);
      if (!path.includes('.')) assert.match(plain.toString(), /<div id="root">/, label);
      if (path.endsWith('.js')) assert.match(String(answer.headers['content-type']), /javascript/, label);
    }
  });

  it('answers 304 to an If-None-Match that holds the ETag, weak or in a list', async () => {
    for (const accepted of ['', 'br']) {
      const etag = String((await get(bundle, { 'accept-encoding': accepted })).headers.etag);
      const strong = etag.replace(/^W\//, '');
      const cases: [string, number][] = [
        [etag, 304],
        [strong, 304],
        [`W/${strong}`, 304],
        [`"other", ${etag}`, 304],
        [`"other",${strong} , "more"`, 304],
        ['*', 304],
        ['"other"', 200],
      ];
      for (const [held, status] of cases) {
        const answer = await get(bundle, { 'if-none-match': held, 'accept-encoding': accepted });
        assert.equal(answer.status, status, `${held} (${accepted})`);
        if (status === 304) assert.equal(answer.body.length, 0);
      }
    }
  });

  it('answers a missing script, font or picture 404, and a page address with the page shell', async () => {
    const cases: [string, number][] = [
      [`/_expo/static/js/web/gone-${hash}.js`, 404],
      ['/_expo/static/js/web/x.js', 404],
      ['/assets/fonts/Face.woff2', 404],
      ['/assets/node_modules/icons/Glyphs.ttf', 404],
      ['/missing.js', 404],
      ['/favicon.png', 404],
      ['/../package.json', 404],
      ['/%2e%2e/package.json', 404],
      ['/.git/config', 403],
      ['/cars', 200],
      ['/cars/72/booking', 200],
      ['/my_page', 200],
      ['/search?word=k5', 200],
      ['//cars//72', 200],
      [`/_expo//static/js/web/index-${hash}.js`, 200],
    ];
    for (const [path, status] of cases) {
      const answer = await get(path);
      assert.equal(answer.status, status, path);
      if (status === 200) assert.match(String(answer.headers['content-type']), path.endsWith('.js') ? /javascript/ : /text\/html/, path);
      else assert.doesNotMatch(String(answer.headers['content-type']), /text\/html/, path);
    }
    assert.equal((await get('/', {}, 'POST')).status, 405);
    assert.equal((await get('/cars/3', {}, 'HEAD')).status, 200);
  });

  it("sends a policy that runs only the build's scripts and its shell's own, talks to the service, and forbids framing", async () => {
    const answer = await get('/cars/3');
    const policy = String(answer.headers['content-security-policy']);
    const directives = new Map(policy.split(';').map((part) => [part.trim().split(/\s+/)[0], part.trim().split(/\s+/).slice(1)]));
    const inlineHash = `'sha256-${createHash('sha256').update(inlineScript).digest('base64')}'`;
    assert.deepEqual(directives.get('script-src'), ["'self'", inlineHash]);
    assert.deepEqual(directives.get('frame-ancestors'), ["'none'"]);
    assert.deepEqual(directives.get('object-src'), ["'none'"]);
    for (const name of ['connect-src', 'img-src']) {
      for (const origin of ['http://127.0.0.1:8080', 'http://127.0.0.1:9999']) assert.ok(directives.get(name)?.includes(origin), `${name} ${origin}`);
    }
    assert.ok(directives.get('frame-src')?.includes('http://127.0.0.1:8080'), 'the framed company page');
    assert.equal(answer.headers['x-frame-options'], 'DENY');
    assert.equal(answer.headers['x-content-type-options'], 'nosniff');
    const missing = await get('/assets/fonts/Face.woff2');
    assert.equal(missing.headers['x-content-type-options'], 'nosniff');
  });
});
