import { accountJson, loginAnswer } from '@/core/login/__fixtures__/account_json';
import { AuthClient } from '@/core/login/client/auth_client';
import { LoginClient } from '@/core/login/client/login_client';
import { FakeService, flush, type Reply, type Routes, type SeenRequest } from '@/testing/fake_service';
import { LocalStorageKey, LocalStorageService } from '@/utils/service/local_storage_service';
import { HttpClient, HttpError, RestApiService } from '@/utils/service/rest_api_service';

import { Auth, firstRetryMs, longestRetryMs, type Schedule } from '../auth';

const base = 'http://service.test/';
const password = 'Secret123!';
const ok = (body: unknown): Reply => ({ body });
const refused: Reply = { status: 401, body: { error: 'The refresh token is not valid' } };
const storage = LocalStorageService.instance;

/** A schedule the test runs by hand: the waits asked for, and the work waiting. */
function manualSchedule() {
  const waits: number[] = [];
  let pending: (() => void) | undefined;
  const schedule: Schedule = (ms, work) => {
    waits.push(ms);
    pending = work;
    return () => {
      if (pending === work) pending = undefined;
    };
  };
  return {
    schedule,
    waits,
    get pending() {
      return pending !== undefined;
    },
    async fire() {
      const work = pending;
      pending = undefined;
      work?.();
      await flush();
      await flush();
    },
  };
}

function setup(routes: Routes = {}, schedule: Schedule = manualSchedule().schedule) {
  const service = new FakeService({
    'POST /users/login': ok(loginAnswer('access-1', 'refresh-1')),
    'POST /users/refresh': ok(loginAnswer('access-2', 'refresh-2')),
    'POST /users/logout': ok({ success: true }),
    'GET /users': ok(accountJson()),
    ...routes,
  });
  const http = new HttpClient('', service.fetch);
  const auth = new Auth(new LoginClient(http, base), () => new AuthClient(http, base), storage, RestApiService, schedule);
  // A feature client's HTTP client, renewing through this login.
  const api = new HttpClient(base, service.fetch, undefined, undefined, auth);
  return { auth, service, api };
}

const saved = () => storage.read(LocalStorageKey.loginInfo);
const settle = async () => {
  for (let i = 0; i < 4; i++) await flush();
};

