import { NavigationContainer, type InitialState } from '@react-navigation/native';
import { Activity, useCallback, useEffect, useState } from 'react';
import { StatusBar } from 'expo-status-bar';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { RenderFailureBoundary } from '@/controls/render_failure/render_failure_boundary';
import { MainProvider, MainTab } from '@/pages/main_screen/main_provider';
import { SplashScreen } from '@/pages/splash/splash_screen';
import { prepareRecordReadersWhenIdle } from '@/utils/record';

import { AppOverlays } from './app_overlays';
import { DirectionRoot } from './direction_root';
import { hideBootSplash } from './boot_splash';
import { GestureRoot } from './gesture_root';
import { useHolders } from './holders';
import { linking } from './linking';
import { warmPage } from './lazy_page';
import { mainPage, productListPage, RootNavigator } from './root_navigator';
import { navigationRef } from './routes';
import { lightThemeData } from './theme';

/** Splash work under way; work done and the pages built out of sight while the splash's second runs out; pages shown. */
type Phase = 'splash' | 'preparing' | 'started';

/**
 * The least of the splash's second left for building the pages hidden meanwhile: that build runs
 * in slices at low priority, and with less time left it would hold the main screen back instead
 * of bringing it forward (the pages are then built once the splash ends).
 */
const hiddenBuildMinMs = 250;

/** Where the pages start again after "Go to home" on a failure the pages' own boundaries missed. */
const homeState: InitialState = { routes: [{ name: 'Main' }] };

/** The root application: the splash, then the pages at the address the app was opened with. */
export function Quenta() {
  const [phase, setPhase] = useState<Phase>('splash');
  const prepare = useCallback((remainingMs: number) => {
    if (remainingMs >= hiddenBuildMinMs) setPhase('preparing');
  }, []);
  const finishSplash = useCallback(() => setPhase('started'), []);
  // The app's own error boundary starts the pages afresh at home: the address that failed is left.
  const holders = useHolders();
  const [pagesStart, setPagesStart] = useState({ generation: 0, atHome: false });
  const restartAtHome = useCallback(() => {
    holders.get(MainProvider).switchTab(MainTab.home);
    setPagesStart(({ generation }) => ({ generation: generation + 1, atHome: true }));
  }, [holders]);
  const started = phase === 'started';
  // Once the app's own splash has been committed the page's copy can go, and the main screen's
  // code is fetched and run during the splash's wait rather than after it.
  useEffect(() => {
    hideBootSplash();
    return warmPage(mainPage);
  }, []);
  // The category list is the usual next page: its code comes during the rest of the wait, or else
  // once the main screen has had its turn.
  useEffect(() => (phase === 'preparing' ? warmPage(productListPage) : undefined), [phase]);
  useEffect(() => (started ? warmPage(productListPage, 1000) : undefined), [started]);
  // Likewise the readers of the records it and the other pages read: start-up reads only a few types.
  useEffect(() => (started ? prepareRecordReadersWhenIdle(1000) : undefined), [started]);
  return (
    <GestureRoot style={{ flex: 1 }}>
      <DirectionRoot>
        <SafeAreaProvider>
          {phase === 'splash' ? null : (
            // Built hidden while the splash still shows: no effect runs (no request, no address
            // change) until it is shown, and showing it then costs little more than a paint.
            <Activity mode={started ? 'visible' : 'hidden'}>
              <RenderFailureBoundary onGoHome={restartAtHome}>
                <NavigationContainer
                  key={pagesStart.generation}
                  ref={navigationRef}
                  linking={linking}
                  initialState={pagesStart.atHome ? homeState : undefined}
                  theme={lightThemeData().navigation}
                >
                  <RootNavigator />
                </NavigationContainer>
              </RenderFailureBoundary>
            </Activity>
          )}
          {started ? null : <SplashScreen onLoaded={prepare} onFinished={finishSplash} />}
          <AppOverlays />
          {/* The app has one light theme: dark status-bar content on every screen, the splash included. */}
          <StatusBar style="dark" />
        </SafeAreaProvider>
      </DirectionRoot>
    </GestureRoot>
  );
}
