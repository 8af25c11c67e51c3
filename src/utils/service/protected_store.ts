/*
 * Hands reads, writes and removals of named strings to Expo's SecureStore; `open` has nothing to
 * prepare and resolves at once.
 */
import * as SecureStore from 'expo-secure-store';

/** The platform's encrypted credential store (Keychain / Keystore). */
export const protectedStore = {
  async open(): Promise<void> {},
  getItem: (key: string): Promise<string | null> => SecureStore.getItemAsync(key),
  setItem: (key: string, value: string): Promise<void> => SecureStore.setItemAsync(key, value),
  removeItem: (key: string): Promise<void> => SecureStore.deleteItemAsync(key),
};
