import AsyncStorage from '@react-native-async-storage/async-storage';

import { accountJson, loginAnswer } from '@/core/login/__fixtures__/account_json';
import { AuthClient } from '@/core/login/client/auth_client';
import { LoginClient } from '@/core/login/client/login_client';
import { FakeService, flush, type Reply, type Routes } from '@/testing/fake_service';
import { describeError, LogHelper } from '@/utils/helpers/log_helper';
import { LocalStorageKey, LocalStorageService } from '@/utils/service/local_storage_service';
import { HttpClient, RestApiService } from '@/utils/service/rest_api_service';

import { Auth } from '../auth';

const base = 'http://service.test/';
const password = 'Secret123!';
const token = 'access-token-XYZ';
const refreshToken = 'refresh-token-XYZ';

const ok = (body: unknown): Reply => ({ body });

function setup(routes: Routes = {}) {
  const service = new FakeService({ 'POST /users/login': ok(loginAnswer(token, refreshToken)), 'GET /users': ok(accountJson()), ...routes });
  const http = new HttpClient('', service.fetch);
  const auth = new Auth(new LoginClient(http, base), () => new AuthClient(http, base));
  const notified = jest.fn();
  auth.addListener(notified);
  return { auth, service, notified };
}

const storage = LocalStorageService.instance;
const sharedAuthorization = () => RestApiService.sharedClient.prepare({ method: 'GET', path: '/orders' }).init.headers['Authorization'];

let logLines: string[];
let spies: jest.SpyInstance[];
beforeEach(async () => {
  await storage.init();
  await storage.remove(LocalStorageKey.loginInfo);
  RestApiService.clearAuthorization();
  logLines = [];
  const capture = (...args: unknown[]) => {
    logLines.push(args.map((arg) => (typeof arg === 'string' ? arg : String(arg))).join(' '));
  };
  spies = [
    ...(['log', 'info', 'warn', 'error', 'debug'] as const).map((method) => jest.spyOn(console, method).mockImplementation(capture)),
    jest.spyOn(LogHelper, 'printRequestError'),
    jest.spyOn(LogHelper, 'printInfo'),
    jest.spyOn(LogHelper, 'printWarning'),
  ];
});
afterEach(() => {
  spies.forEach((spy) => spy.mockRestore());
});

