import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { initTestI18n } from '@/controls/testing/init_test_i18n';
import { countryFieldsFixture, quietRequestErrors, renderAccountPage, testBaseUrl } from '@/testing/account_screen_harness';
import { fakeService } from '@/testing/fake_service';
import { createHolders } from '@/main/create_holders';
import { DataFieldProvider } from '@/providers/data_field_provider';
import { SettingProvider } from '@/providers/setting_provider';
import { showToast } from '@/utils/show_toast';

import { PasswordSearchProvider } from '../password_search/password_search_provider';
import { PasswordSearchScreen } from '../password_search/password_search_screen';
import { IdSearchProvider } from './id_search_provider';
import { IdSearchScreen } from './id_search_screen';

jest.mock('@/utils/show_toast', () => ({ showToast: jest.fn() }));

function holdersWithCountries() {
  const holders = createHolders(new SettingProvider(), testBaseUrl);
  holders.get(DataFieldProvider).countryFields = countryFieldsFixture;
  return holders;
}

const press = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));

let service: ReturnType<typeof fakeService>;
beforeAll(initTestI18n);
beforeEach(() => {
  service = fakeService({
    'GET /users/find_id/minsu%40example.com': { body: { success: true, loginId: 'sample01' } },
    'GET /users/find_passsample01': { body: { success: true, data: 'sent' } },
  });
  quietRequestErrors();
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

describe('IdSearchScreen', () => {
  it('asks only for the e-mail address, the one thing the look-up sends', async () => {
    renderAccountPage('IdSearch', IdSearchScreen, holdersWithCountries());
    expect(screen.queryByRole('button', { name: 'auth.country' })).toBeNull();
    press('auth.id_search');
    expect(screen.getByText('common.text_field_empty_msg')).toBeTruthy();
    expect(service.requests).toEqual([]);
    fireEvent.changeText(screen.getByLabelText('auth.email_address'), 'minsu@example.com');
    press('auth.id_search');
    expect(await screen.findByText('sample01')).toBeTruthy();
  });

  it('marks the address for autofill and the e-mail keyboard, and sends it with the return key', async () => {
    renderAccountPage('IdSearch', IdSearchScreen, holdersWithCountries());
    const field = screen.getByLabelText('auth.email_address');
    expect(field.props).toMatchObject({ autoComplete: 'email', textContentType: 'emailAddress', keyboardType: 'email-address', returnKeyType: 'send' });
    fireEvent.changeText(field, 'minsu@example.com');
    fireEvent(field, 'submitEditing');
    expect(await screen.findByText('sample01')).toBeTruthy();
  });

  it('shows the found ID on the result page, forgetting what an earlier visit found', async () => {
    const holders = holdersWithCountries();
    holders.get(IdSearchProvider).foundId = 'earlier';
    renderAccountPage('IdSearch', IdSearchScreen, holders);
    expect(screen.queryByText('earlier')).toBeNull();

    fireEvent.changeText(screen.getByLabelText('auth.email_address'), 'minsu@exㄱample.com');
    expect(screen.getByLabelText('auth.email_address').props.value).toBe('minsu@example.com');
    press('auth.id_search');

    expect(await screen.findByText('sample01')).toBeTruthy();
    expect(service.requests.map((request) => request.path)).toEqual(['/users/find_id/minsu%40example.com']);
    expect(showToast).not.toHaveBeenCalled();
    press('auth.password_search');
    expect(await screen.findByText('PasswordSearch page')).toBeTruthy();
  });

  it.each([
    ['no ID is found', false, 'auth.id_search_exception'],
    ['the connection is lost', true, 'common.connection_failed'],
  ])('stays on the search page with a toast when %s', async (_case, offline, message) => {
    if (offline) {
      service.restore();
      service = fakeService({ 'GET /users/find_id/nobody%40example.com': 'offline' });
    }
    renderAccountPage('IdSearch', IdSearchScreen, holdersWithCountries());
    fireEvent.changeText(screen.getByLabelText('auth.email_address'), 'nobody@example.com');
    press('auth.id_search');
    await waitFor(() => expect(showToast).toHaveBeenCalledWith(message));
    expect(screen.getByLabelText('auth.email_address').props.value).toBe('nobody@example.com');
    expect(screen.queryByText('common.login')).toBeNull();
  });
});

describe('PasswordSearchScreen', () => {
  it('marks the ID as a user name for autofill and sends it with the return key', async () => {
    renderAccountPage('PasswordSearch', PasswordSearchScreen, holdersWithCountries());
    const field = screen.getByLabelText('common.id');
    expect(field.props).toMatchObject({ autoComplete: 'username', textContentType: 'username', autoCapitalize: 'none', returnKeyType: 'send' });
    fireEvent.changeText(field, 'sample01');
    fireEvent(field, 'submitEditing');
    await waitFor(() => expect(service.requests.map((request) => request.path)).toEqual(['/users/find_passsample01']));
  });

  it('asks for the ID, sends it straight after "find_pass" and says that the mail was sent', async () => {
    const holders = holdersWithCountries();
    holders.get(PasswordSearchProvider).loginId = 'earlier';
    renderAccountPage('PasswordSearch', PasswordSearchScreen, holders);
    expect(holders.get(PasswordSearchProvider).loginId).toBe('');
    press('auth.password_search');
    expect(screen.getByText('common.text_field_empty_msg')).toBeTruthy();

    fireEvent.changeText(screen.getByLabelText('common.id'), 'sample01');
    press('auth.password_search');
    await waitFor(() => expect(service.requests.map((request) => request.path)).toEqual(['/users/find_passsample01']));
    await waitFor(() => expect(screen.getByRole('button', { name: 'auth.password_search' }).props.accessibilityState.busy).toBe(false));
    expect(showToast).toHaveBeenCalledWith('auth.password_search_sent');
    expect(screen.getByLabelText('common.id').props.value).toBe('sample01');
  });

  it.each([
    ['an unknown ID', false, 'auth.password_search_exception'],
    ['a lost connection', true, 'common.connection_failed'],
  ])('shows a toast for %s', async (_case, offline, message) => {
    if (offline) {
      service.restore();
      service = fakeService({ 'GET /users/find_passnobody': 'offline' });
    }
    renderAccountPage('PasswordSearch', PasswordSearchScreen, holdersWithCountries());
    fireEvent.changeText(screen.getByLabelText('common.id'), 'nobody');
    press('auth.password_search');
    await waitFor(() => expect(showToast).toHaveBeenCalledWith(message));
  });
});
