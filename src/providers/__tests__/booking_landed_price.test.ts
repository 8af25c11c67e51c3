/*
 * Exercises the port list, the chosen port and the landed price of BookingProvider against a fake
 * service that answers by method and path. A typical test builds its provider through setup, which
 * installs the service and selects the United States, picks a port through choosePort, asks for a
 * price, and then reads back the provider's state and the requests the service saw. The service
 * and the error spy are module variables: a test must create its service before anything is
 * requested, and the hook after it undoes both. The later tests turn on timing, with a retry after
 * a failure and two answers arriving in the wrong order.
 */
import { landedPriceJson, usPorts } from '@/pages/product_detail/__fixtures__/landed_price_json';
import { LandedPriceClient } from '@/pages/product_detail/client/landed_price_client';
import { ProductBookingClient } from '@/pages/product_detail/client/product_booking_client';
import { fakeService, type Reply } from '@/testing/fake_service';
import { LogHelper } from '@/utils/helpers/log_helper';
import { HttpClient } from '@/utils/service/http_client';

import { BookingProvider } from '../booking_provider';

const base = 'http://service.test/';
const car = { category: 'CAR', id: 7 } as const;
const truck = { category: 'TRUCK', id: 31 } as const;
const us = { name: 'United States', iso: 'US' };
const japan = { name: 'Japan', iso: 'JP' };

let service: ReturnType<typeof fakeService>;
let logged: jest.SpyInstance;
beforeEach(() => {
  // The spy silences expected failures and also counts them, which the table of failing port lists
  // relies on.
  logged = jest.spyOn(LogHelper, 'printRequestError').mockImplementation(() => undefined);
  jest.spyOn(LogHelper, 'printInfo').mockImplementation(() => undefined);
});
afterEach(() => {
  // The service is assigned inside the test rather than in beforeEach, so a test that creates none
  // would restore the previous test's service, or fail on undefined if it ran first.
  service.restore();
  jest.restoreAllMocks();
});

/**
 * A handler is either a fixed reply or a function asked at request time, so a test can change its
 * answer between two requests or hold it back with a promise.
 */
function setup(handlers: Record<string, Reply | ((request: { query: URLSearchParams }) => Reply | Promise<Reply>)>) {
  service = fakeService(handlers);
  const provider = new BookingProvider(new ProductBookingClient(new HttpClient(), base), new LandedPriceClient(new HttpClient(), base));
  provider.updateSelectedCountry(us, false);
  return provider;
}

/**
 * Loads the list for the country setup selected and picks the entry by its code. An absent code
 * throws here, so a test cannot run on without a port and fail somewhere less telling.
 */
async function choosePort(provider: BookingProvider, code = 'USLAX') {
  await provider.loadPorts('US');
  const port = provider.portsOf('US').find((entry) => entry.code === code);
  if (!port) throw new Error(`no port ${code}`);
  provider.selectPort(port);
  return port;
}

