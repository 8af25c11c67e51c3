import { getLocales } from 'expo-localization';

/** The language and region of the device's first preferred locale, where it names them. */
export interface DeviceLocale {
  languageCode: string | null;
  regionCode: string | null;
}

export function deviceLocale(): DeviceLocale | undefined {
  return getLocales()[0];
}
