import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { initTestI18n } from '@/controls/testing/init_test_i18n';
import { createHolders } from '@/main/create_holders';
import { HoldersProvider } from '@/main/holders';
import type { RootStackParamList } from '@/main/routes';
import { Auth } from '@/providers/auth';
import { SettingProvider } from '@/providers/setting_provider';
import { LocalStorageService } from '@/utils/service/local_storage_service';

import { MainProvider, MainTab } from '../main_provider';
import { MainScreen } from '../main_screen';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@expo/vector-icons/MaterialIcons', () => require('@/controls/testing/material_icons_mock'));

const Stack = createNativeStackNavigator<RootStackParamList>();

function renderShell() {
  const holders = createHolders(new SettingProvider(), 'http://127.0.0.1:1/');
  render(
    <HoldersProvider registry={holders}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Main" component={MainScreen} />
          <Stack.Screen name="Login">{() => <Text>login page</Text>}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
    </HoldersProvider>,
  );
  return { main: holders.get(MainProvider), auth: holders.get(Auth) };
}

/**
 * The bar labels its items with t(labelKey), so this lookup holds only while the test translations
 * return the key itself.
 */
const myPageTab = () => screen.getByRole('tab', { name: 'common.my_page' });

describe('the my-page tab follows the login', () => {
  beforeAll(async () => {
    await initTestI18n();
    await LocalStorageService.instance.init();
  });

  it('selects my page while logged in and asks for a login again after a logout', async () => {
    const { main, auth } = renderShell();
    // The flag is set without a login request; notifying inside act lets the bar's watcher of Auth
    // render again before the tap.
    act(() => {
      auth.isLoggedIn = true;
      auth.notifyListeners();
    });
    fireEvent.press(myPageTab());
    // switchTab moves the index and the pager separately, so both are compared: each must be 2.
    expect([main.bottomNavigationIndex, main.pageController.page]).toEqual([MainTab.myPage, MainTab.myPage]);

    // Leaving my page first gives the last check its meaning: the index is 0 before the tap and
    // must still be 0 after it.
    await act(async () => {
      main.switchTab(MainTab.home);
      await auth.logout();
    });
    fireEvent.press(myPageTab());
    expect(await screen.findByText('login page')).toBeTruthy();
    // The guarded tap pushes the login and returns before switchTab, so the selection has not
    // moved.
    expect(main.bottomNavigationIndex).toBe(MainTab.home);
  });
});
