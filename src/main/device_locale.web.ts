import type { DeviceLocale } from './locale';

/**
 * The browser's first preferred language, read from its tag alone. (expo-localization also works
 * out every preferred locale's number separators, which costs the page's start a format setup per
 * locale, to give two codes that the tag already holds.)
 */
export function deviceLocale(): DeviceLocale | undefined {
  const tag = typeof navigator === 'undefined' ? undefined : (navigator.languages?.[0] ?? navigator.language);
  if (!tag) return undefined;
  try {
    const { language, region } = new Intl.Locale(tag);
    return { languageCode: language || null, regionCode: region ?? null };
  } catch {
    // A tag the engine cannot read (a grandfathered one such as "en-GB-oed"): its first subtag is the language.
    return { languageCode: tag.split('-')[0] || null, regionCode: null };
  }
}
