import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance, InjectOptions } from 'fastify';
import { bearer, json, login, startService } from './helpers.js';

describe('route input schemas', () => {
  let app: FastifyInstance;
  let token: string;
  before(async () => {
    app = await startService();
    token = await login(app, { loginId: 'demoseller', password: 'seller1234' });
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
});
