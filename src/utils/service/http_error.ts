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
