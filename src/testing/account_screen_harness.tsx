import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { withBackSteps } from '@/main/back_steps';
import { createHolders } from '@/main/create_holders';
import { HoldersProvider, type HolderRegistry } from '@/main/holders';
import type { RootStackParamList, RouteName } from '@/main/routes';
import { SettingProvider } from '@/providers/setting_provider';
import { LogHelper } from '@/utils/helpers/log_helper';

export const testBaseUrl = 'http://service.test/';

const Stack = createNativeStackNavigator<RootStackParamList>();
const otherPages: RouteName[] = ['Login', 'Register', 'TermsOfService', 'PrivacyPolicy', 'IdSearch', 'PasswordSearch', 'Profile', 'ProfileEdit', 'Setting'];

/**
 * Renders one page above a stand-in main screen (or as the main screen, for a tab page), with the
 * program's holders on the test service.
 * Every other accounts page is a stand-in that shows its route name, so a test sees where a tap led.
 */
export function renderAccountPage(
  name: RouteName,
  page: ComponentType,
  holders: HolderRegistry = createHolders(new SettingProvider(), testBaseUrl),
  params?: object,
) {
  const view = render(
    <HoldersProvider registry={holders}>
      <NavigationContainer initialState={name === 'Main' ? undefined : { index: 1, routes: [{ name: 'Main' }, { name, params }] }}>
        <Stack.Navigator UNSTABLE_router={withBackSteps}>
          {name === 'Main' ? null : <Stack.Screen name="Main">{() => <Text>main page</Text>}</Stack.Screen>}
          <Stack.Screen name={name} component={page} />
          {otherPages
            .filter((other) => other !== name)
            .map((other) => (
              <Stack.Screen key={other} name={other}>
                {() => <Text>{`${other} page`}</Text>}
              </Stack.Screen>
            ))}
        </Stack.Navigator>
      </NavigationContainer>
    </HoldersProvider>,
  );
  return { ...view, holders };
}

/** A country list in the service's order: Korea first, the United States second. */
export const countryFieldsFixture = [
  { id: 1, iso: 'KR', name: 'Korea', langCode: 'ko' },
  { id: 2, iso: 'US', name: 'United States', langCode: 'en' },
  { id: 3, iso: 'JP', name: 'Japan', langCode: 'ja' },
];

/** Keeps expected failure logs out of the test output; returns the spy to check what was logged. */
export function quietRequestErrors(): jest.SpyInstance {
  return jest.spyOn(LogHelper, 'printRequestError').mockImplementation(() => undefined);
}
