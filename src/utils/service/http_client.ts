import { settings } from '../../main/settings';
import { deadline } from './deadline';
import { HttpError, retryAfterSeconds } from './http_error';
import { sharedLoginRenewal, type LoginRenewal } from './login_renewal';
import { appendQuery, encodeBody, encodeQuery, Headers, isFormData, joinUrl, type HeaderMap, type QueryMap, type RequestBody } from './request_builder';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/** One operation of a feature client. */
export interface RequestSpec {
  method: HttpMethod;
  /** A path beginning with "/" joined to the base URL, or an absolute http(s) URL used as it is. */
  path: string;
  baseUrl?: string | null;
  /** The operation's fixed-key query arguments, in declaration order. */
  query?: QueryMap;
  /** A caller-given map of further parameters, added after `query`. */
  queryMap?: QueryMap;
  /** Header arguments; absent values are dropped, names compare without regard to case. */
  headers?: HeaderMap;
  body?: RequestBody;
  contentType?: string;
  /** This operation's deadline in milliseconds, in place of the client's. */
  timeoutMs?: number;
}

export type FetchFunction = (input: string, init: RequestInit) => Promise<Response>;

const bodyMethods = new Set<HttpMethod>(['POST', 'PUT', 'PATCH', 'DELETE']);
export const jsonContentType = 'application/json; charset=utf-8';

export interface PreparedRequest {
  url: string;
  init: RequestInit & { method: HttpMethod; headers: { [name: string]: string } };
}

/** Builds and sends requests; its own headers are mutable (the shared client carries the login). */
export class HttpClient {
  readonly headers = new Headers();

  constructor(
    readonly baseUrl = '',
    private readonly fetchImpl: FetchFunction = (input, init) => fetch(input, init),
    /** Every request ends by then, answer read or not; a request past it fails as a lost connection. */
    readonly timeoutMs: number = settings.requestTimeoutMs,
    readonly uploadTimeoutMs: number = settings.uploadTimeoutMs,
    private readonly renewal: LoginRenewal = sharedLoginRenewal,
  ) {}

  prepare(spec: RequestSpec): PreparedRequest {
    const url = appendQuery(joinUrl(spec.baseUrl ?? this.baseUrl, spec.path), encodeQuery(spec.query, spec.queryMap));
    const headers = this.headers.copy().merge(spec.headers ?? {});
    const sendsBody = bodyMethods.has(spec.method) && spec.body !== undefined;
    let body: string | FormData | undefined;
    if (sendsBody) {
      body = encodeBody(spec.body as RequestBody);
      if (isFormData(body)) {
        // The platform writes the multipart boundary and length itself.
        headers.delete('Content-Type');
      } else {
        headers.set('Content-Type', spec.contentType ?? headers.get('Content-Type') ?? jsonContentType);
      }
    } else if (spec.contentType) {
      headers.set('Content-Type', spec.contentType);
    }
    return { url, init: { method: spec.method, headers: headers.toObject(), body, redirect: 'follow' } };
  }

  /**
   * Sends the request and resolves with the decoded body (JSON when labelled so, text otherwise).
   * A request whose login the service refuses (401) is sent once more after the login is renewed.
   */
  async request(spec: RequestSpec): Promise<unknown> {
    const prepared = this.prepare(spec);
    try {
      return await this.send(spec, prepared);
    } catch (error) {
      const sentAuthorization = authorizationOf(prepared);
      if (!(error instanceof HttpError) || error.status !== 401 || sentAuthorization === undefined) throw error;
      const renewed = await this.renewal.renew(sentAuthorization);
      if (renewed === undefined) throw error;
      return this.send(spec, this.prepare({ ...spec, headers: { ...withoutAuthorization(spec.headers), Authorization: renewed } }));
    }
  }

  private async send(spec: RequestSpec, { url, init }: PreparedRequest): Promise<unknown> {
    const limit = deadline(spec.timeoutMs ?? (isFormData(init.body) ? this.uploadTimeoutMs : this.timeoutMs));
    try {
      let response: Response;
      try {
        response = await limit.race(this.fetchImpl(url, { ...init, signal: limit.signal }));
      } catch (cause) {
        throw new HttpError('connection', spec.method, url, null, undefined, cause);
      }
      let body: unknown;
      try {
        body = await limit.race(decodeBody(response));
      } catch (cause) {
        // An answer that stops arriving is a lost connection, not an unreadable body.
        if (limit.signal.aborted) throw new HttpError('connection', spec.method, url, response.status, undefined, cause);
        throw new HttpError('decode', spec.method, url, response.status, undefined, cause);
      }
      if (response.status < 200 || response.status > 299) {
        throw new HttpError('status', spec.method, url, response.status, body, undefined, retryAfterSeconds(response.headers.get('retry-after')));
      }
      return body;
    } finally {
      limit.clear();
    }
  }
}

function authorizationOf({ init }: PreparedRequest): string | undefined {
  return Object.entries(init.headers).find(([name]) => name.toLowerCase() === 'authorization')?.[1];
}

function withoutAuthorization(headers: RequestSpec['headers']): RequestSpec['headers'] {
  return headers && Object.fromEntries(Object.entries(headers).filter(([name]) => name.toLowerCase() !== 'authorization'));
}

async function decodeBody(response: Response): Promise<unknown> {
  const text = await response.text();
  const contentType = response.headers.get('content-type') ?? '';
  if (/[/+]json\b/i.test(contentType)) return text === '' ? null : JSON.parse(text);
  return text;
}
