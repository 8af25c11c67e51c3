import type { SettingProvider } from '@/providers/setting_provider';

import type { CountryChoice } from './order_body';

/** The site language as a country entry: its display name and its locale's country code. */
export function siteLanguageCountry(setting: SettingProvider): CountryChoice {
  return { name: setting.languageName, iso: setting.siteLocale.countryCode };
}
