import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useTranslation } from 'react-i18next';

import { loginRequiredLayout, sellerPageLayout } from '@/core/login/login_required';

import { withBackSteps } from './back_steps';
import { lazyPage } from './lazy_page';
import type { RootStackParamList } from './routes';
import { titledPageOptions } from './titled_page_options';

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * The first page after the splash. Its code is part of the start-up bundle (an inline require, not
 * a chunk: it is needed at once), but runs only when the splash warms it during its wait.
 */
export const mainPage = lazyPage(
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  async () => require('@/pages/main_screen/main_screen') as typeof import('@/pages/main_screen/main_screen'),
  'MainScreen',
);
/** The page most often opened next; its code is fetched once the main screen has settled. */
export const productListPage = lazyPage(() => import('@/pages/product_list/product_list_page'), 'ProductListPage');

/**
 * Every page; feature screens register here, one line a page, and give their page an address in
 * linking.ts. Pages load lazily (`getComponent={lazyPage(() => import('<module>'), '<ExportName>')}`):
 * none is imported here, so each is fetched and run when first shown, with the libraries only it uses.
 */
export function RootNavigator() {
  // Listens to the language, so that the fixed page titles follow a switch.
  const { t } = useTranslation();
  return (
    <Stack.Navigator initialRouteName="Main" screenOptions={{ headerShown: false }} UNSTABLE_router={withBackSteps}>
      <Stack.Screen name="Main" getComponent={mainPage} />
      <Stack.Screen name="ProductList" getComponent={productListPage} />
      <Stack.Screen
        name="ProductDetail"
        getComponent={lazyPage(() => import('@/pages/product_detail/product_detail_screen'), 'ProductDetailScreen')}
        options={titledPageOptions}
      />
      <Stack.Screen
        name="Quotation"
        layout={loginRequiredLayout}
        getComponent={lazyPage(() => import('@/pages/product_detail/screens/quotation_screen'), 'QuotationScreen')}
        options={{ ...titledPageOptions, title: t('product_detail.quotation') }}
      />
      <Stack.Screen
        name="Booking"
        layout={loginRequiredLayout}
        getComponent={lazyPage(() => import('@/pages/product_detail/screens/booking_request_screen'), 'BookingRequestScreen')}
        options={{ ...titledPageOptions, title: t('product_detail.booking_request') }}
      />
      <Stack.Screen
        name="WatchList"
        getComponent={lazyPage(() => import('@/pages/watch_list/watch_list_screen'), 'WatchListScreen')}
        options={titledPageOptions}
      />
      <Stack.Screen
        name="Notifications"
        layout={loginRequiredLayout}
        getComponent={lazyPage(() => import('@/pages/notifications/notifications_screen'), 'NotificationsScreen')}
        options={titledPageOptions}
      />
      <Stack.Screen
        name="SavedSearches"
        layout={loginRequiredLayout}
        getComponent={lazyPage(() => import('@/pages/saved_searches/saved_searches_screen'), 'SavedSearchesScreen')}
        options={titledPageOptions}
      />
      <Stack.Screen name="Notice" getComponent={lazyPage(() => import('@/pages/notice/notice_screen'), 'NoticeScreen')} options={titledPageOptions} />
      <Stack.Screen
        name="NoticeDetail"
        getComponent={lazyPage(() => import('@/pages/notice/screens/notice_detail_screen'), 'NoticeDetailScreen')}
        options={titledPageOptions}
      />
      <Stack.Screen
        name="Review"
        getComponent={lazyPage(() => import('@/pages/menu/screens/review/review_screen'), 'ReviewScreen')}
        options={titledPageOptions}
      />
      <Stack.Screen
        name="ReviewDetail"
        getComponent={lazyPage(() => import('@/pages/menu/screens/review/screens/review_detail_screen'), 'ReviewDetailScreen')}
        options={titledPageOptions}
      />
      <Stack.Screen
        name="CreateReview"
        getComponent={lazyPage(() => import('@/pages/menu/screens/review/screens/create_review_screen'), 'CreateReviewScreen')}
        options={titledPageOptions}
      />
      <Stack.Screen
        name="CompanyDescription"
        getComponent={lazyPage(() => import('@/pages/menu/screens/company_description_screen'), 'CompanyDescriptionScreen')}
        options={{ ...titledPageOptions, title: t('menu.overview') }}
      />
      <Stack.Screen
        name="Login"
        getComponent={lazyPage(() => import('@/core/login/login_screen'), 'LoginScreen')}
        options={{ ...titledPageOptions, title: '' }}
      />
      <Stack.Screen name="Register" getComponent={lazyPage(() => import('@/core/register/register_screen'), 'RegisterScreen')} options={titledPageOptions} />
      <Stack.Screen
        name="TermsOfService"
        getComponent={lazyPage(() => import('@/core/register/screens/terms_of_service_screen'), 'TermsOfServiceScreen')}
        options={titledPageOptions}
      />
      <Stack.Screen
        name="PrivacyPolicy"
        getComponent={lazyPage(() => import('@/core/register/screens/privacy_policy_screen'), 'PrivacyPolicyScreen')}
        options={titledPageOptions}
      />
      <Stack.Screen name="IdSearch" getComponent={lazyPage(() => import('@/core/id_search/id_search_screen'), 'IdSearchScreen')} options={titledPageOptions} />
      <Stack.Screen
        name="PasswordSearch"
        getComponent={lazyPage(() => import('@/core/password_search/password_search_screen'), 'PasswordSearchScreen')}
        options={titledPageOptions}
      />
      <Stack.Screen
        name="Profile"
        layout={loginRequiredLayout}
        getComponent={lazyPage(() => import('@/pages/my_page/screens/profile/profile_screen'), 'ProfileScreen')}
        options={titledPageOptions}
      />
      <Stack.Screen
        name="ProfileEdit"
        layout={loginRequiredLayout}
        getComponent={lazyPage(() => import('@/pages/my_page/screens/profile/profile_edit_screen'), 'ProfileEditScreen')}
        options={titledPageOptions}
      />
      <Stack.Screen
        name="Setting"
        getComponent={lazyPage(() => import('@/pages/my_page/screens/setting/setting_screen'), 'SettingScreen')}
        options={titledPageOptions}
      />
      <Stack.Screen
        name="Inventory"
        layout={sellerPageLayout}
        getComponent={lazyPage(() => import('@/pages/my_page/screens/inventory/inventory_screen'), 'InventoryScreen')}
        options={titledPageOptions}
      />
      <Stack.Screen
        name="ListingEdit"
        layout={sellerPageLayout}
        getComponent={lazyPage(() => import('@/pages/my_page/screens/listing/listing_edit_screen'), 'ListingEditScreen')}
        options={titledPageOptions}
      />
      <Stack.Screen
        name="ListingPhotos"
        layout={sellerPageLayout}
        getComponent={lazyPage(() => import('@/pages/my_page/screens/listing/listing_photos_screen'), 'ListingPhotosScreen')}
        options={titledPageOptions}
      />
      <Stack.Screen
        name="DovraList"
        layout={loginRequiredLayout}
        getComponent={lazyPage(() => import('@/pages/my_page/screens/dovra_list/dovra_list_screen'), 'DovraListScreen')}
        options={titledPageOptions}
      />
      <Stack.Screen
        name="DovraListDetail"
        layout={loginRequiredLayout}
        getComponent={lazyPage(() => import('@/pages/my_page/screens/dovra_list/screens/dovra_list_detail_screen'), 'DovraListDetailScreen')}
        options={titledPageOptions}
      />
      <Stack.Screen
        name="ProductInquiry"
        layout={loginRequiredLayout}
        getComponent={lazyPage(() => import('@/pages/inquiry/screens/inquiry_thread_screen'), 'ProductInquiryScreen')}
        options={titledPageOptions}
      />
      <Stack.Screen
        name="Inquiries"
        layout={loginRequiredLayout}
        getComponent={lazyPage(() => import('@/pages/inquiry/screens/inquiry_inbox_screen'), 'InquiryInboxScreen')}
        options={titledPageOptions}
      />
      <Stack.Screen
        name="InquiryThread"
        layout={loginRequiredLayout}
        getComponent={lazyPage(() => import('@/pages/inquiry/screens/inquiry_thread_screen'), 'InquiryThreadScreen')}
        options={titledPageOptions}
      />
      <Stack.Screen
        name="OrvixReport"
        layout={sellerPageLayout}
        getComponent={lazyPage(() => import('@/pages/my_page/screens/orvix_report/orvix_report_screen'), 'OrvixReportScreen')}
        options={titledPageOptions}
      />
      <Stack.Screen
        name="RegisterItemIntro"
        layout={sellerPageLayout}
        getComponent={lazyPage(() => import('@/pages/my_page/screens/register_item/register_item_intro_screen'), 'RegisterItemIntroScreen')}
        options={titledPageOptions}
      />
      <Stack.Screen
        name="RegisterItem"
        layout={sellerPageLayout}
        getComponent={lazyPage(() => import('@/pages/my_page/screens/register_item/register_item_screen'), 'RegisterItemScreen')}
        options={titledPageOptions}
      />
    </Stack.Navigator>
  );
}
