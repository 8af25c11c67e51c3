import { ChangeNotifier } from '@/utils/change_notifier';
import type { CategoryProductClient } from '@/pages/product_list/client/category_product_client';
import { ProductListProvider } from '@/providers/product_list_provider';
import type { JsonObject } from '@/utils/record';
import { HttpError } from '@/utils/service/http_error';

import type { SavedSearchClient } from '../client/saved_search_client';
import { SavedSearch } from '../model/saved_search';
import { SavedSearchProvider } from '../saved_search_provider';
import { shownFilters } from '../saved_search_values';

class FakeSession extends ChangeNotifier {
  isLoggedIn = false;
  set(loggedIn: boolean) {
    this.isLoggedIn = loggedIn;
    this.notifyListeners();
  }
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const saved = (id: number, newCount: number) =>
  new SavedSearch({
    id,
    category: 'cars',
    query: { manufacturer: 'Kia' },
    shown: {},
    createdAt: '2026-12-01 00:00:00',
    lastOpenedAt: '2026-12-01 00:00:00',
    newCount,
  });

describe('saved searches', () => {
  it('restores a saved list exactly: the same query is sent and the panel shows the same filters', async () => {
    const sent: JsonObject[] = [];
    const client = { getCars: jest.fn(async (query: JsonObject) => (sent.push(query), { result: [], totalCount: 0 })) } as unknown as CategoryProductClient;
    const list = new ProductListProvider(client);
    await list.initCategoryScreen('cars', 'sonata');
    list.setFilter('manufacturer', 'Kia', 'Kia');
    list.setFilter('year', '2015-2024', [2015, 2024]);
    await list.applyFilters();
    await list.changeListOption('order', 'price_asc');
    await list.fetchPage(2);
    const search = list.searchToSave;
    const asSaved = JSON.parse(JSON.stringify(search)) as typeof search;

    // Elsewhere meanwhile, then the saved search is opened.
    await list.initCategoryScreen('truck');
    list.openSavedSearch('cars', asSaved.query, shownFilters(asSaved.shown));
    await list.initCategoryScreen('cars');
    const original = sent[3];
    expect(sent.at(-1)).toEqual({ ...original, page: 0 });
    expect(Object.keys(sent.at(-1) ?? {})).toEqual(Object.keys(original ?? {}));
    expect([...list.filters.shown]).toEqual([
      ['manufacturer', 'Kia'],
      ['year', [2015, 2024]],
    ]);
    expect(list.category).toBe('cars');
  });

  it('lists at login, hides "Save this search" on a 404, marks a search opened at once and forgets all at logout', async () => {
    const client = {
      list: jest
        .fn()
        .mockResolvedValueOnce([saved(2, 3), saved(1, 0)])
        .mockRejectedValueOnce(new HttpError('status', 'GET', 'http://h/saved-searches', 404, undefined)),
      markOpened: jest.fn().mockResolvedValue(undefined),
    };
    const session = new FakeSession();
    const provider = new SavedSearchProvider(client as unknown as SavedSearchClient).followSession(session);
    expect(provider.canSave).toBe(false);
    session.set(true);
    await settle();
    expect(provider.items.map((item) => [item.id, item.newCount])).toEqual([
      [2, 3],
      [1, 0],
    ]);
    await provider.markOpened(2);
    expect(client.markOpened).toHaveBeenCalledWith(2);
    expect(provider.items[0]?.newCount).toBe(0);
    await provider.refresh();
    expect([provider.available, provider.canSave]).toEqual([false, false]);
    session.set(false);
    expect(provider.items).toEqual([]);
  });
});
