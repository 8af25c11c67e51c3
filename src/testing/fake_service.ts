import type { FetchFunction } from '@/utils/service/http_client';

/** What one request to the fake service looked like. */
export interface SeenRequest {
  method: string;
  /** The whole address as sent. */
  url: string;
  /** The path as sent, still percent-encoded. */
  path: string;
  query: URLSearchParams;
  /** The headers as sent, names in the case they were given. */
  headers: Record<string, string>;
  /** A JSON body decoded, a multipart body as the form itself, any other text as it is. */
  body: unknown;
  signal: AbortSignal | null;
}

/** An answer of the fake service. */
export type Reply =
  /** A JSON `body` (or a raw `text`) with a status (200 unless given); `stalls` sends the status but never the body. */
  | { status?: number; body?: unknown; text?: string; headers?: Record<string, string>; stalls?: boolean }
  /** The connection fails, as fetch does without a network. */
  | 'offline'
  /** No answer; the request ends only when its signal aborts it. */
  | 'no answer'
  /** No answer ever, the signal ignored: a fetch that hangs. */
  | 'stuck';
export type Handler = (request: SeenRequest) => Reply | Promise<Reply>;
/** A route's answer: one reply for every request, a handler, or replies used in turn (the last one repeats). */
export type Route = Reply | Handler | readonly (Reply | Handler)[];
export type Routes = Record<string, Route>;

/** A request whose answer waits until the test releases it. */
export interface HeldRequest {
  readonly request: SeenRequest;
  readonly settled: boolean;
  /** Answers with the given reply, or with what its route would have answered. */
  release(reply?: Reply): void;
}

const notFound: Reply = { status: 404, body: { error: 'Not Found' } };

/** Lets pending promise callbacks and timers of zero delay run. */
export const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * A service for tests that answers "METHOD /path" (or "METHOD /path?query", which wins when it
 * matches exactly) from a table of routes, then from the route "*" if there is one, 404 for anything
 * else, and records every request.
 * Hand `fetch` to an HttpClient, or `install()` it as the global fetch (see `fakeService`).
 */
export class FakeService {
  readonly requests: SeenRequest[] = [];
  /** Every request that was held, answered or not, in the order sent. */
  readonly held: HeldRequest[] = [];
  private readonly routes = new Map<string, (Reply | Handler)[]>();
  private holdAll = false;
  private readonly heldRoutes = new Set<string>();
  private spy: jest.SpyInstance | undefined;

  constructor(routes: Routes = {}) {
    for (const [key, route] of Object.entries(routes)) this.route(key, route);
  }

  /** The held requests not answered yet, oldest first. */
  get waiting(): HeldRequest[] {
    return this.held.filter((held) => !held.settled);
  }

  /** Sets (or replaces) the answer of one route. */
  route(key: string, route: Route): this {
    this.routes.set(key, Array.isArray(route) ? [...(route as (Reply | Handler)[])] : [route as Reply | Handler]);
    return this;
  }

  /** Requests of one route, matched as routes are: "METHOD /path" or "METHOD /path?query". */
  seen(key: string): SeenRequest[] {
    return this.requests.filter((request) => routeKeys(request).includes(key));
  }

  /** From now on, requests of the given routes (of every route when none is given) wait for a release. */
  hold(...keys: string[]): void {
    if (keys.length === 0) this.holdAll = true;
    keys.forEach((key) => this.heldRoutes.add(key));
  }

  /** Stops holding and answers every waiting request (oldest first, or in the order of the given indexes among the waiting ones), then flushes. */
  async release(order?: number[]): Promise<void> {
    this.holdAll = false;
    this.heldRoutes.clear();
    const waiting = this.waiting;
    for (const index of order ?? waiting.map((_, i) => i)) waiting[index]?.release();
    await flush();
  }

