import AsyncStorage from '@react-native-async-storage/async-storage';
import { createInstance, type TFunction } from 'i18next';
import { initReactI18next } from 'react-i18next';

import enUS from '../../assets/langs/en-US.json';
import koKR from '../../assets/langs/ko-KR.json';
import { LogHelper } from '../utils/helpers/log_helper';
import { deviceLocale } from './device_locale';
import { englishUs, findSupported, localeStorageText, localeTag, parseLocale, supportedLocales, type AppLocale, type DeviceLocale } from './locale';
import type { TranslationKey } from './translation_key';

/** The preferences entry in which the localization service remembers the chosen locale. */
export const rememberedLocaleKey = 'locale';

/** Remembered locale, else the start locale, else the device locale when supported, else English (US). */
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

/** Brings up the tables once, so that even a failed start can explain itself in the user's language. */
export async function ensureLocalization(): Promise<void> {
  if (!i18n.isInitialized) await initLocalization(undefined);
}

export async function initLocalization(startLocale: AppLocale | undefined): Promise<AppLocale> {
  const remembered = await rememberedLocale();
  const device = deviceLocale();
  current = chooseStartLocale(remembered, startLocale, device);
  await i18n.use(initReactI18next).init({
    resources: {
      [localeTag(supportedLocales[0] ?? englishUs)]: { translation: enUS },
      'ko-KR': { translation: koKR },
    },
    lng: localeTag(current),
    fallbackLng: false,
    load: 'currentOnly',
    returnNull: false,
    returnEmptyString: false,
    interpolation: { escapeValue: false },
    saveMissing: true,
    missingKeyHandler: (_languages, _namespace, key) => LogHelper.printWarning(`missing translation: ${key}`),
    react: { bindI18n: 'languageChanged' },
  });
  return current;
}

export function currentLocale(): AppLocale {
  return current;
}

/** Switches the tables (screens re-render through react-i18next) and remembers the choice. */
export async function setLocale(locale: AppLocale): Promise<void> {
  current = locale;
  await i18n.changeLanguage(localeTag(locale));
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
