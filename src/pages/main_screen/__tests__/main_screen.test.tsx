import { CommonActions, createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { BackHandler, Text } from 'react-native';

import { initTestI18n } from '@/controls/testing/init_test_i18n';
import { withBackSteps } from '@/main/back_steps';
import { createHolders } from '@/main/create_holders';
import { HoldersProvider } from '@/main/holders';
import type { RootStackParamList } from '@/main/routes';
import { Auth } from '@/providers/auth';
import { SettingProvider } from '@/providers/setting_provider';
import { LocalStorageService } from '@/utils/service/local_storage_service';

import { confirmExit } from '../exit_dialog';
import { MainProvider, MainTab } from '../main_provider';
import type { MainTabPath } from '../main_tab_path';
import { MainScreen } from '../main_screen';

jest.mock('../exit_dialog', () => ({ confirmExit: jest.fn(() => Promise.resolve(null)) }));

const Stack = createNativeStackNavigator<RootStackParamList>();
const navigation = createNavigationContainerRef<RootStackParamList>();
const addressTab = () => (navigation.getCurrentRoute()?.params as { tab?: string } | undefined)?.tab;

function renderShell(initialTab?: MainTabPath, { covered = false } = {}) {
  const holders = createHolders(new SettingProvider(), 'http://127.0.0.1:1/');
  const mainRoute = { name: 'Main' as const, params: initialTab ? { tab: initialTab } : undefined };
  const initialState = covered ? { index: 1, routes: [mainRoute, { name: 'Login' as const }] } : initialTab ? { index: 0, routes: [mainRoute] } : undefined;
  render(
    <HoldersProvider registry={holders}>
      <NavigationContainer ref={navigation} initialState={initialState}>
        <Stack.Navigator UNSTABLE_router={withBackSteps}>
          <Stack.Screen name="Main" component={MainScreen} />
          <Stack.Screen name="Login">{() => <Text>login page</Text>}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
    </HoldersProvider>,
  );
  return { main: holders.get(MainProvider), auth: holders.get(Auth) };
}

const tab = (label: string) => screen.getByRole('tab', { name: label });
const isSelected = (label: string) => screen.queryByRole('tab', { name: label, selected: true }) !== null;

describe('MainScreen', () => {
  beforeAll(async () => {
    await initTestI18n();
    await LocalStorageService.instance.init();
  });

  it('shows the four labelled tabs with home selected', () => {
    renderShell();
    expect(['common.home', 'common.search', 'common.my_page', 'common.menu'].map(isSelected)).toEqual([true, false, false, false]);
  });

  it('opened under another page, builds its tab only once it first shows', async () => {
    renderShell(undefined, { covered: true });
    expect(await screen.findByText('login page')).toBeTruthy();
    const homeBuilt = () => screen.queryAllByRole('button', { hidden: true }).some((button) => button.props.accessibilityLabel === 'common.cars');
    // The shell under the page is there, bottom bar and all, but its home tab is not built.
    await waitFor(() => expect(screen.queryAllByRole('tab', { hidden: true })).toHaveLength(4));
    expect(homeBuilt()).toBe(false);
    act(() => navigation.goBack());
    await waitFor(() => expect(homeBuilt()).toBe(true));
  });

  it.each([
    ['common.search', MainTab.search],
    ['common.menu', MainTab.menu],
    ['common.home', MainTab.home],
  ])('selects %s by index and pager together', (label, index) => {
    const { main } = renderShell();
    fireEvent.press(tab('common.menu'));
    fireEvent.press(tab(label));
    expect([main.bottomNavigationIndex, main.pageController.page]).toEqual([index, index]);
    expect(isSelected(label)).toBe(true);
  });

  it('opens the login page for my page while logged out and keeps the selected tab', async () => {
    const { main } = renderShell();
    fireEvent.press(tab('common.my_page'));
    expect(await screen.findByText('login page')).toBeTruthy();
    expect([main.bottomNavigationIndex, main.pageController.page]).toEqual([MainTab.home, MainTab.home]);
  });

  it('selects my page while logged in and asks for a login again after a logout', async () => {
    const { main, auth } = renderShell();
    act(() => {
      auth.isLoggedIn = true;
      auth.notifyListeners();
    });
    fireEvent.press(tab('common.my_page'));
    expect([main.bottomNavigationIndex, main.pageController.page]).toEqual([MainTab.myPage, MainTab.myPage]);

    await act(async () => {
      main.switchTab(MainTab.home);
      await auth.logout();
    });
    fireEvent.press(tab('common.my_page'));
    expect(await screen.findByText('login page')).toBeTruthy();
    expect(main.bottomNavigationIndex).toBe(MainTab.home);
  });

  it('writes the shown tab into its address and shows the tab an address names', async () => {
    const { main } = renderShell('menu');
    expect(isSelected('common.menu')).toBe(true);
    fireEvent.press(tab('common.search'));
    await waitFor(() => expect(addressTab()).toBe('search'));
    fireEvent.press(tab('common.home'));
    await waitFor(() => expect(addressTab()).toBeUndefined());
    act(() => navigation.dispatch({ ...CommonActions.setParams({ tab: 'menu' }), source: navigation.getCurrentRoute()?.key }));
    expect([main.bottomNavigationIndex, main.pageController.page]).toEqual([MainTab.menu, MainTab.menu]);
  });

  it('takes tab changes back one at a time, and leaves the shell only from the tab it opened on', async () => {
    const { main } = renderShell();
    expect(navigation.canGoBack()).toBe(false);
    fireEvent.press(tab('common.search'));
    await waitFor(() => expect(addressTab()).toBe('search'));
    fireEvent.press(tab('common.menu'));
    await waitFor(() => expect(addressTab()).toBe('menu'));
    for (const [address, index] of [
      ['search', MainTab.search],
      [undefined, MainTab.home],
    ] as const) {
      expect(navigation.canGoBack()).toBe(true);
      act(() => navigation.goBack());
      await waitFor(() => expect(addressTab()).toBe(address));
      expect([main.bottomNavigationIndex, main.pageController.page]).toEqual([index, index]);
    }
    expect(navigation.canGoBack()).toBe(false);
    expect(navigation.getCurrentRoute()?.name).toBe('Main');
  });

  it('keeps the steps of a state restored whole, as browser Forward restores one', async () => {
    const { main } = renderShell();
    fireEvent.press(tab('common.menu'));
    await waitFor(() => expect(addressTab()).toBe('menu'));
    const kept = navigation.getRootState();
    act(() => navigation.goBack());
    await waitFor(() => expect(main.pageController.page).toBe(MainTab.home));
    act(() => navigation.resetRoot(kept));
    await waitFor(() => expect(main.pageController.page).toBe(MainTab.menu));
    expect(navigation.canGoBack()).toBe(true);
    act(() => navigation.goBack());
    await waitFor(() => expect(addressTab()).toBeUndefined());
    expect(main.pageController.page).toBe(MainTab.home);
  });

  it("on the phones' back key, returns to the earlier tab first and asks before closing only on the tab it opened on", async () => {
    type BackListener = Parameters<typeof BackHandler.addEventListener>[1];
    const handlers: BackListener[] = [];
    const backPress = {} as Parameters<BackListener>[0];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      handlers.push(handler);
      return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
    });
    // As the platform does: the newest listener first, until one takes the key.
    const pressBack = () => act(() => void [...handlers].reverse().some((handler) => handler(backPress) === true));
    try {
      const { main } = renderShell();
      fireEvent.press(tab('common.menu'));
      await waitFor(() => expect(addressTab()).toBe('menu'));
      pressBack();
      await waitFor(() => expect(main.pageController.page).toBe(MainTab.home));
      expect(confirmExit).not.toHaveBeenCalled();
      pressBack();
      expect(confirmExit).toHaveBeenCalledTimes(1);
      expect(navigation.getCurrentRoute()?.name).toBe('Main');
    } finally {
      jest.mocked(BackHandler.addEventListener).mockRestore();
    }
  });

  it('asks for the login when an address names my page while logged out', async () => {
    const { main } = renderShell('my_page');
    expect(await screen.findByText('login page')).toBeTruthy();
    expect(main.bottomNavigationIndex).toBe(MainTab.home);
  });
});
