import { HttpClient, type FetchFunction } from '../http_client';
import { HttpError } from '../http_error';
import { RestApiService } from '../rest_api_service';
import { encodeQuery, joinUrl, pathSegment } from '../request_builder';

type Answer = { status?: number; contentType?: string; body?: string };

function fakeFetch(answer: Answer = {}) {
  const calls: { url: string; init: RequestInit }[] = [];
  const fetchImpl: FetchFunction = async (url, init) => {
    calls.push({ url, init });
    return new Response(answer.body ?? '{}', {
      status: answer.status ?? 200,
      headers: { 'content-type': answer.contentType ?? 'application/json' },
    });
  };
  return { calls, fetchImpl };
}

describe('joinUrl', () => {
  it.each([
    ['http://host:8080/', '/users', 'http://host:8080/users'],
    ['https://host/api/', '//cars//1', 'https://host/api/cars/1'],
    ['http://host/', 'data/car/model?search=', 'http://host/data/car/model?search='],
    ['http://host/', 'https://other.example/x', 'https://other.example/x'],
    ['http://host/', 'HTTP://Other/y', 'HTTP://Other/y'],
    [null, '/users', '/users'],
    ['http://host/', '/a?next=http://x//y', 'http://host/a?next=http://x//y'],
  ])('joins %p and %p', (base, path, url) => {
    expect(joinUrl(base, path)).toBe(url);
  });
});

describe('encodeQuery', () => {
  it.each([
    [[{ page: 1, search: null }], 'page=1&search'],
    [[{ search: undefined }], 'search'],
    [[{ word: 'grand starex & co' }], 'word=grand+starex+%26+co'],
    [[{ id: [1, 2] }], 'id=1&id=2'],
    [[{ f: { a: 1, b: 'x y' } }], 'f%5Ba%5D=1&f%5Bb%5D=x+y'],
    [[{ flag: true }], 'flag=true'],
    [
      [
        { page: 1, order: 'a' },
        { page: 2, limit: 10 },
      ],
      'page=2&order=a&limit=10',
    ],
    [[{ 한글: '현대' }], '%ED%95%9C%EA%B8%80=%ED%98%84%EB%8C%80'],
    [[undefined, {}], ''],
  ])('encodes %j', (maps, query) => {
    expect(encodeQuery(...maps)).toBe(query);
  });
});

describe('pathSegment', () => {
  it('keeps user input inside one segment', () => {
    expect(pathSegment('a/../b?c#d')).toBe('a%2F..%2Fb%3Fc%23d');
    expect(pathSegment('me+you@mail.com')).toBe('me%2Byou%40mail.com');
  });
});

