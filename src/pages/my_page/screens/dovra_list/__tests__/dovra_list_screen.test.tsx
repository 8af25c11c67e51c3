import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Linking, RefreshControl } from 'react-native';

import { initLocalization, setLocale } from '@/main/localization';
import { Auth } from '@/providers/auth';
import { englishUs, koreanKr } from '@/main/locale';
import { fakeService, type Reply, type SeenRequest } from '@/testing/fake_service';
import { renderPages, testHolders } from '@/testing/render_pages';
import { LogHelper } from '@/utils/helpers/log_helper';
import { showToast } from '@/utils/show_toast';

import { orderJson } from '../__fixtures__/order_json';
import { DovraListScreen } from '../dovra_list_screen';
import { DovraListDetailScreen } from '../screens/dovra_list_detail_screen';

jest.mock('@/utils/show_toast', () => ({ showToast: jest.fn() }));

beforeAll(() => initLocalization(englishUs));
beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(LogHelper, 'printRequestError').mockImplementation(() => undefined);
  jest.spyOn(LogHelper, 'printWarning').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/** Pages 0 to 7 of every stage (80 orders, ten a page) hold two orders whose ids tell stage and page; later pages are empty. */
function ordersPage(request: SeenRequest): Reply {
  const page = Number(request.query.get('page'));
  const status = request.query.get('status') ?? '';
  if (page > 7) return { body: { result: [], totalCount: 80 } };
  const stageNumber = ['ALL', 'BOOKING', 'INVOICE_CHECKED', 'WAIT_UPLOAD', 'REQUEST_SEND', 'SENDED'].indexOf(status);
  const ids = [1000 * stageNumber + 10 * page + 1, 1000 * stageNumber + 10 * page + 2];
  return { body: { result: ids.map((id) => orderJson(id, { status })), totalCount: 80 } };
}

function openList(handlers: Parameters<typeof fakeService>[0] = {}, holders = testHolders()) {
  const service = fakeService({ 'GET /orders': ordersPage, ...handlers });
  renderPages(holders, { DovraList: DovraListScreen, DovraListDetail: DovraListDetailScreen } as never, [{ name: 'DovraList', params: undefined }]);
  return service;
}

const listQueries = (requests: readonly SeenRequest[]) =>
  requests.filter((request) => request.path === '/orders').map((request) => `${request.query.get('status')}/${request.query.get('page')}`);
const detailLink = (id: number) => screen.getByRole('link', { name: `View order detail ${id}` });
const pageButtons = () =>
  screen
    .getAllByRole('button')
    .map((button) => button.props.accessibilityLabel as string)
    .filter((label) => /^\d+$/.test(label));
const selectedPage = () => screen.getAllByRole('button', { selected: true }).map((button) => button.props.accessibilityLabel as string);

