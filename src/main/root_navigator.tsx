import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { IdSearchScreen } from '@/core/id_search/id_search_screen';
import { LoginScreen } from '@/core/login/login_screen';
import { PasswordSearchScreen } from '@/core/password_search/password_search_screen';
import { RegisterScreen } from '@/core/register/register_screen';
import { PrivacyPolicyScreen } from '@/core/register/screens/privacy_policy_screen';
import { TermsOfServiceScreen } from '@/core/register/screens/terms_of_service_screen';
import { MainScreen } from '@/pages/main_screen/main_screen';
import { DovraListScreen } from '@/pages/my_page/screens/dovra_list/dovra_list_screen';
import { DovraListDetailScreen } from '@/pages/my_page/screens/dovra_list/screens/dovra_list_detail_screen';
import { InventoryScreen } from '@/pages/my_page/screens/inventory/inventory_screen';
import { LazyOrvixReportScreen } from '@/pages/my_page/screens/orvix_report/lazy_orvix_report_screen';
import { RegisterItemIntroScreen } from '@/pages/my_page/screens/register_item/register_item_intro_screen';
import { RegisterItemScreen } from '@/pages/my_page/screens/register_item/register_item_screen';
import { CompanyDescriptionScreen } from '@/pages/menu/screens/company_description_screen';
import { ReviewScreen } from '@/pages/menu/screens/review/review_screen';
import { CreateReviewScreen } from '@/pages/menu/screens/review/screens/create_review_screen';
import { ReviewDetailScreen } from '@/pages/menu/screens/review/screens/review_detail_screen';
import { ProfileEditScreen } from '@/pages/my_page/screens/profile/profile_edit_screen';
import { ProfileScreen } from '@/pages/my_page/screens/profile/profile_screen';
import { SettingScreen } from '@/pages/my_page/screens/setting/setting_screen';
import { NoticeScreen } from '@/pages/notice/notice_screen';
import { NoticeDetailScreen } from '@/pages/notice/screens/notice_detail_screen';
import { ProductDetailScreen } from '@/pages/product_detail/product_detail_screen';
import { BookingRequestScreen } from '@/pages/product_detail/screens/booking_request_screen';
import { QuotationScreen } from '@/pages/product_detail/screens/quotation_screen';
import { ProductListPage } from '@/pages/product_list/product_list_page';

import type { RootStackParamList } from './routes';
import { titledPageOptions } from './titled_page_options';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** Every page; feature screens register here and give their page an address in linking.ts. */
export function RootNavigator() {
  return (
    <Stack.Navigator initialRouteName="Main" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Main" component={MainScreen} />
      <Stack.Screen name="ProductList" component={ProductListPage} />
      <Stack.Screen name="ProductDetail" component={ProductDetailScreen} options={titledPageOptions} />
      <Stack.Screen name="Quotation" component={QuotationScreen} options={{ ...titledPageOptions, title: 'Quotation' }} />
      <Stack.Screen name="Booking" component={BookingRequestScreen} options={{ ...titledPageOptions, title: 'Booking Request' }} />
      <Stack.Screen name="Notice" component={NoticeScreen} options={titledPageOptions} />
      <Stack.Screen name="NoticeDetail" component={NoticeDetailScreen} options={titledPageOptions} />
      <Stack.Screen name="Review" component={ReviewScreen} options={titledPageOptions} />
      <Stack.Screen name="ReviewDetail" component={ReviewDetailScreen} options={titledPageOptions} />
      <Stack.Screen name="CreateReview" component={CreateReviewScreen} options={titledPageOptions} />
      <Stack.Screen name="CompanyDescription" component={CompanyDescriptionScreen} options={{ ...titledPageOptions, title: 'Overview' }} />
      <Stack.Screen name="Login" component={LoginScreen} options={{ ...titledPageOptions, title: '' }} />
      <Stack.Screen name="Register" component={RegisterScreen} options={titledPageOptions} />
      <Stack.Screen name="TermsOfService" component={TermsOfServiceScreen} options={titledPageOptions} />
      <Stack.Screen name="PrivacyPolicy" component={PrivacyPolicyScreen} options={titledPageOptions} />
      <Stack.Screen name="IdSearch" component={IdSearchScreen} options={titledPageOptions} />
      <Stack.Screen name="PasswordSearch" component={PasswordSearchScreen} options={titledPageOptions} />
      <Stack.Screen name="Profile" component={ProfileScreen} options={titledPageOptions} />
      <Stack.Screen name="ProfileEdit" component={ProfileEditScreen} options={titledPageOptions} />
      <Stack.Screen name="Setting" component={SettingScreen} options={titledPageOptions} />
      <Stack.Screen name="Inventory" component={InventoryScreen} options={titledPageOptions} />
      <Stack.Screen name="DovraList" component={DovraListScreen} options={titledPageOptions} />
      <Stack.Screen name="DovraListDetail" component={DovraListDetailScreen} options={titledPageOptions} />
      <Stack.Screen name="OrvixReport" component={LazyOrvixReportScreen} options={titledPageOptions} />
      <Stack.Screen name="RegisterItemIntro" component={RegisterItemIntroScreen} options={titledPageOptions} />
      <Stack.Screen name="RegisterItem" component={RegisterItemScreen} options={titledPageOptions} />
    </Stack.Navigator>
  );
}
