import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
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
