import { isJsonObject } from '../record';
import { HttpError } from './http_error';

/** What a failed request tells the screen about why it failed. */
export interface RequestFailure {
  /** No answer came: no connection, or none before the deadline. */
  readonly offline: boolean;
  /** The answer's status, when one came. */
  readonly status: number | null;
  /** The text under "data" of the answer, with which the service names a taken ID or address. */
  readonly data: string | undefined;
  /** The body key the service's reason names, as in '"phone" must be 6 to 20 digits'. */
  readonly field: string | undefined;
  /** Seconds the service asks to wait before trying again, with a 429 or 503 that says. */
  readonly retryAfterSeconds: number | undefined;
}

const namedField = /^"([A-Za-z]+)"/;

export function describeFailure(error: unknown): RequestFailure {
  if (!(error instanceof HttpError)) return { offline: false, status: null, data: undefined, field: undefined, retryAfterSeconds: undefined };
  const body = isJsonObject(error.body) ? error.body : {};
  const reason = typeof body.error === 'string' ? body.error : '';
  return {
    offline: error.kind === 'connection',
    status: error.status,
    data: typeof body.data === 'string' ? body.data : undefined,
    field: namedField.exec(reason)?.[1],
    retryAfterSeconds: error.retryAfterSeconds,
  };
}

/** The translation key for a request that got no answer, shared by every screen. */
export const connectionFailedKey = 'common.connection_failed';
