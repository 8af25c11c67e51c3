import type { AppLocale } from '@/main/locale';
import type { DataFieldProvider } from '@/providers/data_field_provider';
import type { SettingProvider } from '@/providers/setting_provider';
import { matchSiteCountry } from '@/providers/site_languages';

export const splashDelayMs = 1000;

export interface SplashDependencies {
  dataFields: DataFieldProvider;
  setting: SettingProvider;
  locale: AppLocale;
  /** Starts the automatic login; the splash waits only until the saved login has been read. */
  startAutoLogin?: () => Promise<void>;
  wait?: (ms: number) => Promise<void>;
  /**
   * When the definitions' answers had arrived, if that was before `initDateFields` could apply them
   * (the web page asks for them before the app's code has run); on the clock of `now`.
   */
  answersArrivedAt?: () => number | undefined;
  now?: () => number;
  /** Called with the milliseconds left when the work is done and only the rest of the second remains, so the next page can be built meanwhile. */
  onLoaded?: (remainingMs: number) => void;
}

/**
 * Ends after `ms`, watched on every frame as well as by a timer: a browser can hold a timer back
 * behind a long run of sliced work (such as the next page being built meanwhile); frames go on.
 */
function sleep(ms: number): Promise<void> {
  return new Promise<void>((resolve) => {
    const end = performance.now() + ms;
    let frame: number | undefined;
    const finish = () => {
      clearTimeout(timer);
      if (frame !== undefined) cancelAnimationFrame(frame);
      resolve();
    };
    const timer = setTimeout(finish, ms);
    const check = () => {
      if (performance.now() >= end) finish();
      else frame = requestAnimationFrame(check);
    };
    frame = requestAnimationFrame(check);
  });
}

/** Everything the splash does before the main screen replaces it; never fails. */
export async function runSplashSequence({
  dataFields,
  setting,
  locale,
  startAutoLogin,
  wait = sleep,
  answersArrivedAt = () => undefined,
  now = () => performance.now(),
  onLoaded,
}: SplashDependencies): Promise<void> {
  await startAutoLogin?.().catch(() => undefined);
  await dataFields.initDateFields(locale.languageCode);
  matchSiteCountry(setting, dataFields, locale);
  // The second counts from when the definitions were loaded, which may have been a while ago.
  const arrivedAt = answersArrivedAt();
  const waited = arrivedAt === undefined ? 0 : Math.max(0, now() - arrivedAt);
  if (waited >= splashDelayMs) return;
  onLoaded?.(splashDelayMs - waited);
  await wait(splashDelayMs - waited);
}
