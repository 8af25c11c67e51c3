import type { FastifyRequest } from 'fastify';
import type { FailureCount, FailureKey } from '../accounts/login_failures.js';
import { addressKey } from '../http/address_key.js';
import { tooMany } from '../http/errors.js';

/**
 * Where failed logins are counted (the database's `LoginFailureStore`). A count covers `windowMs`
 * from its first failure; a failure recorded after that starts a new count of one. The throttle
 * uses three kinds of key: a login ID from one address, a login ID from any address (no
 * `address`), and every login ID from one address (`loginId` empty, which no login has).
 */
export interface FailureCounts {
  /** The key's count whose window has not passed at `at`, if any. */
  read(key: FailureKey, windowMs: number, at: number): FailureCount | undefined;
  /** Counts one failure at `at` and answers the count it makes. */
  record(key: FailureKey, windowMs: number, at: number): FailureCount;
  /** Forgets the key's count (a login that succeeded). */
  reset(key: FailureKey): void;
  /** Drops the counts whose latest failure was before `before`. */
  prune(before: number): void;
}

export interface LoginThrottleRules {
  /** How long a run of failures lasts from its first failure. */
  windowMs: number;
  /** Failures of one login ID from one address that wait for nothing. */
  freeFailures: number;
  /** The same while the account has `accountAlarm` failures from anywhere (guesses from many addresses). */
  freeFailuresUnderAttack: number;
  accountAlarm: number;
  /** The wait after the first failure past the free ones; each further failure doubles it, up to `longestWaitMs`. */
  firstWaitMs: number;
  longestWaitMs: number;
  /** Failures one address may make over every login ID; past them it gets one attempt per `longestWaitMs`. */
  addressFailures: number;
}

const MINUTE = 60_000;

export const defaultLoginRules: LoginThrottleRules = {
  windowMs: 60 * MINUTE,
  freeFailures: 3,
  freeFailuresUnderAttack: 1,
  accountAlarm: 10,
  firstWaitMs: 1000,
  longestWaitMs: 15 * MINUTE,
  addressFailures: 30,
};

/** The rules with their counts multiplied by `scale` (at least one each). */
export function scaledLoginRules(scale: number, rules: LoginThrottleRules = defaultLoginRules): LoginThrottleRules {
  const times = (count: number) => Math.max(1, Math.round(count * scale));
  return {
    ...rules,
    freeFailures: times(rules.freeFailures),
    freeFailuresUnderAttack: Math.min(times(rules.freeFailuresUnderAttack), times(rules.freeFailures)),
    accountAlarm: times(rules.accountAlarm),
    addressFailures: times(rules.addressFailures),
  };
}

interface ThrottleKeys {
  pair: FailureKey;
  address: FailureKey;
  account: FailureKey;
}

/** The address a request is counted under: an IPv6 client by its /64. */
export const requestAddress = (request: FastifyRequest): string => addressKey(request.ip);

/**
 * Slows password guessing down without letting anyone lock the owner out. Failures are counted
 * per (login ID, address) and per address; the account's own count only tightens the first:
 *
 * - from one address, a login ID gets `freeFailures` failures, then each attempt waits for a
 *   delay that doubles with every further failure (1 s, 2 s, 4 s, ... up to 15 minutes);
 * - while the account fails from anywhere `accountAlarm` times, every address gets only
 *   `freeFailuresUnderAttack` free failures for it, so many addresses guess slowly too;
 * - one address that fails `addressFailures` times over any login IDs gets one attempt per 15
 *   minutes for the rest of its run.
 *
 * A run lasts an hour from its first failure, so one address makes at most about 33 failed logins
 * an hour over every login ID, and about 15 for one login ID. A correct password from an address that has not failed is never refused, whatever others did.
 * Refused attempts are not checked and not counted (the wait runs from the latest real failure);
 * they answer 429 with Retry-After. One attempt per (login ID, address) is checked at a time.
 */
export class LoginThrottle {
  private readonly checking = new Set<string>();

  constructor(
    private readonly counts: FailureCounts,
    private readonly rules: LoginThrottleRules,
    private readonly clock: () => number,
  ) {}

  /**
   * Runs `check` (true for the right password) unless the attempt must wait, counts its outcome
   * and answers it; throws the 429 when the attempt must wait.
   */
  async attempt(loginId: string, address: string, check: () => Promise<boolean>): Promise<boolean> {
    const keys: ThrottleKeys = { pair: { loginId, address }, address: { loginId: '', address }, account: { loginId } };
    const checking = `${loginId.trim().toLowerCase()}\n${address}`;
    if (this.checking.has(checking)) throw tooMany('Another login attempt for this account is under way; try again in a moment', 1);
    this.refuseWhileWaiting(keys, this.clock());
    this.checking.add(checking);
    try {
      const valid = await check();
      const now = this.clock();
      if (valid) {
        this.counts.reset(keys.pair);
      } else {
        this.counts.prune(now - this.rules.windowMs);
        for (const key of [keys.pair, keys.address, keys.account]) this.counts.record(key, this.rules.windowMs, now);
      }
      return valid;
    } finally {
      this.checking.delete(checking);
    }
  }

  private refuseWhileWaiting(keys: ThrottleKeys, now: number): void {
    const { rules } = this;
    const fromAddress = this.counts.read(keys.address, rules.windowMs, now);
    const addressLeft = fromAddress === undefined || fromAddress.count < rules.addressFailures ? 0 : fromAddress.lastAt + rules.longestWaitMs - now;
    if (addressLeft > 0) throw tooMany('Too many failed logins from this address; try again later', addressLeft / 1000);
    const pair = this.counts.read(keys.pair, rules.windowMs, now);
    if (pair === undefined) return;
    const underAttack = (this.counts.read(keys.account, rules.windowMs, now)?.count ?? 0) >= rules.accountAlarm;
    const free = underAttack ? rules.freeFailuresUnderAttack : rules.freeFailures;
    if (pair.count < free) return;
    const waitMs = Math.min(rules.longestWaitMs, rules.firstWaitMs * 2 ** Math.min(pair.count - free, 30));
    const left = pair.lastAt + waitMs - now;
    if (left > 0) throw tooMany('Too many failed logins for this account; try again later', left / 1000);
  }
}
