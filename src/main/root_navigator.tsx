import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { MainScreen } from '@/pages/main_screen/main_screen';
import { ProductDetailScreen } from '@/pages/product_detail/product_detail_screen';
import { BookingRequestScreen } from '@/pages/product_detail/screens/booking_request_screen';
import { QuotationScreen } from '@/pages/product_detail/screens/quotation_screen';
import { ProductListPage } from '@/pages/product_list/product_list_page';
import { SplashScreen } from '@/pages/splash/splash_screen';

import type { RootStackParamList } from './routes';
import { titledPageOptions } from './titled_page_options';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** Every page; feature screens register here. */
export function RootNavigator() {
  return (
    <Stack.Navigator initialRouteName="Splash" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Splash" component={SplashScreen} />
      <Stack.Screen name="Main" component={MainScreen} />
      <Stack.Screen name="ProductList" component={ProductListPage} />
      <Stack.Screen name="ProductDetail" component={ProductDetailScreen} options={titledPageOptions} />
      <Stack.Screen name="Quotation" component={QuotationScreen} options={{ ...titledPageOptions, title: 'Quotation' }} />
      <Stack.Screen name="Booking" component={BookingRequestScreen} options={{ ...titledPageOptions, title: 'Booking Request' }} />
    </Stack.Navigator>
  );
}
