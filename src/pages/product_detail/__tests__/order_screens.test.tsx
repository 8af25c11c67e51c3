import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { accountJson, loginAnswer } from '@/core/login/__fixtures__/account_json';
import { fullTruckJson } from '@/models/__fixtures__/product_json';
import { initTestI18n } from '@/controls/testing/init_test_i18n';
import { koreanKr } from '@/main/locale';
import { BookingProvider } from '@/providers/booking_provider';
import { DataFieldProvider } from '@/providers/data_field_provider';
import { SettingProvider } from '@/providers/setting_provider';
import { fakeService, type Reply } from '@/testing/fake_service';
import { countryFields, logIn, renderPages, testHolders } from '@/testing/render_pages';
import { LogHelper } from '@/utils/helpers/log_helper';
import { showToast } from '@/utils/show_toast';
import { showNoticeDialog, type NoticeDialogOptions } from '@/controls/notice/show_notice_dialog';

import { requiredFieldMessageKey } from '../controls/booking_text_field';
import type { ProductSummary } from '../product_summary';
import { BookingRequestScreen } from '../screens/booking_request_screen';
import { QuotationScreen, quotationSentMessageKey } from '../screens/quotation_screen';

jest.mock('@/utils/show_toast', () => ({ showToast: jest.fn(), hideToast: jest.fn() }));
jest.mock('@/controls/notice/show_notice_dialog', () => ({ showNoticeDialog: jest.fn(() => Promise.resolve(null)) }));

const summary: ProductSummary = { title: 'Hyundai Porter II #31', option: 'KMF · Used', photos: [], price: 9800, sellCountry: 'KR', truckId: 31 };
const pages = { Quotation: QuotationScreen, Booking: BookingRequestScreen };

let service: ReturnType<typeof fakeService>;
let logged: jest.SpyInstance;

beforeAll(initTestI18n);
beforeEach(() => {
  jest.mocked(showToast).mockClear();
  logged = jest.spyOn(LogHelper, 'printRequestError').mockImplementation(() => undefined);
  jest.spyOn(LogHelper, 'printInfo').mockImplementation(() => undefined);
  service = fakeService({
    'POST /users/login': { body: loginAnswer('token-9') },
    'GET /users': { body: accountJson() },
    'POST /orders': { status: 201, body: { result: 'ok' } },
  });
});
afterEach(() => {
  service.restore();
  jest.restoreAllMocks();
});

async function openBooking() {
  const holders = testHolders();
  await logIn(holders);
  holders.get(BookingProvider).updateSelectedCountry({ name: 'Korea', iso: 'KR' }, false);
  renderPages(holders, pages, [{ name: 'Booking', params: { category: 'TRUCK', id: 31, summary } }]);
  await screen.findByText('booking.consignee_heading');
  return holders;
}

const field = (label: string) => screen.getByLabelText(label);
const type = (label: string, text: string) => fireEvent.changeText(field(label), text);
const submit = () => fireEvent.press(screen.getByRole('button', { name: 'product_detail.booking_request' }));

function fillDelivery() {
  type('booking.delivery_name', 'Forwarder Ltd');
  type('booking.delivery_address', 'Dock 4, Lagos');
  type('booking.delivery_tel1', '+234 800 000');
  fireEvent.press(screen.getByRole('button', { name: 'common.country' }));
  fireEvent.press(screen.getByRole('radio', { name: 'Nigeria' }));
}

