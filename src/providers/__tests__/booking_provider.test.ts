/*
 * Checks the bodies written for bookings and quotations, and how BookingProvider posts them and
 * keeps the two chosen countries. The body tests compare serialized text, so key order and nulls
 * count. The posting tests hold requests in a fake service: they start an order, flush so that the
 * request goes out, release the held request with an answer and then await the result. Log methods
 * are replaced by spies that both silence and count them.
 */
import { countryChoiceFrom, noCountryChoice } from '@/models/country_choice';
import { ProductBookingClient } from '@/pages/product_detail/client/product_booking_client';
import { bookingOrderBody, quotationOrderBody, type BookingTexts } from '@/pages/product_detail/order_body';
import type { ProductSummary } from '@/pages/product_detail/product_summary';
import { FakeService, flush, type HeldRequest } from '@/testing/fake_service';
import { LogHelper } from '@/utils/helpers/log_helper';
import { HttpClient } from '@/utils/service/http_client';

import { BookingProvider } from '../booking_provider';

const base = 'http://service.test/';

function setup() {
  const service = new FakeService({ 'POST /orders': { body: { result: 'ok' } } });
  // Must come before the first order, so that the request stays open until the test releases it.
  // That makes "under way" a state the tests can look at.
  service.hold();
  const provider = new BookingProvider(new ProductBookingClient(new HttpClient('', service.fetch), base));
  return { provider, service };
}

/**
 * Carries a truck id and no car or bus id, so the booking body has to fill the other two with
 * null.
 */
const truckSummary: ProductSummary = { title: 'Porter II', option: 'KMF · Used', photos: [], price: 9800, sellCountry: 'KR', truckId: 31 };

/**
 * The empty texts and the line break in the address are there to be passed on unchanged: an empty
 * text stays '' and does not turn into null.
 */
const texts: BookingTexts = {
  name: 'Kim Minsu',
  email: 'buyer@example.com',
  address: '12 Harbour Road\nBusan',
  postalCode: '',
  tel1: '+82 10 1234 5678',
  tel2: '',
  deliveryName: 'Forwarder Ltd',
  deliveryAddress: 'Dock 4, Lagos',
  deliveryPostalCode: '',
  deliveryTel1: '+234 800 000',
  deliveryTel2: '',
  request: '',
};

let logged: jest.SpyInstance;
let info: jest.SpyInstance;
beforeEach(() => {
  logged = jest.spyOn(LogHelper, 'printRequestError').mockImplementation(() => undefined);
  info = jest.spyOn(LogHelper, 'printInfo').mockImplementation(() => undefined);
});
afterEach(() => {
  logged.mockRestore();
  info.mockRestore();
});

describe('order bodies', () => {
  it('writes a booking with every key in order, the ids of other categories null and empty texts kept', () => {
    const body = bookingOrderBody(truckSummary, texts, { name: 'Korea', iso: 'KR' }, { name: 'Nigeria', iso: 'NG' });
    // Serialized text is compared because toEqual ignores key order and treats an undefined key
    // like a missing one. JSON.stringify drops undefined keys, so busId and carId appear only if
    // they are really null.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        busId: null,
        carId: null,
        truckId: 31,
        status: 'BOOKING',
        name: 'Kim Minsu',
        email: 'buyer@example.com',
        address: '12 Harbour Road\nBusan',
        postalCode: '',
        country: 'KR',
        tel1: '+82 10 1234 5678',
        tel2: '',
        deliveryName: 'Forwarder Ltd',
        deliveryAddress: 'Dock 4, Lagos',
        deliveryPostalCode: '',
        deliveryCountry: 'NG',
        deliveryTel1: '+234 800 000',
        deliveryTel2: '',
        request: '',
        comment: 'test',
      }),
    );
  });

  it('sends null for a country not chosen yet and for a chosen entry without a code', () => {
    // Two different ways to have no code: nothing chosen at all, and a choice made from a record
    // that has an id and a name but no iso.
    const body = bookingOrderBody(truckSummary, texts, noCountryChoice, countryChoiceFrom({ id: 9, name: 'Atlantis' }));
    expect([body.country, body.deliveryCountry]).toEqual([null, null]);
  });

  it('writes a quotation with the ids, "ESTIMATE", the e-mail address and the country code only', () => {
    // The undefined truckId overrides the 31 from the spread, leaving bus 4 as the one id. Title,
    // option and price from the summary must not reach the body.
    expect(JSON.stringify(quotationOrderBody({ ...truckSummary, truckId: undefined, busId: 4 }, 'buyer@example.com', 'US'))).toBe(
      '{"busId":4,"carId":null,"truckId":null,"status":"ESTIMATE","email":"buyer@example.com","country":"US"}',
    );
  });
});

