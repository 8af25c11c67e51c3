/*
 * Drives the account routes through app.inject against one service instance shared by the whole
 * suite. The tests run in order and leave their changes behind, such as the new buyer and the
 * forwarder's edited profile, so later cases pick login IDs and addresses that are still free.
 * Time comes from a variable the tests can move, which lets a token expire without waiting.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { TokenSigner } from '../src/security/tokens.js';
import { bearer, demo, json, login, startService } from './helpers.js';

/**
 * The order counts as well: the keys are compared as an array, so an added, missing or moved field
 * fails the login test.
 */
const userKeys = [
  'id',
  'loginId',
  'name',
  'email',
  'country',
  'phone',
  'phoneChecked',
  'companyName',
  'address',
  'enablePushNoti',
  'userType',
  'profile',
  'createdAt',
  'updatedAt',
];

/**
 * A valid sign-up body; overrides are spread last and win. An override of undefined drops the
 * field from the JSON sent, which is how the missing address is made.
 */
const newUser = (overrides: Record<string, unknown> = {}) => ({
  loginId: 'newbuyer1',
  password: 'secret123',
  name: 'Ana',
  email: 'ana@example.com',
  country: 'CL',
  phone: '56911112222',
  companyName: 'Ana Autos',
  address: 'Av. Central 1, Santiago',
  enablePushNoti: true,
  userType: 'BUYER',
  ...overrides,
});

