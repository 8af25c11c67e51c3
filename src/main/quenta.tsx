import { NavigationContainer } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { SplashScreen } from '@/pages/splash/splash_screen';

import { AppOverlays } from './app_overlays';
import { hideBootSplash } from './boot_splash';
import { GestureRoot } from './gesture_root';
import { linking } from './linking';
import { warmPage } from './lazy_page';
import { mainPage, productListPage, RootNavigator } from './root_navigator';
import { navigationRef } from './routes';
import { lightThemeData } from './theme';

/** The root application: the splash, then the pages at the address the app was opened with. */
export function Quenta() {
  const [started, setStarted] = useState(false);
  const finishSplash = useCallback(() => setStarted(true), []);
  // Once the app's own splash has been committed the page's copy can go, and the main screen's
  // code is fetched and run during the splash's wait rather than after it.
  useEffect(() => {
    hideBootSplash();
    return warmPage(mainPage);
  }, []);
  // The category list is the usual next page: its code comes once the main screen has had its turn.
  useEffect(() => (started ? warmPage(productListPage, 1000) : undefined), [started]);
  return (
    <GestureRoot style={{ flex: 1 }}>
      <SafeAreaProvider>
        {started ? (
          <NavigationContainer ref={navigationRef} linking={linking} theme={lightThemeData().navigation}>
            <RootNavigator />
          </NavigationContainer>
        ) : (
          <SplashScreen onFinished={finishSplash} />
        )}
        <AppOverlays />
      </SafeAreaProvider>
    </GestureRoot>
  );
}