describe('Auth.requestLogin', () => {
  it('logs in: token, account, header on the shared client, and the refresh token saved in the protected store only', async () => {
    const { auth, service, notified } = setup();
    expect(await auth.requestLogin('sample01', password, true)).toBe(true);
    await flush();

    expect(service.requests[0]).toMatchObject({ method: 'POST', path: '/users/login', body: { loginId: 'sample01', password } });
    expect(service.requests[1]).toMatchObject({ method: 'GET', path: '/users', headers: { Authorization: `Bearer ${token}` } });
    expect(auth.isLoggedIn).toBe(true);
    expect(auth.accessToken).toBe(token);
    expect(auth.user?.loginId).toBe('sample01');
    expect(sharedAuthorization()).toBe(`Bearer ${token}`);
    expect(notified).toHaveBeenCalledTimes(1);
    // The login ID and the refresh token, never the password.
    expect(await storage.read(LocalStorageKey.loginInfo)).toEqual({ id: 'sample01', refreshToken });
    expect(await AsyncStorage.getItem('loginInfo')).toBeNull();
  });

  it('never writes the saved login when saveId is false', async () => {
    const { auth } = setup();
    expect(await auth.requestLogin('sample01', password)).toBe(true);
    await flush();
    expect(await storage.read(LocalStorageKey.loginInfo)).toBeUndefined();
  });

  it.each<[string, Reply]>([
    ['a wrong password (401)', { status: 401, body: { error: 'Unauthorized', message: 'wrong login ID or password' } }],
    ['a 500', { status: 500, body: { error: 'Internal Server Error' } }],
    ['no connection', 'offline'],
    ['an unreadable body', { text: '{"data": ' }],
    ['an answer without tokens', ok({ data: {} })],
    ['an answer without the refresh token', ok({ data: { token: { accessToken: token } } })],
  ])('stays logged out after %s', async (_case, reply) => {
    const { auth, service, notified } = setup({ 'POST /users/login': reply });
    expect(await auth.requestLogin('sample01', password, true)).toBe(false);
    await flush();

    expect(auth.isLoggedIn).toBe(false);
    expect(auth.accessToken).toBe('');
    expect(auth.user).toBeUndefined();
    expect(sharedAuthorization()).toBeUndefined();
    expect(service.requests.map((request) => request.path)).toEqual(['/users/login']);
    expect(await storage.read(LocalStorageKey.loginInfo)).toBeUndefined();
    expect(LogHelper.printRequestError).toHaveBeenCalledTimes(1);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('stays logged in when the account fetch fails, logging "Get Users error : "', async () => {
    const { auth } = setup({ 'GET /users': { status: 500, body: { error: 'boom' } } });
    expect(await auth.requestLogin('sample01', password)).toBe(true);
    expect(auth.isLoggedIn).toBe(true);
    expect(auth.user).toBeUndefined();
    expect(LogHelper.printRequestError).toHaveBeenCalledWith(expect.stringMatching(/^Get Users error : GET http:\/\/service\.test\/users failed: status 500/));
  });

  it('keeps the earlier account when a later fetch of it fails or is malformed', async () => {
    const { auth } = setup({ 'GET /users': [ok(accountJson()), ok(accountJson({ email: 5 }))] });
    await auth.requestLogin('sample01', password);
    await auth.requestLogin('sample01', password);
    expect(auth.user?.email).toBe('minsu@example.com');
    expect(LogHelper.printRequestError).toHaveBeenCalledWith(expect.stringContaining('Get Users error : RecordFormatError: UserModel.email'));
  });

  it.each([
    ['after a logout', true],
    ['without a logout between', false],
  ])('shows no account of the previous user when the next user’s fetch fails, %s', async (_case, logoutBetween) => {
    const { auth } = setup({ 'GET /users': [ok(accountJson()), { status: 500, body: { error: 'boom' } }] });
    await auth.requestLogin('sample01', password);
    if (logoutBetween) {
      await auth.logout();
      expect(auth.user).toBeUndefined();
    }
    expect(await auth.requestLogin('other02', 'Password2')).toBe(true);
    expect(auth.user).toBeUndefined();
    expect(await auth.updateProfile('Busan', 'US', 'Lee', '01099998888')).toBe(false);
  });

  it('keeps the reason of the latest failed login and forgets it on success', async () => {
    const refusal = { status: 401, body: { error: 'The login ID or the password is wrong' } };
    const { auth } = setup({ 'POST /users/login': [refusal, ok(loginAnswer(token, refreshToken))] });
    await auth.requestLogin('sample01', 'wrong-pass1');
    expect(auth.loginError).toMatchObject({ kind: 'status', status: 401 });
    await auth.requestLogin('sample01', password);
    expect(auth.loginError).toBeUndefined();
  });

  it('lets the newest login win when an earlier answer arrives last', async () => {
    const { auth, service } = setup({
      'POST /users/login': [ok(loginAnswer('old-token')), ok(loginAnswer('new-token'))],
      'GET /users': [ok(accountJson({ loginId: 'newer' }))],
    });
    service.hold();
    const first = auth.requestLogin('older', 'Password1');
    const second = auth.requestLogin('newer', 'Password2');
    await flush();
    await service.release([1, 0]);
    expect(await second).toBe(true);
    expect(await first).toBe(false);
    expect(auth.accessToken).toBe('new-token');
    expect(sharedAuthorization()).toBe('Bearer new-token');
  });
});

describe('Auth.autoLogin', () => {
  it('completes once the saved login is read and logs in with its refresh token, keeping the next one', async () => {
    await storage.save({ id: 'sample01', refreshToken }, LocalStorageKey.loginInfo);
    const { auth, service } = setup({ 'POST /users/refresh': ok(loginAnswer('access-2', 'refresh-2')) });
    service.hold();
    await auth.autoLogin();
    expect(auth.isLoggedIn).toBe(false);
    await flush();
    expect(service.requests[0]).toMatchObject({ path: '/users/refresh', body: { refreshToken } });

    await service.release();
    await service.release();
    await flush();
    expect(auth.isLoggedIn).toBe(true);
    expect(auth.accessToken).toBe('access-2');
    expect(service.seen('POST /users/login')).toEqual([]);
    expect(await storage.read(LocalStorageKey.loginInfo)).toEqual({ id: 'sample01', refreshToken: 'refresh-2' });
  });

  it.each([
    ['no saved login', undefined],
    ['a saved login of the wrong shape', { id: 'sample01' }],
  ])('does nothing with %s', async (_case, saved) => {
    if (saved) await storage.save(saved, LocalStorageKey.loginInfo);
    const { auth, service } = setup();
    await auth.autoLogin();
    await flush();
    expect(service.requests).toEqual([]);
    expect(auth.isLoggedIn).toBe(false);
  });
});

describe('Auth.updateProfile', () => {
  it.each([
    [1, true],
    [0, false],
  ])('sends "county" and the push flag %p as %p, then shows the account fetched again', async (push, sent) => {
    const { auth, service, notified } = setup({
      'GET /users': [ok(accountJson({ enablePushNoti: push })), ok(accountJson({ name: 'Lee', address: 'Busan', enablePushNoti: push }))],
      'POST /users/update': ok({ data: 'ok' }),
    });
    await auth.requestLogin('sample01', password);
    notified.mockClear();

    expect(await auth.updateProfile('Busan', 'US', 'Lee', '01099998888')).toBe(true);
    const update = service.requests.find((request) => request.path === '/users/update');
    expect(update?.body).toEqual({
      name: 'Lee',
      email: 'minsu@example.com',
      phone: '01099998888',
      county: 'US',
      companyName: 'Hanbit Motors',
      address: 'Busan',
      enablePushNoti: sent,
      userType: 'SELLER',
    });
    expect(Object.keys(update?.body as object)).toEqual(['name', 'email', 'phone', 'county', 'companyName', 'address', 'enablePushNoti', 'userType']);
    expect(service.requests.at(-1)?.path).toBe('/users');
    expect(auth.user?.name).toBe('Lee');
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('answers false and changes nothing when the update fails', async () => {
    const { auth, notified } = setup({ 'POST /users/update': { status: 400, body: { error: 'Bad Request' } } });
    await auth.requestLogin('sample01', password);
    notified.mockClear();
    const before = auth.user;
    expect(await auth.updateProfile('Busan', 'US', 'Lee', '0101')).toBe(false);
    expect(auth.user).toBe(before);
    expect(notified).not.toHaveBeenCalled();
  });

  it('answers false without sending when there is no account yet', async () => {
    const { auth, service } = setup();
    expect(await auth.updateProfile('Busan', 'US', 'Lee', '0101')).toBe(false);
    expect(service.requests).toEqual([]);
  });
});

describe('Auth.deleteAccount', () => {
  it('deletes the account with its password, then is logged out with no saved login', async () => {
    const { auth, service } = setup({ 'DELETE /users': ok({ success: true }), 'POST /users/logout': ok({ success: true }) });
    await auth.requestLogin('sample01', password, true);
    await flush();

    expect(await auth.deleteAccount(password)).toBe('deleted');
    expect(service.requests.find((request) => request.method === 'DELETE')).toMatchObject({
      path: '/users',
      body: { password },
    });
    expect(auth.isLoggedIn).toBe(false);
    expect(auth.user).toBeUndefined();
    expect(sharedAuthorization()).toBeUndefined();
    expect(await storage.read(LocalStorageKey.loginInfo)).toBeUndefined();
  });

  it.each<[string, Reply, string]>([
    ['a refused password (403)', { status: 403, body: { error: 'The password is wrong' } }, 'wrong_password'],
    ['a 500', { status: 500, body: { error: 'Internal Server Error' } }, 'failed'],
    ['no connection', 'offline', 'failed'],
  ])('keeps the login and the account after %s', async (_case, reply, result) => {
    const { auth } = setup({ 'DELETE /users': reply });
    await auth.requestLogin('sample01', password, true);
    await flush();
    expect(await auth.deleteAccount('not-it')).toBe(result);
    expect(auth.isLoggedIn).toBe(true);
    expect(auth.user?.loginId).toBe('sample01');
    expect(await storage.read(LocalStorageKey.loginInfo)).toEqual({ id: 'sample01', refreshToken });
  });

  it('sends nothing while logged out', async () => {
    const { auth, service } = setup();
    expect(await auth.deleteAccount(password)).toBe('failed');
    expect(service.requests).toEqual([]);
  });
});

describe('Auth.logout', () => {
  it('drops the token, the shared header and the saved login, so the next start logs in no more', async () => {
    const { auth, notified } = setup();
    await auth.requestLogin('sample01', password, true);
    await flush();
    notified.mockClear();

    await auth.logout();
    expect(auth.isLoggedIn).toBe(false);
    expect(auth.accessToken).toBe('');
    expect(sharedAuthorization()).toBeUndefined();
    expect(await storage.read(LocalStorageKey.loginInfo)).toBeUndefined();
    expect(notified).toHaveBeenCalledTimes(1);

    const next = setup();
    await next.auth.autoLogin();
    await flush();
    expect(next.service.requests).toEqual([]);
  });

  it('is not undone by an account answer that arrives after it', async () => {
    const { auth, service } = setup();
    await auth.requestLogin('sample01', password);
    service.hold();
    const refresh = auth.refreshUser();
    await flush();
    await auth.logout();
    await service.release();
    await refresh;
    expect(auth.user).toBeUndefined();
  });

  it('is not undone by a login answer that arrives after it', async () => {
    const { auth, service } = setup();
    service.hold();
    const login = auth.requestLogin('sample01', password);
    await flush();
    await auth.logout();
    await service.release();
    expect(await login).toBe(false);
    expect(auth.isLoggedIn).toBe(false);
    expect(sharedAuthorization()).toBeUndefined();
  });

  it('deleteLoginInfo removes the saved login', async () => {
    await storage.save({ id: 'sample01', password }, LocalStorageKey.loginInfo);
    await setup().auth.deleteLoginInfo();
    expect(await storage.read(LocalStorageKey.loginInfo)).toBeUndefined();
  });
});

describe('Auth logging', () => {
  it('never writes a password or a token, whatever fails', async () => {
    const echo = { status: 401, body: { error: 'Unauthorized', password, accessToken: token } };
    const runs: [Routes, (auth: Auth) => Promise<unknown>][] = [
      [{ 'POST /users/login': echo }, (auth) => auth.requestLogin('sample01', password, true)],
      [{ 'POST /users/login': 'offline' }, (auth) => auth.requestLogin('sample01', password)],
      [{ 'POST /users/login': { text: `{"token": "${token}"` } }, (auth) => auth.requestLogin('sample01', password)],
      [{ 'GET /users': { status: 401, body: { error: 'Unauthorized', token } } }, (auth) => auth.requestLogin('sample01', password)],
      [
        { 'POST /users/update': { status: 500, body: { error: 'boom', authorization: `Bearer ${token}` } } },
        async (auth) => {
          await auth.requestLogin('sample01', password);
          await auth.updateProfile('Busan', 'US', 'Lee', '0101');
        },
      ],
    ];
    for (const [routes, run] of runs) {
      const { auth } = setup(routes);
      await run(auth);
      await flush();
    }

    // What reaches the console, and what the logger turns each argument it was handed into.
    const handed = spies.slice(5).flatMap((spy) => spy.mock.calls.flat().map(describeError));
    expect(logLines.length).toBeGreaterThanOrEqual(runs.length);
    const written = [...logLines, ...handed];
    for (const line of written) {
      expect(line).not.toContain(password);
      expect(line).not.toContain(token);
    }
  });
});
