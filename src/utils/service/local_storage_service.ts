import AsyncStorage from '@react-native-async-storage/async-storage';

import type { JsonValue } from '../record';
import { protectedStore } from './protected_store';

export enum LocalStorageKey {
  language = 'language',
  loginInfo = 'loginInfo',
  recentSearches = 'recentSearches',
}

/** The storage name of a key. */
export function storageName(key: LocalStorageKey): string {
  return key;
}

const protectedKeys = new Set<LocalStorageKey>([LocalStorageKey.loginInfo]);

type Store = Pick<typeof AsyncStorage, 'getItem' | 'setItem' | 'removeItem'>;

let preferences: Store | undefined;

/** A few JSON values on the device; the saved login goes to the protected store only. */
export class LocalStorageService {
  private static _localStorage: LocalStorageService | undefined;

  static get instance(): LocalStorageService {
    LocalStorageService._localStorage ??= new LocalStorageService();
    return LocalStorageService._localStorage;
  }

  async init(): Promise<void> {
    await protectedStore.open();
    preferences = AsyncStorage;
    const leftover = await AsyncStorage.getItem(storageName(LocalStorageKey.loginInfo));
    if (leftover !== null) {
      await protectedStore.setItem(storageName(LocalStorageKey.loginInfo), leftover);
      await AsyncStorage.removeItem(storageName(LocalStorageKey.loginInfo));
    }
  }

  async save(value: JsonValue, key: LocalStorageKey): Promise<void> {
    await this.storeFor(key).setItem(storageName(key), JSON.stringify(value));
  }

  async read(key: LocalStorageKey): Promise<JsonValue | undefined> {
    const text = await this.storeFor(key).getItem(storageName(key));
    return text === null ? undefined : (JSON.parse(text) as JsonValue);
  }

  async remove(key: LocalStorageKey): Promise<void> {
    await this.storeFor(key).removeItem(storageName(key));
  }

  private storeFor(key: LocalStorageKey): Store {
    if (!preferences) throw new Error('LocalStorageService.init must complete before use');
    return protectedKeys.has(key) ? protectedStore : preferences;
  }
}
