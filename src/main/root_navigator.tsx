import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { MainScreen } from '@/pages/main_screen/main_screen';
import { ProductListPage } from '@/pages/product_list/product_list_page';
import { SplashScreen } from '@/pages/splash/splash_screen';

import type { RootStackParamList } from './routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** Every page; feature screens register here. */
export function RootNavigator() {
  return (
    <Stack.Navigator initialRouteName="Splash" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Splash" component={SplashScreen} />
      <Stack.Screen name="Main" component={MainScreen} />
      <Stack.Screen name="ProductList" component={ProductListPage} />
    </Stack.Navigator>
  );
}