describe('accounts', () => {
  let app: FastifyInstance;
  // The service reads this through a closure, so assigning a new date moves its time at once.
  let clock = new Date();

  before(async () => {
    app = await startService({ now: () => clock, tokenSecret: 'a-test-secret-that-is-32-bytes-long' });
  });
  after(() => app.close());

  it('logs each demo account in with an access and a refresh token', async () => {
    for (const [type, credentials] of [
      ['BUYER', demo.buyer],
      ['SELLER', demo.seller],
      ['FORWARDER', demo.forwarder],
    ] as const) {
      const response = await app.inject({ method: 'POST', url: '/users/login', payload: credentials });
      assert.equal(response.statusCode, 200);
      const { data } = json<{ data: { token: { accessToken: unknown }; refreshToken: { refreshToken: unknown } } }>(response);
      assert.equal(typeof data.token.accessToken, 'string');
      assert.equal(typeof data.refreshToken.refreshToken, 'string');
      const account = json(await app.inject({ url: '/users', headers: bearer(data.token.accessToken as string) }));
      assert.deepEqual(Object.keys(account), userKeys);
      assert.equal(account.userType, type);
      assert.equal(account.loginId, credentials.loginId);
      assert.ok(!JSON.stringify(account).includes('scrypt'), 'no password hash in the account');
    }
  });

  // A well-formed login that matches no account gets 401, the same for a wrong password as for an
  // unknown ID; a body of the wrong shape gets 400.
  for (const [name, payload, status] of [
    ['a wrong password', { loginId: 'demobuyer', password: 'buyer12345' }, 401],
    ['an unknown login ID', { loginId: 'nobody', password: 'buyer1234' }, 401],
    ['a missing password', { loginId: 'demobuyer' }, 400],
    ['a password that is a number', { loginId: 'demobuyer', password: 1234 }, 400],
    ['a body that is an array', ['demobuyer'], 400],
  ] as const) {
    it(`refuses a login with ${name}`, async () => {
      const response = await app.inject({ method: 'POST', url: '/users/login', payload: payload as object });
      assert.equal(response.statusCode, status);
      assert.equal(typeof json(response).error, 'string');
    });
  }

  it('accepts the scheme word in any case and refuses missing, forged, refresh and expired tokens', async () => {
    const response = await app.inject({ method: 'POST', url: '/users/login', payload: demo.buyer });
    const { data } = json<{ data: { token: { accessToken: string }; refreshToken: { refreshToken: string } } }>(response);
    const token = data.token.accessToken;
    for (const header of [`Bearer ${token}`, `bearer ${token}`, `BEARER ${token}`]) {
      assert.equal((await app.inject({ url: '/users', headers: { authorization: header } })).statusCode, 200, header);
    }
    // Names user 1 and the access kind like a real token, but is signed with another secret.
    const forged = (await new TokenSigner(Buffer.from('another-secret-of-at-least-32-bytes')).issue(1, 'access')).token;
    const [head, payload, signature] = token.split('.') as [string, string, string];
    const encode = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
    const decode = (part: string) => JSON.parse(Buffer.from(part, 'base64url').toString()) as Record<string, unknown>;
    // Keeps the genuine header and signature around a changed subject, so the signature no longer
    // matches the payload.
    const otherUser = `${head}.${encode({ ...decode(payload), sub: '2' })}.${signature}`;
    // Declares no algorithm and leaves the signature empty; verify accepts HS256 alone.
    const unsigned = `${encode({ ...decode(head), alg: 'none' })}.${payload}.`;
    // The bare token lacks its scheme word, and the refresh token is properly signed but carries
    // the wrong kind for this route.
    for (const header of [
      undefined,
      token,
      `Basic ${token}`,
      `Bearer ${forged}`,
      `Bearer ${otherUser}`,
      `Bearer ${unsigned}`,
      `Bearer ${data.refreshToken.refreshToken}`,
      'Bearer ',
    ]) {
      const answer = await app.inject({ url: '/users', headers: header === undefined ? {} : { authorization: header } });
      assert.equal(answer.statusCode, 401, String(header));
      assert.equal(typeof json(answer).error, 'string');
    }
    // Access tokens last 12 hours, so 13 hours on this one is an hour past its expiry.
    clock = new Date(clock.getTime() + 13 * 60 * 60 * 1000);
    // The clock is put back even when the assertion fails, because the later tests share it.
    try {
      assert.equal((await app.inject({ url: '/users', headers: bearer(token) })).statusCode, 401, 'expired');
    } finally {
      clock = new Date();
    }
  });

  it('signs up a new account, which can then log in', async () => {
    const response = await app.inject({ method: 'POST', url: '/users', payload: newUser() });
    assert.equal(response.statusCode, 200, response.body);
    const token = await login(app, { loginId: 'newbuyer1', password: 'secret123' });
    const account = json(await app.inject({ url: '/users', headers: bearer(token) }));
    assert.equal(account.email, 'ana@example.com');
    // Sent as true, the flag is read back as the number 1.
    assert.equal(account.enablePushNoti, 1);
    assert.equal(account.userType, 'BUYER');
  });

  // Each case clashes in one field and keeps the other free, so the text shows which check
  // answered. The clashing values differ from the demo accounts' in letter case, so the comparison
  // has to ignore case.
  for (const [name, overrides, text] of [
    ['login ID', { email: 'other@example.com', loginId: 'DEMOBUYER' }, '로그인 아이디 존재'],
    ['e-mail address', { loginId: 'someoneelse', email: 'Buyer@Quenta.example' }, '이메일이 존재'],
  ] as const) {
    it(`answers a taken ${name} with its Korean text under "data" and creates nothing`, async () => {
      const response = await app.inject({ method: 'POST', url: '/users', payload: newUser(overrides) });
      assert.equal(response.statusCode, 409);
      assert.equal(json(response).data, text);
      // No account may exist with the sign-up's password: DEMOBUYER still has the demo one, and
      // someoneelse was never made.
      const login = await app.inject({ method: 'POST', url: '/users/login', payload: { loginId: overrides.loginId, password: 'secret123' } });
      assert.equal(login.statusCode, 401);
    });
  }

  // Each entry spoils one field of an otherwise valid sign-up, so the 400 can only come from that
  // field.
  for (const [name, overrides] of [
    ['a login ID with a hyphen', { loginId: 'new-buyer' }],
    ['a short login ID', { loginId: 'abc' }],
    ['a password without a digit', { password: 'abcdefgh' }],
    ['a password without a letter', { password: '12345678' }],
    ['a password of 21 characters', { password: 'abcdefghij1234567890x' }],
    ['an e-mail without a domain', { email: 'ana@' }],
    ['an unknown user type', { userType: 'ADMIN' }],
    ['a push flag given as a number', { enablePushNoti: 1 }],
    ['a missing address', { address: undefined }],
    ['a country that is not a code', { country: 'Chile' }],
  ] as const) {
    it(`refuses a sign-up with ${name}`, async () => {
      // The defaults of newUser were taken by the earlier sign-up; a free login ID and address
      // keep a conflict from hiding the validation answer.
      const payload = newUser({ loginId: 'another1', email: 'another@example.com', ...overrides });
      const response = await app.inject({ method: 'POST', url: '/users', payload });
      assert.equal(response.statusCode, 400, response.body);
      assert.equal(typeof json(response).error, 'string');
      // Looking the address up proves that the refused sign-up left no account behind.
      assert.equal(json(await app.inject({ url: '/users/find_id/another@example.com' })).success, false);
    });
  }

  it('updates the profile from the "county" key and keeps the user type', async () => {
    const token = await login(app, demo.forwarder);
    const before = json(await app.inject({ url: '/users', headers: bearer(token) }));
    // The update takes the country under "county", while the account gives it back as "country".
    const body = {
      name: 'Olga P',
      email: before.email,
      phone: '74230000000',
      county: 'KZ',
      companyName: before.companyName,
      address: 'Almaty',
      enablePushNoti: false,
      userType: 'FORWARDER',
    };
    const response = await app.inject({ method: 'POST', url: '/users/update', headers: bearer(token), payload: body });
    assert.equal(response.statusCode, 200, response.body);
    const after = json(await app.inject({ url: '/users', headers: bearer(token) }));
    assert.deepEqual([after.name, after.country, after.address, after.phone, after.enablePushNoti], ['Olga P', 'KZ', 'Almaty', '74230000000', 0]);

    // The name X marks the refused updates: had either been applied even in part, the name check
    // below would no longer find Olga P.
    const promote = await app.inject({ method: 'POST', url: '/users/update', headers: bearer(token), payload: { ...body, userType: 'SELLER', name: 'X' } });
    assert.equal(promote.statusCode, 400);
    const taken = await app.inject({
      method: 'POST',
      url: '/users/update',
      headers: bearer(token),
      payload: { ...body, email: 'seller@quenta.example', name: 'X' },
    });
    assert.equal(taken.statusCode, 409);
    assert.equal(json(taken).data, '이메일이 존재');
    assert.equal(json(await app.inject({ url: '/users', headers: bearer(token) })).name, 'Olga P', 'refused updates change nothing');
    // The same valid body without a token is refused, so the 401 is due to the missing login
    // alone.
    assert.equal((await app.inject({ method: 'POST', url: '/users/update', payload: body })).statusCode, 401);
  });

  it('finds a login ID by e-mail address and starts a password reset by login ID', async () => {
    // The address is sent with an encoded @ here and a plain one below; the route has to take
    // both.
    assert.deepEqual(json(await app.inject({ url: '/users/find_id/seller%40quenta.example' })), { success: true, loginId: 'demoseller' });
    const missing = await app.inject({ url: '/users/find_id/nobody@example.com' });
    assert.equal(missing.statusCode, 404);
    assert.equal(json(missing).loginId, undefined);
    // The login ID follows find_pass directly, with no slash between them.
    const reset = await app.inject({ url: '/users/find_passdemoseller' });
    assert.equal(reset.statusCode, 200);
    assert.equal(json(reset).success, true);
    assert.ok(!reset.body.includes('seller1234'));
    assert.equal((await app.inject({ url: '/users/find_passnobody' })).statusCode, 404);
    // The password is left as it was.
    await login(app, demo.seller);
  });
});
