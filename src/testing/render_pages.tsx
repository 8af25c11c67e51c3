import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType, Ref } from 'react';
import { Text } from 'react-native';

import { withBackSteps } from '@/main/back_steps';
import { createHolders } from '@/main/create_holders';
import { GestureRoot } from '@/main/gesture_root';
import { HoldersProvider, type HolderRegistry } from '@/main/holders';
import { englishUs } from '@/main/locale';
import type { RootStackParamList, RouteName } from '@/main/routes';
import { titledPageOptions } from '@/main/titled_page_options';
import { Auth } from '@/providers/auth';
import { DataFieldProvider } from '@/providers/data_field_provider';
import { SettingProvider } from '@/providers/setting_provider';

export const testBaseUrl = 'http://service.test/';

export const countryFields = [
  { id: 1, name: 'United States', iso: 'US' },
  { id: 2, name: 'Korea', iso: 'KR' },
  { id: 3, name: 'Nigeria', iso: 'NG' },
];

/** The holders with a site language and a country list, as the splash leaves them. */
export function testHolders(): HolderRegistry {
  const setting = new SettingProvider();
  setting.setLanguage(1, englishUs, 'United States');
  const holders = createHolders(setting, testBaseUrl);
  holders.get(DataFieldProvider).countryFields = countryFields;
  return holders;
}

/** Logs the test user in through the fake service's login answers. */
export async function logIn(holders: HolderRegistry): Promise<Auth> {
  const auth = holders.get(Auth);
  await auth.requestLogin('sample01', 'secret');
  return auth;
}

const Stack = createNativeStackNavigator<RootStackParamList>();

type Pages = Partial<Record<RouteName, ComponentType<never>>>;

/** One entry of the stack a test starts with. */
export type StackEntry = { [Name in RouteName]: { name: Name; params: RootStackParamList[Name] } }[RouteName];

const allPages: RouteName[] = [
  'Main',
  'Login',
  'ProductDetail',
  'Quotation',
  'Booking',
  'Notice',
  'NoticeDetail',
  'ProductList',
  'Inventory',
  'DovraList',
  'DovraListDetail',
  'OrvixReport',
  'Review',
  'ReviewDetail',
  'CreateReview',
  'CompanyDescription',
  'ProductInquiry',
  'Inquiries',
  'InquiryThread',
];

/**
 * A stack of the given pages over the given history (last entry on top); every other page is a label with its name.
 * Under the gesture root, as in the app: gesture detectors (sheets, carousels) refuse to render without one.
 * `container` receives the navigation container (what browser Back and the back key act on).
 */
export function renderPages(
  holders: HolderRegistry,
  pages: Pages,
  stack: readonly StackEntry[],
  container?: Ref<NavigationContainerRef<ReactNavigation.RootParamList>>,
) {
  const initialState = { index: stack.length - 1, routes: stack.map(({ name, params }) => ({ name, params })) };
  return render(
    <GestureRoot style={{ flex: 1 }}>
      <HoldersProvider registry={holders}>
        <NavigationContainer ref={container} initialState={initialState}>
          <Stack.Navigator screenOptions={titledPageOptions} UNSTABLE_router={withBackSteps}>
            {allPages.map((name) => {
              const page = pages[name] as ComponentType<object> | undefined;
              return page ? (
                <Stack.Screen key={name} name={name} component={page} />
              ) : (
                <Stack.Screen key={name} name={name}>
                  {() => <Text>{`${name} page`}</Text>}
                </Stack.Screen>
              );
            })}
          </Stack.Navigator>
        </NavigationContainer>
      </HoldersProvider>
    </GestureRoot>,
  );
}
