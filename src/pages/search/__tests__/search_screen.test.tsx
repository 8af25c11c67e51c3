import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { initTestI18n } from '@/controls/testing/init_test_i18n';
import { fullBusJson, fullCarJson, fullTruckJson } from '@/models/__fixtures__/product_json';
import { MainProvider, MainTab } from '@/pages/main_screen/main_provider';
import { fakeService, type SeenRequest } from '@/testing/fake_service';
import { renderPages, testHolders } from '@/testing/render_pages';
import { LocalStorageKey, LocalStorageService } from '@/utils/service/local_storage_service';

import { SearchProvider } from '../search_provider';
import { SearchScreen } from '../search_screen';

const storage = LocalStorageService.instance;
const page = (json: (id: number) => object) => ({ body: { result: [json(1)], totalCount: 1 } });

let service: ReturnType<typeof fakeService>;

beforeAll(async () => {
  await initTestI18n();
  await storage.init();
});
beforeEach(async () => {
  await storage.remove(LocalStorageKey.recentSearches);
  service = fakeService({ 'GET /cars': page(fullCarJson), 'GET /truck': page(fullTruckJson), 'GET /bus': page(fullBusJson) });
});
afterEach(() => service.restore());

const words = (requests: SeenRequest[]) => requests.map((request) => request.query.get('search'));
const keyword = () => screen.getByLabelText('search.input_keyword');

async function openSearch(stored?: string[]) {
  if (stored) await storage.save(stored, LocalStorageKey.recentSearches);
  const holders = testHolders();
  holders.get(MainProvider).switchTab(MainTab.search);
  renderPages(holders, { Main: SearchScreen }, [{ name: 'Main', params: undefined }]);
  await screen.findByRole('tab', { name: 'common.cars' });
  return holders;
}

describe('SearchScreen', () => {
  it('submits a word: stores it, shows the car list for it, and builds the other tabs once when first shown', async () => {
    await openSearch();
    fireEvent.changeText(keyword(), 'sonata');
    fireEvent(keyword(), 'submitEditing');
    await waitFor(() => expect(words(service.seen('GET /cars'))).toEqual(['', 'sonata']));
    expect(await storage.read(LocalStorageKey.recentSearches)).toEqual(['sonata']);

    fireEvent.press(screen.getByRole('tab', { name: 'common.truck' }));
    await waitFor(() => expect(words(service.seen('GET /truck'))).toEqual(['sonata']));
    fireEvent.press(screen.getByRole('tab', { name: 'common.cars' }));
    fireEvent.press(screen.getByRole('tab', { name: 'common.truck' }));
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect([service.seen('GET /cars').length, service.seen('GET /truck').length, service.seen('GET /bus').length]).toEqual([2, 1, 0]);
  });

  it('starts afresh when started again while shown (its bar item tapped again): an empty field and the result for no word', async () => {
    const holders = await openSearch();
    fireEvent.changeText(keyword(), 'sonata');
    fireEvent(keyword(), 'submitEditing');
    await waitFor(() => expect(words(service.seen('GET /cars'))).toEqual(['', 'sonata']));

    act(() => holders.get(SearchProvider).startAfresh());
    await waitFor(() => expect(words(service.seen('GET /cars'))).toEqual(['', 'sonata', '']));
    expect(keyword().props.value).toBe('');
    expect(holders.get(SearchProvider).searchWord).toBe('');
  });

  it('shows the recent words while typing and searches a picked one without reordering', async () => {
    const holders = await openSearch(['kia', 'porter']);
    fireEvent.changeText(keyword(), 'p');
    fireEvent.press(await screen.findByRole('button', { name: 'porter' }));
    await waitFor(() => expect(words(service.seen('GET /cars')).at(-1)).toBe('porter'));
    expect(keyword().props.value).toBe('porter');
    expect(holders.get(SearchProvider).recentSearches).toEqual(['kia', 'porter']);
  });

  it('shows the result for the empty word again when the typed text is deleted', async () => {
    await openSearch(['kia']);
    fireEvent.changeText(keyword(), 'k');
    expect(await screen.findByText('search.recent_searches')).toBeTruthy();
    fireEvent.changeText(keyword(), '');
    await screen.findByRole('tab', { name: 'common.cars' });
    await waitFor(() => expect(words(service.seen('GET /cars'))).toEqual(['', '']));
  });

  it('stores nothing for a blank word but still shows its result', async () => {
    await openSearch();
    fireEvent.changeText(keyword(), '   ');
    fireEvent.press(screen.getByRole('button', { name: 'common.search' }));
    await waitFor(() => expect(words(service.seen('GET /cars')).at(-1)).toBe('   '));
    expect(await storage.read(LocalStorageKey.recentSearches)).toBeUndefined();
  });

  it('deletes one word, resets all, and leaves the typing state with the back arrow before going home', async () => {
    const holders = await openSearch(['bus', 'bus', 'kia']);
    fireEvent.changeText(keyword(), 'b');
    fireEvent.press(await screen.findByRole('button', { name: 'search.delete_word kia' }));
    await waitFor(() => expect(screen.queryByRole('button', { name: 'kia' })).toBeNull());
    expect(await storage.read(LocalStorageKey.recentSearches)).toEqual(['bus', 'bus']);
    fireEvent.press(screen.getByRole('button', { name: 'common.reset' }));
    await waitFor(() => expect(screen.queryByRole('button', { name: 'bus' })).toBeNull());
    expect(await storage.read(LocalStorageKey.recentSearches)).toBeUndefined();

    fireEvent.press(screen.getByRole('button', { name: 'common.back' }));
    await screen.findByRole('tab', { name: 'common.cars' });
    expect(holders.get(MainProvider).bottomNavigationIndex).toBe(MainTab.search);
    fireEvent.press(screen.getByRole('button', { name: 'common.back' }));
    expect([holders.get(MainProvider).bottomNavigationIndex, holders.get(MainProvider).pageController.page]).toEqual([MainTab.home, MainTab.home]);
  });

  it('pages the cars tab on its own after the truck tab was shown: its request, its page and its count', async () => {
    service.restore();
    service = fakeService({
      'GET /cars': { body: { result: [fullCarJson(1)], totalCount: 25 } },
      'GET /truck': { body: { result: [fullTruckJson(2)], totalCount: 3 } },
      'GET /bus': page(fullBusJson),
    });
    await openSearch();
    fireEvent(keyword(), 'submitEditing');
    fireEvent.press(await screen.findByRole('tab', { name: 'common.truck' }));
    await waitFor(() => expect(service.seen('GET /truck')).toHaveLength(1));
    fireEvent.press(screen.getByRole('tab', { name: 'common.cars' }));

    fireEvent.press(await screen.findByRole('button', { name: '3' }));
    await waitFor(() => expect(service.seen('GET /cars').at(-1)?.query.get('page')).toBe('2'));
    expect(service.seen('GET /truck')).toHaveLength(1);
    await waitFor(() => expect(screen.getByRole('button', { name: '3' })).toBeSelected());
    // 25 cars fill three pages; the truck tab's three trucks fill one.
    expect(screen.queryByRole('button', { name: '4' })).toBeNull();
    fireEvent.press(screen.getByRole('tab', { name: 'common.truck' }));
    expect(screen.getByRole('button', { name: '1' })).toBeSelected();
    expect(screen.queryByRole('button', { name: '2' })).toBeNull();
  });
});
