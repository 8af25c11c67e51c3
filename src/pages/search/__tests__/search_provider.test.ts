import { LogHelper } from '@/utils/helpers/log_helper';
import { LocalStorageKey, LocalStorageService } from '@/utils/service/local_storage_service';

import { SearchProvider } from '../search_provider';

const storage = LocalStorageService.instance;

let warned: jest.SpyInstance;
beforeEach(() => {
  warned = jest.spyOn(LogHelper, 'printWarning').mockImplementation(() => undefined);
});
afterEach(() => warned.mockRestore());

beforeAll(() => storage.init());
beforeEach(() => storage.remove(LocalStorageKey.recentSearches));

async function restarted(): Promise<SearchProvider> {
  const provider = new SearchProvider(storage);
  await provider.setProvider();
  return provider;
}

describe('SearchProvider', () => {
  it('stores words newest first, keeps duplicates and restores them after a restart', async () => {
    const provider = await restarted();
    await provider.addRecentSearchWord('sonata');
    await provider.addRecentSearchWord(' porter ');
    await provider.addRecentSearchWord('sonata');
    expect(provider.recentSearches).toEqual(['sonata', ' porter ', 'sonata']);
    expect(await storage.read(LocalStorageKey.recentSearches)).toEqual(['sonata', ' porter ', 'sonata']);
    expect((await restarted()).recentSearches).toEqual(['sonata', ' porter ', 'sonata']);
  });

  it('stores no blank word but notifies all the same', async () => {
    const provider = await restarted();
    const notified = jest.fn();
    provider.addListener(notified);
    await provider.addRecentSearchWord('   ');
    expect(provider.recentSearches).toEqual([]);
    expect(await storage.read(LocalStorageKey.recentSearches)).toBeUndefined();
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('deletes by index and resets the whole list, removing the stored value', async () => {
    const provider = await restarted();
    await provider.addRecentSearchWord('bus');
    await provider.addRecentSearchWord('bus');
    await provider.deleteRecentSearchWord(0);
    expect((await restarted()).recentSearches).toEqual(['bus']);
    await provider.initRecentSearches();
    expect(provider.recentSearches).toEqual([]);
    expect(await storage.read(LocalStorageKey.recentSearches)).toBeUndefined();
  });

  it('starts each build with an empty word, no typing state and no notification', async () => {
    const provider = await restarted();
    provider.searchWord = 'kia';
    provider.hasFocus = true;
    const notified = jest.fn();
    provider.addListener(notified);
    await provider.setProvider();
    expect([provider.searchWord, provider.hasFocus]).toEqual(['', false]);
    expect(notified).not.toHaveBeenCalled();
  });

  it.each([
    ['a text', 'sonata'],
    ['a list with a number', ['ok', 3]],
    ['an object', { words: [] }],
  ])('treats a stored value that is %s as no words', async (_case, stored) => {
    await storage.save(stored, LocalStorageKey.recentSearches);
    expect((await restarted()).recentSearches).toEqual([]);
    expect(warned).toHaveBeenCalledTimes(1);
  });

  it('starts afresh with a new session and an empty word; the field takes the focus once, and only when asked', async () => {
    const provider = await restarted();
    provider.searchWord = 'kia';
    provider.hasFocus = true;
    const notified = jest.fn();
    provider.addListener(notified);
    const before = provider.session;

    provider.startAfresh({ focusField: true });
    expect([provider.searchWord, provider.hasFocus, provider.session !== before]).toEqual(['', false, true]);
    expect(notified).toHaveBeenCalledTimes(1);
    expect([provider.takeFieldFocus(), provider.takeFieldFocus()]).toEqual([true, false]);
    provider.startAfresh();
    expect(provider.takeFieldFocus()).toBe(false);
  });
});