describe('BookingRequestScreen', () => {
  it('fills the consignee from the account and leaves the other fields empty', async () => {
    await openBooking();
    expect(screen.getByText('booking.hello')).toBeTruthy();
    expect(
      ['booking.name', 'booking.email', 'booking.address', 'booking.tel1', 'booking.postal_code', 'booking.delivery_name'].map(
        (label) => field(label).props.value,
      ),
    ).toEqual(['Kim Minsu', 'minsu@example.com', 'Incheon', '01012345678', '', '']);
  });

  it("walks the fields with the return key in the form's order, starting a line in the request, and tells autofill what each holds", async () => {
    await openBooking();
    const labels = [
      'booking.name',
      'booking.email',
      'booking.postal_code',
      'booking.tel1',
      'booking.tel2',
      'booking.delivery_name',
      'booking.delivery_postal_code',
      'booking.delivery_tel1',
      'booking.delivery_tel2',
    ];
    expect(labels.map((label) => field(label).props.returnKeyType)).toEqual(labels.map(() => 'next'));
    expect(field('booking.address').props).toMatchObject({ multiline: true, autoComplete: 'street-address' });
    expect([field('booking.address').props.returnKeyType, field('booking.request').props.returnKeyType, field('booking.request').props.autoComplete]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    expect([field('booking.delivery_name').props.autoComplete, field('booking.delivery_tel1').props.autoComplete]).toEqual(['name', 'tel']);
    const focus = jest.spyOn(screen.UNSAFE_getByProps({ accessibilityLabel: 'booking.address', multiline: true }).instance, 'focus');
    fireEvent(field('booking.email'), 'submitEditing');
    expect(focus).toHaveBeenCalled();
  });

  it('shows the messages of empty required fields and of the missing delivery country, and sends nothing', async () => {
    await openBooking();
    type('booking.delivery_address', 'Dock 4, Lagos');
    type('booking.delivery_tel1', '+234 800 000');
    submit();
    expect(await screen.findByText(requiredFieldMessageKey)).toBeTruthy();
    expect(screen.getAllByText(requiredFieldMessageKey)).toHaveLength(1);
    expect(screen.getByText('common.text_field_empty_msg')).toBeTruthy();
    expect(service.seen('POST /orders')).toHaveLength(0);
  });

  it('sends the order with the login header and returns to a fresh main screen', async () => {
    await openBooking();
    fillDelivery();
    submit();
    expect(await screen.findByText('Main page')).toBeTruthy();
    const [order] = service.seen('POST /orders');
    expect(order?.headers.Authorization).toBe('Bearer token-9');
    expect(order?.body).toEqual({
      busId: null,
      carId: null,
      truckId: 31,
      status: 'BOOKING',
      name: 'Kim Minsu',
      email: 'minsu@example.com',
      address: 'Incheon',
      postalCode: '',
      country: 'KR',
      tel1: '01012345678',
      tel2: '',
      deliveryName: 'Forwarder Ltd',
      deliveryAddress: 'Dock 4, Lagos',
      deliveryPostalCode: '',
      deliveryCountry: 'NG',
      deliveryTel1: '+234 800 000',
      deliveryTel2: '',
      request: '',
      comment: 'test',
    });
    expect(showToast).toHaveBeenCalledWith('product_detail.booking_complete');
  });

  it.each<[string, Reply, string]>([
    ['an error status', { status: 500, body: { error: 'Internal error' } }, 'product_detail.booking_failed'],
    ['no connection', 'offline', 'common.connection_failed'],
    ['a sold vehicle', { status: 409, body: { error: 'This vehicle is sold' } }, 'product_detail.sold_msg'],
    ['an e-mail address refused', { status: 400, body: { error: '"email" must be an e-mail address' } }, 'product_detail.email_invalid'],
    // The login cannot be renewed either.
    ['an expired login', { status: 401, body: { error: 'A valid login is required' } }, 'common.login_expired'],
  ])('keeps every text and says why after %s', async (_case, reply, message) => {
    service.route('POST /orders', reply);
    service.route('POST /users/refresh', { status: 401, body: { error: 'The refresh token is not valid' } });
    await openBooking();
    fillDelivery();
    type('booking.request', 'Please send photos of the tyres.');
    submit();
    await waitFor(() => expect(showToast).toHaveBeenCalledWith(message));
    expect(logged).toHaveBeenCalled();
    expect(screen.queryByText('Main page')).toBeNull();
    expect(showToast).toHaveBeenCalledWith(message);
    expect(['booking.delivery_name', 'booking.delivery_address', 'booking.request', 'booking.name'].map((label) => field(label).props.value)).toEqual([
      'Forwarder Ltd',
      'Dock 4, Lagos',
      'Please send photos of the tyres.',
      'Kim Minsu',
    ]);
    expect(screen.getByRole('button', { name: 'Nigeria' })).toBeTruthy();
  });
});

describe('BookingRequestScreen without the country list', () => {
  it('asks for the list again, says beside each chooser that it could not be loaded, and fills the choosers after "Try again"', async () => {
    service.route('GET /data/country', 'offline');
    const holders = testHolders();
    holders.get(DataFieldProvider).countryFields = [];
    await logIn(holders);
    renderPages(holders, pages, [{ name: 'Booking', params: { category: 'TRUCK', id: 31, summary } }]);
    expect(await screen.findAllByText('common.countries_load_failed')).toHaveLength(2);
    expect(service.seen('GET /data/country')).toHaveLength(1);

    service.route('GET /data/country', { body: countryFields });
    fireEvent.press(screen.getAllByRole('button', { name: 'common.retry' })[0]!);
    await waitFor(() => expect(screen.queryByText('common.countries_load_failed')).toBeNull());
    fireEvent.press(screen.getByRole('button', { name: 'common.country' }));
    expect(screen.getByRole('radio', { name: 'Nigeria' })).toBeTruthy();
  });
});

describe('a second booking of a vehicle the buyer already books', () => {
  it.each([
    ['names the booking', { orderId: 42 }, 'DovraListDetail page'],
    ['does not name it', {}, 'DovraList page'],
  ])('is told so, not that the vehicle was sold, and leads to the booking when the service %s', async (_case, extra, landing) => {
    jest.mocked(showNoticeDialog).mockClear();
    service.route('POST /orders', {
      status: 409,
      body: { error: 'You already have a booking for this vehicle in progress', reason: 'ACTIVE_BOOKING', ...extra },
    });
    await openBooking();
    fillDelivery();
    submit();
    await waitFor(() => expect(showNoticeDialog).toHaveBeenCalledTimes(1));
    expect(showToast).not.toHaveBeenCalledWith('product_detail.sold_msg');
    const options = jest.mocked(showNoticeDialog).mock.calls[0]![0] as NoticeDialogOptions;
    expect(options.message).toBe('product_detail.already_booked');
    expect(options.actions.map((action) => action.label)).toEqual(['product_detail.view_booking', 'common.close']);
    expect(field('booking.delivery_name').props.value).toBe('Forwarder Ltd');
    act(() => options.actions[0]!.onPress?.());
    expect(await screen.findByText(landing)).toBeTruthy();
  });
});

describe('BookingRequestScreen checks what the service refuses', () => {
  it.each([
    ['a name of spaces', 'booking.name', '   ', requiredFieldMessageKey],
    ['an e-mail address without "@"', 'booking.email', 'minsu.example.com', 'product_detail.email_invalid'],
    ['an e-mail address without a domain', 'booking.email', 'minsu@', 'product_detail.email_invalid'],
  ])('shows the field’s message for %s and sends nothing', async (_case, label, text, message) => {
    await openBooking();
    fillDelivery();
    type(label, text);
    submit();
    expect(await screen.findByText(message)).toBeTruthy();
    expect(service.seen('POST /orders')).toHaveLength(0);
  });

  it('takes no phone number longer than the service keeps', async () => {
    await openBooking();
    type('booking.delivery_tel1', '+'.padEnd(40, '1'));
    expect(field('booking.delivery_tel1').props.value).toHaveLength(30);
  });

  it('shows the account’s "could not be loaded" state, not an empty form, while the account is missing', async () => {
    service.route('GET /users', { status: 500, body: { error: 'Internal error' } });
    const holders = testHolders();
    await logIn(holders);
    renderPages(holders, pages, [{ name: 'Booking', params: { category: 'TRUCK', id: 31, summary } }]);
    expect(await screen.findByText('my_page.profile.unavailable')).toBeTruthy();
    expect(screen.queryByText('booking.consignee_heading')).toBeNull();
  });
});

describe('QuotationScreen', () => {
  async function openQuotation() {
    const holders = testHolders();
    await logIn(holders);
    holders.get(BookingProvider).updateSelectedCountry({ name: 'United States', iso: 'US' }, false);
    renderPages(holders, pages, [
      { name: 'ProductDetail', params: { category: 'TRUCK', id: 31 } },
      { name: 'Quotation', params: { category: 'TRUCK', id: 31, summary } },
    ]);
    await screen.findByText('booking.send_quotation');
    return holders;
  }

  it('sends the chosen country and the e-mail in the field, keeps the choice, toasts and closes', async () => {
    const holders = await openQuotation();
    expect(field('booking.email').props.value).toBe('minsu@example.com');
    fireEvent.changeText(field('booking.email'), 'office@lagos-motors.ng');
    fireEvent.press(screen.getByRole('button', { name: 'United States' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Nigeria' }));
    // Choosing the country keeps what was typed.
    expect(field('booking.email').props.value).toBe('office@lagos-motors.ng');
    fireEvent.press(screen.getByRole('button', { name: 'booking.send_quotation' }));
    expect(await screen.findByText('ProductDetail page')).toBeTruthy();
    const [order] = service.seen('POST /orders');
    expect(order?.body).toEqual({ busId: null, carId: null, truckId: 31, status: 'ESTIMATE', email: 'office@lagos-motors.ng', country: 'NG' });
    expect(order?.headers.Authorization).toBe('Bearer token-9');
    expect(holders.get(BookingProvider).selectedCountry).toEqual({ id: 3, name: 'Nigeria', iso: 'NG' });
    expect(showToast).toHaveBeenCalledWith(quotationSentMessageKey);
  });

  it.each<[string, Reply, string]>([
    ['a service error', { status: 500, body: {} }, 'product_detail.quotation_failed'],
    ['no connection', 'offline', 'common.connection_failed'],
    ['a withdrawn vehicle', { status: 404, body: { error: 'No vehicle with this id' } }, 'product_detail.not_found'],
    ['a sold vehicle', { status: 409, body: { error: 'This vehicle is sold' } }, 'product_detail.sold_msg'],
  ])('stays open and says why after %s', async (_case, reply, message) => {
    service.route('POST /orders', reply);
    await openQuotation();
    fireEvent.press(screen.getByRole('button', { name: 'booking.send_quotation' }));
    await waitFor(() => expect(logged).toHaveBeenCalledTimes(1));
    expect(screen.getByText('booking.send_quotation')).toBeTruthy();
    expect(showToast).toHaveBeenCalledWith(message);
  });

  it.each([
    ['an address without "@"', 'minsu.example.com', 'product_detail.email_invalid'],
    ['no address', '  ', 'product_detail.required_field_msg'],
  ])('sends nothing for %s and says so on the field', async (_case, typed, message) => {
    await openQuotation();
    fireEvent.changeText(field('booking.email'), typed);
    fireEvent.press(screen.getByRole('button', { name: 'booking.send_quotation' }));
    expect(await screen.findByText(message)).toBeTruthy();
    expect(service.seen('POST /orders')).toHaveLength(0);
  });

  it("sends the quotation from the e-mail field's return key", async () => {
    await openQuotation();
    expect(field('booking.email').props).toMatchObject({ autoComplete: 'email', keyboardType: 'email-address', returnKeyType: 'send' });
    fireEvent(field('booking.email'), 'submitEditing');
    await waitFor(() => expect(service.seen('POST /orders')).toHaveLength(1));
  });

  it('opens the booking form over itself with the same product', async () => {
    await openQuotation();
    fireEvent.press(screen.getByRole('button', { name: 'product_detail.booking_request' }));
    expect(await screen.findByText('booking.consignee_heading')).toBeTruthy();
    expect(screen.getByText('USD 9,800')).toBeTruthy();
  });
});

describe('an order page opened from its address', () => {
  it.each([
    ['Booking', 'booking.consignee_heading'],
    ['Quotation', 'booking.send_quotation'],
  ] as const)('%s loads the product by the ids of its address and shows it', async (name, marker) => {
    service.route('GET /truck/31', { body: { data: fullTruckJson(31) } });
    const holders = testHolders();
    await logIn(holders);
    renderPages(holders, pages, [
      { name: 'Main', params: undefined },
      { name, params: { category: 'TRUCK', id: 31 } },
    ]);
    expect(await screen.findByText(marker)).toBeTruthy();
    expect(screen.getByText('Hyundai Porter II #31')).toBeTruthy();
    // The destination starts as the account's country (not the site language's), as on the detail page.
    expect(holders.get(BookingProvider).selectedCountry.iso).toBe('KR');
    expect(screen.getByRole('button', { name: 'Korea' })).toBeTruthy();
  });
});

describe('the destination country', () => {
  it("sends a forwarder's own country as the consignee's, with the port chosen there", async () => {
    service.route('GET /users', { body: accountJson({ country: 'NG', userType: 'FORWARDER' }) });
    const holders = testHolders();
    await logIn(holders);
    const booking = holders.get(BookingProvider);
    booking.selectPort({ code: 'NGLOS', country: 'NG', name: 'Lagos' } as never);
    renderPages(holders, pages, [{ name: 'Booking', params: { category: 'TRUCK', id: 31, summary } }]);
    await screen.findByText('booking.consignee_heading');
    expect(screen.getByRole('button', { name: 'Nigeria' })).toBeTruthy();
    fillDelivery();
    submit();
    await waitFor(() => expect(service.seen('POST /orders')).toHaveLength(1));
    expect(service.seen('POST /orders')[0]?.body).toMatchObject({ country: 'NG', deliveryCountry: 'NG', port: 'NGLOS' });
  });

  it('shows the name of the chosen country in the current country list, never the name of a language', async () => {
    const holders = await openBooking();
    expect(screen.getByRole('button', { name: 'Korea' })).toBeTruthy();
    // A switch to Korean: the list comes in Korean, and the site language is named as an entry of it.
    act(() => {
      const fields = holders.get(DataFieldProvider);
      fields.countryFields = [
        { id: 1, name: '미국', iso: 'US' },
        { id: 2, name: '한국', iso: 'KR' },
        { id: 3, name: '나이지리아', iso: 'NG' },
      ];
      fields.notifyListeners();
      holders.get(SettingProvider).setLanguage(2, koreanKr, '영어');
    });
    expect(screen.getByRole('button', { name: '한국' })).toBeTruthy();
    expect(screen.queryByText('영어')).toBeNull();
  });
});

describe('the port chosen in the calculator', () => {
  it.each([
    ['a port of the destination country is sent', 'KR', 'KRPUS'],
    ['a port of another country is left out', 'US', undefined],
  ])('%s with a quotation request', async (_case, portCountry, sent) => {
    const holders = testHolders();
    await logIn(holders);
    holders.get(BookingProvider).selectPort({ code: portCountry === 'KR' ? 'KRPUS' : 'USLAX', country: portCountry, name: 'Port' } as never);
    renderPages(holders, pages, [{ name: 'Quotation', params: { category: 'TRUCK', id: 31, summary } }]);
    fireEvent.press(await screen.findByRole('button', { name: 'booking.send_quotation' }));
    await waitFor(() => expect(service.seen('POST /orders')).toHaveLength(1));
    expect(service.seen('POST /orders')[0]?.body).toMatchObject({ status: 'ESTIMATE', country: 'KR' });
    expect((service.seen('POST /orders')[0]?.body as Record<string, unknown>).port).toBe(sent);
  });
});
