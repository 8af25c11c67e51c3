import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { bearer, demo, json, login, multipart, startService } from './helpers.js';

const account = {
  loginId: 'leaving1',
  password: 'secret123',
  name: 'Lena Park',
  email: 'lena@example.com',
  country: 'CL',
  phone: '56911112222',
  companyName: 'Lena Autos',
  address: 'Av. Central 1, Santiago',
  enablePushNoti: true,
  userType: 'BUYER',
};

const personal = {
  name: 'Lena Park',
  email: 'lena@example.com',
  address: '1 Main St',
  tel1: '1555',
  deliveryName: 'Lena Imports',
  deliveryAddress: '2 Port Rd',
  deliveryTel1: '1556',
  request: 'call me',
};

type Tokens = { data: { token: { accessToken: string }; refreshToken: { refreshToken: string } } };
type Review = { id: number; user: Record<string, unknown> };

describe('deleting an account (DELETE /users)', () => {
  let app: FastifyInstance;
  before(async () => {
    app = await startService();
  });
  after(async () => {
    await app.close();
  });

  const deleteAccount = (headers: Record<string, string>, password?: unknown) =>
    app.inject({ method: 'DELETE', url: '/users', headers, payload: password === undefined ? {} : { password } });

  it('deletes the account, its logins and personal data, keeps its orders for the seller and shows its reviews as by a deleted account', async () => {
    assert.equal((await app.inject({ method: 'POST', url: '/users', payload: account })).statusCode, 200);
    const signIn = () => app.inject({ method: 'POST', url: '/users/login', payload: { loginId: account.loginId, password: account.password } });
    const first = json<Tokens>(await signIn()).data;
    const second = json<Tokens>(await signIn()).data;
    const token = first.token.accessToken;

    const seller = await login(app, demo.seller);
    const [car] = json<{ result: { id: number }[] }>(await app.inject({ url: '/product/list/car/open', headers: bearer(seller) })).result;
    assert.ok(car);
    const order = await app.inject({
      method: 'POST',
      url: '/orders',
      headers: bearer(token),
      payload: {
        busId: null,
        carId: car.id,
        truckId: null,
        status: 'BOOKING',
        postalCode: '',
        country: 'US',
        tel2: '',
        deliveryPostalCode: '',
        deliveryCountry: 'US',
        deliveryTel2: '',
        comment: '',
        ...personal,
      },
    });
    assert.equal(order.statusCode, 200, order.body);
    const orderId = json<{ data: { id: number } }>(order).data.id;
    const empty = multipart([]);
    const fields = new URLSearchParams({ title: 'Fine car', category: 'CAR', youtube: '', body: 'Arrived', countryId: '2' });
    const posted = await app.inject({ method: 'POST', url: `/review/?${fields}`, headers: { ...bearer(token), ...empty.headers }, payload: empty.payload });
    assert.equal(posted.statusCode, 200, posted.body);
    const reviewId = json<{ data: Review }>(posted).data.id;

    // Without the login, or with a wrong or missing password, nothing is deleted.
    assert.equal((await deleteAccount({}, account.password)).statusCode, 401);
    const wrong = await deleteAccount(bearer(token), 'secret124');
    assert.equal(wrong.statusCode, 403);
    assert.match(json<{ error: string }>(wrong).error, /password/);
    assert.equal((await deleteAccount(bearer(token))).statusCode, 400);
    assert.equal((await app.inject({ url: '/users', headers: bearer(token) })).statusCode, 200);

    const deleted = await deleteAccount(bearer(token), account.password);
    assert.equal(deleted.statusCode, 200, deleted.body);
    assert.deepEqual(json(deleted), { success: true });

    // No way back in: the access token, every refresh token, the login itself.
    assert.equal((await app.inject({ url: '/users', headers: bearer(token) })).statusCode, 401);
    for (const { refreshToken } of [first.refreshToken, second.refreshToken]) {
      assert.equal((await app.inject({ method: 'POST', url: '/users/refresh', payload: { refreshToken } })).statusCode, 401);
    }
    assert.equal((await signIn()).statusCode, 401);
    assert.equal((await app.inject({ url: `/users/find_id/${account.email}` })).statusCode, 404);
    assert.equal((await deleteAccount(bearer(token), account.password)).statusCode, 401);

    const review = json<{ now: Review }>(await app.inject({ url: `/review/${reviewId}` })).now;
    assert.deepEqual(review.user, { id: review.user.id, name: '', userType: 'BUYER', deleted: true });

    const kept = json<Record<string, unknown>>(await app.inject({ url: `/orders/${orderId}`, headers: bearer(seller) }));
    assert.equal(kept.id, orderId, "the order stays in the seller's records");
    const text = JSON.stringify(kept);
    for (const value of Object.values(personal)) assert.ok(!text.includes(value), `no ${value} in the kept order`);
    assert.equal(kept.status, 'BOOKING');

    // The login ID and the e-mail address are free again.
    assert.equal((await app.inject({ method: 'POST', url: '/users', payload: account })).statusCode, 200);
    const back = await login(app, account);
    assert.equal(json<{ name: string }>(await app.inject({ url: '/users', headers: bearer(back) })).name, account.name);
  });
});
