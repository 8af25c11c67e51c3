import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { Type } from '@sinclair/typebox';
import type { FastifyInstance, InjectOptions } from 'fastify';
import { unboundedPatterns } from '../src/http/schemas.js';
import { bearer, demo, json, login, startService } from './helpers.js';

describe('route input schemas', () => {
  let app: FastifyInstance;
  let token: string;
  let buyer: string;
  before(async () => {
    app = await startService();
    token = await login(app, demo.seller);
    buyer = await login(app, demo.buyer);
  });
  after(() => app.close());

  it('reads query and path texts strictly: whole numbers from digits only, an empty value as none, the last of a repeated key', async () => {
    const cases: [string, number][] = [
      ['/post?page=0', 200],
      ['/post?page=', 200],
      ['/post?page=%2020%20', 200],
      ['/post?page=20&page=40', 200],
      ['/post?page=1.5', 400],
      ['/post?page=1e3', 400],
      ['/post?page=0x10', 400],
      ['/post?page=-1', 400],
      ['/post?page=abc&page=20', 200],
      ['/post?page=20&page=abc', 400],
      ['/post/1', 200],
      ['/post/01', 200],
      ['/post/0', 400],
      ['/post/1.0', 400],
      ['/post/99999', 404],
      ['/review?category=', 200],
      ['/data/field/KO', 200],
      ['/data/field/kor', 400],
    ];
    for (const [url, status] of cases) {
      const response = await app.inject({ url });
      assert.equal(response.statusCode, status, url);
      if (status === 400) assert.match(json<{ error: string }>(response).error, /refused/, url);
    }
  });

  it('checks bodies as sent: a number is not a text, and a login comes before any check of the input', async () => {
    const order = { status: 'ESTIMATE', email: 'a@b.example', carId: 1, country: 'US' };
    const cases: [string, InjectOptions, number][] = [
      ['a number as the login ID', { method: 'POST', url: '/users/login', payload: { loginId: 1234, password: 'x' } }, 400],
      ['white space as the login ID', { method: 'POST', url: '/users/login', payload: { loginId: '  ', password: 'x' } }, 400],
      ['a list as the body', { method: 'POST', url: '/users/login', payload: [] }, 400],
      ['an order without a login and without a body', { method: 'POST', url: '/orders' }, 401],
      ['an order with a number as the e-mail address', { method: 'POST', url: '/orders', headers: bearer(token), payload: { ...order, email: 5 } }, 400],
      ['an order for two vehicles', { method: 'POST', url: '/orders', headers: bearer(token), payload: { ...order, busId: 2 } }, 400],
      ['a report month without a login', { url: '/statistics/month?startMonth=x' }, 401],
      ['a report month that is no month', { url: '/statistics/month?startMonth=202613&endMonth=202612&category=CAR', headers: bearer(token) }, 400],
      ['a report of an unknown category', { url: '/statistics/month?startMonth=202601&endMonth=202612&category=SHIP', headers: bearer(token) }, 400],
    ];
    for (const [name, request, status] of cases) {
      assert.equal((await app.inject(request)).statusCode, status, name);
    }
  });

  it('checks the catalogue, inventory, look-up and shipping queries, answering a JSON error for each refusal', async () => {
    const seller = () => bearer(token);
    const cases: [string, Record<string, string> | undefined, number][] = [
      ['/cars?limit=100&page=3', undefined, 200],
      ['/cars?limit=', undefined, 200],
      ['/cars?limit=0', undefined, 400],
      ['/cars?limit=101', undefined, 400],
      ['/cars?limit=5&limit=ten', undefined, 400],
      ['/cars?page=1e3', undefined, 400],
      ['/bus?status=sell&order=price_desc', undefined, 200],
      ['/truck?status=close', undefined, 400],
      ['/truck?status=OPEN', undefined, 400],
      ['/cars?order=', undefined, 200],
      ['/cars?order=name_asc', undefined, 400],
      ['/cars?year=%202000%20-%202010%20&price=0-50000&sunRoof=1&numPassenger=4.5', undefined, 200],
      ['/cars?year=2010', undefined, 400],
      ['/cars?year=2000-2010&year=old', undefined, 400],
      ['/cars?sunRoof=TRUE', undefined, 400],
      ['/truck?loadWeight=heavy', undefined, 400],
      ['/bus?tv=maybe', undefined, 400],
      ['/cars?manufacturer=%25&unknownKey=a&unknownKey=b', undefined, 200],
      ['/cars/0', undefined, 400],
      ['/truck/1.5', undefined, 400],
      ['/bus/-3', undefined, 400],
      ['/bus/1234567890123456', undefined, 400],
      ['/cars/999999', undefined, 404],
      ['/product/list/car/open?order=price_asc&search=', seller(), 200],
      ['/product/list/car/lost', seller(), 400],
      ['/product/list/car/open?order=cheapest', seller(), 400],
      ['/product/list/boat/open', seller(), 404],
      ['/product/list/car/lost', undefined, 401],
      ['/product/list/car/lost', bearer(buyer), 403],
      ['/data/car/cars/model?search=&search=Hyundai', undefined, 200],
      ['/data/car/manufacturer?search=', undefined, 200],
      ['/shipping/ports?country=%20jp%20', undefined, 200],
      ['/shipping/ports?country=', undefined, 400],
      ['/shipping/ports?country=JPN', undefined, 400],
      ['/shipping/quote?carId=1&port=jpyok&localCountry=kr', undefined, 200],
      ['/shipping/quote?carId=0&port=JPYOK', undefined, 400],
      ['/shipping/quote?carId=abc&port=JPYOK', undefined, 400],
      ['/shipping/quote?carId=&busId=1&port=JPYOK', undefined, 200],
      ['/shipping/quote?carId=1&port=', undefined, 400],
      ['/shipping/quote?carId=1&port=JPYOKOHAMAPORT', undefined, 400],
      ['/shipping/quote?carId=1&port=JPYOK&localCountry=K1', undefined, 400],
    ];
    for (const [url, headers, status] of cases) {
      const response = await app.inject({ url, headers });
      assert.equal(response.statusCode, status, `${url}: ${response.body}`);
      if (status >= 400) assert.equal(typeof json<{ error: unknown }>(response).error, 'string', url);
    }
  });

  it('names the refused field and the form it must take', async () => {
    const car = { manufacturer: 'Kia', model: 'K5' };
    const registration = (payload: object): InjectOptions => ({ method: 'POST', url: '/cars', headers: bearer(token), payload });
    const cases: [InjectOptions, string][] = [
      [{ url: '/cars?year=2010' }, '"year" must be a range such as 1995-2010'],
      [{ url: '/bus?status=close' }, '"status" must be one of open, sell'],
      [{ url: '/truck?loadWeight=heavy' }, '"loadWeight" must be a number'],
      [{ url: '/shipping/ports' }, '"country" must be a two-letter country code'],
      [{ url: '/shipping/quote?carId=1' }, '"port" must be a port code such as "JPYOK"'],
      [registration({ car, info: { price: -1 } }), '"info.price" must be a whole number of US dollars'],
      [registration({ car: { model: 'K5' }, info: { price: 1 } }), '"car.manufacturer" must be given, in at most 1000 characters'],
      [registration({ car: { ...car, status: 'SELL' }, info: { price: 1 } }), '"car.status" must be OPEN or CLOSE'],
      [registration({ car, info: { price: 1 }, report: [1] }), '"report" must be a JSON object'],
      [registration({ car, info: { price: 1 }, exterior: { sunRoof: 'yes' } }), '"exterior.sunRoof" must be true or false'],
      [registration({ car: { ...car, doorCount: 'four' }, info: { price: 1 } }), '"car.doorCount" must be a whole number'],
    ];
    for (const [request, reason] of cases) {
      const response = await app.inject(request);
      assert.deepEqual([response.statusCode, json<{ error: string }>(response).error], [400, reason], request.url as string);
    }
  });
});

