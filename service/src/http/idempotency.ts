import { createHash } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Database } from '../db/database.js';
import { prepared } from '../db/statements.js';
import { dayBefore } from '../limits.js';
import { formatTimestamp } from '../time.js';
import { badRequest, HttpError } from './errors.js';

/** The request header that names one intent of the user; the same key again means "the same request again". */
export const IDEMPOTENCY_KEY_HEADER = 'idempotency-key';
/** Set on an answer that is the stored answer of an earlier request with the same key. */
export const REPLAYED_HEADER = 'idempotent-replayed';

/** Printable ASCII without spaces: a UUID, or any other client's token of that kind. */
const KEY_FORM = /^[\x21-\x7e]{1,255}$/;

/** The request's Idempotency-Key, or undefined without one; 400 for one that is empty, too long or not printable ASCII. */
export function idempotencyKey(request: FastifyRequest): string | undefined {
  const header = request.headers[IDEMPOTENCY_KEY_HEADER];
  if (header === undefined) return undefined;
  const key = Array.isArray(header) ? undefined : header.trim();
  if (key === undefined || !KEY_FORM.test(key)) throw badRequest('"Idempotency-Key" must be 1 to 255 printable characters without spaces');
  return key;
}

/** JSON with the keys of every object in order, so that the same body always gives the same text. */
function canonicalJson(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(canonicalJson).join(',')}]`;
  if (typeof value === 'object' && value !== null) {
    const entries = Object.entries(value as Record<string, unknown>)
      .filter(([, item]) => item !== undefined)
      .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
    return `{${entries.map(([key, item]) => `${JSON.stringify(key)}:${canonicalJson(item)}`).join(',')}}`;
  }
  return JSON.stringify(value) ?? 'null';
}

/**
 * Runs a creating operation once per (account, Idempotency-Key) for a day: a request with a key
 * already used by the account gets the first answer again (marked with `Idempotent-Replayed:
 * true`) and creates nothing; the same key with another operation or body is refused with 422.
 * Only answers that succeeded are kept, so a request that failed may be sent again with its key.
 */
export class IdempotentRequests {
  constructor(
    private readonly db: Database,
    private readonly now: () => Date,
  ) {}

  /**
   * `create` runs in the same transaction that records its answer, so requests with one key that
   * arrive together create one record. It must not wait for anything (no await).
   */
  once<T>(request: FastifyRequest, reply: FastifyReply, userId: number, key: string, create: () => T): T {
    const fingerprint = createHash('sha256')
      .update(`${request.method} ${request.routeOptions.url ?? ''}\n${canonicalJson(request.body)}`)
      .digest('base64url');
    const now = this.now();
    const { answer, replayed } = this.db.transaction(() => {
      prepared(this.db, 'DELETE FROM idempotent_request WHERE createdAt < ?').run(dayBefore(now));
      const earlier = prepared(this.db, 'SELECT fingerprint, answer FROM idempotent_request WHERE userId = ? AND key = ?').get(userId, key) as
        { fingerprint: string; answer: string } | undefined;
      if (earlier !== undefined) {
        if (earlier.fingerprint !== fingerprint) {
          throw new HttpError(422, 'This Idempotency-Key was used for another request', { reason: 'IDEMPOTENCY_KEY_REUSED' });
        }
        return { answer: JSON.parse(earlier.answer) as T, replayed: true };
      }
      const created = create();
      prepared(this.db, 'INSERT INTO idempotent_request (userId, key, fingerprint, answer, createdAt) VALUES (?, ?, ?, ?, ?)').run(
        userId,
        key,
        fingerprint,
        JSON.stringify(created),
        formatTimestamp(now),
      );
      return { answer: created, replayed: false };
    })();
    if (replayed) reply.header(REPLAYED_HEADER, 'true');
    return answer;
  }
}
