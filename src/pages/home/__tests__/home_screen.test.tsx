import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { accountJson, loginAnswer } from '@/core/login/__fixtures__/account_json';
import { initTestI18n } from '@/controls/testing/init_test_i18n';
import { MainProvider, MainTab } from '@/pages/main_screen/main_provider';
import { SearchProvider } from '@/pages/search/search_provider';
import { fakeService } from '@/testing/fake_service';
import { logIn, renderPages, testHolders } from '@/testing/render_pages';
import { LogHelper } from '@/utils/helpers/log_helper';

import { homeJson } from '../__fixtures__/home_json';
import { hotDealCategory } from '../controls/hot_deals';
import { HomeScreen } from '../home_screen';
import { isWebAddress, openBannerLink, openUrl } from '../open_url';
// The page loads its banner carousel (and its animation libraries) on first use; loading it with the
// file keeps that time out of the first test's deadline.
import '../controls/banner_carousel';

let service: ReturnType<typeof fakeService>;
let logged: jest.SpyInstance;
let warned: jest.SpyInstance;

beforeAll(initTestI18n);
beforeEach(() => {
  logged = jest.spyOn(LogHelper, 'printRequestError').mockImplementation(() => undefined);
  warned = jest.spyOn(LogHelper, 'printWarning').mockImplementation(() => undefined);
  service = fakeService({ 'GET /home': { body: homeJson }, 'POST /users/login': { body: loginAnswer() }, 'GET /users': { body: accountJson() } });
});
afterEach(() => {
  service.restore();
  jest.restoreAllMocks();
});

async function openHome() {
  const holders = testHolders();
  renderPages(holders, { Main: HomeScreen }, [{ name: 'Main', params: undefined }]);
  await screen.findByText('home.new_cars');
  return holders;
}

/** Shows another tab and then home again, which fetches the contents anew. */
async function showHomeAgain(main: MainProvider) {
  act(() => main.switchTab(MainTab.menu));
  act(() => main.switchTab(MainTab.home));
  await screen.findByText('home.new_cars');
}

describe('HomeScreen', () => {
  it('shows the contents in grey under the app bar and the categories while they load, then the contents', async () => {
    service.hold('GET /home');
    renderPages(testHolders(), { Main: HomeScreen }, [{ name: 'Main', params: undefined }]);
    expect(await screen.findByRole('progressbar', { name: 'common.loading' })).toBeTruthy();
    expect(screen.queryByText('home.new_cars')).toBeNull();
    expect(screen.getAllByRole('button').length).toBeGreaterThan(0);
    await act(() => service.release());
    expect(await screen.findByText('home.new_cars')).toBeTruthy();
    expect(screen.queryByRole('progressbar', { name: 'common.loading' })).toBeNull();
  });

  it('shows the hot deals, the notices and the login prompt from GET /home', async () => {
    await openHome();
    expect(screen.getByRole('button', { name: 'Kia K5' })).toBeTruthy();
    expect(screen.getByText('USD 15,200')).toBeTruthy();
    expect(screen.getByText('설 연휴 배송 안내')).toBeTruthy();
    expect(screen.getByText('home.login_notice_msg')).toBeTruthy();
  });

  it('keeps the last lists and the headings when a later fetch fails, and shows only the headings after a first failure', async () => {
    const holders = await openHome();
    service.route('GET /home', { status: 500, body: {} });
    await showHomeAgain(holders.get(MainProvider));
    expect(service.seen('GET /home')).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'Kia K5' })).toBeTruthy();
    expect(screen.getByText('home.notice_title')).toBeTruthy();
    expect(screen.getByText('common.load_failed')).toBeTruthy();
    expect(logged).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the service is offline', 'offline' as const],
    ['the service fails', { status: 500, body: {} }],
  ])('says so with Try again when the first fetch fails because %s, and loads the lists on Try again', async (_case, failure) => {
    service.route('GET /home', failure);
    await openHome();
    expect(screen.getByText('home.notice_title')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Kia K5' })).toBeNull();
    expect(screen.getByText('common.load_failed')).toBeTruthy();

    service.route('GET /home', { body: homeJson });
    fireEvent.press(screen.getByRole('button', { name: 'common.retry' }));
    expect(await screen.findByRole('button', { name: 'Kia K5' })).toBeTruthy();
    expect(screen.queryByText('common.load_failed')).toBeNull();
    expect(service.seen('GET /home')).toHaveLength(2);
  });

  it('hides the login prompt once logged in, without leaving the tab', async () => {
    const holders = await openHome();
    await act(() => logIn(holders));
    await waitFor(() => expect(screen.queryByText('home.login_notice_msg')).toBeNull());
  });

  it.each([
    ['a hot deal', 'Porter', 'ProductDetail page'],
    ['a notice', '설 연휴 배송 안내', 'NoticeDetail page'],
  ])('opens %s', async (_case, label, page) => {
    await openHome();
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(await screen.findByText(page)).toBeTruthy();
  });

  it('brings up the search tab with an empty word from the search box', async () => {
    const holders = await openHome();
    holders.get(SearchProvider).searchWord = 'earlier';
    fireEvent.press(screen.getByLabelText('home.search_hint_text'));
    expect(holders.get(SearchProvider).searchWord).toBe('');
    expect([holders.get(MainProvider).bottomNavigationIndex, holders.get(MainProvider).pageController.page]).toEqual([MainTab.search, MainTab.search]);
  });

  it('logs a footer link the platform cannot open instead of raising', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
    const opened = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(undefined);
    await openHome();
    fireEvent.press(screen.getByRole('link', { name: 'YouTube' }));
    await waitFor(() => expect(warned).toHaveBeenCalledWith('Could not launch https://www.youtube.com/'));
    expect(opened).not.toHaveBeenCalled();
  });
});

describe('hot deal categories', () => {
  it.each([
    ['CAR', 'CAR'],
    ['BUS', 'BUS'],
    ['TRUCK', 'TRUCK'],
    ['VAN', 'TRUCK'],
    ['car', 'TRUCK'],
  ])('%s opens the detail page as %s', (category, route) => {
    expect(hotDealCategory(category)).toBe(route);
  });
});

describe('outside links', () => {
  it.each([
    ['https://example.com/event', true],
    ['http://127.0.0.1:8080/promo', true],
    ['javascript:alert(1)', false],
    ['intent://scan#Intent;end', false],
    ['file:///etc/passwd', false],
    ['not a link', false],
  ])('a banner link %s opens: %s', async (link, opens) => {
    const opened = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(undefined);
    expect(isWebAddress(link)).toBe(opens);
    await openBannerLink(link);
    expect(opened).toHaveBeenCalledTimes(opens ? 1 : 0);
  });

  it('logs a failure to open a footer link', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no browser'));
    await expect(openUrl('https://www.instagram.com/')).resolves.toBeUndefined();
    expect(logged).toHaveBeenCalledTimes(1);
  });
});
