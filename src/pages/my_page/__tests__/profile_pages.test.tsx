import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { initTestI18n } from '@/controls/testing/init_test_i18n';
import { accountJson, loginAnswer } from '@/core/login/__fixtures__/account_json';
import { countryFieldsFixture, quietRequestErrors, renderAccountPage, testBaseUrl } from '@/testing/account_screen_harness';
import { fakeService, type Reply, type Routes } from '@/testing/fake_service';
import { createHolders } from '@/main/create_holders';
import { Auth } from '@/providers/auth';
import { DataFieldProvider } from '@/providers/data_field_provider';
import { SettingProvider } from '@/providers/setting_provider';
import { showToast } from '@/utils/show_toast';

import { ProfileEditScreen } from '../screens/profile/profile_edit_screen';
import { ProfileScreen } from '../screens/profile/profile_screen';

jest.mock('@/utils/show_toast', () => ({ showToast: jest.fn(), hideToast: jest.fn() }));

let service: ReturnType<typeof fakeService>;

/** Holders logged in as an account of the given country, with the service's country list. */
async function loggedInHolders(routes: Routes, country = 'KR') {
  service = fakeService({ 'POST /users/login': { body: loginAnswer() }, 'GET /users': { body: accountJson({ country }) }, ...routes });
  const holders = createHolders(new SettingProvider(), testBaseUrl);
  holders.get(DataFieldProvider).countryFields = countryFieldsFixture;
  await holders.get(Auth).requestLogin('sample01', 'Secret123');
  return holders;
}

const press = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));

