import AsyncStorage from '@react-native-async-storage/async-storage';

import { LogHelper } from '../helpers/log_helper';
import type { JsonValue } from '../record';
import { protectedStore } from './protected_store';

export enum LocalStorageKey {
  language = 'language',
  loginInfo = 'loginInfo',
  recentSearches = 'recentSearches',
  watchList = 'watchList',
  phoneAlerts = 'phoneAlerts',
}

/** The storage name of a key. */
export function storageName(key: LocalStorageKey): string {
  return key;
}

const protectedKeys = new Set<LocalStorageKey>([LocalStorageKey.loginInfo]);

type Store = Pick<typeof AsyncStorage, 'getItem' | 'setItem' | 'removeItem'>;

let preferences: Store | undefined;
let secrets: Store = protectedStore;

/** Keeps protected entries for this run only, where the platform's protected store cannot open. */
function memoryStore(): Store {
  const entries = new Map<string, string>();
  return {
    getItem: async (key) => entries.get(key) ?? null,
    setItem: async (key, value) => void entries.set(key, value),
    removeItem: async (key) => void entries.delete(key),
  };
}

/** A few JSON values on the device; the saved login goes to the protected store only. */
export class LocalStorageService {
  private static _localStorage: LocalStorageService | undefined;

  static get instance(): LocalStorageService {
    LocalStorageService._localStorage ??= new LocalStorageService();
    return LocalStorageService._localStorage;
  }

  /**
   * Opens both stores. Where the protected store cannot open (a browser page without WebCrypto, for
   * one), the saved login lives in memory for this run only; it never falls back to the preferences.
   */
  async init(): Promise<void> {
    try {
      await protectedStore.open();
      secrets = protectedStore;
    } catch (error) {
      LogHelper.printWarning(`The protected store cannot open, so the login is not kept after this run: ${String(error)}`);
      secrets = memoryStore();
    }
    preferences = AsyncStorage;
    const leftover = await AsyncStorage.getItem(storageName(LocalStorageKey.loginInfo));
    if (leftover !== null) {
      await secrets.setItem(storageName(LocalStorageKey.loginInfo), leftover);
      await AsyncStorage.removeItem(storageName(LocalStorageKey.loginInfo));
    }
  }

  async save(value: JsonValue, key: LocalStorageKey): Promise<void> {
    await this.storeFor(key).setItem(storageName(key), JSON.stringify(value));
  }

  /** The stored value; an entry that is not valid JSON counts as absent. */
  async read(key: LocalStorageKey): Promise<JsonValue | undefined> {
    const text = await this.storeFor(key).getItem(storageName(key));
    if (text === null) return undefined;
    try {
      return JSON.parse(text) as JsonValue;
    } catch {
      LogHelper.printWarning(`The stored ${storageName(key)} is not valid JSON and is ignored`);
      return undefined;
    }
  }

  async remove(key: LocalStorageKey): Promise<void> {
    await this.storeFor(key).removeItem(storageName(key));
  }

  private storeFor(key: LocalStorageKey): Store {
    if (!preferences) throw new Error('LocalStorageService.init must complete before use');
    return protectedKeys.has(key) ? secrets : preferences;
  }
}