describe('BookingProvider landed price', () => {
  it('loads the ports of a country once and works out the price of each product at the chosen port', async () => {
    const provider = setup({ 'GET /shipping/ports': { body: usPorts }, 'GET /shipping/quote': { body: { data: landedPriceJson() } } });
    await choosePort(provider);
    // The second load must be served from the list already held, which leaves the request count at
    // one.
    await provider.loadPorts('US');
    expect(service.seen('GET /shipping/ports')).toHaveLength(1);
    expect(service.seen('GET /shipping/ports')[0]?.query.get('country')).toBe('US');

    await provider.loadLandedPrice(car, 'KR');
    await provider.loadLandedPrice(car, 'KR');
    const [quote] = service.seen('GET /shipping/quote');
    // Query values are text, so id 7 arrives as '7', and the category decides the parameter name:
    // carId here, truckId for the truck below.
    expect(Object.fromEntries(quote?.query ?? [])).toEqual({ carId: '7', port: 'USLAX', localCountry: 'KR' });
    expect(provider.landedPrice(car, 'KR')).toMatchObject({ status: 'ready', price: { total: 13341 } });
    // Another product, or another local country, is not the price that was worked out.
    expect(provider.landedPrice(truck, 'KR')).toBeNull();
    expect(provider.landedPrice(car, 'US')).toBeNull();
    await provider.loadLandedPrice(truck, null);
    // The truck's request sits at index 1 although the car was loaded twice before it, which shows
    // that the repeated car load sent nothing.
    expect(service.seen('GET /shipping/quote')[1]?.query.get('truckId')).toBe('31');
    // A null local country leaves the parameter out instead of sending it empty or as the word
    // "null".
    expect(service.seen('GET /shipping/quote')[1]?.query.has('localCountry')).toBe(false);
  });

  it('drops the port and its price when the country changes, and keeps them when it does not', async () => {
    const provider = setup({ 'GET /shipping/ports': { body: usPorts }, 'GET /shipping/quote': { body: { data: landedPriceJson() } } });
    await choosePort(provider);
    await provider.loadLandedPrice(car, null);
    // The spread makes a new object with the same content, so the provider has to compare
    // countries by value. Comparing references would drop the port here.
    provider.updateSelectedCountry({ ...us });
    expect(provider.selectedPort?.code).toBe('USLAX');
    expect(provider.landedPrice(car, null)?.status).toBe('ready');
    provider.updateSelectedCountry(japan);
    expect(provider.selectedPort).toBeNull();
    expect(provider.landedPrice(car, null)).toBeNull();
    expect(provider.portsOf('JP')).toEqual([]);
  });

  // The number is how many errors get logged. A 404 counts as a service that does not offer ports
  // and logs nothing, while the other three log once. The last row fails because its code is a
  // number instead of text.
  it.each<[string, Reply, number]>([
    ['a service without the operation', { status: 404, body: { error: 'Not found' } }, 0],
    ['a failing service', { status: 500, body: { error: 'boom' } }, 1],
    ['no connection', 'offline', 1],
    ['an unreadable list', { body: { result: [{ code: 7 }] } }, 1],
  ])('offers no ports against %s', async (_name, reply, errorsLogged) => {
    const provider = setup({ 'GET /shipping/ports': reply });
    await provider.loadPorts('US');
    expect(provider.portsOf('US')).toEqual([]);
    expect(logged).toHaveBeenCalledTimes(errorsLogged);
    // Nothing is cached from a failure: the next page asks again.
    await provider.loadPorts('US');
    expect(service.seen('GET /shipping/ports')).toHaveLength(2);
  });

  // A 404 or 422 gives 'refused'; the other rows give 'failed'. In the freight row the other parts
  // come to 12657, and 12657 - 684 = 11973, so the sum holds and the negative sign alone makes the
  // answer unusable. The last row breaks the sum instead.
  it.each<[string, Reply, string]>([
    ['an unknown port or missing rates', { status: 404, body: { error: 'No port with this code' } }, 'refused'],
    ['unusable rates', { status: 422, body: { error: 'not usable' } }, 'refused'],
    ['a failing service', { status: 500, body: { error: 'boom' } }, 'failed'],
    ['no connection', 'offline', 'failed'],
    ['a negative freight', { body: { data: landedPriceJson({ freight: -684, total: 11973 }) } }, 'failed'],
    ['a total other than the sum', { body: { data: landedPriceJson({ total: 99999 }) } }, 'failed'],
  ])('shows no figure for %s', async (_name, reply, status) => {
    const provider = setup({ 'GET /shipping/ports': { body: usPorts }, 'GET /shipping/quote': reply });
    await choosePort(provider);
    await provider.loadLandedPrice(car, null);
    // The whole result is compared, so a price left beside the status would fail the test.
    expect(provider.landedPrice(car, null)).toEqual({ status });
  });

  it('asks again after a failure only when told to', async () => {
    // The handler reads this variable at request time, so assigning it later changes the next
    // answer.
    let reply: Reply = 'offline';
    const provider = setup({ 'GET /shipping/ports': { body: usPorts }, 'GET /shipping/quote': () => reply });
    await choosePort(provider);
    await provider.loadLandedPrice(car, null);
    await provider.loadLandedPrice(car, null);
    expect(service.seen('GET /shipping/quote')).toHaveLength(1);
    reply = { body: { data: landedPriceJson() } };
    // Without the third argument a failed price stays as it is, as the single request above shows;
    // true forces a new request.
    await provider.loadLandedPrice(car, null, true);
    expect(provider.landedPrice(car, null)?.status).toBe('ready');
  });

  it('keeps the price of the port chosen last when an earlier answer arrives late', async () => {
    // Holds one resolver per quote request in the order they came in: index 0 for USLAX, index 1
    // for USBAL.
    const answers: ((reply: Reply) => void)[] = [];
    const provider = setup({
      'GET /shipping/ports': { body: usPorts },
      'GET /shipping/quote': () => new Promise<Reply>((resolve) => answers.push(resolve)),
    });
    await choosePort(provider, 'USLAX');
    const first = provider.loadLandedPrice(car, null);
    await choosePort(provider, 'USBAL');
    const second = provider.loadLandedPrice(car, null);
    // Gives both requests a turn to reach the handler. Without it the resolvers might not exist
    // yet, the optional calls below would do nothing, and the awaits would hang.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Freight of 800 on top of 12657 gives 13457, which differs from the 13341 of the first port,
    // so the final check can tell the two answers apart.
    answers[1]?.({ body: { data: landedPriceJson({ port: 'USBAL', portName: 'Baltimore', freight: 800, total: 13457 }) } });
    await second;
    // The older answer comes last on purpose. It belongs to a port no longer chosen and must not
    // replace the newer price.
    answers[0]?.({ body: { data: landedPriceJson() } });
    await first;
    expect(provider.landedPrice(car, null)).toMatchObject({ status: 'ready', price: { port: 'USBAL', total: 13457 } });
  });

  it('does without shipping rates when made without their client', async () => {
    service = fakeService({});
    // Built by hand because setup passes both clients; without the second one, loading ports must
    // finish without sending a request.
    const provider = new BookingProvider(new ProductBookingClient(new HttpClient(), base));
    await provider.loadPorts('US');
    expect(service.requests).toEqual([]);
  });
});
