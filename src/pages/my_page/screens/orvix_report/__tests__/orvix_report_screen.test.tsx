import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { initTestI18n } from '@/controls/testing/init_test_i18n';
import { accountJson, loginAnswer } from '@/core/login/__fixtures__/account_json';
import { fakeService, type Reply, type SeenRequest } from '@/testing/fake_service';
import { logIn, renderPages, testHolders } from '@/testing/render_pages';
import { LogHelper } from '@/utils/helpers/log_helper';
import { showToast } from '@/utils/show_toast';

import { reportJson } from '../__fixtures__/report_json';
import { OrvixReportScreen } from '../orvix_report_screen';

jest.mock('@/utils/show_toast', () => ({ showToast: jest.fn() }));

const salesOf: Record<string, unknown[]> = {
  'CAR 202305': [
    { model: 'G80', average: null, total: 1234567, count: 1 },
    { model: 'Malibu', average: 10450, total: 10450, count: 1 },
  ],
  'TRUCK 202305': [],
  'BUS 202305': [{ model: 'Universe', average: 71950, total: 71950, count: 1 }],
  'CAR 202304': [{ model: 'K5', average: 18000, total: 18000, count: 1 }],
};

const monthlyKey = (request: SeenRequest) => `${request.query.get('category')} ${request.query.get('startMonth')}`;

let service: ReturnType<typeof fakeService>;
let logged: jest.SpyInstance;
let warned: jest.SpyInstance;

beforeAll(initTestI18n);
beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2023, 5, 20, 12, 0) });
  logged = jest.spyOn(LogHelper, 'printRequestError').mockImplementation(() => undefined);
  warned = jest.spyOn(LogHelper, 'printWarning').mockImplementation(() => undefined);
  service = fakeService({
    'POST /users/login': { body: loginAnswer() },
    'GET /users': { body: accountJson() },
    'GET /statistics': { body: reportJson },
    'GET /statistics/month': (request) => ({ body: salesOf[monthlyKey(request)] ?? [] }),
  });
});
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  service.restore();
  logged.mockRestore();
  warned.mockRestore();
});

async function openReport() {
  const holders = testHolders();
  await logIn(holders);
  renderPages(holders, { OrvixReport: OrvixReportScreen }, [{ name: 'OrvixReport', params: undefined }]);
  await screen.findByText('May 2023');
  return holders;
}

const tab = (name: string) => fireEvent.press(screen.getByRole('tab', { name }));

