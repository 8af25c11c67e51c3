import { FakeService, type Reply } from '@/testing/fake_service';
import { LogHelper } from '@/utils/helpers/log_helper';
import { HttpClient } from '@/utils/service/rest_api_service';

import { PasswordSearchClient } from '../password_search/client/password_search_client';
import { PasswordSearchProvider } from '../password_search/password_search_provider';
import { IdSearchClient } from './client/id_search_client';
import { IdSearchProvider } from './id_search_provider';

const base = 'http://service.test/';

/** A client on a service that answers one route. */
function serving(route: string, reply: Reply) {
  const service = new FakeService({ [route]: reply });
  return { service, http: new HttpClient('', service.fetch) };
}

beforeEach(() => jest.spyOn(LogHelper, 'printRequestError').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('IdSearchProvider', () => {
  it('finds the login ID, sending the e-mail as one encoded path segment', async () => {
    const { service, http } = serving('GET /users/find_id/kim%2Flee%3Fx%40mail.com', { body: { success: true, loginId: 'sample01', data: 'found' } });
    const provider = new IdSearchProvider(new IdSearchClient(http, base));
    provider.email = 'kim/lee?x@mail.com';
    const announced: string[] = [];
    provider.addListener(() => announced.push(provider.foundId));
    expect(await provider.getID()).toBe(true);
    expect(announced).toEqual(['sample01']);
    expect(service.requests.map((request) => request.path)).toEqual(['/users/find_id/kim%2Flee%3Fx%40mail.com']);

    provider.initProvider();
    expect([provider.email, provider.foundId]).toEqual(['', '']);
  });

  it.each([
    ['no account (404)', 404, { success: false, data: '이메일 없음' }],
    ['an answer without loginId', 200, { success: true, data: 'found' }],
    ['an answer of the wrong shape', 200, { loginId: 12 }],
    ['a 500', 500, { error: 'boom' }],
  ])('fails on %s, keeps the earlier result and announces the failure', async (_case, status, body) => {
    const provider = new IdSearchProvider(new IdSearchClient(serving('GET /users/find_id/kim%40mail.com', { status, body }).http, base));
    provider.email = 'kim@mail.com';
    provider.foundId = 'earlier';
    const notified = jest.fn();
    provider.addListener(notified);
    expect(await provider.getID()).toBe(false);
    expect(notified).toHaveBeenCalledTimes(1);
    expect(provider.foundId).toBe('earlier');
    expect(LogHelper.printRequestError).toHaveBeenCalledTimes(1);
  });
});

describe('PasswordSearchProvider', () => {
  it('puts the login ID straight after "/users/find_pass"', async () => {
    const { service, http } = serving('GET /users/find_passsample%2001', { body: { data: 'sent' } });
    const provider = new PasswordSearchProvider(new PasswordSearchClient(http, base));
    provider.loginId = 'sample 01';
    expect(await provider.getPassword()).toBe(true);
    expect(service.requests.map((request) => request.path)).toEqual(['/users/find_passsample%2001']);
    provider.initProvider();
    expect(provider.loginId).toBe('');
  });

  it('fails on an unknown login ID', async () => {
    const provider = new PasswordSearchProvider(
      new PasswordSearchClient(serving('GET /users/find_passnobody', { status: 404, body: { error: 'Not Found' } }).http, base),
    );
    provider.loginId = 'nobody';
    expect(await provider.getPassword()).toBe(false);
  });
});
