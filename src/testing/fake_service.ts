/** What one request to the fake service looked like. */
export interface SeenRequest {
  method: string;
  path: string;
  query: URLSearchParams;
  headers: Record<string, string>;
  body: unknown;
}

export type Reply = { status?: number; body: unknown } | 'offline';
export type Handler = (request: SeenRequest) => Reply | Promise<Reply>;

/**
 * Replaces the global fetch with a service answering "METHOD /path" from the given handlers
 * (404 for anything else) and keeps every request. Call `restore()` after the test.
 */
export function fakeService(handlers: Record<string, Handler | Reply>) {
  const requests: SeenRequest[] = [];
  const spy = jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    const url = new URL(String(input));
    const text = typeof init?.body === 'string' ? init.body : undefined;
    const request: SeenRequest = {
      method: init?.method ?? 'GET',
      path: url.pathname,
      query: url.searchParams,
      headers: { ...(init?.headers as Record<string, string> | undefined) },
      // A multipart body is kept as the form itself.
      body: text !== undefined ? JSON.parse(text) : init?.body instanceof FormData ? init.body : undefined,
    };
    requests.push(request);
    const handler = handlers[`${request.method} ${request.path}`];
    const reply = typeof handler === 'function' ? await handler(request) : (handler ?? { status: 404, body: { error: 'not found' } });
    if (reply === 'offline') throw new TypeError('Network request failed');
    return new Response(JSON.stringify(reply.body), { status: reply.status ?? 200, headers: { 'content-type': 'application/json' } });
  });
  return {
    requests,
    /** Requests of one "METHOD /path". */
    seen: (key: string) => requests.filter((request) => `${request.method} ${request.path}` === key),
    handlers,
    restore: () => spy.mockRestore(),
  };
}
