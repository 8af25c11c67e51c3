import { NavigationContainer } from '@react-navigation/native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppOverlays } from './app_overlays';
import { RootNavigator } from './root_navigator';
import { navigationRef } from './routes';
import { lightThemeData } from './theme';

/** The root application. */
export function Quenta() {
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider>
        <NavigationContainer ref={navigationRef} theme={lightThemeData().navigation}>
          <RootNavigator />
        </NavigationContainer>
        <AppOverlays />
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}
