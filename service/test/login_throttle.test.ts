import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import { demo, json, startService } from './helpers.js';

const A = '198.51.100.1';
const B = '203.0.113.9';

function retryAfter(response: LightMyRequestResponse, what: string): number {
  assert.equal(response.statusCode, 429, `${what}: ${response.body}`);
  assert.match(String(response.headers['content-type']), /application\/json/, what);
  assert.equal(typeof json(response).error, 'string', what);
  const seconds = Number(response.headers['retry-after']);
  assert.ok(Number.isInteger(seconds) && seconds >= 1, `${what}: Retry-After ${String(response.headers['retry-after'])}`);
  return seconds;
}

interface ThrottledService {
  app: FastifyInstance;
  /** Moves the service's clock on. */
  wait(seconds: number): void;
  login(address: string, loginId: string, password: string): Promise<LightMyRequestResponse>;
}

/** A service whose clock the test moves. */
async function throttled(): Promise<ThrottledService> {
  let clock = new Date('2026-05-01T09:00:00Z').getTime();
  const app = await startService({ now: () => new Date(clock) });
  return {
    app,
    wait: (seconds) => {
      clock += seconds * 1000;
    },
    login: (address, loginId, password) => app.inject({ method: 'POST', url: '/users/login', remoteAddress: address, payload: { loginId, password } }),
  };
}

/**
 * Fails `failures` logins of the login ID from the address, waiting out every 429 as told by
 * Retry-After; answers the seconds the attacker had to wait in all.
 */
async function failFrom(service: ThrottledService, address: string, loginId: string, failures: number): Promise<number> {
  let waited = 0;
  for (let failed = 0; failed < failures;) {
    const answer = await service.login(address, loginId, 'wrong-guess1');
    if (answer.statusCode === 429) {
      const seconds = retryAfter(answer, `guess ${failed + 1} from ${address}`);
      service.wait(seconds);
      waited += seconds;
    } else {
      assert.equal(answer.statusCode, 401, answer.body);
      failed++;
    }
  }
  return waited;
}

describe('login throttle', () => {
  it('slows guesses from one address down without locking the owner out elsewhere', async () => {
    // attacker's failures from A, seconds the attacker waited for them, the owner's answer from B, from A (status, Retry-After)
    const cases: [number, number, number, [number, number | null]][] = [
      [3, 0, 200, [429, 1]],
      [5, 3, 200, [429, 4]],
      [10, 127, 200, [429, 512]],
      [12, 1539, 200, [429, 900]],
    ];
    for (const [failures, attackerWaited, fromB, [fromA, fromARetry]] of cases) {
      const service = await throttled();
      try {
        assert.equal(await failFrom(service, A, 'demobuyer', failures), attackerWaited, `${failures} failures: waited`);
        const ownerA = await service.login(A, demo.buyer.loginId, demo.buyer.password);
        assert.equal(ownerA.statusCode, fromA, `${failures} failures: owner from A`);
        if (fromARetry !== null) assert.equal(retryAfter(ownerA, 'owner from A'), fromARetry, `${failures} failures: owner from A waits`);
        const ownerB = await service.login(B, demo.buyer.loginId, demo.buyer.password);
        assert.equal(ownerB.statusCode, fromB, `${failures} failures: owner from B, ${ownerB.body}`);
        // Once the wait is over, the owner's right password works from A too, and ends the run there.
        service.wait(fromARetry ?? 0);
        assert.equal((await service.login(A, demo.buyer.loginId, demo.buyer.password)).statusCode, 200, `${failures} failures: owner from A later`);
        assert.equal((await service.login(A, demo.buyer.loginId, 'wrong-guess1')).statusCode, 401, 'a fresh run after the success');
      } finally {
        await service.app.close();
      }
    }
  });

  it('gives every address one free failure while the account is guessed at from many, and forgets a run after an hour', async () => {
    const service = await throttled();
    try {
      for (let index = 0; index < 10; index++) assert.equal((await service.login(`10.9.0.${index}`, 'demobuyer', 'wrong-guess1')).statusCode, 401);
      // Under attack: a second guess from an address that failed waits, a first one does not.
      retryAfter(await service.login('10.9.0.1', 'demobuyer', 'wrong-guess1'), 'second guess from a guessing address');
      assert.equal((await service.login('10.9.1.1', 'demobuyer', 'wrong-guess1')).statusCode, 401);
      assert.equal((await service.login(B, demo.buyer.loginId, demo.buyer.password)).statusCode, 200, 'the owner from a new address');
      // Another account is not under attack: its owner has three free failures from one address.
      for (let index = 0; index < 3; index++) assert.equal((await service.login(A, 'demoseller', 'wrong-guess1')).statusCode, 401);
      retryAfter(await service.login(A, demo.seller.loginId, demo.seller.password), 'the fourth attempt waits');
      service.wait(60 * 60);
      assert.equal((await service.login('10.9.0.1', 'demobuyer', 'wrong-guess1')).statusCode, 401, 'forgotten after an hour');
    } finally {
      await service.app.close();
    }
  });

  it('stops one address guessing over many accounts, but not others', async () => {
    const service = await throttled();
    try {
      for (let index = 0; index < 30; index++) assert.equal((await service.login(A, `nobody${index}`, 'wrong-guess1')).statusCode, 401);
      assert.equal(retryAfter(await service.login(A, demo.buyer.loginId, demo.buyer.password), 'the address is done for now'), 900);
      assert.equal((await service.login(B, demo.buyer.loginId, demo.buyer.password)).statusCode, 200);
      // A success from the address does not wipe its failures.
      service.wait(900);
      assert.equal((await service.login(A, demo.buyer.loginId, demo.buyer.password)).statusCode, 200);
    } finally {
      await service.app.close();
    }
  });

  it('checks one attempt per account and address at a time', async () => {
    const service = await throttled();
    try {
      const answers = await Promise.all(Array.from({ length: 5 }, () => service.login(A, 'demobuyer', 'wrong-guess1')));
      const statuses = answers.map((answer) => answer.statusCode).sort();
      assert.deepEqual(statuses, [401, 429, 429, 429, 429]);
    } finally {
      await service.app.close();
    }
  });
});
