import type { FastifyRequest } from 'fastify';
import { tooMany } from '../http/errors.js';

/** A run of failed logins under one key: how many, and when the latest was (ms since the epoch). */
export interface FailureRun {
  count: number;
  lastAt: number;
}

/**
 * Where failed logins are counted, by key. A run is forgotten `forgetAfterMs` after its latest
 * failure; the next failure then starts a new run of one. The throttle makes three kinds of key:
 * `account:<login ID>`, `pair:<login ID>@<address>` and `address:<address>`.
 */
export interface FailureCounts {
  /** The key's run as of `now`, or undefined when it has none or it was forgotten. */
  read(key: string, now: number): FailureRun | undefined;
  /** Counts one failure at `now` and answers the run it belongs to. */
  record(key: string, now: number, forgetAfterMs: number): FailureRun;
  /** Forgets the key's run. */
  clear(key: string): void;
}

/** Failure counts held in this process, at most `capacity` keys (past it, the runs seen least lately go). */
export class MemoryFailureCounts implements FailureCounts {
  private readonly runs = new Map<string, FailureRun & { forgetAt: number }>();

  constructor(private readonly capacity = 50_000) {}

  read(key: string, now: number): FailureRun | undefined {
    const run = this.runs.get(key);
    if (run === undefined) return undefined;
    if (run.forgetAt <= now) {
      this.runs.delete(key);
      return undefined;
    }
    return { count: run.count, lastAt: run.lastAt };
  }

  record(key: string, now: number, forgetAfterMs: number): FailureRun {
    const count = (this.read(key, now)?.count ?? 0) + 1;
    // Deleted first, so that the map's order stays the order of the latest failures.
    this.runs.delete(key);
    this.runs.set(key, { count, lastAt: now, forgetAt: now + forgetAfterMs });
    while (this.runs.size > this.capacity) this.runs.delete(this.runs.keys().next().value as string);
    return { count, lastAt: now };
  }

  clear(key: string): void {
    this.runs.delete(key);
  }
}

export interface LoginThrottleRules {
  /** How long a run of failures is remembered after its latest failure. */
  forgetAfterMs: number;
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
  forgetAfterMs: 60 * MINUTE,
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

/** The address a request is counted under. */
export const requestAddress = (request: FastifyRequest): string => request.ip;

/**
 * Slows password guessing down without letting anyone lock the owner out. Failures are counted
 * per (login ID, address) and per address; the account's own count only tightens the first:
 *
 * - from one address, a login ID gets `freeFailures` failures, then each attempt waits for a
 *   delay that doubles with every further failure (1 s, 2 s, 4 s, ... up to 15 minutes);
 * - while the account fails from anywhere `accountAlarm` times, every address gets only
 *   `freeFailuresUnderAttack` free failures for it, so many addresses guess slowly too;
 * - one address that fails `addressFailures` times over any login IDs gets one attempt per 15
 *   minutes from then on.
 *
 * A run is forgotten an hour after its latest failure, which is longer than the longest wait, so
 * a patient guesser never starts afresh.
 *
 * A correct password from an address that has not failed is never refused, whatever others did.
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
    const account = loginId.trim().toLowerCase();
    const keys = { account: `account:${account}`, pair: `pair:${account}@${address}`, address: `address:${address}` };
    if (this.checking.has(keys.pair)) throw tooMany('Another login attempt for this account is under way; try again in a moment', 1);
    this.refuseWhileWaiting(keys, this.clock());
    this.checking.add(keys.pair);
    try {
      const valid = await check();
      const now = this.clock();
      if (valid) {
        this.counts.clear(keys.pair);
      } else {
        for (const key of [keys.pair, keys.address, keys.account]) this.counts.record(key, now, this.rules.forgetAfterMs);
      }
      return valid;
    } finally {
      this.checking.delete(keys.pair);
    }
  }

  private refuseWhileWaiting(keys: { account: string; pair: string; address: string }, now: number): void {
    const { rules } = this;
    const fromAddress = this.counts.read(keys.address, now);
    const addressLeft = fromAddress === undefined || fromAddress.count < rules.addressFailures ? 0 : fromAddress.lastAt + rules.longestWaitMs - now;
    if (addressLeft > 0) throw tooMany('Too many failed logins from this address; try again later', addressLeft / 1000);
    const pair = this.counts.read(keys.pair, now);
    if (pair === undefined) return;
    const underAttack = (this.counts.read(keys.account, now)?.count ?? 0) >= rules.accountAlarm;
    const free = underAttack ? rules.freeFailuresUnderAttack : rules.freeFailures;
    if (pair.count < free) return;
    const waitMs = Math.min(rules.longestWaitMs, rules.firstWaitMs * 2 ** Math.min(pair.count - free, 30));
    const left = pair.lastAt + waitMs - now;
    if (left > 0) throw tooMany('Too many failed logins for this account; try again later', left / 1000);
  }
}
