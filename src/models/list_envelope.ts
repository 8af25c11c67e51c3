import { isJsonObject } from '@/utils/record';

export class ListEnvelopeError extends Error {
  constructor(detail: string) {
    super(`list answer: ${detail}`);
    this.name = 'ListEnvelopeError';
  }
}

export interface ListEnvelope<T> {
  readonly result: readonly T[];
  readonly totalCount: number;
}

/**
 * Reads a paged list answer {"result": [...], "totalCount": n} as a whole: every element and the
 * count must be valid, or nothing is returned, so callers never put a half list beside a stale count.
 */
export function readListEnvelope<T>(body: unknown, readList: (json: unknown) => readonly T[]): ListEnvelope<T> {
  if (!isJsonObject(body)) throw new ListEnvelopeError('expected an object');
  const { totalCount } = body;
  if (typeof totalCount !== 'number' || !Number.isSafeInteger(totalCount) || totalCount < 0) {
    throw new ListEnvelopeError(`"totalCount" must be a whole number of at least 0, got ${JSON.stringify(totalCount ?? null)}`);
  }
  return { result: Object.freeze(readList(body.result)), totalCount };
}