describe('OrvixReportScreen', () => {
  it('opens on the sales by model of the month before, per category, with the ranking under each table', async () => {
    await openReport();
    expect(screen.getByText('Kim Minsu')).toBeTruthy();
    expect(screen.getByTestId('column_chart')).toBeTruthy();
    expect(service.seen('GET /statistics')[0]?.headers.Authorization).toBe('Bearer access-token-1');
    await screen.findByText('G80');
    expect(service.seen('GET /statistics/month').map((request) => [...request.query.entries()])).toEqual(
      ['CAR', 'TRUCK', 'BUS'].map((category) => [
        ['startMonth', '202305'],
        ['endMonth', '202305'],
        ['category', category],
      ]),
    );
    // A missing average is shown as unknown, never as an invented 0; amounts are grouped by thousands.
    expect(screen.getByText('—')).toBeTruthy();
    expect(screen.queryByText('0')).toBeNull();
    expect(screen.getByText('1,234,567')).toBeTruthy();
    expect(screen.getByText('Universe')).toBeTruthy();
    // The truck page has no sales but still ranks the countries.
    expect(screen.getByText('my_page.orvix_report.no_data')).toBeTruthy();
    expect(screen.getAllByText('Russia')).toHaveLength(3);
    expect(screen.getAllByText('1my_page.orvix_report.ranking')).toHaveLength(3);
    expect(screen.queryByText(/NaN/)).toBeNull();
  });

  it('asks for the month it steps to and shows each page its own month, whatever answer comes last', async () => {
    let answerLateMay: (reply: Reply) => void = () => undefined;
    service.route('GET /statistics/month', (request) =>
      monthlyKey(request) === 'CAR 202305' ? new Promise<Reply>((resolve) => (answerLateMay = resolve)) : { body: salesOf[monthlyKey(request)] ?? [] },
    );
    await openReport();
    fireEvent.press(screen.getByRole('button', { name: 'my_page.orvix_report.previous_month' }));
    await screen.findByText('April 2023');
    await screen.findByText('K5');
    await act(async () => answerLateMay({ body: salesOf['CAR 202305'] }));
    expect(screen.queryByText('G80')).toBeNull();
    expect(screen.getByText('K5')).toBeTruthy();
    expect(service.seen('GET /statistics/month').map(monthlyKey)).toEqual([
      'CAR 202305',
      'TRUCK 202305',
      'BUS 202305',
      'CAR 202304',
      'TRUCK 202304',
      'BUS 202304',
    ]);
  });

  it('moves forward only once the step has been lit', async () => {
    await openReport();
    await screen.findByText('G80');
    act(() => jest.advanceTimersByTime(1000));
    const forward = () => fireEvent.press(screen.getByRole('button', { name: 'my_page.orvix_report.next_month' }));
    forward();
    expect(screen.getByText('May 2023')).toBeTruthy();
    forward();
    expect(await screen.findByText('June 2023')).toBeTruthy();
  });

  it('counts the models of the category whose tab is shown', async () => {
    await openReport();
    await screen.findByText('G80');
    expect(screen.getByLabelText('my_page.orvix_report.total_sale 2')).toBeTruthy();
    tab('common.bus');
    expect(screen.getByLabelText('my_page.orvix_report.total_sale 1')).toBeTruthy();
  });

  it.each([
    [
      'sales',
      'my_page.orvix_report.sales_registrations',
      'my_page.orvix_report.actual_sale_notice',
      ['2023.05, 0, 0, 1, 1', '2023.04, 2, 0, 2, 4', '2023.03, 0, 0, 0, 0'],
    ],
    [
      'trades',
      'my_page.orvix_report.sales_dovra',
      'my_page.orvix_report.dovra_sale_notice',
      ['2023.05, 0, 1, 1, 2', '2023.04, 2, 1, 2, 5', '2023.03, 1, 1, 1, 3'],
    ],
    ['invoices', 'my_page.orvix_report.invoice_send_case', 'my_page.orvix_report.invoice_notice', ['2023.05, 2', '2023.04, 4', '2023.03, 4']],
  ])('shows the %s table in the answer order under its chart', async (_name, tabName, note, rows) => {
    await openReport();
    tab(tabName);
    expect(screen.getByText(`* ${note}`)).toBeTruthy();
    const shown = screen.getAllByLabelText(/^2023\.0\d, /).map((row) => row.props.accessibilityLabel);
    expect(shown).toEqual(rows);
  });

  it('leads to the order list from the transaction chart', async () => {
    await openReport();
    fireEvent.press(screen.getByRole('link', { name: 'my_page.orvix_report.dovra_orders' }));
    expect(await screen.findByText('DovraList page')).toBeTruthy();
  });

  it('shows the header and the table in grey while the report loads, then the report', async () => {
    service.hold('GET /statistics');
    const holders = testHolders();
    await logIn(holders);
    renderPages(holders, { OrvixReport: OrvixReportScreen }, [{ name: 'OrvixReport', params: undefined }]);
    expect(await screen.findByRole('progressbar', { name: 'common.loading' })).toBeTruthy();
    expect(screen.queryByText('Kim Minsu')).toBeNull();
    act(() => service.waiting[0]?.release());
    expect(await screen.findByText('Kim Minsu')).toBeTruthy();
    expect(screen.queryByRole('progressbar', { name: 'common.loading' })).toBeNull();
  });

  it('offers "Try again" when the report does not come, and loads it on a tap', async () => {
    service.route('GET /statistics', { status: 500, body: { error: 'down' } });
    const holders = testHolders();
    await logIn(holders);
    renderPages(holders, { OrvixReport: OrvixReportScreen }, [{ name: 'OrvixReport', params: undefined }]);
    await screen.findByText('common.load_failed');
    expect(screen.queryByText('Kim Minsu')).toBeNull();
    service.route('GET /statistics', { body: reportJson });
    fireEvent.press(screen.getByRole('button', { name: 'common.retry' }));
    expect(await screen.findByText('May 2023')).toBeTruthy();
    expect(logged).toHaveBeenCalledTimes(1);
  });

  it('fetches the report and the shown month again on a pull; a failure keeps the figures and says so', async () => {
    await openReport();
    await screen.findByText('G80');
    const pull = () => act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    service.route('GET /statistics', 'offline');
    await pull();
    expect(showToast).toHaveBeenCalledWith('common.load_failed');
    expect(screen.getByText('G80')).toBeTruthy();
    expect(screen.getByText('Kim Minsu')).toBeTruthy();

    service.route('GET /statistics', { body: reportJson });
    salesOf['CAR 202305'] = [{ model: 'Sorento', average: 5, total: 5, count: 1 }];
    try {
      const monthlyBefore = service.seen('GET /statistics/month').length;
      await pull();
      expect(await screen.findByText('Sorento')).toBeTruthy();
      expect(screen.queryByText('G80')).toBeNull();
      expect(service.seen('GET /statistics/month').length).toBeGreaterThan(monthlyBefore);
      expect(showToast).toHaveBeenCalledTimes(1);
    } finally {
      salesOf['CAR 202305'] = [
        { model: 'G80', average: null, total: 1234567, count: 1 },
        { model: 'Malibu', average: 10450, total: 10450, count: 1 },
      ];
    }
  });

  it('offers "Try again" in a table whose month did not come', async () => {
    service.route('GET /statistics/month', (request) =>
      monthlyKey(request) === 'CAR 202305' && service.seen('GET /statistics/month').length === 1
        ? { status: 500, body: {} }
        : { body: salesOf[monthlyKey(request)] ?? [] },
    );
    await openReport();
    await screen.findByRole('button', { name: 'common.retry' });
    expect(screen.getByLabelText('my_page.orvix_report.total_sale -')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'common.retry' }));
    expect(await screen.findByText('G80')).toBeTruthy();
  });
});
