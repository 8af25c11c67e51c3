import AsyncStorage from '@react-native-async-storage/async-storage';

import { LocalStorageKey, LocalStorageService } from '../local_storage_service';
import { protectedStore } from '../protected_store';

describe('LocalStorageService', () => {
  const storage = LocalStorageService.instance;

  it('moves a leftover saved login out of the preferences store at init', async () => {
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
    await storage.remove(LocalStorageKey.recentSearches);

    await storage.save({ id: 'lee', password: 'secret' }, LocalStorageKey.loginInfo);
    expect(await AsyncStorage.getItem('loginInfo')).toBeNull();
    expect(await protectedStore.getItem('loginInfo')).toBe('{"id":"lee","password":"secret"}');
  });
});
