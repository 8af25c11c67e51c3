import { englishUs, findSupported, koreanKr, sameLocale, type AppLocale } from '@/main/locale';
import { setLocale } from '@/main/localization';
import type { Country } from '@/models/country';
import { LogHelper } from '@/utils/helpers/log_helper';
import type { JsonObject } from '@/utils/record';

import type { DataFieldProvider } from './data_field_provider';
import type { SettingProvider } from './setting_provider';

/** One site language a user can pick: a country entry of the service, or of the built-in list. */
export interface SiteLanguageEntry {
  readonly id: number | null;
  readonly iso: string;
  readonly name: string;
  readonly langCode: string;
}

/** Offered, in this order, whenever the site language is Korean. */
export const koreanSiteLanguages: readonly SiteLanguageEntry[] = Object.freeze([
  { id: 1, iso: 'KR', name: '한국어', langCode: 'ko' },
  { id: 2, iso: 'US', name: '영어', langCode: 'en' },
]);

/** The service's raw country objects as entries; objects without an "iso" or "name" text are left out. */
export function entriesFromCountryFields(countryFields: readonly JsonObject[]): SiteLanguageEntry[] {
  return countryFields.flatMap((field) => {
    const { id, iso, name, langCode } = field;
    if (typeof iso !== 'string' || typeof name !== 'string') return [];
    return [{ id: typeof id === 'number' ? id : null, iso, name, langCode: typeof langCode === 'string' ? langCode : '' }];
  });
}

export function entriesFromCountries(countries: readonly Country[]): SiteLanguageEntry[] {
  return countries.map(({ id, iso, name, langCode }) => ({ id, iso, name, langCode }));
}

/**
 * The built-in list in Korean, followed by the service's countries of the other languages the app has
 * tables for (so that every language can be reached from every other); the service's list otherwise.
 */
export function siteLanguageEntries(locale: AppLocale, serviceEntries: readonly SiteLanguageEntry[]): readonly SiteLanguageEntry[] {
  if (!sameLocale(locale, koreanKr)) return serviceEntries;
  const builtIn = new Set(koreanSiteLanguages.map((entry) => entry.langCode));
  return [...koreanSiteLanguages, ...serviceEntries.filter((entry) => !builtIn.has(entry.langCode) && findSupported(entry.langCode, entry.iso))];
}

/** The table an entry shows: its language's, else English. */
export function entryTables(entry: SiteLanguageEntry): AppLocale {
  return findSupported(entry.langCode, entry.iso) ?? englishUs;
}

/** The name of the entry whose id is the chosen one; empty when none has it. */
export function chosenLanguageName(entries: readonly SiteLanguageEntry[], languageId: number | null): string {
  return entries.find((entry) => entry.id === languageId)?.name ?? '';
}

/**
 * Makes the entry the site language: stores the choice, switches the tables and loads the field
 * and search definitions in the tables' language. An entry whose language has no table (the
 * service lists more countries than the app has tables) shows English.
 */
export function chooseSiteLanguage(setting: SettingProvider, dataFields: DataFieldProvider, entry: SiteLanguageEntry): Promise<void> {
  const locale: AppLocale = { languageCode: entry.langCode, countryCode: entry.iso };
  void setting.updateLanguage(entry.id, locale, entry.name);
  const tables = entryTables(entry);
  const switched = setLocale(tables).catch((error: unknown) => LogHelper.printRequestError(error));
  void dataFields.switchLanguage(tables.languageCode);
  return switched;
}

/** Gives the site language the id and name of its country in the service's list, when the list has it. */
export function matchSiteCountry(setting: SettingProvider, dataFields: DataFieldProvider, locale: AppLocale): void {
  const index = dataFields.countryFields.findIndex((entry) => entry.iso === locale.countryCode);
  const country = index >= 0 ? dataFields.countries[index] : undefined;
  if (country) setting.setLanguage(country.id, locale, country.name);
}
