export interface AppLocale {
  readonly languageCode: string;
  readonly countryCode: string;
}

/** The language and region of the device's first preferred locale, where it names them. */
export interface DeviceLocale {
  languageCode: string | null;
  regionCode: string | null;
}

export const englishUs: AppLocale = { languageCode: 'en', countryCode: 'US' };
export const koreanKr: AppLocale = { languageCode: 'ko', countryCode: 'KR' };
export const russianRu: AppLocale = { languageCode: 'ru', countryCode: 'RU' };
export const arabicSa: AppLocale = { languageCode: 'ar', countryCode: 'SA' };
export const spanishEs: AppLocale = { languageCode: 'es', countryCode: 'ES' };

/** The locales of the translation tables, in this order; the first is also the last resort. */
export const supportedLocales: readonly AppLocale[] = [englishUs, koreanKr, russianRu, arabicSa, spanishEs];

/** Each table's language in its own name, as the language panel shows it. */
export const ownLanguageNames: Readonly<Record<string, string>> = {
  en: 'English',
  ko: '한국어',
  ru: 'Русский',
  ar: 'العربية',
  es: 'Español',
};

/** The languages written from right to left. */
export const rightToLeftLanguages: readonly string[] = ['ar', 'fa', 'he', 'ur'];

export function isRightToLeft(locale: AppLocale): boolean {
  return rightToLeftLanguages.includes(locale.languageCode);
}

/** "en-US": the translation table's name. */
export function localeTag(locale: AppLocale): string {
  return `${locale.languageCode}-${locale.countryCode}`;
}

/** "ko_KR": how the remembered locale is stored. */
export function localeStorageText(locale: AppLocale): string {
  return `${locale.languageCode}_${locale.countryCode}`;
}

/**
 * The table for a language and region: by language first, then, among that language's tables, the
 * one of the region ("ru" of Kazakhstan → the Russian table; "es-419" → the Spanish one); none for a
 * language without a table.
 */
export function findSupported(languageCode: string | null | undefined, countryCode: string | null | undefined): AppLocale | undefined {
  const language = languageCode?.toLowerCase();
  const ofLanguage = supportedLocales.filter((locale) => locale.languageCode === language);
  return ofLanguage.find((locale) => locale.countryCode === countryCode?.toUpperCase()) ?? ofLanguage[0];
}

/** Reads "ko_KR", "ko-KR" or "ru": the table of that language. */
export function parseLocale(text: string | null | undefined): AppLocale | undefined {
  const [language, country] = (text ?? '').split(/[_-]/);
  return findSupported(language, country);
}

export function sameLocale(a: AppLocale | null | undefined, b: AppLocale | null | undefined): boolean {
  return !!a && !!b && a.languageCode === b.languageCode && a.countryCode === b.countryCode;
}
