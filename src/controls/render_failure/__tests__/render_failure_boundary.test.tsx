import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { initTestI18n } from '@/controls/testing/init_test_i18n';
import { createHolders } from '@/main/create_holders';
import { HoldersProvider } from '@/main/holders';
import { PageBoundary } from '@/main/page_boundary';
import { navigationRef, type RootStackParamList } from '@/main/routes';
import { MainProvider, MainTab } from '@/pages/main_screen/main_provider';
import { SettingProvider } from '@/providers/setting_provider';
import { LogHelper } from '@/utils/helpers/log_helper';

import { RenderFailureBoundary } from '../render_failure_boundary';

let broken = true;
function Fragile() {
  if (broken) throw new TypeError('price of undefined');
  return <Text>drawn</Text>;
}

beforeAll(() => initTestI18n());
beforeEach(() => {
  broken = true;
  jest.spyOn(LogHelper, 'printRenderError').mockImplementation(() => undefined);
  // React reports the caught error on the console as well.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('RenderFailureBoundary', () => {
  it('shows what failed and logs it; Try again draws the content afresh', () => {
    const goHome = jest.fn();
    render(
      <RenderFailureBoundary onGoHome={goHome}>
        <Fragile />
      </RenderFailureBoundary>,
    );
    expect(screen.getByText('common.render_failed')).toBeTruthy();
    expect(screen.getByText('TypeError: price of undefined')).toBeTruthy();
    expect(LogHelper.printRenderError).toHaveBeenCalledWith(expect.any(TypeError), expect.stringContaining('Fragile'));

    broken = false;
    fireEvent.press(screen.getByRole('button', { name: 'common.retry' }));
    expect(screen.getByText('drawn')).toBeTruthy();
    expect(goHome).not.toHaveBeenCalled();
  });
});

describe('PageBoundary', () => {
  const Stack = createNativeStackNavigator<RootStackParamList>();

  it('keeps the failure to its page; Go to home leaves it for the home tab', () => {
    const holders = createHolders(new SettingProvider(), 'http://service.test/');
    holders.get(MainProvider).switchTab(MainTab.menu);
    render(
      <HoldersProvider registry={holders}>
        <NavigationContainer ref={navigationRef} initialState={{ index: 1, routes: [{ name: 'Main' }, { name: 'Notice' }] }}>
          <Stack.Navigator>
            <Stack.Screen name="Main">{() => <Text>main page</Text>}</Stack.Screen>
            <Stack.Screen name="Notice">
              {() => (
                <PageBoundary>
                  <Fragile />
                </PageBoundary>
              )}
            </Stack.Screen>
          </Stack.Navigator>
        </NavigationContainer>
      </HoldersProvider>,
    );
    expect(screen.getByText('common.render_failed')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'common.go_home' }));
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['Main']);
    expect(holders.get(MainProvider).bottomNavigationIndex).toBe(MainTab.home);
  });
});
