import { fireEvent, screen } from '@testing-library/react-native';
import { Share } from 'react-native';

import { accountJson, loginAnswer } from '@/core/login/__fixtures__/account_json';
import { initTestI18n } from '@/controls/testing/init_test_i18n';
import { fullBusJson, fullCarJson, fullTruckJson } from '@/models/__fixtures__/product_json';
import { BookingProvider } from '@/providers/booking_provider';
import { fakeService, type Reply } from '@/testing/fake_service';
import { logIn, renderPages, testHolders } from '@/testing/render_pages';
import { LogHelper } from '@/utils/helpers/log_helper';

import { detailPages, openCarDetail } from '../__fixtures__/open_car_detail';

let service: ReturnType<typeof fakeService>;
let logged: jest.SpyInstance;

beforeAll(initTestI18n);
beforeEach(() => {
  logged = jest.spyOn(LogHelper, 'printRequestError').mockImplementation(() => undefined);
  service = fakeService({
    'GET /cars/7': { body: { data: fullCarJson(7) } },
    'GET /bus/4': { body: { data: fullBusJson(4) } },
    'GET /truck/31': { body: { data: { ...fullTruckJson(31), status: 'open' } } },
    'POST /users/login': { body: loginAnswer() },
    'GET /users': { body: accountJson() },
  });
});
afterEach(() => {
  service.restore();
  logged.mockRestore();
});

