import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import BetterSqlite3 from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { json, startService } from './helpers.js';

type Listed = { result: { id: number; title: string; carIdNumber: string }[] };

describe('shared product pages', () => {
  let app: FastifyInstance;
  before(async () => {
    app = await startService({ appUrl: 'https://app.example/quenta' });
  });
  after(async () => {
    await app.close();
  });

  for (const [word, path] of [
    ['car', 'cars'],
    ['truck', 'truck'],
    ['bus', 'bus'],
  ] as const) {
    it(`answers /search/${word}/{id} with the vehicle and links into the app's page of it`, async () => {
      const [product] = json<Listed>(await app.inject({ url: `/${path}?limit=1` })).result;
      assert.ok(product);
      const page = await app.inject({ url: `/search/${word}/${product.id}` });
      assert.equal(page.statusCode, 200);
      assert.match(String(page.headers['content-type']), /^text\/html/);
      for (const text of [product.carIdNumber, `href="https://app.example/quenta/${path}/${product.id}"`, `href="quenta://${path}/${product.id}"`]) {
        assert.ok(page.body.includes(text), text);
      }
      assert.ok(page.body.includes(`<title>${product.title.replace(/&/g, '&#38;')}</title>`));
    });
  }

  for (const url of ['/search/car/99999999', '/search/truck/0', '/search/bus/abc', '/search/cars/1']) {
    it(`answers ${url} with 404`, async () => {
      assert.equal((await app.inject({ url })).statusCode, 404);
    });
  }
});

/** The content of each <meta property|name="key"> of a page, and its JSON-LD read back. */
function previewOf(html: string): { meta: Map<string, string>; jsonLd: Record<string, unknown>; rawJsonLd: string } {
  const meta = new Map<string, string>();
  for (const match of html.matchAll(/<meta (?:property|name)="([^"]+)" content="([^"]*)">/g)) meta.set(match[1] as string, match[2] as string);
  const rawJsonLd = /<script type="application\/ld\+json">(.*?)<\/script>/s.exec(html)?.[1] ?? '';
  return { meta, jsonLd: JSON.parse(rawJsonLd) as Record<string, unknown>, rawJsonLd };
}

describe('shared product pages: link previews and structured data', () => {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'quenta-previews-'));
  let app: FastifyInstance;
  let db: BetterSqlite3.Database;
  let car: { id: number; title: string; carSellInfo: { price: number } };
  before(async () => {
    app = await startService({ dataDir, appUrl: 'https://app.example', publicUrl: 'https://api.example' });
    db = new BetterSqlite3(path.join(dataDir, 'quenta.sqlite'));
    car = json<{ result: (typeof car)[] }>(await app.inject({ url: '/cars?limit=1&status=open' })).result[0] as typeof car;
  });
  after(async () => {
    db.close();
    await app.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  });

  it('carries Open Graph, Twitter card and Vehicle/Offer tags of an open vehicle', async () => {
    const page = await app.inject({ url: `/search/car/${car.id}` });
    const { meta, jsonLd } = previewOf(page.body);
    const canonical = `https://app.example/cars/${car.id}`;
    assert.ok(page.body.includes(`<link rel="canonical" href="${canonical}">`));
    assert.equal(meta.get('og:url'), canonical);
    assert.equal(meta.get('og:type'), 'product');
    assert.match(meta.get('og:image') ?? '', /^https:\/\/api\.example\/media\//);
    assert.equal(meta.get('twitter:card'), 'summary_large_image');
    assert.equal(meta.get('product:price:amount'), String(car.carSellInfo.price));
    assert.equal(meta.get('product:price:currency'), 'USD');
    assert.ok(meta.get('og:description')?.includes(`USD ${car.carSellInfo.price.toLocaleString('en-US')}`));
    assert.equal(jsonLd['@type'], 'Vehicle');
    assert.deepEqual(jsonLd.offers, {
      '@type': 'Offer',
      url: canonical,
      availability: 'https://schema.org/InStock',
      itemCondition: 'https://schema.org/UsedCondition',
      price: car.carSellInfo.price,
      priceCurrency: 'USD',
    });
  });

  it('escapes a hostile title in every tag and keeps the JSON-LD inside its script element', async () => {
    const hostile = `</script><script>alert("x")</script>" onload='y' & <!--`;
    db.prepare('UPDATE car SET title = ? WHERE id = ?').run(hostile, car.id);
    const page = await app.inject({ url: `/search/car/${car.id}` });
    assert.ok(!page.body.includes('<script>alert'), 'no script element of the title');
    assert.equal(page.body.match(/<\/script>/g)?.length, 1, 'only the JSON-LD closes a script element');
    const { meta, jsonLd, rawJsonLd } = previewOf(page.body);
    assert.ok(!/[<>]/.test(rawJsonLd));
    assert.equal(jsonLd.name, hostile);
    assert.equal(meta.get('og:title'), '&#60;/script&#62;&#60;script&#62;alert(&#34;x&#34;)&#60;/script&#62;&#34; onload=&#39;y&#39; &#38; &#60;!--');
    assert.equal(meta.get('twitter:title'), meta.get('og:title'));
  });

  it('says a sold vehicle is sold, and makes do without a photo', async () => {
    db.prepare("UPDATE car SET status = 'sell' WHERE id = ?").run(car.id);
    db.prepare("DELETE FROM product_photo WHERE category = 'CAR' AND productId = ?").run(car.id);
    const page = await app.inject({ url: `/search/car/${car.id}` });
    assert.equal(page.statusCode, 200);
    const { meta, jsonLd } = previewOf(page.body);
    assert.equal((jsonLd.offers as Record<string, unknown>).availability, 'https://schema.org/SoldOut');
    assert.equal(meta.get('product:availability'), 'out of stock');
    assert.match(meta.get('og:description') ?? '', /Sold/);
    assert.equal(meta.get('og:image'), undefined);
    assert.equal(jsonLd.image, undefined);
    assert.equal(meta.get('twitter:card'), 'summary');
    assert.ok(!page.body.includes('<img'));
  });
});
