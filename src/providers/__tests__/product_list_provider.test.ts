import { fullBusJson, fullCarJson, fullTruckJson } from '@/models/__fixtures__/product_json';
import { CategoryProductClient } from '@/pages/product_list/client/category_product_client';
import { FakeService, flush, type Reply } from '@/testing/fake_service';
import { LogHelper } from '@/utils/helpers/log_helper';
import { HttpClient } from '@/utils/service/http_client';

import { ProductListProvider } from '../product_list_provider';

const base = 'http://service.test/';

function setup() {
  const service = new FakeService();
  // Every answer waits for the test, which hands them out in any order.
  service.hold();
  const provider = new ProductListProvider(new CategoryProductClient(new HttpClient('', service.fetch), base));
  const notified = jest.fn();
  provider.addListener(notified);
  const urls = () => service.requests.map((request) => request.url.replace(base, '/'));
  /** Runs an operation and answers its one request. */
  async function run(operation: () => Promise<void>, reply: Reply) {
    const done = operation();
    await flush();
    service.held.at(-1)?.release(reply);
    await done;
  }
  return { provider, notified, urls, pending: service.held, run };
}

const page = (ids: number[], totalCount: number, json: (id: number) => object = fullCarJson) => ({ body: { result: ids.map((id) => json(id)), totalCount } });
const firstQuery = 'search=&status=open&order=updated_desc&limit=10&page=0';

let logged: jest.SpyInstance;
beforeEach(() => {
  logged = jest.spyOn(LogHelper, 'printRequestError').mockImplementation(() => undefined);
});
afterEach(() => logged.mockRestore());