  readonly fetch: FetchFunction = (input, init) => {
    const request = record(input, init);
    this.requests.push(request);
    const planned = this.plan(request);
    if (!this.holdAll && !routeKeys(request).some((key) => this.heldRoutes.has(key))) return answer(request, planned);
    // A failing handler of a request that is never released must not count as an unhandled rejection.
    if (planned instanceof Promise) planned.catch(() => undefined);
    return new Promise<Response>((resolve, reject) => {
      let settled = false;
      const settle = (reply: Reply | Promise<Reply>) => {
        if (settled) return;
        settled = true;
        answer(request, reply).then(resolve, reject);
      };
      request.signal?.addEventListener('abort', () => {
        if (settled) return;
        settled = true;
        reject(abortError(request.signal));
      });
      this.held.push({
        request,
        get settled() {
          return settled;
        },
        release: (reply) => settle(reply ?? planned),
      });
    });
  };

  /** Replaces the global fetch with this service until `restore`. */
  install(): this {
    this.spy = jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => this.fetch(String(input), init ?? {}));
    return this;
  }

  restore(): void {
    this.spy?.mockRestore();
    this.spy = undefined;
  }

  /** The reply the route gives this request; a queue moves on as requests arrive. */
  private plan(request: SeenRequest): Reply | Promise<Reply> {
    const queue = routeKeys(request)
      .map((key) => this.routes.get(key))
      .find((found) => found !== undefined);
    const next = (queue && queue.length > 1 ? queue.shift() : queue?.[0]) ?? notFound;
    if (typeof next !== 'function') return next;
    // The handler runs as the request arrives, so it sees the requests sent before this one only.
    try {
      return next(request);
    } catch (error) {
      return Promise.reject(error);
    }
  }
}

/** A fake service installed as the global fetch, for code that builds its own clients. Call `restore()` after the test. */
export function fakeService(routes: Routes = {}): FakeService {
  return new FakeService(routes).install();
}

/** The route keys a request answers to, the most exact first. */
function routeKeys(request: SeenRequest): string[] {
  const plain = `${request.method} ${request.path}`;
  const search = new URL(request.url).search;
  return search === '' ? [plain, '*'] : [`${plain}${search}`, plain, '*'];
}

function record(input: string, init: RequestInit): SeenRequest {
  const url = new URL(input);
  return {
    method: init.method ?? 'GET',
    url: input,
    path: url.pathname,
    query: url.searchParams,
    headers: { ...(init.headers as Record<string, string> | undefined) },
    body: decodeSentBody(init.body),
    signal: init.signal ?? null,
  };
}

function decodeSentBody(body: RequestInit['body']): unknown {
  if (typeof body !== 'string') return body ?? undefined;
  try {
    return JSON.parse(body);
  } catch {
    return body;
  }
}

async function answer(request: SeenRequest, planned: Reply | Promise<Reply>): Promise<Response> {
  const { signal } = request;
  if (signal?.aborted) throw abortError(signal);
  const reply = await planned;
  if (signal?.aborted) throw abortError(signal);
  if (reply === 'offline') throw new TypeError('Network request failed');
  if (reply === 'stuck') return new Promise<never>(() => undefined);
  if (reply === 'no answer') return new Promise<never>((_resolve, reject) => signal?.addEventListener('abort', () => reject(abortError(signal))));
  const headers = new Headers({ 'content-type': 'application/json', ...reply.headers });
  const status = reply.status ?? 200;
  if (reply.stalls) return stalledResponse(status, headers, signal);
  return new Response(reply.text ?? JSON.stringify(reply.body ?? null), { status, headers });
}

/** An answer whose status arrives but whose body never does; reading it ends only when the signal aborts. */
function stalledResponse(status: number, headers: Headers, signal: AbortSignal | null): Response {
  const body = () => new Promise<never>((_resolve, reject) => signal?.addEventListener('abort', () => reject(abortError(signal))));
  return { status, ok: status >= 200 && status < 300, headers, text: body, json: body } as unknown as Response;
}

function abortError(signal: AbortSignal | null): unknown {
  return signal?.reason ?? new DOMException('The operation was aborted.', 'AbortError');
}
