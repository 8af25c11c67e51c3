import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { LanguagePanel } from '@/controls/language_panel/language_panel';
import { initTestI18n } from '@/controls/testing/init_test_i18n';
import { accountJson, loginAnswer } from '@/core/login/__fixtures__/account_json';
import { countryFieldsFixture, quietRequestErrors, renderAccountPage, testBaseUrl } from '@/testing/account_screen_harness';
import { fakeService, type Reply } from '@/testing/fake_service';
import { createHolders } from '@/main/create_holders';
import { HoldersProvider } from '@/main/holders';
import { englishUs, koreanKr, type AppLocale } from '@/main/locale';
import { colors } from '@/main/theme';
import { Country } from '@/models/country';
import { MainProvider, MainTab } from '@/pages/main_screen/main_provider';
import { Auth } from '@/providers/auth';
import { DataFieldProvider } from '@/providers/data_field_provider';
import { SettingProvider } from '@/providers/setting_provider';
import { LocalStorageKey, LocalStorageService } from '@/utils/service/local_storage_service';

import { MyPageScreen } from '../my_page_screen';
import { SettingScreen } from '../screens/setting/setting_screen';

const storage = LocalStorageService.instance;

function holdersIn(locale: AppLocale, id: number | null, name: string) {
  const setting = new SettingProvider();
  setting.setLanguage(id, locale, name);
  const holders = createHolders(setting, testBaseUrl);
  const dataFields = holders.get(DataFieldProvider);
  dataFields.countryFields = countryFieldsFixture;
  dataFields.countries = Country.listFromJson(countryFieldsFixture);
  return holders;
}

const radios = () => screen.getAllByRole('radio').map((row) => row.props.accessibilityLabel as string);

beforeAll(async () => {
  await initTestI18n();
  await storage.init();
});
beforeEach(() => {
  quietRequestErrors();
});
afterEach(() => jest.restoreAllMocks());

describe('SettingScreen', () => {
  it('offers exactly "한국어" and "영어" in Korean; choosing "영어" stores it and shows the service entry with id 2', async () => {
    const holders = holdersIn(koreanKr, 1, '한국어');
    renderAccountPage('Setting', SettingScreen, holders);
    fireEvent.press(screen.getByRole('button', { name: '한국어' }));
    // Each entry with the language it shows, in that language's own name.
    expect(radios()).toEqual(['한국어', '영어 · English']);

    fireEvent.press(screen.getByRole('radio', { name: '영어 · English' }));
    expect(await screen.findByRole('button', { name: 'United States · English' })).toBeTruthy();
    expect(await storage.read(LocalStorageKey.language)).toEqual({ locale: ['en', 'US'], name: '영어', id: 2 });
  });

  it('offers the service entries in English and shows no label when no entry has the chosen id', () => {
    renderAccountPage('Setting', SettingScreen, holdersIn(englishUs, 42, 'Atlantis'));
    expect(screen.queryByRole('button', { name: 'Atlantis' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'my_page.setting.site_language' }));
    expect(radios()).toEqual(['Korea · 한국어', 'United States · English', 'Japan · English']);
  });
});

describe('SettingScreen account deletion', () => {
  it('is offered only when logged in; asks for the password, keeps it after a refusal, and goes home once deleted', async () => {
    const holders = holdersIn(englishUs, 2, 'United States');
    const auth = holders.get(Auth);
    const view = renderAccountPage('Setting', SettingScreen, holders);
    expect(screen.queryByRole('button', { name: 'my_page.setting.delete_account' })).toBeNull();
    view.unmount();

    auth.isLoggedIn = true;
    const deleteAccount = jest.spyOn(auth, 'deleteAccount').mockResolvedValueOnce('wrong_password').mockResolvedValueOnce('deleted');
    renderAccountPage('Setting', SettingScreen, holders);
    fireEvent.press(screen.getByRole('button', { name: 'my_page.setting.delete_account' }));
    expect(screen.getByText('my_page.setting.delete_account_explained')).toBeTruthy();

    // No password typed: nothing is sent.
    fireEvent.press(screen.getByRole('button', { name: 'my_page.setting.delete_account_confirm' }));
    expect(deleteAccount).not.toHaveBeenCalled();

    fireEvent.changeText(screen.getByTestId('delete-account-password'), 'not-it');
    fireEvent.press(screen.getByRole('button', { name: 'my_page.setting.delete_account_confirm' }));
    expect(await screen.findByText('my_page.setting.delete_account_wrong_password')).toBeTruthy();
    expect(deleteAccount).toHaveBeenLastCalledWith('not-it');
    expect(screen.getByTestId('delete-account-password').props.value).toBe('not-it');

    fireEvent.changeText(screen.getByTestId('delete-account-password'), 'Secret123!');
    fireEvent.press(screen.getByRole('button', { name: 'my_page.setting.delete_account_confirm' }));
    expect(await screen.findByText('main page')).toBeTruthy();
    expect(deleteAccount).toHaveBeenLastCalledWith('Secret123!');
  });
});