beforeAll(initTestI18n);
beforeEach(() => {
  quietRequestErrors();
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

describe('ProfileScreen', () => {
  it('shows the account and follows Auth, so a fetched change shows at once', async () => {
    const holders = await loggedInHolders({ 'GET /users': [{ body: accountJson() }, { body: accountJson({ phone: '01099998888' }) }] });
    renderAccountPage('Profile', ProfileScreen, holders);
    for (const text of ['Kim Minsu', 'sample01', '01012345678', 'KR', 'Incheon']) expect(screen.getByText(text)).toBeTruthy();
    await act(() => holders.get(Auth).refreshUser());
    expect(screen.getByText('01099998888')).toBeTruthy();
    press('my_page.profile.edit_icon');
    expect(await screen.findByText('ProfileEdit page')).toBeTruthy();
  });

  it('fetches an account that was never fetched and offers to try again when that fails too', async () => {
    const holders = await loggedInHolders({ 'GET /users': { status: 500, body: { error: 'boom' } } });
    expect(holders.get(Auth).user).toBeUndefined();
    renderAccountPage('Profile', ProfileScreen, holders);
    expect(await screen.findByText('my_page.profile.unavailable')).toBeTruthy();
    expect(service.seen('GET /users')).toHaveLength(2);

    service.restore();
    service = fakeService({ 'GET /users': { body: accountJson() } });
    press('common.retry');
    expect(await screen.findByText('Kim Minsu')).toBeTruthy();
  });
});

describe('ProfileEditScreen', () => {
  it.each([
    ['KR', 'Korea'],
    ['US', 'United States'],
    ['JP', 'Japan'],
    ['GH', 'GH'],
  ])('opens for an account of %p with %p chosen', async (country, shown) => {
    const holders = await loggedInHolders({}, country);
    renderAccountPage('ProfileEdit', ProfileEditScreen, holders);
    expect(screen.getByRole('button', { name: shown })).toBeTruthy();
    expect(screen.getByLabelText('common.name').props.value).toBe('Kim Minsu');
    expect(screen.getByLabelText('common.city').props.value).toBe('Incheon');
  });

  it('sends the city as the address and the code under "county", then confirms and closes', async () => {
    const holders = await loggedInHolders({
      'POST /users/update': { body: { success: true } },
      'GET /users': [{ body: accountJson() }, { body: accountJson({ address: 'Busan', country: 'US' }) }],
    });
    renderAccountPage('ProfileEdit', ProfileEditScreen, holders);
    fireEvent.changeText(screen.getByLabelText('common.city'), 'Busan');
    press('Korea');
    fireEvent.press(screen.getByRole('radio', { name: 'United States' }));
    press('my_page.profile.edit');

    expect(await screen.findByText('main page')).toBeTruthy();
    expect(service.seen('POST /users/update')[0]?.body).toMatchObject({ address: 'Busan', county: 'US', name: 'Kim Minsu', phone: '01012345678' });
    expect(showToast).toHaveBeenCalledWith('my_page.profile.completed_edit');
    expect(holders.get(Auth).user?.address).toBe('Busan');
  });

  it('keeps a pasted name and city within what the service stores, so the save is not refused', async () => {
    const holders = await loggedInHolders({ 'POST /users/update': { body: { success: true } }, 'GET /users': { body: accountJson() } });
    renderAccountPage('ProfileEdit', ProfileEditScreen, holders);
    fireEvent.changeText(screen.getByLabelText('common.name'), `김민수 🚗 ${'x'.repeat(120)}`);
    fireEvent.changeText(screen.getByLabelText('common.city'), '서울 '.repeat(120));
    press('my_page.profile.edit');
    await waitFor(() => expect(service.seen('POST /users/update')).toHaveLength(1));
    const body = service.seen('POST /users/update')[0]?.body as { name: string; address: string };
    expect([body.name.length, body.address.length]).toEqual([100, 300]);
    expect(body.name.startsWith('김민수 🚗 x')).toBe(true);
  });

  it('checks for empty fields on press only', async () => {
    const holders = await loggedInHolders({});
    renderAccountPage('ProfileEdit', ProfileEditScreen, holders);
    fireEvent.changeText(screen.getByLabelText('common.name'), '');
    expect(screen.queryByText('common.text_field_empty_msg')).toBeNull();
    press('my_page.profile.edit');
    expect(screen.getByText('common.text_field_empty_msg')).toBeTruthy();
    expect(service.seen('POST /users/update')).toEqual([]);
  });

  it.each<[string, Reply, string]>([
    ['a refusal', { status: 400, body: { error: 'Bad Request' } }, 'my_page.profile.save_failed'],
    ['a refused phone number', { status: 400, body: { error: '"phone" must be 6 to 20 digits' } }, 'auth.phone_validator_msg'],
    ['no connection', 'offline', 'common.connection_failed'],
  ])('keeps the page and its texts and says why after %s', async (_case, reply, message) => {
    const holders = await loggedInHolders({ 'POST /users/update': reply });
    renderAccountPage('ProfileEdit', ProfileEditScreen, holders);
    fireEvent.changeText(screen.getByLabelText('common.phone'), '010 9999-8888');
    press('my_page.profile.edit');
    await waitFor(() => expect(service.seen('POST /users/update')).toHaveLength(1));
    await waitFor(() => expect(screen.getByRole('button', { name: 'my_page.profile.edit' }).props.accessibilityState.busy).toBe(false));
    expect(screen.getByLabelText('common.phone').props.value).toBe('010 9999-8888');
    expect(screen.queryByText('main page')).toBeNull();
    expect(showToast).toHaveBeenCalledWith(message);
  });

  it.each([
    ['a phone number the service refuses', 'common.phone', '0101', 'auth.phone_validator_msg'],
    ['a name of spaces', 'common.name', '   ', 'common.text_field_empty_msg'],
  ])('sends nothing for %s and shows the field’s message', async (_case, label, text, message) => {
    const holders = await loggedInHolders({});
    renderAccountPage('ProfileEdit', ProfileEditScreen, holders);
    fireEvent.changeText(screen.getByLabelText(label), text);
    press('my_page.profile.edit');
    expect(screen.getByText(message)).toBeTruthy();
    expect(service.seen('POST /users/update')).toEqual([]);
  });
});