describe('HttpClient', () => {
  it('builds the URL, merges headers without regard to case and drops absent ones', async () => {
    const { calls, fetchImpl } = fakeFetch();
    const client = new HttpClient('', fetchImpl);
    client.headers.set('Authorization', 'Bearer shared');
    await client.request({
      method: 'GET',
      baseUrl: 'http://host/',
      path: '/cars?x=1',
      query: { page: 1 },
      headers: { authorization: 'bearer own', 'X-Absent': undefined },
    });
    expect(calls[0]?.url).toBe('http://host/cars?x=1&page=1');
    expect(calls[0]?.init.headers).toEqual({ authorization: 'bearer own' });
    expect(calls[0]?.init.body).toBeUndefined();
  });

  it('keeps the shared header when the operation gives none', async () => {
    const { calls, fetchImpl } = fakeFetch();
    const client = new HttpClient('', fetchImpl);
    client.headers.set('Authorization', 'Bearer shared');
    await client.request({ method: 'GET', baseUrl: 'http://host/', path: '/users', headers: { Authorization: null } });
    expect(calls[0]?.init.headers).toEqual({ Authorization: 'Bearer shared' });
  });

  it('sends JSON bodies for POST, records by their JSON form, and never a body for GET', async () => {
    const { calls, fetchImpl } = fakeFetch();
    const client = new HttpClient('', fetchImpl);
    await client.request({ method: 'POST', path: 'http://h/users', body: { id: 'a' } });
    await client.request({ method: 'POST', path: 'http://h/x', body: { toJson: () => ({ k: 1 }) } });
    await client.request({ method: 'GET', path: 'http://h/y', body: { ignored: true } });
    expect(calls[0]?.init).toMatchObject({ body: '{"id":"a"}', headers: { 'Content-Type': 'application/json; charset=utf-8' } });
    expect(calls[1]?.init.body).toBe('{"k":1}');
    expect(calls[2]?.init.body).toBeUndefined();
    expect(calls[2]?.init.headers).toEqual({});
  });

  it.each([
    [{ body: '{"a":[1]}' }, { a: [1] }],
    [{ contentType: 'application/problem+json', body: '{"e":1}' }, { e: 1 }],
    [{ contentType: 'text/plain', body: 'done' }, 'done'],
    [{ body: '' }, null],
  ])('decodes %j', async (answer, decoded) => {
    const { fetchImpl } = fakeFetch(answer);
    await expect(new HttpClient('', fetchImpl).request({ method: 'GET', path: 'http://h/' })).resolves.toEqual(decoded);
  });

  it.each([
    [{ status: 401, body: '{"error":"login"}' }, 'status', 401, { error: 'login' }],
    [{ status: 500, contentType: 'text/html', body: 'oops' }, 'status', 500, 'oops'],
    [{ body: '{broken' }, 'decode', 200, undefined],
  ])('fails with the status and body of %j', async (answer, kind, status, body) => {
    const { fetchImpl } = fakeFetch(answer);
    const failure = new HttpClient('', fetchImpl).request({ method: 'GET', path: 'http://h/' });
    await expect(failure).rejects.toBeInstanceOf(HttpError);
    await expect(failure).rejects.toMatchObject({ kind, status, body });
  });

  it('reports a failed connection as an HttpError without a status', async () => {
    const client = new HttpClient('', async () => {
      throw new TypeError('Network request failed');
    });
    await expect(client.request({ method: 'GET', path: 'http://h/' })).rejects.toMatchObject({ kind: 'connection', status: null });
  });

  const never = new Promise<never>(() => undefined);
  const stalledBody = { status: 200, headers: new globalThis.Headers({ 'content-type': 'application/json' }), text: () => never } as unknown as Response;
  it.each<[string, FetchFunction, number | null]>([
    ['no answer at all, signal ignored', () => never, null],
    [
      'no answer, the signal heeded',
      (_url, init) => new Promise((_resolve, reject) => init.signal?.addEventListener('abort', () => reject(new Error('aborted')))),
      null,
    ],
    ['an answer whose body never ends', async () => stalledBody, 200],
  ])('ends a request past its deadline as a failed connection: %s', async (_case, fetchImpl, status) => {
    const failure = new HttpClient('', fetchImpl, 60_000).request({ method: 'GET', path: 'http://h/', timeoutMs: 20 });
    await expect(failure).rejects.toMatchObject({ kind: 'connection', status });
  });

  it('gives an upload its own, longer deadline', async () => {
    const client = new HttpClient('', () => never, 20, 300);
    const form = new FormData();
    form.append('name', 'photo');
    const upload = client.request({ method: 'POST', path: 'http://h/photos', body: form });
    const plain = client.request({ method: 'POST', path: 'http://h/orders', body: { a: 1 } });
    await expect(plain).rejects.toMatchObject({ kind: 'connection' });
    const state = await Promise.race([
      upload.then(
        () => 'settled',
        () => 'settled',
      ),
      new Promise((resolve) => setTimeout(() => resolve('pending'), 100)),
    ]);
    expect(state).toBe('pending');
    await expect(upload).rejects.toMatchObject({ kind: 'connection' });
  });

  it('hands fetch a signal that aborts at the client’s deadline', async () => {
    let signal: AbortSignal | null | undefined;
    const client = new HttpClient(
      '',
      (_url, init) => {
        signal = init.signal;
        return never;
      },
      20,
    );
    await expect(client.request({ method: 'GET', path: 'http://h/' })).rejects.toMatchObject({ kind: 'connection' });
    expect(signal?.aborted).toBe(true);
  });
});

describe('RestApiService', () => {
  it('sets and clears the login header of the shared client', () => {
    RestApiService.setAuthorization('t1');
    RestApiService.setAuthorization('t2');
    expect(RestApiService.sharedClient.headers.toObject()).toEqual({ Authorization: 'Bearer t2' });
    RestApiService.clearAuthorization();
    expect(RestApiService.sharedClient.headers.has('authorization')).toBe(false);
  });
});
