import AsyncStorage from '@react-native-async-storage/async-storage';
import { DevSettings, I18nManager } from 'react-native';

import { LogHelper } from '../utils/helpers/log_helper';
import { isRightToLeft, localeTag, type AppLocale } from './locale';

/** The last locale start-up restarted for, so that a direction that does not take cannot restart the app forever. */
const restartedForKey = 'direction_restarted_for';

/**
 * React Native reads the layout direction once, when the app starts: a switch between a
 * right-to-left language and another takes effect only through a restart.
 */
export function switchNeedsRestart(locale: AppLocale): boolean {
  return I18nManager.isRTL !== isRightToLeft(locale);
}

function setDirection(locale: AppLocale): void {
  I18nManager.allowRTL(true);
  I18nManager.forceRTL(isRightToLeft(locale));
}

/** Sets the direction of the locale and starts the app again in it (DevSettings.reload also reloads a release build). */
export async function restartInDirectionOf(locale: AppLocale): Promise<void> {
  setDirection(locale);
  await AsyncStorage.setItem(restartedForKey, localeTag(locale)).catch(() => undefined);
  DevSettings.reload();
}

/**
 * At start, a locale whose direction is not the one the app runs in (a first start in Arabic, say)
 * sets it and restarts once; should the direction still differ after that, the app goes on as it is.
 */
export async function alignDirectionAtStart(locale: AppLocale): Promise<void> {
  if (!switchNeedsRestart(locale)) {
    await AsyncStorage.removeItem(restartedForKey).catch(() => undefined);
    return;
  }
  const tried = await AsyncStorage.getItem(restartedForKey).catch(() => null);
  if (tried === localeTag(locale)) {
    LogHelper.printWarning(`The layout direction of ${localeTag(locale)} did not take after a restart`);
    return;
  }
  await restartInDirectionOf(locale);
}
