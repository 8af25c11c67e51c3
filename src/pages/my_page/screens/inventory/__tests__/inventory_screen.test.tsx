import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { HoldersProvider } from '@/main/holders';
import { englishUs } from '@/main/locale';
import { initLocalization } from '@/main/localization';
import { fullBusJson, fullCarJson, fullTruckJson } from '@/models/__fixtures__/product_json';
import { fakeService, type Reply, type SeenRequest } from '@/testing/fake_service';
import { testHolders } from '@/testing/render_pages';
import { LogHelper } from '@/utils/helpers/log_helper';
import { showToast } from '@/utils/show_toast';

import { InventoryProvider } from '../inventory_provider';
import { InventoryScreen } from '../inventory_screen';

jest.mock('@/utils/show_toast', () => ({ showToast: jest.fn() }));

beforeAll(() => initLocalization(englishUs));
beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(LogHelper, 'printRequestError').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const count = (value: string) => ({ count: value });
const specCounts = { car: [count('3'), count('1'), count('0')], bus: [], truck: [count('2')] };

/** Lists by "category/status": each product's title names where it came from. */
function listReply(request: SeenRequest): Reply {
  const [, , , category, status] = request.path.split('/');
  const search = request.query.get('search') ?? '';
  const make = category === 'car' ? fullCarJson : category === 'bus' ? fullBusJson : fullTruckJson;
  const product = { ...make(status === 'sell' ? 2 : 1), title: `${category} ${status} ${request.query.get('order')} "${search}"` };
  return { body: { result: [product] } };
}

/** The service with every list answered by `listReply`; a test replaces single answers in `handlers`. */
function serve(handlers: Parameters<typeof fakeService>[0] = {}) {
  const lists = ['car', 'bus', 'truck'].flatMap((category) =>
    ['open', 'sell', 'close'].map((status) => [`GET /product/list/${category}/${status}`, listReply] as const),
  );
  return fakeService({ 'GET /product/count': { body: specCounts }, ...Object.fromEntries(lists), ...handlers });
}

function renderInventory() {
  const registry = testHolders();
  const provider = registry.get(InventoryProvider);
  const navigation = { setOptions: jest.fn() };
  render(
    <HoldersProvider registry={registry}>
      <InventoryScreen navigation={navigation as never} route={{ key: 'Inventory', name: 'Inventory', params: undefined }} />
    </HoldersProvider>,
  );
  return provider;
}

const listRequests = (requests: readonly SeenRequest[]) => requests.filter((request) => request.path.startsWith('/product/list/'));
const lastList = (requests: readonly SeenRequest[]) => {
  const last = listRequests(requests).at(-1);
  return last && `${last.path}?${last.query.toString()}`;
};

