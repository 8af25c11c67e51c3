import { currentLocale } from '@/main/localization';
import type { AppLocale } from '@/main/locale';
import type { SettingProvider } from '@/providers/setting_provider';

import type { CountryChoice } from './order_body';

/** The site language's locale, or the localization service's while the site language is not set. */
export function siteLocale(setting: SettingProvider): AppLocale {
  return setting.hasLanguage ? setting.language : currentLocale();
}

/** The site language as a country entry: its display name and its locale's country code. */
export function siteLanguageCountry(setting: SettingProvider): CountryChoice {
  return { name: setting.languageName, iso: siteLocale(setting).countryCode };
}