describe('DovraListScreen', () => {
  it('shows the order cards in grey while the list opens, then the orders', async () => {
    const service = fakeService({ 'GET /orders': ordersPage });
    service.hold('GET /orders');
    renderPages(testHolders(), { DovraList: DovraListScreen } as never, [{ name: 'DovraList', params: undefined }]);
    expect(await screen.findByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    await act(() => service.release());
    await waitFor(() => expect(screen.queryByRole('progressbar', { name: 'Loading' })).toBeNull());
    expect(screen.getAllByText(/^Search Result/)).toHaveLength(1);
    service.restore();
  });

  it.each([
    [englishUs, 'Search Result 16 units'],
    [koreanKr, '검색 결과 16대'],
  ])('counts the orders found in the site language (%o)', async (locale, found) => {
    await act(() => setLocale(locale));
    try {
      openList({ 'GET /orders': { body: { result: [orderJson(3)], totalCount: 16 } } });
      expect(await screen.findByText(found)).toBeTruthy();
    } finally {
      await act(() => setLocale(englishUs));
    }
  });

  it('opens on page 0 of all stages and shows each order card with its stage named', async () => {
    const service = openList({
      'GET /orders': { body: { result: [orderJson(3, { allowance: 12503, request: 'Ship before June' }), orderJson(4, {}, 'bus')], totalCount: 2 } },
    });
    await screen.findByText('Search Result 2 units');
    expect(listQueries(service.requests)).toEqual(['ALL/0']);
    expect(screen.getByRole('tab', { name: 'All', selected: true })).toBeTruthy();
    // The stage by its name, never its code.
    expect(screen.getAllByText('Invoice sent')).toHaveLength(3);
    expect(screen.queryByText('BOOKING')).toBeNull();
    expect(screen.getAllByText('2023-05-01 10:20:30GMT+0')).toHaveLength(2);
    expect(screen.getAllByText('RoRo')).toHaveLength(2);
    expect(screen.getByText('#KMHE341CBKA100003')).toBeTruthy();
    // The allowance and the note only where the service sends them.
    expect(screen.getAllByText(/^Allowance : /).map((text) => text.props.children)).toEqual(['Allowance : USD 12,503']);
    expect(screen.getByText('Ship before June')).toBeTruthy();
    // A licence still to be handled is marked; a handled cancellation is not.
    expect(screen.getAllByLabelText('License').map((badge) => badge.props.accessibilityState.selected)).toEqual([true, true]);
    expect(screen.getAllByLabelText('Cancellation').map((badge) => badge.props.accessibilityState.selected)).toEqual([false, false]);
    // The car order shows its photo, the bus order none.
    expect(screen.getByLabelText('Hyundai Sonata 2.0 #3')).toBeTruthy();
    expect(screen.queryByLabelText('Hyundai Universe #4')).toBeNull();
  });

  it('waits for the saved login of a reload before asking for the orders', async () => {
    const holders = testHolders();
    let loggedIn: (done: boolean) => void = () => undefined;
    jest.spyOn(holders.get(Auth), 'automaticLogin', 'get').mockReturnValue(new Promise<boolean>((done) => (loggedIn = done)));
    const service = openList({}, holders);
    await act(async () => undefined);
    expect(listQueries(service.requests)).toEqual([]);
    await act(async () => loggedIn(true));
    await screen.findByText('Search Result 80 units');
    expect(listQueries(service.requests)).toEqual(['ALL/0']);
  });

  it('pages in blocks of five up to the last page the count fills, a new stage starts at its first page, a new page keeps the stage', async () => {
    const service = openList();
    await screen.findByText('Search Result 80 units');
    expect(pageButtons()).toEqual(['1', '2', '3', '4', '5']);

    fireEvent.press(screen.getByRole('button', { name: 'Next pages' }));
    await waitFor(() => expect(selectedPage()).toEqual(['6']));
    expect(pageButtons()).toEqual(['6', '7', '8']);
    fireEvent.press(screen.getByRole('button', { name: '8' }));
    await waitFor(() => expect(selectedPage()).toEqual(['8']));

    fireEvent.press(screen.getByRole('tab', { name: 'Payment complete' }));
    await waitFor(() => expect(detailLink(5001)).toBeTruthy());
    expect(selectedPage()).toEqual(['1']);
    fireEvent.press(screen.getByRole('button', { name: '2' }));
    await waitFor(() => expect(detailLink(5011)).toBeTruthy());
    expect(listQueries(service.requests)).toEqual(['ALL/0', 'ALL/5', 'ALL/7', 'SENDED/0', 'SENDED/1']);
  });

  it.each([
    [1, ['1']],
    [10, ['1']],
    [11, ['1', '2']],
    [0, ['1']],
  ])('offers only the pages %i orders fill', async (totalCount, pages) => {
    openList({ 'GET /orders': { body: { result: totalCount > 0 ? [orderJson(3)] : [], totalCount } } });
    await screen.findByText(`Search Result ${totalCount} ${totalCount === 1 ? 'unit' : 'units'}`);
    expect(pageButtons()).toEqual(pages);
  });

  it('keeps the page row, the tab and the orders of the shown page when a request fails, and says so', async () => {
    const service = openList();
    await screen.findByText('Search Result 80 units');
    service.route('GET /orders', { status: 500, body: { error: 'down' } });
    fireEvent.press(screen.getByRole('button', { name: '3' }));
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('This could not be loaded. Check the connection and try again.'));
    expect(selectedPage()).toEqual(['1']);
    expect(detailLink(1)).toBeTruthy();

    service.route('GET /orders', { body: { result: [], totalCount: 'many' } });
    fireEvent.press(screen.getByRole('tab', { name: 'Invoice sent' }));
    await waitFor(() => expect(showToast).toHaveBeenCalledTimes(2));
    expect(screen.getByRole('tab', { name: 'All', selected: true })).toBeTruthy();
    expect(detailLink(1)).toBeTruthy();
  });

  it('shows the answer of the newest request when an earlier one arrives later', async () => {
    const service = openList();
    await screen.findByText('Search Result 80 units');
    let releaseSlow: (reply: Reply) => void = () => undefined;
    service.route('GET /orders', (request) => (request.query.get('page') === '1' ? new Promise<Reply>((done) => (releaseSlow = done)) : ordersPage(request)));
    fireEvent.press(screen.getByRole('button', { name: '2' }));
    fireEvent.press(screen.getByRole('button', { name: '3' }));
    await waitFor(() => expect(detailLink(21)).toBeTruthy());
    await act(async () => releaseSlow(ordersPage({ ...service.requests.at(-2)! })));
    expect(selectedPage()).toEqual(['3']);
    expect(screen.queryByRole('link', { name: 'View order detail 11' })).toBeNull();
  });

  it('offers "Try again" when the list cannot be opened, and leaves out an order it cannot read', async () => {
    const service = openList({ 'GET /orders': 'offline' });
    fireEvent.press(await screen.findByRole('button', { name: 'Try again' }));
    service.route('GET /orders', 'offline');
    await screen.findByRole('button', { name: 'Try again' });
    service.route('GET /orders', { body: { result: [orderJson(5, { id: 'five' }), orderJson(6)], totalCount: 2 } });
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(detailLink(6)).toBeTruthy());
    expect(screen.getAllByRole('link', { name: /^View order detail/ })).toHaveLength(1);
  });
});