describe('patterns on outside input', () => {
  it('finds every text matched to a pattern without a length limit, however deep in the schema', () => {
    const cases: [string, Parameters<typeof unboundedPatterns>[0], string[]][] = [
      ['a bounded text', Type.String({ maxLength: 10, pattern: '^a+$' }), []],
      ['an unbounded text', Type.String({ pattern: '^a+$' }), ['(root)']],
      ['a text without a pattern', Type.String(), []],
      [
        'texts in an object, a union and a list',
        Type.Object({
          a: Type.String({ pattern: 'x' }),
          b: Type.Optional(Type.Union([Type.String({ pattern: 'y' }), Type.Null()])),
          c: Type.Array(Type.String({ pattern: 'z' })),
          d: Type.String({ maxLength: 3, pattern: 'w' }),
        }),
        ['/a', '/b', '/c/*'],
      ],
    ];
    for (const [name, schema, found] of cases) assert.deepEqual(unboundedPatterns(schema), found, name);
  });

  it('refuses to start with a route whose pattern meets texts of any length', async () => {
    const app = await startService();
    try {
      app.get('/probe', { schema: { querystring: Type.Object({ q: Type.String({ pattern: '^(a|a)*$' }) }) } }, async () => ({}));
      await assert.rejects(async () => app.ready(), /\/probe: the querystring matches patterns on texts of any length at \/q/);
    } finally {
      await app.close();
    }
  });
});
