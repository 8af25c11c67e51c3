/*
 * Checks how requests are built and sent, with no network involved. The URL, query and path
 * helpers run as pure functions over tables of inputs, while HttpClient gets a fake service in
 * place of fetch. A test then either reads the request that the fake recorded or looks at how the
 * returned promise settles. The deadline tests wait on short setTimeout delays, so their outcome
 * rests on the gaps between those delays. RestApiService is tested through its one shared client,
 * whose headers outlast a single test and are therefore cleared at the end.
 */
import { FakeService, type Reply } from '@/testing/fake_service';

import { HttpClient } from '../http_client';
import { HttpError } from '../http_error';
import { RestApiService } from '../rest_api_service';
import { encodeQuery, joinUrl, pathSegment } from '../request_builder';

/** A service that gives every request the same answer. */
function serving(answer: Reply = { body: {} }) {
  // The recorded requests and the fetch function come from the same service, so a test sees in
  // `requests` what its client sent through `fetchImpl`.
  const service = new FakeService({ '*': answer });
  return { service, requests: service.requests, fetchImpl: service.fetch };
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
  // The first item of a row is the whole argument list, since encodeQuery takes several maps. Null
  // and undefined give a bare key without "=", and a list repeats its key. In the row with two
  // maps, `page` takes the later value 2 but stays in front of `order`, where the first map put
  // it.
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
    // encodeURIComponent leaves dots alone. The encoded slashes are what stop `..` from standing
    // as a segment of its own here, and encoding "?" and "#" stops the value from starting a query
    // or fragment.
    expect(pathSegment('a/../b?c#d')).toBe('a%2F..%2Fb%3Fc%23d');
    expect(pathSegment('me+you@mail.com')).toBe('me%2Byou%40mail.com');
  });
});