describe('ProductListProvider queries', () => {
  it('sends the default query first and fills the list and count', async () => {
    const { provider, notified, urls, run } = setup();
    await run(() => provider.initCategoryScreen('cars', ''), page([1, 2], 57));
    expect(urls()).toEqual([`/cars?${firstQuery}`]);
    expect(provider.carList.map((car) => car.id)).toEqual([1, 2]);
    expect(provider.totalCount).toBe(57);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('keeps the other parameters when paging, puts applied filters last, and starts every other change at the first page', async () => {
    const { provider, urls, run } = setup();
    await run(() => provider.initCategoryScreen('truck', 'porter'), page([1], 1, fullTruckJson));
    await run(() => provider.fetchPage(3), page([], 1, fullTruckJson));
    provider.setFilter('year', '2000-2010', [2000, 2010]);
    await run(() => provider.applyFilters(), page([], 1, fullTruckJson));
    await run(() => provider.fetchPage(2), page([], 1, fullTruckJson));
    await run(() => provider.changeListOption('order', 'price_asc'), page([], 1, fullTruckJson));
    await run(() => provider.fetchPage(4), page([], 1, fullTruckJson));
    await run(() => provider.changeListOption('status', 'sell'), page([], 1, fullTruckJson));
    expect(urls()).toEqual([
      '/truck?search=porter&status=open&order=updated_desc&limit=10&page=0',
      '/truck?search=porter&status=open&order=updated_desc&limit=10&page=3',
      '/truck?search=porter&status=open&order=updated_desc&limit=10&page=0&year=2000-2010',
      '/truck?search=porter&status=open&order=updated_desc&limit=10&page=2&year=2000-2010',
      '/truck?search=porter&status=open&order=price_asc&limit=10&page=0&year=2000-2010',
      '/truck?search=porter&status=open&order=price_asc&limit=10&page=4&year=2000-2010',
      '/truck?search=porter&status=sell&order=price_asc&limit=10&page=0&year=2000-2010',
    ]);
    expect(provider.page).toBe(0);
  });

  it('hands out a new query and new filters on every change, leaving the earlier ones as they were', async () => {
    const { provider, run } = setup();
    await run(() => provider.initCategoryScreen('cars'), page([1], 1));
    const query = provider.searchOption;
    const filters = provider.filters;
    provider.setFilter('manufacturer', 'Kia', 'Kia');
    expect(provider.filters).not.toBe(filters);
    expect([filters.query.size, filters.shown.size]).toEqual([0, 0]);
    await run(() => provider.changeListOption('status', 'sell'), page([1], 1));
    expect(provider.searchOption).not.toBe(query);
    expect(query.get('status')).toBe('open');
  });

  it('leaves the query in force until Apply; Reset clears only the panel, and opening it again shows the applied filters', async () => {
    const { provider, notified, urls, run, pending } = setup();
    await run(() => provider.initCategoryScreen('bus', 'word'), page([1], 1, fullBusJson));
    provider.setFilter('isTaxi', true, true);
    await run(() => provider.applyFilters(), page([1], 1, fullBusJson));
    const applied = provider.filters;
    notified.mockClear();

    provider.resetFilters();
    await flush();
    expect(notified).toHaveBeenCalledTimes(1);
    expect(pending).toHaveLength(2);
    expect(provider.filters.shown.size).toBe(0);
    // The list still shows the filtered answer: its next page is filtered too.
    await run(() => provider.fetchPage(1), page([], 1, fullBusJson));
    expect(urls()[2]).toBe('/bus?search=word&status=open&order=updated_desc&limit=10&page=1&isTaxi=true');
    provider.discardFilterChanges();
    expect(provider.filters).toBe(applied);

    provider.resetFilters();
    await run(() => provider.applyFilters(), page([1], 1, fullBusJson));
    expect(urls()[3]).toBe('/bus?search=word&status=open&order=updated_desc&limit=10&page=0');
  });

  it('starts every list screen afresh: page 0, rows, no filters', async () => {
    const { provider, urls, run } = setup();
    await run(() => provider.initCategoryScreen('cars'), page([1], 1));
    provider.updateViewStatus(true);
    provider.setFilter('manufacturer', 'Kia', 'Kia');
    await run(() => provider.applyFilters(), page([1], 1));
    await run(() => provider.fetchPage(4), page([], 1));
    await run(() => provider.initCategoryScreen('cars'), page([1], 1));
    expect(provider.viewStatus).toBe(false);
    expect(provider.page).toBe(0);
    expect(provider.filters.shown.size).toBe(0);
    expect(urls()[3]).toBe(`/cars?${firstQuery}`);
  });

  it('empties the list of the category on an empty page', async () => {
    const { provider, run } = setup();
    await run(() => provider.initCategoryScreen('cars'), page([1, 2], 2));
    await run(() => provider.fetchPage(1), page([], 0));
    expect(provider.carList).toEqual([]);
    expect(provider.totalCount).toBe(0);
  });

  it('sends nothing and stays silent for an unknown category', async () => {
    const { provider, notified, pending } = setup();
    // @ts-expect-error: a word from outside the types, such as an old address
    await provider.initCategoryScreen('boats');
    await flush();
    expect(pending).toHaveLength(0);
    expect(notified).not.toHaveBeenCalled();
  });
});

describe('ProductListProvider failures', () => {
  const badCar = { ...fullCarJson(3), createdAt: null };
  it.each<[string, Reply]>([
    ['a server error', { status: 500, body: { message: 'boom' } }],
    ['no connection', 'offline'],
    ['a malformed element after good ones', { body: { result: [fullCarJson(5), badCar], totalCount: 9 } }],
    ['a count that is a text', { body: { result: [fullCarJson(5)], totalCount: '9' } }],
    ['a negative count', { body: { result: [fullCarJson(5)], totalCount: -1 } }],
    ['no count', { body: { result: [fullCarJson(5)] } }],
    ['no result', { body: { totalCount: 9 } }],
    ['a body that is not an object', { body: [fullCarJson(5)] }],
  ])('keeps the previous list and count, logs and notifies on %s', async (_case, reply) => {
    const { provider, notified, run } = setup();
    await run(() => provider.initCategoryScreen('cars'), page([1, 2], 40));
    const before = provider.carList;
    notified.mockClear();

    await expect(run(() => provider.fetchPage(1), reply)).resolves.toBeUndefined();
    expect(provider.carList).toBe(before);
    expect(provider.totalCount).toBe(40);
    expect(logged).toHaveBeenCalledTimes(1);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('keeps the bus list on a failed bus request', async () => {
    const { provider, run } = setup();
    await run(() => provider.initCategoryScreen('bus'), page([7], 1, fullBusJson));
    await run(() => provider.fetchPage(1), { status: 503, body: {} });
    expect(provider.busList.map((bus) => bus.id)).toEqual([7]);
    expect(logged).toHaveBeenCalledTimes(1);
  });
});

describe('ProductListProvider overlapping fetches', () => {
  it('keeps the answer of the newest request when an older one arrives last', async () => {
    const { provider, notified, pending } = setup();
    const older = provider.initCategoryScreen('cars');
    const newer = provider.fetchPage(1);
    await flush();
    pending[1]?.release(page([11, 12], 30));
    await newer;
    pending[0]?.release(page([1, 2], 20));
    await older;
    expect(provider.carList.map((car) => car.id)).toEqual([11, 12]);
    expect(provider.totalCount).toBe(30);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('fills each category from its own answer; the count follows the newest request', async () => {
    const { provider, pending } = setup();
    const cars = provider.initCategoryScreen('cars', 'kia');
    const trucks = provider.initCategoryScreen('truck', 'kia');
    await flush();
    pending[1]?.release(page([21], 3, fullTruckJson));
    pending[0]?.release(page([1, 2], 8));
    await Promise.all([cars, trucks]);
    expect(provider.carList.map((car) => car.id)).toEqual([1, 2]);
    expect(provider.truckList.map((truck) => truck.id)).toEqual([21]);
    expect(provider.totalCount).toBe(3);
  });
});

describe('ProductListProvider list opened from a tap', () => {
  it('lets the opened screen take over the fetch started by the tap, once', async () => {
    const { provider, urls, pending } = setup();
    provider.openCategoryScreen('cars');
    const screen = provider.initCategoryScreen('cars');
    await flush();
    expect(urls()).toEqual([`/cars?${firstQuery}`]);
    pending[0]?.release(page([1, 2], 2));
    await screen;
    expect(provider.carList.map((car) => car.id)).toEqual([1, 2]);
    // A later screen fetches afresh.
    void provider.initCategoryScreen('cars');
    await flush();
    expect(urls()).toEqual([`/cars?${firstQuery}`, `/cars?${firstQuery}`]);
  });

  it.each([
    ['another category', 'truck', ''],
    ['a search word', 'cars', 'kia'],
  ])('fetches for itself when the screen shows %s', async (_case, category, word) => {
    const { provider, urls } = setup();
    provider.openCategoryScreen('cars');
    void provider.initCategoryScreen(category as 'truck' | 'cars', word);
    await flush();
    expect(urls()).toEqual([`/cars?${firstQuery}`, `/${category}?search=${word}&status=open&order=updated_desc&limit=10&page=0`]);
  });
});
