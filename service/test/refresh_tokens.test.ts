import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { REFRESH_TOKEN_SECONDS } from '../src/security/tokens.js';
import { bearer, demo, json, startService } from './helpers.js';

interface TokenAnswer {
  data: { token: { accessToken: string }; refreshToken: { refreshToken: string; expiresAt: number } };
}

describe('refresh tokens', () => {
  let app: FastifyInstance;
  let clock = new Date('2027-01-01T00:00:00Z');

  before(async () => {
    app = await startService({ now: () => clock, tokenSecret: 'a-test-secret-that-is-32-bytes-long' });
  });
  after(() => app.close());

  const logIn = async () => json<TokenAnswer>(await app.inject({ method: 'POST', url: '/users/login', payload: demo.buyer })).data.refreshToken.refreshToken;
  const refresh = (refreshToken: string) => app.inject({ method: 'POST', url: '/users/refresh', payload: { refreshToken } });
  const logout = (refreshToken: string) => app.inject({ method: 'POST', url: '/users/logout', payload: { refreshToken } });

  it('trades each refresh token once for a new access token and the next refresh token', async () => {
    const first = await logIn();
    const answer = await refresh(first);
    assert.equal(answer.statusCode, 200);
    const { data } = json<TokenAnswer>(answer);
    assert.notEqual(data.refreshToken.refreshToken, first);
    const account = await app.inject({ url: '/users', headers: bearer(data.token.accessToken) });
    assert.equal(json(account).loginId, demo.buyer.loginId);
    // The next one rotates again.
    const again = await refresh(data.refreshToken.refreshToken);
    assert.equal(again.statusCode, 200);
  });

  it('revokes the whole login when a used refresh token comes back', async () => {
    const first = await logIn();
    const second = json<TokenAnswer>(await refresh(first)).data.refreshToken.refreshToken;
    const reuse = await refresh(first);
    assert.equal(reuse.statusCode, 401);
    assert.equal(typeof json(reuse).error, 'string');
    // The newest token of that login stops working too; another login is untouched.
    assert.equal((await refresh(second)).statusCode, 401);
    assert.equal((await refresh(await logIn())).statusCode, 200);
  });

  it('lets only one of two requests with the same token rotate it', async () => {
    const first = await logIn();
    const answers = await Promise.all([refresh(first), refresh(first)]);
    assert.deepEqual(answers.map((answer) => answer.statusCode).sort(), [200, 401]);
  });

  it('ends a login at logout, and answers a logout alike for a valid, revoked or unknown token', async () => {
    const first = await logIn();
    const current = json<TokenAnswer>(await refresh(first)).data.refreshToken.refreshToken;
    for (const token of [current, current, 'not-a-token']) {
      const answer = await logout(token);
      assert.equal(answer.statusCode, 200);
      assert.deepEqual(json(answer), { success: true });
    }
    assert.equal((await refresh(current)).statusCode, 401);
  });

  it('refuses an expired refresh token, an access token in its place and malformed bodies', async () => {
    const loginAnswer = json<TokenAnswer>(await app.inject({ method: 'POST', url: '/users/login', payload: demo.buyer }));
    assert.equal((await refresh(loginAnswer.data.token.accessToken)).statusCode, 401);
    for (const payload of [{}, { refreshToken: '' }, { refreshToken: 5 }, { refreshToken: 'x'.repeat(5000) }]) {
      assert.equal((await app.inject({ method: 'POST', url: '/users/refresh', payload })).statusCode, 400, JSON.stringify(payload).slice(0, 40));
      assert.equal((await app.inject({ method: 'POST', url: '/users/logout', payload })).statusCode, 400);
    }
    const start = clock;
    try {
      clock = new Date(start.getTime() + (REFRESH_TOKEN_SECONDS + 1) * 1000);
      assert.equal((await refresh(loginAnswer.data.refreshToken.refreshToken)).statusCode, 401);
    } finally {
      clock = start;
    }
  });

  it('keeps each expiry 30 days past the rotation', async () => {
    const first = await logIn();
    const start = clock;
    try {
      clock = new Date(start.getTime() + 20 * 86_400_000);
      const { data } = json<TokenAnswer>(await refresh(first));
      assert.equal(data.refreshToken.expiresAt, Math.floor(clock.getTime() / 1000) + REFRESH_TOKEN_SECONDS);
      clock = new Date(start.getTime() + 40 * 86_400_000);
      assert.equal((await refresh(data.refreshToken.refreshToken)).statusCode, 200);
    } finally {
      clock = start;
    }
  });
});
