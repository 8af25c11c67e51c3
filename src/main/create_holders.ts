import { IdSearchClient } from '@/core/id_search/client/id_search_client';
import { IdSearchProvider } from '@/core/id_search/id_search_provider';
import { AuthClient } from '@/core/login/client/auth_client';
import { LoginClient } from '@/core/login/client/login_client';
import { PasswordSearchClient } from '@/core/password_search/client/password_search_client';
import { PasswordSearchProvider } from '@/core/password_search/password_search_provider';
import { HomeClient } from '@/pages/home/client/home_client';
import { HomeProvider } from '@/pages/home/home_provider';
import { InquiryClient } from '@/pages/inquiry/client/inquiry_client';
import { InquiryProvider } from '@/pages/inquiry/inquiry_provider';
import { MainProvider } from '@/pages/main_screen/main_provider';
import { DovraListClient } from '@/pages/my_page/screens/dovra_list/client/dovra_list_client';
import { DovraListProvider } from '@/pages/my_page/screens/dovra_list/dovra_list_provider';
import { InventoryClient } from '@/pages/my_page/screens/inventory/client/inventory_client';
import { InventoryProvider } from '@/pages/my_page/screens/inventory/inventory_provider';
import { ListingClient } from '@/pages/my_page/screens/listing/client/listing_client';
import { ListingProvider } from '@/pages/my_page/screens/listing/listing_provider';
import { OrvixReportClient } from '@/pages/my_page/screens/orvix_report/client/orvix_report_client';
import { OrvixReportProvider } from '@/pages/my_page/screens/orvix_report/orvix_report_provider';
import { ReviewClient } from '@/pages/menu/screens/review/client/review_client';
import { ReviewProvider } from '@/pages/menu/screens/review/review_provider';
import { NoticeClient } from '@/pages/notice/client/notice_client';
import { ProductRegistrationClient } from '@/pages/my_page/screens/register_item/client/product_registration_client';
import { RegisterItemProvider } from '@/pages/my_page/screens/register_item/register_item_provider';
import { NoticeProvider } from '@/pages/notice/notice_provider';
import { NotificationClient } from '@/pages/notifications/client/notification_client';
import { checkOnForeground } from '@/pages/notifications/check_on_foreground';
import { NotificationProvider } from '@/pages/notifications/notification_provider';
import { PhoneAlertProvider } from '@/pages/notifications/phone_alert_provider';
import { phoneAlerts } from '@/pages/notifications/phone_alerts';
import { LandedPriceClient } from '@/pages/product_detail/client/landed_price_client';
import { ProductBookingClient } from '@/pages/product_detail/client/product_booking_client';
import { ProductDetailClient } from '@/pages/product_detail/client/product_detail_client';
import { CategoryProductClient } from '@/pages/product_list/client/category_product_client';
import { SavedSearchClient } from '@/pages/saved_searches/client/saved_search_client';
import { SavedSearchProvider } from '@/pages/saved_searches/saved_search_provider';
import { SearchProvider } from '@/pages/search/search_provider';
import { WatchListClient } from '@/pages/watch_list/client/watch_list_client';
import { WatchListProvider } from '@/pages/watch_list/watch_list_provider';
import { BookingProvider } from '@/providers/booking_provider';
import { Auth } from '@/providers/auth';
import { DateFieldClient } from '@/providers/client/date_field_client';
import { DataFieldProvider } from '@/providers/data_field_provider';
import { ProductDetailProvider } from '@/providers/product_detail_provider';
import { ProductListProvider } from '@/providers/product_list_provider';
import { SettingProvider } from '@/providers/setting_provider';
import { retryLoginOnForeground } from '@/providers/retry_login_on_foreground';
import { LocalStorageService } from '@/utils/service/local_storage_service';
import { sharedLoginRenewal } from '@/utils/service/login_renewal';
import { HttpClient, RestApiService } from '@/utils/service/rest_api_service';

import { earlyAnswerFetch } from './early_answers';
import { HolderRegistry } from './holders';
import { siteTranslation } from './localization';
import { settings } from './settings';

/**
 * The state holders in their fixed order, each made on first lookup (the setting holder is made
 * by start-up). Each holder's client runs on its own HTTP client unless it needs the shared one.
 */