describe('BookingProvider', () => {
  it('posts the order to /orders with the login header and the body as given', async () => {
    const { provider, service } = setup();
    const body = quotationOrderBody({ ...truckSummary }, 'buyer@example.com', 'KR');
    // Not awaited yet: the request is held, so awaiting here would block before the test could
    // release it.
    const sent = provider.quotation(body, 'token-1');
    await flush();
    expect(service.requests).toHaveLength(1);
    const [request] = service.requests;
    expect(request?.url).toBe('http://service.test/orders');
    expect(request?.method).toBe('POST');
    expect(request?.headers.Authorization).toBe('Bearer token-1');
    expect(request?.body).toEqual(body);
    // Status 201 counts as success just as a plain 200 would.
    service.held[0]?.release({ status: 201, body: { result: 'ok' } });
    await expect(sent).resolves.toBe(true);
    expect(info).toHaveBeenCalledTimes(1);
  });

  // The first row sends the same body as a success with status 500, so the status has to decide
  // the outcome and not the text "ok".
  it.each([
    ['an error status', (request: HeldRequest) => request.release({ status: 500, body: { result: 'ok' } })],
    ['no connection', (request: HeldRequest) => request.release('offline')],
  ])('completes with false and logs on %s', async (_case, fail) => {
    const { provider, service } = setup();
    const sent = provider.order(bookingOrderBody(truckSummary, texts, noCountryChoice, noCountryChoice), 'token-1');
    await flush();
    const request = service.held[0];
    if (request) fail(request);
    // A failure completes the promise with false instead of rejecting it, so callers need no
    // catch, and it is logged once.
    await expect(sent).resolves.toBe(false);
    expect(logged).toHaveBeenCalledTimes(1);
  });

  it('sends nothing for a second booking while the first is under way, and sends again afterwards', async () => {
    const { provider, service } = setup();
    const body = bookingOrderBody(truckSummary, texts, noCountryChoice, noCountryChoice);
    const first = provider.order(body, 't');
    // Called before the first order has had any chance to proceed, so the provider must mark
    // itself busy synchronously within order. The refused call answers false without waiting for
    // the first.
    await expect(provider.order(body, 't')).resolves.toBe(false);
    await flush();
    expect(service.requests).toHaveLength(1);
    service.held[0]?.release();
    await expect(first).resolves.toBe(true);

    // Same body and token as before, so what blocks a second order is the one still pending, not a
    // repeated content. The mark must be cleared once the answer is in.
    const again = provider.order(body, 't');
    await flush();
    expect(service.requests).toHaveLength(2);
    service.held[1]?.release();
    await expect(again).resolves.toBe(true);
  });

  it('keeps both countries and announces their changes unless told not to', () => {
    const { provider } = setup();
    const notified = jest.fn();
    provider.addListener(notified);
    // With false as the second argument the country is stored silently; the two later calls leave
    // it out and notify once each, one for either country.
    provider.updateSelectedCountry({ name: 'Korea', iso: 'KR' }, false);
    expect(notified).not.toHaveBeenCalled();
    provider.updateSelectedCountry({ name: 'Chile', iso: 'CL' });
    provider.updateDeliveryCountry({ name: 'Nigeria', iso: 'NG' });
    expect(notified).toHaveBeenCalledTimes(2);
    expect([provider.selectedCountry, provider.deliveryCountry]).toEqual([
      { name: 'Chile', iso: 'CL' },
      { name: 'Nigeria', iso: 'NG' },
    ]);
  });
});
