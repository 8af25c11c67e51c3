import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';

import { accountJson, loginAnswer } from '@/core/login/__fixtures__/account_json';
import { createHolders } from '@/main/create_holders';
import { englishUs } from '@/main/locale';
import { initLocalization } from '@/main/localization';
import { Auth } from '@/providers/auth';
import { SettingProvider } from '@/providers/setting_provider';
import { renderAccountPage, testBaseUrl } from '@/testing/account_screen_harness';
import { fakeService, type FakeService, type Reply, type SeenRequest } from '@/testing/fake_service';
import { LogHelper } from '@/utils/helpers/log_helper';
import { RestApiService } from '@/utils/service/rest_api_service';

import { LoginRequired } from './login_required';

/** A page that asks for the user's orders through the shared client, as the account pages do. */
function OrdersPage() {
  const [shown, setShown] = useState('loading');
  useEffect(() => {
    RestApiService.sharedClient.request({ method: 'GET', baseUrl: testBaseUrl, path: '/orders' }).then(
      () => setShown('orders shown'),
      () => setShown('orders failed'),
    );
  }, []);
  return <Text>{shown}</Text>;
}

const OrdersPageWithLogin = () => (
  <LoginRequired>
    <OrdersPage />
  </LoginRequired>
);

/** "GET /orders" answers only the given access token. */
const ordersFor =
  (accepted: string) =>
  (request: SeenRequest): Reply =>
    request.headers.Authorization === `Bearer ${accepted}` ? { body: { result: [] } } : { status: 401, body: { error: 'A valid login is required' } };

let service: FakeService;
beforeAll(() => initLocalization(englishUs));
beforeEach(() => {
  jest.spyOn(LogHelper, 'printRequestError').mockImplementation(() => undefined);
});
afterEach(() => {
  service.restore();
  jest.restoreAllMocks();
});

describe('a page that needs a login, after the 12-hour access token ran out', () => {
  it('renews the login and shows the page, without a word of failure', async () => {
    service = fakeService({
      'POST /users/login': { body: loginAnswer('old-access', 'refresh-1') },
      'POST /users/refresh': { body: loginAnswer('new-access', 'refresh-2') },
      'GET /users': { body: accountJson() },
      'GET /orders': ordersFor('new-access'),
    });
    const holders = createHolders(new SettingProvider(), testBaseUrl);
    await holders.get(Auth).requestLogin('sample01', 'Secret123');
    renderAccountPage('Profile', OrdersPageWithLogin, holders);
    expect(await screen.findByText('orders shown')).toBeTruthy();
    expect(service.seen('POST /users/refresh')).toHaveLength(1);
  });

  it('says the login has expired when it cannot be renewed, offers Login, and shows the page again after it', async () => {
    service = fakeService({
      'POST /users/login': { body: loginAnswer('old-access', 'refresh-1') },
      'POST /users/refresh': { status: 401, body: { error: 'The refresh token is not valid' } },
      'GET /users': { body: accountJson() },
      'GET /orders': ordersFor('fresh-access'),
    });
    const holders = createHolders(new SettingProvider(), testBaseUrl);
    const auth = holders.get(Auth);
    await auth.requestLogin('sample01', 'Secret123');
    renderAccountPage('Profile', OrdersPageWithLogin, holders);
    expect(await screen.findByText('Your login has expired. Please log in again.')).toBeTruthy();
    expect(screen.queryByText('orders failed')).toBeNull();
    expect(auth.isLoggedIn).toBe(false);

    // Logging in again (as the login page does before it closes) brings the page back.
    service.route('POST /users/login', { body: loginAnswer('fresh-access', 'refresh-3') });
    await act(() => auth.requestLogin('sample01', 'Secret123'));
    expect(await screen.findByText('orders shown')).toBeTruthy();
    expect(auth.loginExpired).toBe(false);
  });

  it('leads to the login page from the expired notice', async () => {
    service = fakeService({
      'POST /users/login': { body: loginAnswer('old-access', 'refresh-1') },
      'POST /users/refresh': { status: 401, body: { error: 'The refresh token is not valid' } },
      'GET /users': { body: accountJson() },
      'GET /orders': ordersFor('never'),
    });
    const holders = createHolders(new SettingProvider(), testBaseUrl);
    await holders.get(Auth).requestLogin('sample01', 'Secret123');
    renderAccountPage('Profile', OrdersPageWithLogin, holders);
    await screen.findByText('Your login has expired. Please log in again.');
    fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    expect(await screen.findByText('Login page')).toBeTruthy();
  });
});
