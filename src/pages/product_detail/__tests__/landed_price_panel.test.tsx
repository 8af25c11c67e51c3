import { fireEvent, screen, within } from '@testing-library/react-native';

import { accountJson, loginAnswer } from '@/core/login/__fixtures__/account_json';
import { initTestI18n } from '@/controls/testing/init_test_i18n';
import { fullCarJson } from '@/models/__fixtures__/product_json';
import { fakeService, type Reply } from '@/testing/fake_service';
import { LogHelper } from '@/utils/helpers/log_helper';

import { landedPriceJson, usPorts } from '../__fixtures__/landed_price_json';
import { openCarDetail } from '../__fixtures__/open_car_detail';

let service: ReturnType<typeof fakeService>;

beforeAll(initTestI18n);
beforeEach(() => {
  jest.spyOn(LogHelper, 'printRequestError').mockImplementation(() => undefined);
  jest.spyOn(LogHelper, 'printInfo').mockImplementation(() => undefined);
  service = fakeService({
    'GET /cars/7': { body: { data: fullCarJson(7) } },
    'GET /shipping/ports': { body: usPorts },
    'GET /shipping/quote': { body: { data: landedPriceJson() } },
    'POST /users/login': { body: loginAnswer() },
    'GET /users': { body: accountJson() },
  });
});
afterEach(() => {
  service.restore();
  jest.restoreAllMocks();
});

async function choosePort(name: string) {
  fireEvent.press(await screen.findByRole('button', { name: 'product_detail.landed_port_hint' }));
  fireEvent.press(screen.getByRole('radio', { name }));
}

describe('the quotation calculator with shipping rates', () => {
  it('offers the ports of the country and shows the parts and the total at the chosen one', async () => {
    await openCarDetail();
    expect(service.seen('GET /shipping/ports')[0]?.query.get('country')).toBe('US');
    await choosePort('Los Angeles');
    expect(await screen.findByText('USD 13,341')).toBeTruthy();
    const parts: [string, string][] = [
      ['product_detail.landed_vehicle_price', 'USD 12,507'],
      ['product_detail.landed_freight_roro', 'USD 684'],
      ['product_detail.landed_insurance', 'USD 150'],
      ['product_detail.landed_inspection', 'USD 0'],
    ];
    for (const [label, amount] of parts) {
      expect(screen.getByText(label)).toBeTruthy();
      expect(screen.getAllByText(amount).length).toBeGreaterThan(0);
    }
    expect(Object.fromEntries(service.seen('GET /shipping/quote')[0]?.query ?? [])).toEqual({ carId: '7', port: 'USLAX', localCountry: 'US' });
    // The site language's own currency is the price's: no estimate.
    expect(screen.queryByText('product_detail.landed_estimate')).toBeNull();
    expect(screen.getByText('product_detail.total_price')).toBeTruthy();
  });

  it('marks an estimate in the local currency and freight worked out on a typical size', async () => {
    service.route('GET /shipping/quote', {
      body: { data: landedPriceJson({ localCurrency: 'KRW', exchangeRate: 1380, dimensionsEstimated: true, method: 'CONTAINER' }) },
    });
    await openCarDetail();
    await choosePort('Baltimore');
    expect(await screen.findByText('product_detail.landed_estimate')).toBeTruthy();
    expect(screen.getByText('product_detail.landed_dimensions_estimated')).toBeTruthy();
    expect(screen.getByText('product_detail.landed_freight_container')).toBeTruthy();
  });

  it.each([
    ['product_detail.booking_request', 'booking.consignee_heading'],
    ['product_detail.quotation', 'booking.send_quotation'],
  ])('shows the chosen port and the total on the screen %s leads to, and drops them with another country', async (button, landmark) => {
    service.route('GET /users', { body: accountJson({ country: 'US' }) });
    await openCarDetail({ loggedIn: true });
    await choosePort('Los Angeles');
    await screen.findByText('USD 13,341');
    fireEvent.press(screen.getByRole('button', { name: button }));
    fireEvent.press(screen.getByRole('button', { name: button }));
    await screen.findByText(landmark);
    // The detail page below is hidden, so what is found is this screen's.
    expect(screen.getByText('Los Angeles (US)')).toBeTruthy();
    expect(screen.getByText('USD 13,341')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'United States' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Nigeria' }));
    expect(screen.queryByText('Los Angeles (US)')).toBeNull();
  });

  it.each<[string, Reply, string]>([
    ['refused', { status: 404, body: { error: 'No port with this code' } }, 'product_detail.landed_refused'],
    ['failed', { status: 500, body: { error: 'boom' } }, 'product_detail.landed_failed'],
    ['answered with figures that do not add up', { body: { data: landedPriceJson({ total: 1 }) } }, 'product_detail.landed_failed'],
  ])('shows no figure when the price is %s', async (_name, reply, message) => {
    service.route('GET /shipping/quote', reply);
    await openCarDetail();
    await choosePort('Los Angeles');
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.queryByText('product_detail.landed_total')).toBeNull();
    expect(screen.queryByText(/^USD 1$/)).toBeNull();
  });

  it('works the price out again on "Try again" after a failure', async () => {
    service.route('GET /shipping/quote', 'offline');
    await openCarDetail();
    await choosePort('Los Angeles');
    await screen.findByText('product_detail.landed_failed');
    service.route('GET /shipping/quote', { body: { data: landedPriceJson() } });
    const failed = screen.getByText('product_detail.landed_failed').parent?.parent;
    fireEvent.press(within(failed as never).getByRole('button', { name: 'common.retry' }));
    expect(await screen.findByText('USD 13,341')).toBeTruthy();
  });

  it.each<[string, Reply]>([
    ['without the operation', { status: 404, body: { error: 'Not found' } }],
    ['failing', { status: 503, body: { error: 'busy' } }],
  ])('stays as it was against a service %s: the label and notice, no port, no message', async (_name, reply) => {
    service.route('GET /shipping/ports', reply);
    await openCarDetail();
    await screen.findByText('product_detail.total_price');
    expect(screen.getByText('* product_detail.quotation_calculator_notice')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'product_detail.landed_port_hint' })).toBeNull();
    expect(screen.queryByText('product_detail.landed_failed')).toBeNull();
    expect(service.seen('GET /shipping/quote')).toEqual([]);
  });
});
