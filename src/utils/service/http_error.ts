export type HttpErrorKind = 'status' | 'connection' | 'decode';

/** A failed request: a non-2xx answer (with its decoded body), no connection, or an unreadable body. */
export class HttpError extends Error {
  constructor(
    readonly kind: HttpErrorKind,
    readonly method: string,
    readonly url: string,
    readonly status: number | null,
    readonly body: unknown,
    cause?: unknown,
    /** How long the service asks the caller to wait before trying again (a 429's or 503's Retry-After). */
    readonly retryAfterSeconds?: number,
  ) {
    super(`${method} ${stripQuery(url)} failed: ${kind === 'status' ? `status ${status}` : kind}`, { cause });
    this.name = 'HttpError';
  }
}

// Queries can carry personal data (search words, e-mail addresses); logs keep the path only.
function stripQuery(url: string): string {
  const mark = url.indexOf('?');
  return mark < 0 ? url : url.slice(0, mark);
}

/** A Retry-After value, in seconds from now: a number of seconds or an HTTP date. */
export function retryAfterSeconds(header: string | null, now: number = Date.now()): number | undefined {
  if (header === null || header.trim() === '') return undefined;
  const text = header.trim();
  if (/^\d+$/.test(text)) return Number(text);
  // An HTTP date names its day and month; Date.parse would take "-5" for a year.
  const date = /^[A-Za-z]{3}, /.test(text) ? Date.parse(text) : NaN;
  return Number.isNaN(date) ? undefined : Math.max(0, Math.ceil((date - now) / 1000));
}
