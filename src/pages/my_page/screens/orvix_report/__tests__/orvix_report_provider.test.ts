/*
 * Checks how the report provider turns raw answers into charts, tables and month state, with a
 * fake service in place of the network. Requests are held until a test releases them, so a test
 * can look at the state while an answer is outstanding and choose the order in which answers
 * arrive. Many cases start from a finished load through loaded(), others from a bare provider
 * through setup(). The two log helpers are spied on, so dropped rows and failed requests can be
 * counted.
 */
import { LogHelper } from '@/utils/helpers/log_helper';
import { FakeService, flush } from '@/testing/fake_service';
import { HttpClient } from '@/utils/service/http_client';

import { OrvixReportClient } from '../client/orvix_report_client';
import { monthStepMs, OrvixReportProvider, reportMonth } from '../orvix_report_provider';
import { reportJson } from '../__fixtures__/report_json';

/** A provider whose requests wait until the test answers them, in any order. */
function setup(now = new Date(2023, 5, 20, 12, 0)) {
  const service = new FakeService();
  service.hold();
  // The provider reads the time through a closure over this object, so a test that replaces
  // clock.now changes what the provider sees at its next look.
  const clock = { now };
  const provider = new OrvixReportProvider(new OrvixReportClient(new HttpClient('', service.fetch), 'http://service.test/'), () => clock.now);
  return { provider, service, clock, flush };
}

/**
 * Runs one complete load and asserts that it succeeded. The answered request has left the waiting
 * list by then, so waiting[0] in the calling test is the next request made.
 */
async function loaded(body: unknown = reportJson) {
  const context = setup();
  const done = context.provider.initOrvixReportProvider('token-1');
  context.service.waiting[0]?.release({ body });
  await expect(done).resolves.toBe(true);
  return context;
}

/**
 * Both spies are renewed for each test, so the call counts asserted below start from zero; the
 * empty implementations also keep expected failures out of the test output.
 */
let warned: jest.SpyInstance;
let logged: jest.SpyInstance;
beforeEach(() => {
  warned = jest.spyOn(LogHelper, 'printWarning').mockImplementation(() => undefined);
  logged = jest.spyOn(LogHelper, 'printRequestError').mockImplementation(() => undefined);
});
afterEach(() => {
  warned.mockRestore();
  logged.mockRestore();
});