describe('DovraListDetailScreen', () => {
  /** An order's JSON, or a reply in its place. */
  function openDetail(order: Record<string, unknown> | 'offline' | { status: number; body: unknown }) {
    const reply: Reply = order === 'offline' || typeof order.status === 'number' ? (order as Reply) : { body: order };
    const service = fakeService({ 'GET /orders/9': reply });
    renderPages(testHolders(), { DovraListDetail: DovraListDetailScreen } as never, [{ name: 'DovraListDetail', params: { id: 9 } }]);
    return service;
  }

  it('shows the vehicle, the allowance when known, and opens only web documents', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue();
    openDetail(
      orderJson(
        9,
        {
          allowance: 3497,
          orderDocument: { license: 'http://service.test/invoices/abc.pdf', licenseSuccess: 0, cancellation: 'javascript:alert(1)', cancellationSuccess: 1 },
        },
        'bus',
      ),
    );
    await screen.findByText('Hyundai Universe #9');
    expect(screen.getByLabelText('Hyundai Universe #9')).toBeTruthy();
    expect(screen.getByText('Allowance : USD 3,497')).toBeTruthy();
    expect(screen.getByText('License, Cancellation')).toBeTruthy();

    fireEvent.press(screen.getByRole('link', { name: 'abc.pdf' }));
    expect(open).toHaveBeenCalledWith('http://service.test/invoices/abc.pdf');
    expect(screen.getByText('javascript:alert(1)')).toBeTruthy();
    expect(screen.queryByRole('link', { name: 'javascript:alert(1)' })).toBeNull();
    expect(LogHelper.printWarning).toHaveBeenCalled();

    for (const name of ['Upload license', 'Upload cancellation']) fireEvent.press(screen.getByRole('button', { name }));
    expect(showToast).toHaveBeenCalledWith('Documents cannot be uploaded in the app.');
    expect(showToast).toHaveBeenCalledTimes(2);
  });

  it('shows no allowance nor file names the service does not send, and "Try again" when the order cannot be loaded', async () => {
    const service = openDetail('offline');
    await screen.findByRole('button', { name: 'Try again' });
    service.route('GET /orders/9', { body: orderJson(9, { orderDocument: null, invoice: null }) });
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await screen.findByText('Hyundai Sonata 2.0 #9');
    expect(screen.queryByText(/^Allowance/)).toBeNull();
    expect(screen.queryAllByRole('link')).toHaveLength(0);
    expect(within(screen.getByLabelText('License')).getByText('License')).toBeTruthy();
  });

  it('fetches the order again on a pull: a failure keeps the one shown and says so, an answer replaces it', async () => {
    const service = openDetail(orderJson(9, { allowance: 100 }));
    await screen.findByText('Allowance : USD 100');
    const pull = () => act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    service.route('GET /orders/9', 'offline');
    await pull();
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('This could not be loaded. Check the connection and try again.'));
    expect(screen.getByText('Allowance : USD 100')).toBeTruthy();
    service.route('GET /orders/9', { body: orderJson(9, { allowance: 250 }) });
    await pull();
    expect(await screen.findByText('Allowance : USD 250')).toBeTruthy();
  });

  it('shows the stage by its name, the order date, the destination port and the invoice, whose PDF opens', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue();
    openDetail(orderJson(9, { status: 'WAIT_UPLOAD', port: 'USLAX', portName: 'Los Angeles' }));
    await screen.findByText('Hyundai Sonata 2.0 #9');
    for (const [label, value] of [
      ['Stage', 'Payment preparing'],
      ['Ordered', 'May 1, 2023, 10:20 AM GMT'],
      ['Destination port', 'Los Angeles (USLAX)'],
      ['Shipping', 'RoRo'],
    ] as const) {
      expect(screen.getByText(label)).toBeTruthy();
      expect(screen.getByText(value)).toBeTruthy();
    }
    fireEvent.press(screen.getByRole('link', { name: 'Invoice invoice-9.pdf' }));
    expect(open).toHaveBeenCalledWith('http://service.test/invoices/invoice-9.pdf');
  });

  it.each([
    ['ESTIMATE', 'Quotation requested', '견적 요청'],
    ['BOOKING', 'Invoice sent', '인보이스 발송'],
    ['INVOICE_CHECKED', 'Receipt checked', '영수증 확인'],
    ['SENDED', 'Payment complete', '결제 완료'],
    ['LATER_STAGE', 'LATER_STAGE', 'LATER_STAGE'],
  ])('names the stage %s in the site language', async (status, english, korean) => {
    openDetail(orderJson(9, { status, port: null, invoice: null }));
    expect(await screen.findByText(english)).toBeTruthy();
    expect(screen.queryByText('Destination port')).toBeNull();
    await act(() => setLocale(koreanKr));
    try {
      expect(await screen.findByText(korean)).toBeTruthy();
    } finally {
      await act(() => setLocale(englishUs));
    }
  });

  it('says an order the service does not know for this user was not found, not that the connection failed', async () => {
    openDetail({ status: 404, body: { error: 'Not Found' } });
    await screen.findByText('This order was not found.');
    expect(screen.queryByText('This could not be loaded. Check the connection and try again.')).toBeNull();
  });
});
