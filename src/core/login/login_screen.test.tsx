import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { initTestI18n } from '@/controls/testing/init_test_i18n';
import { quietRequestErrors, renderAccountPage, testBaseUrl } from '@/testing/account_screen_harness';
import { fakeService, type Reply } from '@/testing/fake_service';
import { createHolders } from '@/main/create_holders';
import { MainProvider, MainTab } from '@/pages/main_screen/main_provider';
import { SettingProvider } from '@/providers/setting_provider';
import { Auth } from '@/providers/auth';
import { LocalStorageKey, LocalStorageService } from '@/utils/service/local_storage_service';
import { hideToast, showToast } from '@/utils/show_toast';

import { accountJson, loginAnswer } from './__fixtures__/account_json';
import { LoginScreen } from './login_screen';

jest.mock('@/utils/show_toast', () => ({ showToast: jest.fn(), hideToast: jest.fn() }));

const storage = LocalStorageService.instance;
const idField = () => screen.getByLabelText('common.id');
const passwordField = () => screen.getByLabelText('common.password');
const pressLogin = () => fireEvent.press(screen.getByRole('button', { name: 'common.login' }));

let service: ReturnType<typeof fakeService>;
beforeAll(async () => {
  await initTestI18n();
  await storage.init();
});
beforeEach(async () => {
  await storage.remove(LocalStorageKey.loginInfo);
  service = fakeService({ 'POST /users/login': { body: loginAnswer() }, 'GET /users': { body: accountJson() } });
  quietRequestErrors();
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

describe('LoginScreen validation on press', () => {
  it('checks nothing while typing and shows both empty messages on press, sending nothing', () => {
    renderAccountPage('Login', LoginScreen);
    fireEvent.changeText(idField(), 'ab');
    expect(screen.queryByText('auth.id_text_field_validator_msg')).toBeNull();
    fireEvent.changeText(idField(), '');
    pressLogin();
    expect(screen.getByText('auth.id_text_field_empty_msg')).toBeTruthy();
    expect(screen.getByText('auth.password_text_field_empty_msg')).toBeTruthy();
    expect(service.requests).toEqual([]);
  });

  it.each([
    ['abc', 'Passwor1', 'auth.id_text_field_validator_msg'],
    ['abcd', 'Passwo1', 'auth.password_text_field_validator_msg'],
  ])('refuses ID %p with password %p', (id, password, message) => {
    renderAccountPage('Login', LoginScreen);
    fireEvent.changeText(idField(), id);
    fireEvent.changeText(passwordField(), password);
    pressLogin();
    expect(screen.getByText(message)).toBeTruthy();
    expect(service.requests).toEqual([]);
  });

  it.each([
    ['the ID', idField],
    ['the password', passwordField],
  ])('drops lone Hangul consonants typed into %s but keeps syllables', (_field, field) => {
    renderAccountPage('Login', LoginScreen);
    fireEvent.changeText(field(), 'ab');
    fireEvent.changeText(field(), 'abㄱ');
    expect(field().props.value).toBe('ab');
    fireEvent.changeText(field(), 'abㅎ한글');
    expect(field().props.value).toBe('ab한글');
  });

  it('takes no 21st ID character', () => {
    renderAccountPage('Login', LoginScreen);
    fireEvent.changeText(idField(), 'a'.repeat(21));
    expect(idField().props.value).toBe('a'.repeat(20));
  });
});

describe('LoginScreen login', () => {
  it('logs in with exactly 4 and 8 characters, saves the login and closes the page', async () => {
    const { holders } = renderAccountPage('Login', LoginScreen);
    fireEvent.changeText(idField(), 'abcd');
    fireEvent.changeText(passwordField(), 'abcdefg1');
    pressLogin();
    expect(await screen.findByText('main page')).toBeTruthy();
    expect(service.seen('POST /users/login')[0]?.body).toEqual({ loginId: 'abcd', password: 'abcdefg1' });
    expect(holders.get(Auth).isLoggedIn).toBe(true);
    await waitFor(async () => expect(await storage.read(LocalStorageKey.loginInfo)).toEqual({ id: 'abcd', refreshToken: 'refresh-token-1' }));
  });

  it.each([
    ['from the my-page item, lands on my page', { tab: 'my_page' }, MainTab.myPage],
    ['from anywhere else, returns to the tab it came from', undefined, MainTab.menu],
  ])('opened %s', async (_case, params, tab) => {
    const holders = createHolders(new SettingProvider(), testBaseUrl);
    holders.get(MainProvider).switchTab(MainTab.menu);
    renderAccountPage('Login', LoginScreen, holders, params);
    fireEvent.changeText(idField(), 'sample01');
    fireEvent.changeText(passwordField(), 'Secret123');
    pressLogin();
    expect(await screen.findByText('main page')).toBeTruthy();
    const main = holders.get(MainProvider);
    expect([main.bottomNavigationIndex, main.pageController.page]).toEqual([tab, tab]);
  });

  it('with the box cleared leaves no saved login behind, so the next start stays logged out', async () => {
    await storage.save({ id: 'older', password: 'Older123' }, LocalStorageKey.loginInfo);
    renderAccountPage('Login', LoginScreen);
    fireEvent.press(screen.getByRole('checkbox', { name: 'auth.save_id' }));
    expect(screen.getByRole('checkbox', { name: 'auth.save_id' }).props.accessibilityState.checked).toBe(false);
    fireEvent.changeText(idField(), 'sample01');
    fireEvent.changeText(passwordField(), 'Secret123');
    pressLogin();
    expect(await screen.findByText('main page')).toBeTruthy();
    expect(await storage.read(LocalStorageKey.loginInfo)).toBeUndefined();
  });

  it.each<[string, Reply, string]>([
    ['a wrong password', { status: 401, body: { error: 'The login ID or the password is wrong' } }, 'auth.login_failed_msg'],
    ['no connection', 'offline', 'common.connection_failed'],
    ['a service failure', { status: 500, body: { error: 'Internal error' } }, 'common.request_failed'],
    ['a malformed answer', { body: { data: { token: null } } }, 'common.request_failed'],
    ['too many attempts', { status: 429, headers: { 'Retry-After': '600' }, body: { error: 'Too many requests' } }, 'common.too_many_attempts_minutes'],
  ])('stays open after %s with the texts kept and says why', async (_case, reply, message) => {
    service.restore();
    service = fakeService({ 'POST /users/login': reply });
    const { holders } = renderAccountPage('Login', LoginScreen);
    fireEvent.changeText(idField(), 'sample01');
    fireEvent.changeText(passwordField(), 'Wrong1234');
    pressLogin();
    await waitFor(() => expect(screen.getByRole('button', { name: 'common.login' }).props.accessibilityState.busy).toBe(false));
    expect(holders.get(Auth).isLoggedIn).toBe(false);
    expect([idField().props.value, passwordField().props.value]).toEqual(['sample01', 'Wrong1234']);
    expect(screen.queryByText('main page')).toBeNull();
    expect(showToast).toHaveBeenCalledWith(message);
  });

  it('takes the message of a failed try away when the next try starts', async () => {
    service.restore();
    service = fakeService({ 'POST /users/login': [{ status: 401, body: { error: 'wrong' } }, { body: loginAnswer() }], 'GET /users': { body: accountJson() } });
    renderAccountPage('Login', LoginScreen);
    fireEvent.changeText(idField(), 'sample01');
    fireEvent.changeText(passwordField(), 'Wrong1234');
    pressLogin();
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('auth.login_failed_msg'));
    jest.mocked(hideToast).mockClear();
    pressLogin();
    expect(await screen.findByText('main page')).toBeTruthy();
    expect(hideToast).toHaveBeenCalled();
    expect(showToast).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['auth.id_search', 'IdSearch page'],
    ['auth.password_search', 'PasswordSearch page'],
    ['auth.register', 'Register page'],
  ])('%s opens its page', async (label, page) => {
    renderAccountPage('Login', LoginScreen);
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(await screen.findByText(page)).toBeTruthy();
  });
});

describe('LoginScreen keyboard and autofill', () => {
  it('marks the fields for the password manager, and the return key moves on, then logs in', async () => {
    renderAccountPage('Login', LoginScreen);
    expect(idField().props).toMatchObject({ autoComplete: 'username', textContentType: 'username', returnKeyType: 'next', autoCapitalize: 'none' });
    expect(passwordField().props).toMatchObject({
      autoComplete: 'current-password',
      textContentType: 'password',
      returnKeyType: 'send',
      secureTextEntry: true,
    });

    fireEvent.changeText(idField(), 'sample01');
    fireEvent.changeText(passwordField(), 'Passwor1');
    // "Next" on the ID sends nothing; "Send" on the password is the login button's tap.
    fireEvent(idField(), 'submitEditing');
    expect(service.requests).toEqual([]);
    fireEvent(passwordField(), 'submitEditing');
    await waitFor(() =>
      expect(service.requests[0]).toMatchObject({ method: 'POST', path: '/users/login', body: { loginId: 'sample01', password: 'Passwor1' } }),
    );
  });
});
