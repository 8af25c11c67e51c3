import type { JsonObject } from '@/utils/record';

/** The request header that tells the service "this is the same request again": it stores the request once. */
export const IDEMPOTENCY_KEY_HEADER = 'Idempotency-Key';

/** Intents left unanswered that are remembered; past it the oldest are forgotten. */
const REMEMBERED = 20;

/** A random key for one intent of the user: a UUID v4 from the platform's random source where it has one. */
export function newIdempotencyKey(): string {
  const crypto = (globalThis as { crypto?: Partial<Crypto> }).crypto;
  if (typeof crypto?.randomUUID === 'function') return crypto.randomUUID();
  const bytes = new Uint8Array(16);
  if (typeof crypto?.getRandomValues === 'function') crypto.getRandomValues(bytes);
  else for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256);
  bytes[6] = ((bytes[6] ?? 0) & 0x0f) | 0x40;
  bytes[8] = ((bytes[8] ?? 0) & 0x3f) | 0x80;
  const hex = Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/**
 * The Idempotency-Key of each form sent and not yet answered with success. Sending the same body
 * again after a failure (no connection, a lost answer, a refusal) reuses that attempt's key, so a
 * request that did reach the service is not stored twice; once one succeeded, the same body sent
 * again is a new intent and gets a new key.
 */
export class IdempotencyKeys {
  private readonly pending = new Map<string, string>();

  constructor(private readonly newKey: () => string = newIdempotencyKey) {}

  /** The key to send `body` with. */
  keyFor(body: JsonObject): string {
    const intent = JSON.stringify(body);
    const known = this.pending.get(intent);
    if (known !== undefined) return known;
    const key = this.newKey();
    this.pending.set(intent, key);
    if (this.pending.size > REMEMBERED) this.pending.delete(this.pending.keys().next().value as string);
    return key;
  }

  /** The service took `body`: its key is spent. */
  succeeded(body: JsonObject): void {
    this.pending.delete(JSON.stringify(body));
  }
}
