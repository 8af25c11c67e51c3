/*
 * Takes the device's first preferred locale; an empty list gives undefined.
 */
import { getLocales } from 'expo-localization';

import type { DeviceLocale } from './locale';

export function deviceLocale(): DeviceLocale | undefined {
  return getLocales()[0];
}