describe('ProductDetailScreen', () => {
  it.each([
    ['TRUCK', 31, 'Hyundai Porter II #31', 'http://127.0.0.1:8080/search/truck/31'],
    ['BUS', 4, 'Hyundai Universe #4', 'http://127.0.0.1:8080/search/bus/4'],
  ] as const)('opened from its address, a %s loads by its ids and shares its own category path', async (category, id, title, link) => {
    const shared = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction', activityType: undefined });
    renderPages(testHolders(), detailPages, [{ name: 'ProductDetail', params: { category, id } }]);
    await screen.findByText(title);
    fireEvent.press(screen.getByRole('button', { name: 'product_detail.share' }));
    expect(shared).toHaveBeenCalledWith({ message: link });
    shared.mockRestore();
  });

  it('shows the car with its price, details, options and condition report', async () => {
    await openCarDetail();
    expect(service.seen('GET /cars/7')).toHaveLength(1);
    expect(screen.getByText('USD 12,507')).toBeTruthy();
    expect(screen.getByText('1,999cc')).toBeTruthy();
    expect(screen.getByText('4,900(L)x1,860(W)x1,445(H) mm')).toBeTruthy();
    expect(screen.getByText('product_detail.save_option')).toBeTruthy();
    expect(screen.getByText('· product_option.abs')).toBeTruthy();
    expect(screen.getByText('product_option.corosionDegree')).toBeTruthy();
    expect(screen.getByText('product_detail.liability_title')).toBeTruthy();
  });

  it('shows what the seller gave of a car: its history, comment, video link, year and trade terms', async () => {
    service.route('GET /cars/7', { body: { data: { ...fullCarJson(7), isTaxi: 1, isPoliceCar: null } } });
    await openCarDetail();
    expect(screen.getByText('product_detail.history')).toBeTruthy();
    for (const key of ['is_flood_car', 'is_rent_car', 'is_taxi', 'has_theft_history']) expect(screen.getByText(`product_detail.${key}`)).toBeTruthy();
    expect(screen.queryByText('product_detail.is_police_car')).toBeNull();
    // Of the flags given, only the taxi one is yes.
    expect([screen.getAllByText('common.yes').length, screen.getAllByText('common.no').length]).toEqual([1, 3]);
    expect(screen.getByText('product_detail.seller_comment')).toBeTruthy();
    expect(screen.getByText('One owner')).toBeTruthy();
    expect(screen.getByRole('link', { name: 'menu.watch_video' })).toBeTruthy();
    expect(screen.getByText('product_detail.year')).toBeTruthy();
    expect(screen.getByText('2019')).toBeTruthy();
    expect(screen.getByText('FOB')).toBeTruthy();
  });

  it("shows a truck's load capacity and body, and offers no video link that is not a web address", async () => {
    service.route('GET /truck/31', { body: { data: { ...fullTruckJson(31), status: 'open', loadWeight: '2.5', youtube: 'javascript:alert(1)' } } });
    renderPages(testHolders(), detailPages, [{ name: 'ProductDetail', params: { category: 'TRUCK', id: 31 } }]);
    await screen.findByText('Hyundai Porter II #31');
    expect(screen.getByText('2.5 t')).toBeTruthy();
    expect(screen.getByText('product_detail.truck_category')).toBeTruthy();
    expect(screen.getByText('Cargo')).toBeTruthy();
    expect(screen.queryByRole('link', { name: 'menu.watch_video' })).toBeNull();
    expect(screen.queryByText('product_detail.history')).toBeNull();
  });

  it("shows a bus's seats, weight and other facts, its sell type as the type, and no car-only rows", async () => {
    renderPages(testHolders(), detailPages, [{ name: 'ProductDetail', params: { category: 'BUS', id: 4, carIdNumber: 'KMJTA18BPGC200004' } }]);
    await screen.findByText('Hyundai Universe #4');
    expect(screen.getByText('product_detail.type')).toBeTruthy();
    expect(screen.getByText('Used')).toBeTruthy();
    expect(screen.getByText('16,000 kg')).toBeTruthy();
    for (const key of ['model', 'handel', 'num_passenger', 'door_count', 'number_of_cargo', 'seller_comment']) {
      expect(screen.getByText(`product_detail.${key}`)).toBeTruthy();
    }
    for (const key of ['grade', 'drive_method', 'exterior_color', 'history']) {
      expect(screen.queryByText(`product_detail.${key}`)).toBeNull();
    }
    expect(screen.getByText('· product_option.spoiler')).toBeTruthy();
    expect(screen.queryByText('product_detail.save_option')).toBeNull();
  });

  it('opens the panel on the first tap and the login page on the second while logged out', async () => {
    await openCarDetail();
    fireEvent.press(screen.getByRole('button', { name: 'product_detail.booking_request' }));
    expect(screen.queryByText('Login page')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'product_detail.booking_request' }));
    expect(await screen.findByText('Login page')).toBeTruthy();
  });

  it.each([
    ['product_detail.quotation', 'booking.send_quotation'],
    ['product_detail.booking_request', 'booking.consignee_heading'],
  ])('leads a logged-in buyer from %s to its screen on the second tap', async (button, landmark) => {
    await openCarDetail({ loggedIn: true });
    fireEvent.press(screen.getByRole('button', { name: button }));
    expect(screen.queryByText(landmark)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: button }));
    expect(await screen.findByText(landmark)).toBeTruthy();
    expect(screen.getByText('Hyundai Sonata 2.0 #7')).toBeTruthy();
  });

  it('starts the country chooser at the site language without a login', async () => {
    const holders = await openCarDetail();
    expect(holders.get(BookingProvider).selectedCountry.iso).toBe('US');
    expect(screen.getByRole('button', { name: 'United States' })).toBeTruthy();
  });

  it.each<[string, Reply, string]>([
    ['an answer that does not parse', { body: { data: { ...fullCarJson(7), price: 'cheap', id: 'seven' } } }, 'common.load_failed'],
    ['a service error', { status: 500, body: { error: 'Internal error' } }, 'common.load_failed'],
    ['a lost connection', 'offline', 'common.load_failed'],
    ['a vehicle no longer listed', { status: 404, body: { error: 'No vehicle with this id' } }, 'product_detail.not_found'],
  ])('says so after %s instead of spinning, loads again on "Try again", and still shares', async (_case, reply, message) => {
    service.route('GET /cars/7', reply);
    const shared = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction', activityType: undefined });
    renderPages(testHolders(), detailPages, [{ name: 'ProductDetail', params: { category: 'CAR', id: 7, carIdNumber: 'KMHE341CBKA100007' } }]);
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(logged).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('button', { name: 'product_detail.share' }));
    expect(shared).toHaveBeenCalledWith({ message: 'http://127.0.0.1:8080/search/car/7' });
    shared.mockRestore();

    service.route('GET /cars/7', { body: { data: fullCarJson(7) } });
    fireEvent.press(screen.getByRole('button', { name: 'common.retry' }));
    expect(await screen.findByText('Hyundai Sonata 2.0 #7')).toBeTruthy();
    expect(screen.queryByText(message)).toBeNull();
  });

  it('says a sold vehicle is sold and offers neither booking nor quotation', async () => {
    service.route('GET /cars/7', { body: { data: { ...fullCarJson(7), status: 'sell' } } });
    await openCarDetail({ loggedIn: true });
    expect(screen.getByText('common.sell')).toBeTruthy();
    expect(screen.getByText('product_detail.sold_notice')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'product_detail.booking_request' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'product_detail.quotation' })).toBeNull();
  });

  it.each([
    ['its own seller', true, 7, true],
    ['another seller', true, 8, false],
    ['a visitor without a login', false, 7, false],
  ] as const)("shows the vehicle's edit and photo buttons to %s: %p", async (_who, loggedIn, sellerId, offered) => {
    service.route('GET /cars/7', { body: { data: { ...fullCarJson(7), userId: sellerId } } });
    await openCarDetail({ loggedIn });
    await screen.findByRole('button', { name: 'product_detail.share' });
    for (const name of ['my_page.listing.edit', 'my_page.listing.photos']) {
      expect(screen.queryByRole('button', { name }) !== null).toBe(offered);
    }
  });

  it('hands a truck to the booking screen under "truckId" only', async () => {
    const holders = testHolders();
    await logIn(holders);
    renderPages(holders, detailPages, [{ name: 'ProductDetail', params: { category: 'TRUCK', id: 31, carIdNumber: 'KMFZSZ7KALU300031' } }]);
    await screen.findByText('Hyundai Porter II #31');
    fireEvent.press(screen.getByRole('button', { name: 'product_detail.booking_request' }));
    fireEvent.press(screen.getByRole('button', { name: 'product_detail.booking_request' }));
    await screen.findByText('booking.consignee_heading');
    expect(screen.getByText('USD 9,800')).toBeTruthy();
  });
});