describe('OrvixReportProvider report', () => {
  it('asks with the login, runs the charts oldest first and keeps the tables in the answer order', async () => {
    const { provider, service } = setup();
    const done = provider.initOrvixReportProvider('token-1');
    expect(service.waiting[0]?.request.url).toBe('http://service.test/statistics');
    expect(service.waiting[0]?.request.headers.Authorization).toBe('Bearer token-1');
    service.waiting[0]?.release({ body: reportJson });
    await done;

    // The answer lists May first, so the charts are its reverse. The transaction value is the
    // trade row's totalCount: '202303' with a total of 3 becomes '2023\n03' with value 3, the line
    // break setting the year above the month.
    expect(provider.transactionStatus).toEqual([
      { month: '2023\n03', value: 3 },
      { month: '2023\n04', value: 5 },
      { month: '2023\n05', value: 2 },
    ]);
    // Reversing for the charts must not touch the table rows, which stay newest first.
    expect(provider.trade.map((row) => row.month)).toEqual(['202305', '202304', '202303']);
    expect(provider.tradeChart.map((point) => [point.month, point.carCount, point.truckCount, point.busCount, point.totalCount])).toEqual([
      ['2023\n03', 1, 1, 1, 3],
      ['2023\n04', 2, 1, 2, 5],
      ['2023\n05', 0, 1, 1, 2],
    ]);
    expect(provider.saleChart.map((point) => point.totalCount)).toEqual([0, 4, 1]);
    expect(provider.invoiceChart).toEqual([
      { month: '2023\n03', count: 4 },
      { month: '2023\n04', count: 4 },
      { month: '2023\n05', count: 2 },
    ]);
    expect(provider.country.map((row) => [row.name, row.count])).toEqual([
      ['Russia', 5],
      ['Jordan', 4],
    ]);
    // With the clock at 20 June 2023, the load leaves May selected and the forward step unlit.
    expect(provider.selectedMonth).toBe('202305');
    expect(provider.selectedDateIsBefore).toBe(false);
  });

  it('leaves out and logs rows with a month not written yyyyMM or a count that is no number', async () => {
    const { provider } = await loaded({
      ...reportJson,
      trade: [
        { month: '202305', carCount: 1, truckCount: 0, busCount: 0, totalCount: 1 },
        { month: '20234', carCount: 1, truckCount: 0, busCount: 0, totalCount: 1 },
        { month: '202313', carCount: 1, truckCount: 0, busCount: 0, totalCount: 1 },
        { month: 202303, carCount: 1, truckCount: 0, busCount: 0, totalCount: 1 },
        { month: '202302', carCount: '1', truckCount: 0, busCount: 0, totalCount: 1 },
        { month: '202301', carCount: 1, truckCount: null, busCount: 0, totalCount: 1 },
        null,
      ],
      invoice: [
        { month: '2023-05', count: 1 },
        { month: '202304', count: 'many' },
        { month: '202303', count: 2 },
      ],
      country: [{ name: 'Chile', count: 2 }, { name: 'Peru' }],
    });
    // Only the first trade row survives: the others have five digits, a month 13, a numeric month,
    // a count in quotes, a null count, or are null altogether.
    expect(provider.trade.map((row) => row.month)).toEqual(['202305']);
    expect(provider.tradeChart.flatMap((point) => [point.carCount, point.totalCount]).some(Number.isNaN)).toBe(false);
    expect(provider.invoiceChart).toEqual([{ month: '2023\n03', count: 2 }]);
    expect(provider.country.map((row) => row.name)).toEqual(['Chile']);
    // Six trade rows, two invoice rows and one country make nine warnings, so a bad trade row is
    // logged once although it would feed the table and two charts.
    expect(warned).toHaveBeenCalledTimes(9);
  });

  it('shows empty lists as empty charts and tables', async () => {
    const { provider } = await loaded({ trade: [], sale: [], invoice: [], month: [], country: [] });
    expect([provider.transactionStatus, provider.tradeChart, provider.saleChart, provider.invoiceChart, provider.country]).toEqual([[], [], [], [], []]);
  });

  it.each([
    ['an error status', { status: 500, body: { error: 'down' } }],
    ['an answer without its lists', { body: { trade: [], sale: [] } }],
    ['"month" that is not a list', { body: { ...reportJson, month: '202305' } }],
    ['a body that is no object', { body: [] }],
  ])('fails on %s, logged, without keeping figures of an earlier report', async (_case, answer) => {
    // A good load comes first, so that there are figures which the failing second load has to
    // clear.
    const { provider, service } = await loaded();
    const again = provider.initOrvixReportProvider('token-1');
    service.waiting[0]?.release(answer);
    await expect(again).resolves.toBe(false);
    expect(provider.trade).toEqual([]);
    expect(provider.transactionStatus).toEqual([]);
    expect(logged).toHaveBeenCalledTimes(1);
  });
});

