import AsyncStorage from '@react-native-async-storage/async-storage';
import { createInstance, type TFunction } from 'i18next';
import { initReactI18next } from 'react-i18next';

import { LogHelper } from '../utils/helpers/log_helper';
import { deviceLocale } from './device_locale';
import { applyDocumentLanguage } from './document_language';
import { alignDirectionAtStart } from './layout_direction';
import { englishUs, findSupported, localeStorageText, localeTag, parseLocale, type AppLocale, type DeviceLocale } from './locale';
import type { TranslationKey } from './translation_key';
import { englishTable, loadTable } from './translation_tables';

/** The preferences entry in which the localization service remembers the chosen locale. */
export const rememberedLocaleKey = 'locale';

/** Remembered locale, else the start locale, else the device locale's table (language first, then region), else English (US). */
export function chooseStartLocale(remembered: AppLocale | undefined, start: AppLocale | undefined, device: DeviceLocale | undefined): AppLocale {
  return remembered ?? start ?? findSupported(device?.languageCode, device?.regionCode) ?? englishUs;
}

let current: AppLocale = englishUs;

// The one i18next instance; react-i18next binds components to it.
const i18n = createInstance();

async function rememberedLocale(): Promise<AppLocale | undefined> {
  try {
    return parseLocale(await AsyncStorage.getItem(rememberedLocaleKey));
  } catch (error) {
    LogHelper.printWarning(`The remembered locale cannot be read: ${String(error)}`);
    return undefined;
  }
}

/** Puts the locale's table into i18next unless it is there already. */
async function ensureTable(locale: AppLocale): Promise<void> {
  const tag = localeTag(locale);
  if (i18n.hasResourceBundle(tag, 'translation')) return;
  i18n.addResourceBundle(tag, 'translation', await loadTable(tag));
}

/** Brings up the tables once, so that even a failed start can explain itself in the user's language. */
export async function ensureLocalization(): Promise<void> {
  if (!i18n.isInitialized) await initLocalization(undefined);
}

/** Starts i18next with the start locale's table only (and the English one it falls back to). */
export async function initLocalization(startLocale: AppLocale | undefined): Promise<AppLocale> {
  const remembered = await rememberedLocale();
  const device = deviceLocale();
  current = chooseStartLocale(remembered, startLocale, device);
  const tag = localeTag(current);
  const englishTag = localeTag(englishUs);
  const table = await loadTable(tag).catch((error: unknown) => {
    // A table file that cannot be loaded (a web chunk lost on the way) leaves the start in English.
    LogHelper.printWarning(`The ${tag} table could not be loaded: ${String(error)}`);
    current = englishUs;
    return englishTable;
  });
  await i18n.use(initReactI18next).init({
    resources: { [englishTag]: { translation: englishTable }, [localeTag(current)]: { translation: table } },
    lng: localeTag(current),
    // A key another table lacks (one added since it was translated) shows the English text, not the key.
    fallbackLng: englishTag,
    load: 'currentOnly',
    returnNull: false,
    returnEmptyString: false,
    interpolation: { escapeValue: false },
    saveMissing: true,
    missingKeyHandler: (_languages, _namespace, key) => LogHelper.printWarning(`missing translation: ${key}`),
    react: { bindI18n: 'languageChanged' },
  });
  applyDocumentLanguage(current);
  await alignDirectionAtStart(current);
  return current;
}

export function currentLocale(): AppLocale {
  return current;
}

/** Loads the locale's table if need be, switches to it (screens re-render through react-i18next) and remembers the choice. */
export async function setLocale(locale: AppLocale): Promise<void> {
  await ensureTable(locale);
  current = locale;
  await i18n.changeLanguage(localeTag(locale));
  applyDocumentLanguage(locale);
  await AsyncStorage.setItem(rememberedLocaleKey, localeStorageText(locale));
}

/** The site language's translation function, for texts built outside components (a phone notification's text). */
export function siteTranslation(): TFunction {
  return i18n.t.bind(i18n) as TFunction;
}

/** Translation outside components (holders, fixed lists). */
export function translate(key: TranslationKey): string {
  return i18n.t(key);
}