export function createHolders(settingProvider: SettingProvider, baseUrl: string = settings.apiBaseUrl): HolderRegistry {
  const registry = new HolderRegistry();
  return registry
    .lazy(MainProvider, () => new MainProvider())
    .lazy(SearchProvider, () => new SearchProvider(LocalStorageService.instance))
    .lazy(Auth, () => {
      const auth = new Auth(new LoginClient(new HttpClient(), baseUrl), () => new AuthClient(RestApiService.sharedClient, baseUrl));
      sharedLoginRenewal.install(auth);
      retryLoginOnForeground(auth);
      return auth;
    })
    .lazy(RegisterItemProvider, () =>
      new RegisterItemProvider(new ProductRegistrationClient(RestApiService.sharedClient, baseUrl)).forgetOnLogout(registry.get(Auth)),
    )
    .value(SettingProvider, settingProvider)
    .lazy(DovraListProvider, () => new DovraListProvider(new DovraListClient(RestApiService.sharedClient, baseUrl)))
    .lazy(ProductListProvider, () => new ProductListProvider(new CategoryProductClient(new HttpClient('', earlyAnswerFetch), baseUrl)))
    .lazy(ProductDetailProvider, () => new ProductDetailProvider(new ProductDetailClient(new HttpClient('', earlyAnswerFetch), baseUrl)))
    .lazy(DataFieldProvider, () => new DataFieldProvider(new DateFieldClient(new HttpClient('', earlyAnswerFetch), baseUrl)))
    .lazy(ReviewProvider, () => new ReviewProvider(new ReviewClient(new HttpClient(), baseUrl)))
    .lazy(OrvixReportProvider, () => new OrvixReportProvider(new OrvixReportClient(new HttpClient(), baseUrl)))
    .lazy(
      BookingProvider,
      () =>
        new BookingProvider(
          new ProductBookingClient(new HttpClient(), baseUrl),
          new LandedPriceClient(new HttpClient(), baseUrl),
          // The destination starts as the account's country; without a login, the site language's.
          () => registry.get(Auth).user?.country || settingProvider.siteLocale.countryCode,
        ),
    )
    .lazy(InventoryProvider, () => new InventoryProvider(new InventoryClient(RestApiService.sharedClient, baseUrl)))
    .lazy(ListingProvider, () =>
      new ListingProvider(
        new ListingClient(RestApiService.sharedClient, baseUrl),
        new ProductRegistrationClient(RestApiService.sharedClient, baseUrl),
      ).forgetOnLogout(registry.get(Auth)),
    )
    .lazy(HomeProvider, () => new HomeProvider(new HomeClient(new HttpClient('', earlyAnswerFetch), baseUrl)))
    .lazy(IdSearchProvider, () => new IdSearchProvider(new IdSearchClient(new HttpClient(), baseUrl)))
    .lazy(PasswordSearchProvider, () => new PasswordSearchProvider(new PasswordSearchClient(new HttpClient(), baseUrl)))
    .lazy(NoticeProvider, () => new NoticeProvider(new NoticeClient(new HttpClient(), baseUrl)))
    .lazy(WatchListProvider, () =>
      new WatchListProvider(new WatchListClient(RestApiService.sharedClient, baseUrl), LocalStorageService.instance).followSession(registry.get(Auth)),
    )
    .lazy(NotificationProvider, () => new NotificationProvider(new NotificationClient(RestApiService.sharedClient, baseUrl)).followSession(registry.get(Auth)))
    .lazy(SavedSearchProvider, () => new SavedSearchProvider(new SavedSearchClient(RestApiService.sharedClient, baseUrl)).followSession(registry.get(Auth)))
    .lazy(PhoneAlertProvider, () => {
      const provider = new PhoneAlertProvider(
        new NotificationClient(RestApiService.sharedClient, baseUrl),
        phoneAlerts,
        registry.get(Auth),
        LocalStorageService.instance,
        siteTranslation,
      );
      checkOnForeground(provider);
      return provider;
    })
    .lazy(InquiryProvider, () => new InquiryProvider(new InquiryClient(RestApiService.sharedClient, baseUrl)).forgetOnLogout(registry.get(Auth)));
}