describe('OrvixReportProvider monthly sales', () => {
  const models = [{ model: 'Porter', average: 15000, total: 30000, count: 2 }];

  it('asks for one month as start and end, with the category and the login', async () => {
    const { provider, service } = await loaded();
    const done = provider.setMonthlySales('TRUCK', '202305', 'token-1');
    expect(service.waiting[0]?.request.url).toBe('http://service.test/statistics/month?startMonth=202305&endMonth=202305&category=TRUCK');
    expect(service.waiting[0]?.request.headers.Authorization).toBe('Bearer token-1');
    // The page exists as 'loading' as soon as the request is made, before any answer is released.
    expect(provider.monthlySalesPage('TRUCK', '202305')?.status).toBe('loading');
    service.waiting[0]?.release({ body: models });
    await expect(done).resolves.toBe(true);
    expect(provider.monthlySalesPage('TRUCK', '202305')?.models.map((row) => row.model)).toEqual(['Porter']);
    // Pages are stored per category and month, so one that was never asked for is undefined rather
    // than empty.
    expect(provider.monthlySalesPage('CAR', '202305')).toBeUndefined();
  });

  it('keeps each month and category apart and lets the newest request of one win over a late earlier answer', async () => {
    const { provider, service } = await loaded();
    const first = provider.setMonthlySales('CAR', '202305', 't');
    const bus = provider.setMonthlySales('BUS', '202305', 't');
    const second = provider.setMonthlySales('CAR', '202305', 't');
    // The requests must be picked out before any is released, because answering one removes it
    // from the list and shifts the others. Their order is the order of the calls above.
    const [firstCar, busRequest, secondCar] = service.waiting;
    secondCar?.release({ body: [{ model: 'K5', average: 1, total: 1, count: 1 }] });
    busRequest?.release({ body: [{ model: 'Universe', average: 2, total: 2, count: 1 }] });
    await second;
    firstCar?.release({ body: [{ model: 'Old answer', average: 9, total: 9, count: 9 }] });
    // The first car request was overtaken by the second one for the same month, so it resolves to
    // false and its answer is dropped. The bus request in between has a key of its own and is not
    // affected.
    await expect(first).resolves.toBe(false);
    await bus;
    expect(provider.monthlySalesPage('CAR', '202305')?.models.map((row) => row.model)).toEqual(['K5']);
    expect(provider.monthlySalesPage('BUS', '202305')?.models.map((row) => row.model)).toEqual(['Universe']);
    // monthlySales follows the selected month and the category of the tab. It starts on cars, and
    // changing the tab switches to the stored bus page without a new request.
    expect(provider.monthlySales.map((row) => row.model)).toEqual(['K5']);
    provider.updateMonthlyTabBarCategory('BUS');
    expect(provider.monthlySales.map((row) => row.model)).toEqual(['Universe']);
  });

  it.each([
    ['an error status', { status: 400, body: { error: 'bad month' } }],
    ['an answer that is not a list', { body: { result: [] } }],
  ])('marks the page failed on %s', async (_case, answer) => {
    const { provider, service } = await loaded();
    const done = provider.setMonthlySales('BUS', '202305', 't');
    service.waiting[0]?.release(answer);
    await expect(done).resolves.toBe(false);
    // A failed page is kept with an empty list, which sets it apart from a month that came back
    // without sales.
    expect(provider.monthlySalesPage('BUS', '202305')).toEqual({ status: 'failed', models: [] });
    expect(logged).toHaveBeenCalledTimes(1);
  });

  it('keeps missing amounts as absent and leaves out entries whose numbers are not numbers', async () => {
    const { provider, service } = await loaded();
    const done = provider.setMonthlySales('CAR', '202305', 't');
    service.waiting[0]?.release({
      body: [
        { model: 'G80', average: null, total: 1234567, count: 1 },
        { model: 'K5', average: '100', total: 100, count: 1 },
        { model: 'Malibu', average: 10, total: 10, count: 1.5 },
      ],
    });
    await done;
    const page = provider.monthlySalesPage('CAR', '202305');
    // A null average is accepted and kept as null. K5 is dropped for an average in quotes and
    // Malibu for a count of 1.5, which gives the two warnings below.
    expect(page?.models.map((row) => [row.model, row.average, row.total])).toEqual([['G80', null, 1234567]]);
    expect(warned).toHaveBeenCalledTimes(2);
  });
});

describe('OrvixReportProvider month steps', () => {
  it('lights the forward step only after it has been tried once right after a load, then moves 30 days', async () => {
    const { provider, clock } = await loaded();
    const loadedDate = provider.selectedDate.getTime();
    expect(provider.selectedDateIsBefore).toBe(false);
    // One second has to pass after the load here: the first call then leaves the date alone and
    // only lights the step, and the second call adds the 30 days and puts the light out again.
    clock.now = new Date(clock.now.getTime() + 1000);
    provider.showNextMonth();
    expect([provider.selectedDate.getTime(), provider.selectedDateIsBefore]).toEqual([loadedDate, true]);
    provider.showNextMonth();
    expect([provider.selectedDate.getTime(), provider.selectedDateIsBefore]).toEqual([loadedDate + monthStepMs, false]);
    expect(provider.selectedMonth).toBe('202306');
  });

  // The offset counts 30-day steps from the loaded date, and the last column is the expected
  // selectedDateIsBefore. Going back twice and forward once gives -2 + 1 = -1, with the forward
  // step still lit.
  it.each([
    ['back one step', ['back'], -1, true],
    ['back and forward', ['back', 'forward'], 0, false],
    ['back twice and forward', ['back', 'back', 'forward'], -1, true],
  ] as const)('%s', async (_case, steps, offset, later) => {
    const { provider } = await loaded();
    const start = provider.selectedDate.getTime();
    for (const step of steps) {
      if (step === 'back') provider.showPreviousMonth();
      else provider.showNextMonth();
    }
    expect(provider.selectedDate.getTime()).toBe(start + offset * monthStepMs);
    expect(provider.selectedDateIsBefore).toBe(later);
  });

  it('names the calendar month of the stepped date, which may skip a month', () => {
    // Steps are a fixed 30 days, not calendar months. From 31 March one step back is 1 March,
    // still the same month; from 31 January one step forward is 2 March, so February is never
    // named.
    expect(reportMonth(new Date(2023, 2, 31))).toBe('202303');
    expect(reportMonth(new Date(new Date(2023, 2, 31).getTime() - monthStepMs))).toBe('202303');
    expect(reportMonth(new Date(new Date(2023, 0, 31).getTime() + monthStepMs))).toBe('202303');
  });
});