describe('LanguagePanel', () => {
  it('marks the current language, and a tap switches to another and closes the sheet', async () => {
    const holders = holdersIn(englishUs, 2, 'United States');
    const onClose = jest.fn();
    render(
      <HoldersProvider registry={holders}>
        <LanguagePanel visible onClose={onClose} />
      </HoldersProvider>,
    );
    expect(radios()).toEqual(['Korea · 한국어', 'United States · English', 'Japan · English']);
    const nameColour = (name: string) => StyleSheet.flatten(screen.getByText(name).props.style).color;
    expect([nameColour('United States'), nameColour('Korea')]).toEqual([colors.brandRed, colors.darkGrey]);

    fireEvent.press(screen.getByRole('radio', { name: 'Korea · 한국어' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    await waitFor(async () => expect(await storage.read(LocalStorageKey.language)).toEqual({ locale: ['ko', 'KR'], name: 'Korea', id: 1 }));
    expect(holders.get(SettingProvider).languageId).toBe(1);
  });
});

describe('MyPageScreen', () => {
  async function myPageOf(userType: string, unread: Reply = { body: { data: { unread: 0 } } }) {
    const service = fakeService({
      'POST /users/login': { body: loginAnswer() },
      'GET /users': { body: accountJson({ userType }) },
      'GET /inquiries/unread': unread,
    });
    const holders = holdersIn(englishUs, 2, 'United States');
    const auth = holders.get(Auth);
    await auth.requestLogin('sample01', 'Secret123', true);
    await waitFor(async () => expect(await storage.read(LocalStorageKey.loginInfo)).toBeDefined());
    holders.get(MainProvider).switchTab(MainTab.myPage);
    renderAccountPage('Main', MyPageScreen, holders);
    return { service, auth, holders };
  }
  const entryLabels = () =>
    screen
      .getAllByRole('button')
      .map((button) => button.props.accessibilityLabel as string | undefined)
      .filter((label) => label?.startsWith('my_page.'));

  it.each([
    [
      'SELLER',
      [
        'my_page.register_item.title',
        'my_page.my_inventory.title',
        'my_page.inquiries.seller_title',
        'my_page.seller_dovra_list.title',
        'my_page.orvix_report.title',
        'my_page.notice.title',
        'my_page.setting.title',
      ],
    ],
    ['BUYER', ['my_page.seller_dovra_list.title', 'my_page.inquiries.buyer_title', 'my_page.notice.title', 'my_page.setting.title']],
    ['FORWARDER', ['my_page.seller_dovra_list.title', 'my_page.inquiries.buyer_title', 'my_page.notice.title', 'my_page.setting.title']],
  ])('shows a %s the entries of its type in order', async (userType, expected) => {
    const { service } = await myPageOf(userType);
    expect(entryLabels()).toEqual(expected);
    service.restore();
  });

  it('leaves out the question pages where the service has no inquiries (404)', async () => {
    const { service } = await myPageOf('SELLER', { status: 404, body: { error: 'No operation GET /inquiries/unread' } });
    await waitFor(() => expect(entryLabels()).not.toContain('my_page.inquiries.seller_title'));
    expect(entryLabels()).toContain('my_page.my_inventory.title');
    service.restore();
  });

  it('shows the profile button and the logout button, which logs out to the home tab', async () => {
    const { service, auth, holders } = await myPageOf('SELLER');
    expect(screen.getByText('Kim Minsu')).toBeTruthy();
    expect(screen.getByText('minsu@example.com (common.id : sample01)')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'common.logout' }));
    await waitFor(() => expect(auth.isLoggedIn).toBe(false));
    expect(holders.get(MainProvider).bottomNavigationIndex).toBe(MainTab.home);
    expect(await storage.read(LocalStorageKey.loginInfo)).toBeUndefined();
    expect(screen.queryByRole('button', { name: 'common.logout' })).toBeNull();
    service.restore();
  });
});
