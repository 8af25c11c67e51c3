import { preloadIconFont } from '@/controls/icons/icon_font';
import { DataFieldProvider } from '@/providers/data_field_provider';
import { SettingProvider } from '@/providers/setting_provider';
import { LogHelper } from '@/utils/helpers/log_helper';
import { isJsonObject } from '@/utils/record';
import { LocalStorageKey, LocalStorageService } from '@/utils/service/local_storage_service';

import { createHolders } from './create_holders';
import type { HolderRegistry } from './holders';
import { findSupported, type AppLocale } from './locale';
import { currentLocale, initLocalization } from './localization';

export interface StoredLanguage {
  locale: AppLocale;
  name: string;
  id: number | null;
}

/** Reads the stored site-language record; anything unreadable counts as not stored. */
export function readLanguageRecord(json: unknown): StoredLanguage | undefined {
  if (!isJsonObject(json) || !Array.isArray(json.locale)) return undefined;
  const [language, country] = json.locale;
  if (typeof language !== 'string' || typeof country !== 'string' || !language || !country) return undefined;
  // Any country entry can be the site language, also one whose language has no table.
  const locale: AppLocale = { languageCode: language, countryCode: country };
  const id = typeof json.id === 'number' && Number.isInteger(json.id) ? json.id : null;
  return { locale, name: typeof json.name === 'string' ? json.name : '', id };
}

/** Storage, the site language, localization and the holders, in start-up order. */
export async function startUp(storage: LocalStorageService = LocalStorageService.instance): Promise<HolderRegistry> {
  // The icons' font loads while the splash shows; without it icons stay blank, so a failure is only logged.
  preloadIconFont().catch((error: unknown) => LogHelper.printRequestError(error));
  await storage.init();
  const stored = readLanguageRecord(await storage.read(LocalStorageKey.language));
  const settingProvider = new SettingProvider(storage);
  if (stored) settingProvider.setLanguage(stored.id, stored.locale, stored.name);
  await initLocalization(stored && findSupported(stored.locale.languageCode, stored.locale.countryCode));
  const registry = createHolders(settingProvider);
  // The splash's definitions, asked for before the first screen is built (the splash applies them).
  registry.get(DataFieldProvider).prefetch(currentLocale().languageCode);
  return registry;
}
