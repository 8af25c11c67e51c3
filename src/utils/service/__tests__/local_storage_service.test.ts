/*
 * Checks which store each kind of value ends up in, by writing through LocalStorageService and
 * then looking into AsyncStorage and the protected store directly. The service keeps its chosen
 * stores in module variables, so an init in one test still holds in the next. The round-trip test
 * relies on this, as it calls no init of its own. Tests that swap a store must put it back for
 * those that follow.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { LogHelper } from '../../helpers/log_helper';
import { LocalStorageKey, LocalStorageService } from '../local_storage_service';
import { protectedStore } from '../protected_store';

describe('LocalStorageService', () => {
  const storage = LocalStorageService.instance;

  it('moves a leftover saved login out of the preferences store at init', async () => {
    // Written straight to the preferences before init, because init is the step that looks for
    // such an entry and moves its text across unparsed.
    await AsyncStorage.setItem('loginInfo', '{"id":"kim","password":"pw"}');
    await storage.init();
    expect(await AsyncStorage.getItem('loginInfo')).toBeNull();
    expect(await storage.read(LocalStorageKey.loginInfo)).toEqual({ id: 'kim', password: 'pw' });
  });

  it('round-trips values and keeps the saved login out of the preferences store', async () => {
    await storage.save(['sonata', 'bongo'], LocalStorageKey.recentSearches);
    expect(await storage.read(LocalStorageKey.recentSearches)).toEqual(['sonata', 'bongo']);
    await storage.remove(LocalStorageKey.recentSearches);
    expect(await storage.read(LocalStorageKey.recentSearches)).toBeUndefined();
    // Removing a key that is already gone must resolve quietly.
    await storage.remove(LocalStorageKey.recentSearches);

    await storage.save({ id: 'lee', password: 'secret' }, LocalStorageKey.loginInfo);
    expect(await AsyncStorage.getItem('loginInfo')).toBeNull();
    expect(await protectedStore.getItem('loginInfo')).toBe('{"id":"lee","password":"secret"}');
  });
});

describe('LocalStorageService without a protected store', () => {
  it('keeps the saved login in memory only, never in the preferences, and warns once', async () => {
    // A rejected `open` sends init into its catch branch, which swaps the protected store for a
    // map in memory.
    const open = jest.spyOn(protectedStore, 'open').mockRejectedValue(new TypeError("Cannot read properties of undefined (reading 'generateKey')"));
    const warn = jest.spyOn(LogHelper, 'printWarning').mockImplementation(() => undefined);
    const storage = LocalStorageService.instance;
    await storage.init();
    await storage.save({ id: 'park', password: 'secret' }, LocalStorageKey.loginInfo);
    expect(await storage.read(LocalStorageKey.loginInfo)).toEqual({ id: 'park', password: 'secret' });
    expect(await AsyncStorage.getItem('loginInfo')).toBeNull();
    // `toContain` needs a string, so this line counts on the login that the round-trip test left
    // in the protected store.
    expect(await protectedStore.getItem('loginInfo')).not.toContain('park');
    expect(warn).toHaveBeenCalledTimes(1);
    open.mockRestore();
    warn.mockRestore();
    // With the real `open` back, this init points the service at the protected store again.
    // Without it, later tests would go on using the memory store.
    await storage.init();
  });
});

describe('LocalStorageService.read', () => {
  it.each(['{"id":', 'undefined', ''])('counts the stored text %j as absent', async (text) => {
    const warn = jest.spyOn(LogHelper, 'printWarning').mockImplementation(() => undefined);
    const storage = LocalStorageService.instance;
    await storage.init();
    // Bypasses `save`, which would turn the text into valid JSON and so hide the case under test.
    await AsyncStorage.setItem('recentSearches', text);
    expect(await storage.read(LocalStorageKey.recentSearches)).toBeUndefined();
    warn.mockRestore();
  });
});