describe('HttpClient', () => {
  it('builds the URL, merges headers without regard to case and drops absent ones', async () => {
    const { requests, fetchImpl } = serving();
    const client = new HttpClient('', fetchImpl);
    client.headers.set('Authorization', 'Bearer shared');
    // The operation's `authorization` replaces the shared `Authorization` because both are stored
    // under one lower-case key, and the later spelling is the one sent. The path already has a
    // query, so `page=1` is attached with "&" rather than a second "?".
    await client.request({
      method: 'GET',
      baseUrl: 'http://host/',
      path: '/cars?x=1',
      query: { page: 1 },
      headers: { authorization: 'bearer own', 'X-Absent': undefined },
    });
    expect(requests[0]?.url).toBe('http://host/cars?x=1&page=1');
    expect(requests[0]?.headers).toEqual({ authorization: 'bearer own' });
    expect(requests[0]?.body).toBeUndefined();
  });

  it('keeps the shared header when the operation gives none', async () => {
    const { requests, fetchImpl } = serving();
    const client = new HttpClient('', fetchImpl);
    client.headers.set('Authorization', 'Bearer shared');
    // A null header means "nothing given", not "remove": Headers.set ignores it, so the login
    // copied from the client stays in place.
    await client.request({ method: 'GET', baseUrl: 'http://host/', path: '/users', headers: { Authorization: null } });
    expect(requests[0]?.headers).toEqual({ Authorization: 'Bearer shared' });
  });

  it('sends JSON bodies for POST, records by their JSON form, and never a body for GET', async () => {
    const { requests, fetchImpl } = serving();
    const client = new HttpClient('', fetchImpl);
    await client.request({ method: 'POST', path: 'http://h/users', body: { id: 'a' } });
    await client.request({ method: 'POST', path: 'http://h/x', body: { toJson: () => ({ k: 1 }) } });
    // For GET the body is skipped before it is encoded, so no Content-Type is added either; the
    // empty headers below check that.
    await client.request({ method: 'GET', path: 'http://h/y', body: { ignored: true } });
    expect(requests[0]).toMatchObject({ body: { id: 'a' }, headers: { 'Content-Type': 'application/json; charset=utf-8' } });
    expect(JSON.stringify(requests[1]?.body)).toBe('{"k":1}');
    expect(requests[2]?.body).toBeUndefined();
    expect(requests[2]?.headers).toEqual({});
  });

  // Only the answer's content type decides between parsing and plain text.
  // `application/problem+json` is parsed because the pattern accepts "json" after a "+" as well as
  // after a "/", while `text/plain` comes back as the string itself.
  it.each<[Reply, unknown]>([
    [{ text: '{"a":[1]}' }, { a: [1] }],
    [{ headers: { 'content-type': 'application/problem+json' }, text: '{"e":1}' }, { e: 1 }],
    [{ headers: { 'content-type': 'text/plain' }, text: 'done' }, 'done'],
    [{ text: '' }, null],
  ])('decodes %j', async (answer, decoded) => {
    const { fetchImpl } = serving(answer);
    await expect(new HttpClient('', fetchImpl).request({ method: 'GET', path: 'http://h/' })).resolves.toEqual(decoded);
  });

  // The body is decoded before the status is looked at, which is how a 401 can carry its parsed
  // error object. It also means that unreadable JSON is reported as `decode` with the status 200
  // and no body.
  it.each<[Reply, string, number, unknown]>([
    [{ status: 401, body: { error: 'login' } }, 'status', 401, { error: 'login' }],
    [{ status: 500, headers: { 'content-type': 'text/html' }, text: 'oops' }, 'status', 500, 'oops'],
    [{ text: '{broken' }, 'decode', 200, undefined],
  ])('fails with the status and body of %j', async (answer, kind, status, body) => {
    const { fetchImpl } = serving(answer);
    // One promise serves both assertions below, so the request is sent once and the same error is
    // examined twice.
    const failure = new HttpClient('', fetchImpl).request({ method: 'GET', path: 'http://h/' });
    await expect(failure).rejects.toBeInstanceOf(HttpError);
    await expect(failure).rejects.toMatchObject({ kind, status, body });
  });

  it('reports a failed connection as an HttpError without a status', async () => {
    const client = new HttpClient('', serving('offline').fetchImpl);
    await expect(client.request({ method: 'GET', path: 'http://h/' })).rejects.toMatchObject({ kind: 'connection', status: null });
  });

  // The status tells how far the request got. It is null when time runs out while waiting for
  // fetch, and 200 when the answer had begun but its body did not end. The first case passes only
  // because the deadline is raced against the work instead of relying on fetch to obey the signal.
  it.each<[string, Reply, number | null]>([
    ['no answer at all, signal ignored', 'stuck', null],
    ['no answer, the signal heeded', 'no answer', null],
    ['an answer whose body never ends', { stalls: true }, 200],
  ])('ends a request past its deadline as a failed connection: %s', async (_case, answer, status) => {
    // The operation's 20 ms must win over the client's 60,000 ms; otherwise the test would still
    // be waiting when its own time limit ran out.
    const failure = new HttpClient('', serving(answer).fetchImpl, 60_000).request({ method: 'GET', path: 'http://h/', timeoutMs: 20 });
    await expect(failure).rejects.toMatchObject({ kind: 'connection', status });
  });

  it('gives an upload its own, longer deadline', async () => {
    // Ordinary requests get 20 ms and uploads 300 ms. The client picks the longer limit by seeing
    // that the body is FormData, not by the method or path.
    const client = new HttpClient('', serving('stuck').fetchImpl, 20, 300);
    const form = new FormData();
    form.append('name', 'photo');
    const upload = client.request({ method: 'POST', path: 'http://h/photos', body: form });
    const plain = client.request({ method: 'POST', path: 'http://h/orders', body: { a: 1 } });
    await expect(plain).rejects.toMatchObject({ kind: 'connection' });
    // Asks whether the upload is still open without waiting for its end. The plain request fails
    // at about 20 ms and the probe answers 100 ms later, well before the upload's 300 ms. Both
    // outcomes of the upload map to "settled", so an early rejection shows up as a wrong state
    // instead of throwing here.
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
    const { requests, fetchImpl } = serving('stuck');
    const client = new HttpClient('', fetchImpl, 20);
    await expect(client.request({ method: 'GET', path: 'http://h/' })).rejects.toMatchObject({ kind: 'connection' });
    // The abort event is what rejects the race, so the signal is already aborted by the time the
    // failure is seen.
    expect(requests[0]?.signal?.aborted).toBe(true);
  });
});

describe('RestApiService', () => {
  it('sets and clears the login header of the shared client', () => {
    RestApiService.setAuthorization('t1');
    RestApiService.setAuthorization('t2');
    // Comparing the whole header object shows that the second login replaced the first instead of
    // being added beside it.
    expect(RestApiService.sharedClient.headers.toObject()).toEqual({ Authorization: 'Bearer t2' });
    RestApiService.clearAuthorization();
    expect(RestApiService.sharedClient.headers.has('authorization')).toBe(false);
  });
});
