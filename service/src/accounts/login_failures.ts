import type { Database } from '../db/database.js';
import { prepared } from '../db/statements.js';

/** Whose failures: an account by its login ID as typed (known or not), alone or from one calling address. */
export interface FailureKey {
  loginId: string;
  /** An address key (see `addressKey`); left out for the account from every address. */
  address?: string;
}

export interface FailureCount {
  count: number;
  /** When the first failure of the count was, in milliseconds since 1970. */
  firstAt: number;
  /** When the latest one was. */
  lastAt: number;
}

const columns = (key: FailureKey) => [key.loginId.trim().toLowerCase(), key.address ?? ''] as const;

/**
 * The failed logins of each account, in the database. A count runs over a window that starts at
 * its first failure: a failure recorded once that window has passed starts a new count. How many
 * failures refuse what is the caller's rule.
 */
export class LoginFailureStore {
  constructor(private readonly db: Database) {}

  /** Adds one failure at `at` and answers the count it makes. */
  record(key: FailureKey, windowMs: number, at: number): FailureCount {
    return prepared(
      this.db,
      `INSERT INTO login_failure (account, address, count, firstAt, lastAt) VALUES (?, ?, 1, ?, ?)
       ON CONFLICT (account, address) DO UPDATE SET
         count = CASE WHEN firstAt <= ? THEN 1 ELSE count + 1 END,
         firstAt = CASE WHEN firstAt <= ? THEN excluded.firstAt ELSE firstAt END,
         lastAt = excluded.lastAt
       RETURNING count, firstAt, lastAt`,
    ).get(...columns(key), at, at, at - windowMs, at - windowMs) as FailureCount;
  }

  /** The count whose window has not passed at `at`; none when there is no such count. */
  read(key: FailureKey, windowMs: number, at: number): FailureCount | undefined {
    return prepared(this.db, 'SELECT count, firstAt, lastAt FROM login_failure WHERE account = ? AND address = ? AND firstAt > ?').get(
      ...columns(key),
      at - windowMs,
    ) as FailureCount | undefined;
  }

  /** Forgets the count (after a login that succeeded). */
  reset(key: FailureKey): void {
    prepared(this.db, 'DELETE FROM login_failure WHERE account = ? AND address = ?').run(...columns(key));
  }

  /** Drops the counts whose latest failure was before `before`, so that the table holds only what a window still covers. */
  prune(before: number): void {
    prepared(this.db, 'DELETE FROM login_failure WHERE lastAt < ?').run(before);
  }
}
