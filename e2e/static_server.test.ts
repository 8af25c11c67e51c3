import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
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

describe('the static server of the exported build', () => {
  let root: string;
  let server: Server;
  let url: string;
  before(async () => {
    root = mkdtempSync(join(tmpdir(), 'static-'));
    mkdirSync(join(root, '_expo/static/js/web'), { recursive: true });
    mkdirSync(join(root, 'assets/assets'), { recursive: true });
    writeFileSync(join(root, 'index.html'), '<!DOCTYPE html><div id="root"></div>');
    writeFileSync(join(root, bundle), script);
    writeFileSync(join(root, picture), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
    ({ server, url } = await serveStatic(root));
  });
  after(async () => {
    await new Promise((done) => server.close(done));
    rmSync(root, { recursive: true, force: true });
  });

  /** The answer as sent, not decompressed. */
  const get = (path: string, headers: Record<string, string> = {}, method = 'GET') =>
    new Promise<{ status: number; headers: Record<string, string | string[] | undefined>; body: Buffer }>((resolve, reject) => {
      const sent = request(new URL(path, url), { method, headers }, (answer) => {
        const chunks: Buffer[] = [];
        answer.on('data', (chunk: Buffer) => chunks.push(chunk));
        answer.on('end', () => resolve({ status: answer.statusCode ?? 0, headers: answer.headers, body: Buffer.concat(chunks) }));
      });
      sent.on('error', reject);
      sent.end();
    });

  it('compresses text as the browser accepts it, and caches only content-hashed files for long', async () => {
    const cases = [
      // path, accept-encoding, expected encoding, expected cache-control
      [bundle, 'gzip, deflate, br', 'br', 'public, max-age=31536000, immutable'],
      [bundle, 'gzip', 'gzip', 'public, max-age=31536000, immutable'],
      [bundle, '', null, 'public, max-age=31536000, immutable'],
      [picture, 'gzip, br', null, 'public, max-age=31536000, immutable'],
      ['/', 'gzip', 'gzip', 'no-cache'],
      ['/product/cars/3', 'br', 'br', 'no-cache'],
    ] as const;
    for (const [path, accepted, encoding, cacheControl] of cases) {
      const answer = await get(path, { 'accept-encoding': accepted });
      const label = `${path} (${accepted})`;
      assert.equal(answer.status, 200, label);
      assert.equal(answer.headers['content-encoding'], encoding ?? undefined, label);
      assert.equal(answer.headers['cache-control'], cacheControl, label);
      const body = answer.body;
      const plain = encoding === 'br' ? brotliDecompressSync(body) : encoding === 'gzip' ? gunzipSync(body) : body;
      if (path === bundle) assert.equal(plain.toString(), script, label);
      if (!path.includes('.')) assert.match(plain.toString(), /<div id="root">/, label);
    }
  });

  it('sends the copies precompress wrote, but not a copy older than its file', async () => {
    precompress(root);
    for (const path of [join(root, bundle), join(root, 'index.html')]) assert.ok(readFileSync(`${path}.br`).length > 0, path);
    // A copy the server could not have made itself shows that it sent what lies on disk.
    const marked = '/marked.js';
    writeFileSync(join(root, marked), script);
    writeFileSync(join(root, `${marked}.br`), brotliCompressSync('precompressed'));
    assert.equal(brotliDecompressSync((await get(marked, { 'accept-encoding': 'br' })).body).toString(), 'precompressed');
    const stale = '/stale.js';
    writeFileSync(join(root, `${stale}.br`), brotliCompressSync('old'));
    writeFileSync(join(root, stale), script);
    utimesSync(join(root, `${stale}.br`), new Date(0), new Date(0));
    assert.equal(brotliDecompressSync((await get(stale, { 'accept-encoding': 'br' })).body).toString(), script);
  });

  it('answers 304 to a held ETag and keeps requests inside the build folder', async () => {
    const first = await get(bundle);
    const etag = String(first.headers.etag);
    assert.match(etag, /^".+"$/);
    assert.equal((await get(bundle, { 'if-none-match': etag })).status, 304);
    for (const path of ['/../package.json', '/%2e%2e/package.json', '/%E0%A4%A']) {
      const answer = await get(path);
      assert.equal(answer.status, 200, path);
      assert.match(answer.body.toString(), /<div id="root">/, path);
    }
    assert.equal((await get('/', {}, 'POST')).status, 405);
  });
});
