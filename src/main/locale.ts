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

/** In this order; the first is also the last resort. */
export const supportedLocales: readonly AppLocale[] = [englishUs, koreanKr];

/** "en-US": the translation table's name. */
export function localeTag(locale: AppLocale): string {
  return `${locale.languageCode}-${locale.countryCode}`;
}

/** "ko_KR": how the remembered locale is stored. */
export function localeStorageText(locale: AppLocale): string {
  return `${locale.languageCode}_${locale.countryCode}`;
}

export function findSupported(languageCode: string | null | undefined, countryCode: string | null | undefined): AppLocale | undefined {
  return supportedLocales.find((locale) => locale.languageCode === languageCode && locale.countryCode === countryCode);
}

/** Reads "ko_KR" or "ko-KR". */
export function parseLocale(text: string | null | undefined): AppLocale | undefined {
  const [language, country] = (text ?? '').split(/[_-]/);
  return findSupported(language, country);
}

export function sameLocale(a: AppLocale | null | undefined, b: AppLocale | null | undefined): boolean {
  return !!a && !!b && a.languageCode === b.languageCode && a.countryCode === b.countryCode;
}
