import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { initTestI18n } from '@/controls/testing/init_test_i18n';
import { createHolders } from '@/main/create_holders';
import { HoldersProvider } from '@/main/holders';
import type { RootStackParamList } from '@/main/routes';
import { SettingProvider } from '@/providers/setting_provider';

import { MainProvider, MainTab } from '../main_provider';
import { MainScreen } from '../main_screen';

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
  return holders.get(MainProvider);
}

const tab = (label: string) => screen.getByRole('tab', { name: label });
const isSelected = (label: string) => screen.queryByRole('tab', { name: label, selected: true }) !== null;

describe('MainScreen', () => {
  beforeAll(initTestI18n);

  it('shows the four labelled tabs with home selected', () => {
    renderShell();
    expect(['common.home', 'common.search', 'common.my_page', 'common.menu'].map(isSelected)).toEqual([
      true,
      false,
      false,
      false,
    ]);
  });

  it.each([
    ['common.search', MainTab.search],
    ['common.menu', MainTab.menu],
    ['common.home', MainTab.home],
  ])('selects %s by index and pager together', (label, index) => {
    const main = renderShell();
    fireEvent.press(tab('common.menu'));
    fireEvent.press(tab(label));
    expect([main.bottomNavigationIndex, main.pageController.page]).toEqual([index, index]);
    expect(isSelected(label)).toBe(true);
  });

  it('opens the login page for my page while logged out and keeps the selected tab', async () => {
    const main = renderShell();
    fireEvent.press(tab('common.my_page'));
    expect(await screen.findByText('login page')).toBeTruthy();
    expect([main.bottomNavigationIndex, main.pageController.page]).toEqual([MainTab.home, MainTab.home]);
  });
});
