import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance, InjectOptions } from 'fastify';
import { bearer, demo, login, startService } from './helpers.js';

/** Names an object inherits: a lookup of outside input in a plain object finds these. */
const inheritedNames = ['__proto__', 'constructor', 'prototype', 'toString', 'hasOwnProperty', 'valueOf', '__defineGetter__'];

describe('keys an object inherits, as outside input', () => {
  let app: FastifyInstance;
  let seller: string;
  let buyer: string;
  before(async () => {
    app = await startService({ limits: { rateLimitScale: 0 } });
    seller = await login(app, demo.seller);
    buyer = await login(app, demo.buyer);
  });
  after(() => app.close());

  it('never answers 5xx, in any path, query or body position', async () => {
    const requests = (word: string): InjectOptions[] => {
      const q = encodeURIComponent(word);
      return [
        { url: `/review?category=${q}` },
        { url: `/review?search=${q}&category=${q}` },
        { method: 'POST', url: `/review?title=t&body=b&category=${q}`, headers: bearer(buyer) },
        { method: 'POST', url: `/review?title=${q}&body=${q}&category=car&youtube=${q}`, headers: bearer(buyer) },
        { url: `/cars?${q}=1` },
        { url: `/cars?order=${q}&status=${q}` },
        { url: `/truck?search=${q}` },
        { url: `/data/field/${q}` },
        { url: `/data/car/${q}` },
        { url: `/data/car/${q}/manufacturer` },
        { url: `/data/car/cars/${q}?search=${q}` },
        { url: `/invoices/${q}` },
        { url: `/invoices/${q}-000000000000000000000000.pdf` },
        { url: `/pages/banners/${q}` },
        { url: `/search/car/${q}` },
        { url: `/product/list/${q}/${q}`, headers: bearer(seller) },
        { url: `/product/list/car/${q}`, headers: bearer(seller) },
        { url: `/orders?status=${q}`, headers: bearer(buyer) },
        { method: 'POST', url: '/orders', headers: bearer(buyer), payload: { status: word, email: 'a@b.example', carId: 1, country: 'US' } },
        { method: 'POST', url: '/orders', headers: bearer(buyer), payload: JSON.parse(`{"${word}": {"x": 1}, "status": "ESTIMATE", "carId": 1}`) as object },
        { url: `/statistics/month?startMonth=202601&endMonth=202612&category=${q}`, headers: bearer(seller) },
        { url: `/shipping/ports?country=${q}` },
        { url: `/shipping/quote?carId=1&port=${q}&localCountry=${q}` },
        { method: 'POST', url: '/users/login', payload: { loginId: word, password: word } },
        { method: 'POST', url: '/users/refresh', payload: { refreshToken: word } },
        { method: 'POST', url: '/users/logout', payload: { refreshToken: word } },
        { method: 'POST', url: '/users', payload: { loginId: word, userType: word, country: word, [word]: 1 } },
        { method: 'POST', url: '/users/update', headers: bearer(buyer), payload: { county: word, userType: word } },
        { url: `/users/find_id/${q}` },
        { url: `/users/find_pass${q}` },
        {
          method: 'POST',
          url: '/cars',
          headers: bearer(seller),
          payload: JSON.parse(`{"${word}": {"${word}": 1}, "car": {"${word}": 1}, "info": {"${word}": 1}}`) as object,
        },
        { method: 'POST', url: `/car-photo/upload?carId=1&${q}=1`, headers: bearer(seller) },
      ];
    };
    const failures: string[] = [];
    for (const word of inheritedNames) {
      for (const request of requests(word)) {
        const response = await app.inject(request);
        if (response.statusCode >= 500 || !/json|html|pdf/.test(String(response.headers['content-type']))) {
          failures.push(`${request.method ?? 'GET'} ${request.url} (${word}): ${response.statusCode} ${response.body.slice(0, 80)}`);
        }
      }
    }
    assert.deepEqual(failures, []);
  });
});
