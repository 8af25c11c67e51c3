import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { json, startService } from './helpers.js';

const locations = (xml: string) => [...xml.matchAll(/<loc>([^<]*)<\/loc>/g)].map((match) => match[1] as string);

async function openIds(app: FastifyInstance, path: string): Promise<number[]> {
  const listed = json<{ result: { id: number }[] }>(await app.inject({ url: `/${path}?status=open&limit=100` })).result;
  return listed.map((product) => product.id).sort((a, b) => a - b);
}

describe('sitemap and robots.txt', () => {
  let whole: FastifyInstance;
  let paged: FastifyInstance;
  let expected: string[];
  before(async () => {
    whole = await startService({ appUrl: 'https://app.example', publicUrl: 'https://api.example' });
    paged = await startService({ appUrl: 'https://app.example', publicUrl: 'https://api.example', limits: { sitemapUrlsPerFile: 4 } });
    expected = [];
    for (const path of ['cars', 'truck', 'bus']) expected.push(...(await openIds(whole, path)).map((id) => `https://app.example/${path}/${id}`));
  });
  after(async () => {
    await Promise.all([whole.close(), paged.close()]);
  });

  it('lists the app page of every vehicle for sale, and none other, in one file when they fit', async () => {
    const response = await whole.inject({ url: '/sitemap.xml' });
    assert.equal(response.statusCode, 200);
    assert.match(String(response.headers['content-type']), /^application\/xml/);
    assert.match(response.body, /^<\?xml version="1.0" encoding="UTF-8"\?>\n<urlset xmlns="http:\/\/www.sitemaps.org\/schemas\/sitemap\/0.9">/);
    assert.deepEqual(locations(response.body).sort(), [...expected].sort());
    assert.match(response.body, /<lastmod>\d{4}-\d{2}-\d{2}<\/lastmod>/);
  });

  it('pages into a sitemap index when the vehicles pass the addresses one file may hold', async () => {
    const index = await paged.inject({ url: '/sitemap.xml' });
    assert.match(index.body, /<sitemapindex /);
    const files = locations(index.body);
    assert.ok(
      files.every((file) => /^https:\/\/api\.example\/sitemap\/(cars|truck|bus)\/\d+\.xml$/.test(file)),
      files.join(),
    );
    const listed: string[] = [];
    for (const file of files) {
      const page = await paged.inject({ url: file.replace('https://api.example', '') });
      assert.equal(page.statusCode, 200);
      const urls = locations(page.body);
      assert.ok(urls.length >= 1 && urls.length <= 4, `${file}: ${urls.length}`);
      listed.push(...urls);
    }
    assert.deepEqual(listed.sort(), [...expected].sort(), 'every vehicle once, across the files');
  });

  for (const url of ['/sitemap/cars/0.xml', '/sitemap/cars/999.xml', '/sitemap/cars/1', '/sitemap/cars/x.xml', '/sitemap/boats/1.xml']) {
    it(`answers ${url} with 404`, async () => {
      assert.equal((await paged.inject({ url })).statusCode, 404);
    });
  }

  it('robots.txt keeps crawlers out of private paths and names the sitemap', async () => {
    const response = await whole.inject({ url: '/robots.txt' });
    assert.match(String(response.headers['content-type']), /^text\/plain/);
    assert.match(response.body, /^User-agent: \*$/m);
    assert.match(response.body, /^Disallow: \/users$/m);
    assert.match(response.body, /^Sitemap: https:\/\/api\.example\/sitemap\.xml$/m);
  });
});