describe('InventoryScreen', () => {
  it('shows the counts the service sends: summary, table rows and the tab labels of the shown category', async () => {
    serve();
    const provider = renderInventory();
    await screen.findByText('car open updated_desc ""');
    for (const [label, figure] of [
      ['All', 6],
      ['For sale', 5],
      ['Sold out', 1],
      ['Waiting', 0],
    ] as const) {
      expect(screen.getByRole('button', { name: `${label} ${figure}` })).toBeTruthy();
    }
    expect(screen.getByRole('tab', { name: 'For sale(3)' })).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Truck' }));
    await screen.findByText('truck open updated_desc ""');
    expect(provider.category).toBe('truck');
    expect(['For sale(2)', 'Sold out(0)', 'Waiting(0)'].map((name) => screen.getByRole('tab', { name }))).toHaveLength(3);
  });

  it('lists the tab the summary or the tab bar selects, with the sort and search word chosen', async () => {
    const service = serve();
    renderInventory();
    await screen.findByText('car open updated_desc ""');

    fireEvent.press(screen.getByRole('button', { name: 'Sold out 1' }));
    await screen.findByText('car sell updated_desc ""');
    expect(screen.getByRole('tab', { name: 'Sold out(1)', selected: true })).toBeTruthy();

    const before = listRequests(service.requests).length;
    fireEvent.changeText(screen.getByLabelText('ex.Make, Model, Item No.'), 'Sonata');
    expect(listRequests(service.requests)).toHaveLength(before);
    fireEvent(screen.getByLabelText('ex.Make, Model, Item No.'), 'submitEditing');
    await screen.findByText('car sell updated_desc "Sonata"');

    fireEvent.press(screen.getByRole('button', { name: 'Latest' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Lowest price' }));
    await screen.findByText('car sell price_asc "Sonata"');
    expect(screen.getByRole('button', { name: 'Lowest price' })).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Bus' }));
    fireEvent.press(screen.getByRole('tab', { name: 'Waiting(0)' }));
    fireEvent.changeText(screen.getByLabelText('ex.Make, Model, Item No.'), '');
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    await screen.findByText('bus close price_asc ""');
    expect(lastList(service.requests)).toBe('/product/list/bus/close?order=price_asc&search=');
  });

  it('loads counts and list again from the all-products column, keeping the search word; a failed reload keeps the counts and says so', async () => {
    const service = serve();
    renderInventory();
    await screen.findByText('car open updated_desc ""');
    fireEvent.changeText(screen.getByLabelText('ex.Make, Model, Item No.'), 'Kia');
    service.route('GET /product/count', { body: { car: [count('7')], bus: [], truck: [] } });
    fireEvent.press(screen.getByRole('button', { name: 'All 6' }));
    await screen.findByRole('button', { name: 'All 7' });
    await screen.findByText('car open updated_desc "Kia"');
    expect(screen.getByLabelText('ex.Make, Model, Item No.').props.value).toBe('Kia');

    service.route('GET /product/count', { body: { car: [count('seven')] } });
    fireEvent.press(screen.getByRole('button', { name: 'All 7' }));
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('This could not be loaded. Check the connection and try again.'));
    expect(screen.getByRole('button', { name: 'All 7' })).toBeTruthy();
  });

  it('shows the answer of the newest request when an earlier one arrives later', async () => {
    let releaseSlow: (reply: Reply) => void = () => undefined;
    const service = serve();
    renderInventory();
    await screen.findByText('car open updated_desc ""');
    service.route('GET /product/list/car/sell', () => new Promise<Reply>((done) => (releaseSlow = done)));

    fireEvent.press(screen.getByRole('tab', { name: 'Sold out(1)' }));
    fireEvent.press(screen.getByRole('tab', { name: 'Waiting(0)' }));
    await screen.findByText('car close updated_desc ""');
    await act(async () => releaseSlow({ body: { result: [{ ...fullCarJson(9), title: 'stale answer' }] } }));
    expect(screen.queryByText('stale answer')).toBeNull();
    expect(screen.getByText('car close updated_desc ""')).toBeTruthy();
  });

  it('offers "Try again" when the counts or the list cannot be loaded', async () => {
    const service = serve({ 'GET /product/count': { status: 500, body: { error: 'down' } } });
    renderInventory();
    await screen.findByText('This could not be loaded. Check the connection and try again.');
    expect(screen.queryByRole('button', { name: 'All 0' })).toBeNull();

    service.route('GET /product/count', { body: specCounts });
    service.route('GET /product/list/car/open', 'offline');
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await screen.findByRole('button', { name: 'All 6' });
    await screen.findByRole('button', { name: 'Try again' });

    service.route('GET /product/list/car/open', listReply);
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await screen.findByText('car open updated_desc ""');
  });

  it('leaves out a product it cannot read and says so when nothing is listed', async () => {
    const service = serve();
    service.route('GET /product/list/car/open', {
      body: {
        result: [
          { ...fullCarJson(1), id: 'one' },
          { ...fullCarJson(2), title: 'readable' },
        ],
      },
    });
    service.route('GET /product/list/car/sell', { body: { result: [] } });
    renderInventory();
    await screen.findByText('readable');
    expect(LogHelper.printRequestError).toHaveBeenCalled();

    fireEvent.press(screen.getByRole('tab', { name: 'Sold out(1)' }));
    await screen.findByText('No products here.');
  });

  it('shows the price and the discount of a card; its quick price change shows the old price and the change, and the counts follow', async () => {
    const listing = {
      data: { ...fullCarJson(1), carSellInfo: { ...fullCarJson(1).carSellInfo, price: 10000 } },
      revision: 3,
      soldTo: null,
      priceHistory: [{ changedAt: '2026-12-20 10:00:00', oldPrice: 11000, newPrice: 10000 }],
      bookings: [],
    };
    const service = serve({
      'GET /listings/cars/1': { body: listing },
      'PATCH /listings/cars/1': (request) => ({
        body: {
          ...listing,
          revision: 4,
          data: { ...listing.data, carSellInfo: { ...listing.data.carSellInfo, price: (request.body as { info: { price: number } }).info.price } },
        },
      }),
    });
    renderInventory();
    await screen.findByText('car open updated_desc ""');
    expect(screen.getByText('USD 12,501')).toBeTruthy();
    expect(screen.getByText('최대 USD 500')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Price' }));
    expect(await screen.findByText('Current price: USD 10,000')).toBeTruthy();
    expect(screen.getByText('Dec 20, 2026: USD 11,000 → USD 10,000')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('New price (USD)'), '9,500');
    expect(screen.getByText('Change: −USD 500 (−5%)')).toBeTruthy();
    const countsBefore = service.requests.filter((request) => request.path === '/product/count').length;
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Change price' })));
    const patch = service.requests.find((request) => request.method === 'PATCH');
    expect(patch?.body).toEqual({ revision: 3, info: { price: 9500 } });
    await waitFor(() => expect(service.requests.filter((request) => request.path === '/product/count').length).toBe(countsBefore + 1));
    expect(showToast).toHaveBeenCalledWith('Saved.');
  });

  it('asks before marking sold, and with a booking in progress sells only to the buyer chosen', async () => {
    const booking = { orderId: 12, buyerId: 3, buyerName: 'Demo Buyer', createdAt: '2027-01-01 09:00:00' };
    const listing = { data: fullCarJson(1), revision: 5, soldTo: null, priceHistory: [], bookings: [booking] };
    const service = serve({
      'GET /listings/cars/1': { body: listing },
      'PATCH /listings/cars/1': { body: { ...listing, revision: 6, soldTo: 3, data: { ...listing.data, status: 'sell' } } },
    });
    renderInventory();
    await screen.findByText('car open updated_desc ""');
    fireEvent.press(screen.getByRole('button', { name: 'Sold' }));
    await screen.findByText('A booking is in progress. Choose the buyer it was sold to:');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Mark as sold' })));
    expect(service.requests.some((request) => request.method === 'PATCH')).toBe(false);

    fireEvent.press(screen.getByRole('radio', { name: 'Demo Buyer (order 12)' }));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Mark as sold' })));
    expect(service.requests.find((request) => request.method === 'PATCH')?.body).toEqual({ revision: 5, status: 'sell', soldTo: 3 });
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('Saved.'));
  });

  it('hides the management buttons, without a message, where the service has no listing operations', async () => {
    serve({ 'GET /listings/cars/1': { status: 404, body: { error: 'Route GET:/listings/cars/1 not found' } } });
    renderInventory();
    await screen.findByText('car open updated_desc ""');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Sold' })));
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Edit' })).toBeNull());
    expect(showToast).not.toHaveBeenCalled();
  });
});
