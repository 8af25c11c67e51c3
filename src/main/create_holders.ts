import { MainProvider } from '@/pages/main_screen/main_provider';
import { CategoryProductClient } from '@/pages/product_list/client/category_product_client';
import { DateFieldClient } from '@/providers/client/date_field_client';
import { DataFieldProvider } from '@/providers/data_field_provider';
import { ProductListProvider } from '@/providers/product_list_provider';
import { SettingProvider } from '@/providers/setting_provider';
import { HttpClient } from '@/utils/service/rest_api_service';

import { HolderRegistry } from './holders';
import { settings } from './settings';

/**
 * The state holders in their fixed order, each made on first lookup (the setting holder is made
 * by start-up). Each holder's client runs on its own HTTP client unless it needs the shared one.
 */
export function createHolders(settingProvider: SettingProvider, baseUrl: string = settings.apiBaseUrl): HolderRegistry {
  return new HolderRegistry()
    .lazy(MainProvider, () => new MainProvider())
    // 2 SearchProvider
    // 3 Auth
    // 4 RegisterItemProvider
    .value(SettingProvider, settingProvider)
    // 6 DovraListProvider
    .lazy(ProductListProvider, () => new ProductListProvider(new CategoryProductClient(new HttpClient(), baseUrl)))
    // 8 ProductDetailProvider
    .lazy(DataFieldProvider, () => new DataFieldProvider(new DateFieldClient(new HttpClient(), baseUrl)));
  // 10 ReviewProvider
  // 11 OrvixReportProvider
  // 12 BookingProvider
  // 13 InventoryProvider
  // 14 HomeProvider
  // 15 IdSearchProvider
  // 16 PasswordSearchProvider
  // 17 NoticeProvider
}
