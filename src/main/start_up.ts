import { SettingProvider } from '@/providers/setting_provider';
import { isJsonObject } from '@/utils/record';
import { LocalStorageKey, LocalStorageService } from '@/utils/service/local_storage_service';

import { createHolders } from './create_holders';
import type { HolderRegistry } from './holders';
import { parseLocale, type AppLocale } from './locale';
import { initLocalization } from './localization';

export interface StoredLanguage {
  locale: AppLocale;
  name: string;
  id: number | null;
}

/** Reads the stored site-language record; anything unreadable counts as not stored. */
export function readLanguageRecord(json: unknown): StoredLanguage | undefined {
  if (!isJsonObject(json) || !Array.isArray(json.locale)) return undefined;
  const [language, country] = json.locale;
  const locale = typeof language === 'string' && typeof country === 'string' ? parseLocale(`${language}_${country}`) : undefined;
  if (!locale) return undefined;
  const id = typeof json.id === 'number' && Number.isInteger(json.id) ? json.id : null;
  return { locale, name: typeof json.name === 'string' ? json.name : '', id };
}

/** Storage, the site language, localization and the holders, in start-up order. */
export async function startUp(storage: LocalStorageService = LocalStorageService.instance): Promise<HolderRegistry> {
  await storage.init();
  const stored = readLanguageRecord(await storage.read(LocalStorageKey.language));
  const settingProvider = new SettingProvider(storage);
  if (stored) settingProvider.setLanguage(stored.id, stored.locale, stored.name);
  await initLocalization(stored?.locale);
  return createHolders(settingProvider);
}