beforeEach(async () => {
  await storage.init();
  await storage.remove(LocalStorageKey.loginInfo);
  RestApiService.clearAuthorization();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('a saved login of earlier versions ({id, password})', () => {
  it('logs in with it once and replaces it by a refresh token, so the password is gone', async () => {
    await storage.save({ id: 'sample01', password }, LocalStorageKey.loginInfo);
    const { auth, service } = setup();
    await auth.autoLogin();
    expect(await auth.automaticLogin).toBe(true);
    await settle();
    expect(service.seen('POST /users/login')[0]?.body).toEqual({ loginId: 'sample01', password });
    expect(await saved()).toEqual({ id: 'sample01', refreshToken: 'refresh-1' });
    expect(JSON.stringify(await saved())).not.toContain(password);

    // The next start uses the token, never the password.
    const next = setup();
    await next.auth.autoLogin();
    expect(await next.auth.automaticLogin).toBe(true);
    expect(next.service.seen('POST /users/login')).toEqual([]);
    expect(next.service.seen('POST /users/refresh')[0]?.body).toEqual({ refreshToken: 'refresh-1' });
  });

  it('is deleted when the service refuses the password', async () => {
    await storage.save({ id: 'sample01', password }, LocalStorageKey.loginInfo);
    const { auth } = setup({ 'POST /users/login': { status: 401, body: { error: 'wrong' } } });
    await auth.autoLogin();
    expect(await auth.automaticLogin).toBe(false);
    await settle();
    expect(await saved()).toBeUndefined();
    expect(auth.loginExpired).toBe(true);
  });

  it('is kept while the service cannot be reached, and replaced once it answers', async () => {
    await storage.save({ id: 'sample01', password }, LocalStorageKey.loginInfo);
    const timer = manualSchedule();
    const { auth } = setup({ 'POST /users/login': ['offline', ok(loginAnswer('access-1', 'refresh-1'))] }, timer.schedule);
    await auth.autoLogin();
    expect(await auth.automaticLogin).toBe(false);
    expect(await saved()).toEqual({ id: 'sample01', password });
    await timer.fire();
    await settle();
    expect(auth.isLoggedIn).toBe(true);
    expect(await saved()).toEqual({ id: 'sample01', refreshToken: 'refresh-1' });
  });
});

describe('automatic login during an outage', () => {
  it('tries again with growing waits until the service answers, then logs in', async () => {
    await storage.save({ id: 'sample01', refreshToken: 'refresh-1' }, LocalStorageKey.loginInfo);
    const timer = manualSchedule();
    const replies: Reply[] = ['offline', { status: 500, body: { error: 'down' } }, 'offline', ok(loginAnswer('access-2', 'refresh-2'))];
    const { auth, service } = setup({ 'POST /users/refresh': replies }, timer.schedule);
    await auth.autoLogin();
    expect(await auth.automaticLogin).toBe(false);
    for (let attempt = 1; attempt <= 3; attempt++) {
      // Nothing is sent again before the wait is over.
      expect(service.seen('POST /users/refresh')).toHaveLength(attempt);
      expect(timer.pending).toBe(true);
      await timer.fire();
      await settle();
    }
    expect(timer.waits).toEqual([firstRetryMs, firstRetryMs * 2, firstRetryMs * 4]);
    expect(auth.isLoggedIn).toBe(true);
    expect(timer.pending).toBe(false);
    expect(await saved()).toEqual({ id: 'sample01', refreshToken: 'refresh-2' });
  });

  it('waits at most the longest wait, at least what Retry-After asks, and tries at once when the app comes back', async () => {
    await storage.save({ id: 'sample01', refreshToken: 'refresh-1' }, LocalStorageKey.loginInfo);
    const timer = manualSchedule();
    const { auth, service } = setup(
      { 'POST /users/refresh': [{ status: 429, headers: { 'Retry-After': '90' }, body: { error: 'slow down' } }, 'offline'] },
      timer.schedule,
    );
    await auth.autoLogin();
    await auth.automaticLogin;
    expect(timer.waits).toEqual([90_000]);
    for (let i = 0; i < 12; i++) await timer.fire();
    expect(Math.max(...timer.waits)).toBe(longestRetryMs);

    service.route('POST /users/refresh', ok(loginAnswer('access-2', 'refresh-2')));
    auth.retryWaitingLogin();
    await settle();
    expect(auth.isLoggedIn).toBe(true);
  });

  it('lets a login the user makes meanwhile go first, and stops waiting once it succeeds', async () => {
    await storage.save({ id: 'sample01', refreshToken: 'refresh-1' }, LocalStorageKey.loginInfo);
    const timer = manualSchedule();
    const { auth, service } = setup({ 'POST /users/refresh': 'offline' }, timer.schedule);
    await auth.autoLogin();
    await auth.automaticLogin;
    service.hold('POST /users/login');
    const login = auth.requestLogin('sample01', password, true);
    await flush();
    // The wait ends while the user's login is under way: the saved login waits another turn.
    await timer.fire();
    expect(service.seen('POST /users/refresh')).toHaveLength(1);
    expect(timer.pending).toBe(true);
    await service.release();
    expect(await login).toBe(true);
    expect(timer.pending).toBe(false);
    expect(auth.accessToken).toBe('access-1');
  });

  it('stops trying after a logout, and revokes the waiting token', async () => {
    await storage.save({ id: 'sample01', refreshToken: 'refresh-1' }, LocalStorageKey.loginInfo);
    const timer = manualSchedule();
    const { auth, service } = setup({ 'POST /users/refresh': 'offline' }, timer.schedule);
    await auth.autoLogin();
    await auth.automaticLogin;
    await auth.logout();
    await auth.revocation;
    expect(timer.pending).toBe(false);
    expect(service.seen('POST /users/logout')[0]?.body).toEqual({ refreshToken: 'refresh-1' });
  });

  it('gives up and says the login expired when the service refuses the saved token', async () => {
    await storage.save({ id: 'sample01', refreshToken: 'refresh-1' }, LocalStorageKey.loginInfo);
    const timer = manualSchedule();
    const { auth } = setup({ 'POST /users/refresh': refused }, timer.schedule);
    await auth.autoLogin();
    expect(await auth.automaticLogin).toBe(false);
    await settle();
    expect(auth.loginExpired).toBe(true);
    expect(timer.pending).toBe(false);
    expect(await saved()).toBeUndefined();
  });
});

describe('an access token the service refuses', () => {
  /** "GET /orders" answers only the given token. */
  const ordersFor =
    (accepted: string) =>
    (request: SeenRequest): Reply =>
      request.headers.Authorization === `Bearer ${accepted}` ? ok({ result: [] }) : { status: 401, body: { error: 'A valid login is required' } };

  it('is renewed once for every request refused at the same time, and each is repeated with the new token', async () => {
    const { auth, service, api } = setup({ 'GET /orders': ordersFor('access-2') });
    await auth.requestLogin('sample01', password, true);
    service.hold('POST /users/refresh');
    const orders = [1, 2, 3].map(() => api.request({ method: 'GET', path: '/orders', headers: { Authorization: `Bearer ${auth.accessToken}` } }));
    await settle();
    await service.release();
    await expect(Promise.all(orders)).resolves.toEqual([{ result: [] }, { result: [] }, { result: [] }]);
    expect(service.seen('POST /users/refresh')).toHaveLength(1);
    expect(service.seen('POST /users/refresh')[0]?.body).toEqual({ refreshToken: 'refresh-1' });
    expect(auth.accessToken).toBe('access-2');
    expect(RestApiService.sharedClient.headers.get('Authorization')).toBe('Bearer access-2');
    expect(await saved()).toEqual({ id: 'sample01', refreshToken: 'refresh-2' });

    // A request sent with the old token and refused later is repeated without another renewal.
    await expect(api.request({ method: 'GET', path: '/orders', headers: { Authorization: 'Bearer access-1' } })).resolves.toEqual({ result: [] });
    expect(service.seen('POST /users/refresh')).toHaveLength(1);
  });

  it('ends the login when the renewal is refused: the request fails with its 401 and the pages say the login expired', async () => {
    const { auth, api } = setup({ 'GET /orders': ordersFor('never'), 'POST /users/refresh': refused });
    await auth.requestLogin('sample01', password, true);
    await settle();
    const failure = await api
      .request({ method: 'GET', path: '/orders', headers: { Authorization: `Bearer ${auth.accessToken}` } })
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(HttpError);
    expect((failure as HttpError).status).toBe(401);
    expect(auth.isLoggedIn).toBe(false);
    expect(auth.loginExpired).toBe(true);
    expect(await saved()).toBeUndefined();
  });

  it('is repeated at most once, and never for a request without a login or of another login', async () => {
    const { auth, service, api } = setup({ 'GET /orders': ordersFor('never') });
    await auth.requestLogin('sample01', password);
    await expect(api.request({ method: 'GET', path: '/orders', headers: { Authorization: `Bearer ${auth.accessToken}` } })).rejects.toThrow(HttpError);
    expect(service.seen('GET /orders')).toHaveLength(2);
    await expect(api.request({ method: 'GET', path: '/orders' })).rejects.toThrow(HttpError);
    await expect(api.request({ method: 'GET', path: '/orders', headers: { Authorization: 'Bearer somebody-else' } })).rejects.toThrow(HttpError);
    expect(service.seen('GET /orders')).toHaveLength(4);
    expect(service.seen('POST /users/refresh')).toHaveLength(1);
  });
});

describe('logout', () => {
  it('revokes the refresh token at the service and deletes the saved one', async () => {
    const { auth, service } = setup();
    await auth.requestLogin('sample01', password, true);
    await settle();
    await auth.logout();
    await auth.revocation;
    expect(service.seen('POST /users/logout')[0]?.body).toEqual({ refreshToken: 'refresh-1' });
    expect(await saved()).toBeUndefined();
  });

  it('completes when the service cannot be told', async () => {
    const { auth } = setup({ 'POST /users/logout': 'offline' });
    await auth.requestLogin('sample01', password, true);
    await auth.logout();
    await auth.revocation;
    expect(auth.isLoggedIn).toBe(false);
  });
});
