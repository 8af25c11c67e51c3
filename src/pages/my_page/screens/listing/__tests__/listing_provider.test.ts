import { ChangeNotifier } from '@/utils/change_notifier';
import { LogHelper } from '@/utils/helpers/log_helper';
import type { JsonObject } from '@/utils/record';
import { HttpError } from '@/utils/service/rest_api_service';

import { registrationFieldsJson } from '../../register_item/__fixtures__/registration_fields_json';
import type { ProductRegistrationClient } from '../../register_item/client/product_registration_client';
import type { ListingClient } from '../client/listing_client';
import { ListingProvider } from '../listing_provider';
import { priceChangeFigures } from '../listing_values';

const storedCar = (price: number, title = 'Kia K5 2001') => ({
  id: 5,
  title,
  manufacturer: 'Kia',
  model: 'K5',
  subModel: null,
  year: '2001',
  sellType: 3,
  isTaxi: 0,
  displacement: 1999,
  hologram: null,
  carSellInfo: { id: 1, carId: 5, price, comment: 'One owner' },
  carOptionSave: { airbag: 1 },
  carPhotos: [],
});
const listing = (revision: number, price: number, title?: string) => ({
  data: storedCar(price, title),
  revision,
  soldTo: null,
  priceHistory: [],
  bookings: [],
});
const refusal = (status: number, body: unknown) => new HttpError('status', 'PATCH', 'http://service/listings/cars/5', status, body);

function setUp() {
  const client = {
    getListing: jest.fn(async () => listing(2, 10000) as unknown),
    changeListing: jest.fn(async (_category: string, _id: number, body: JsonObject) => listing(Number(body.revision) + 1, 9500) as unknown),
    orderPhotos: jest.fn(),
    removePhoto: jest.fn(),
  };
  const registration = {
    getRegistrationField: jest.fn(async () => registrationFieldsJson() as unknown),
    getDynamicLinkData: jest.fn(async (path: string) => (path.startsWith('data/car/cars/model?search=Kia') ? ['K5', 'K7'] : []) as unknown),
    uploadCarImage: jest.fn(),
  };
  const provider = new ListingProvider(client as unknown as ListingClient, registration as unknown as ProductRegistrationClient);
  return { client, registration, provider };
}

async function opened() {
  const setup = setUp();
  expect(await setup.provider.openForm({ category: 'cars', id: 5 }, 'en')).toBe(true);
  return setup;
}

beforeEach(() => jest.spyOn(LogHelper, 'printRequestError').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('the edit form of a stored vehicle', () => {
  it('shows the stored values by field kind, keeps the model a maker look-up would clear, and sends only what changed', async () => {
    const { provider, client } = await opened();
    const { selectedValues, fieldChoices } = provider.form;
    expect(selectedValues.Car).toMatchObject({
      manufacturer: 'Kia',
      model: 'K5',
      year: '2001',
      sellType: { title: 'Export', value: 3 },
      isTaxi: false,
      displacement: '1999',
      subModel: '',
    });
    expect(fieldChoices.model).toEqual(['K5', 'K7']);
    expect(selectedValues.CarOptionSafe).toEqual({ airbag: true });

    expect(await provider.save()).toBe('unchanged');
    expect(client.changeListing).not.toHaveBeenCalled();

    await provider.form.updateField('CarSellInfo', 'price', '9500');
    await provider.form.updateField('Car', 'displacement', '2000');
    await provider.form.updateField('CarOptionSafe', 'airbag', true);
    expect(await provider.save()).toBe('saved');
    expect(client.changeListing).toHaveBeenCalledWith('cars', 5, { revision: 2, car: { displacement: 2000 }, info: { price: 9500 } });
    expect(provider.state.record?.revision).toBe(3);
    expect(provider.state.changes).toBe(1);
  });

  it.each([
    ['refused by the service', refusal(400, { error: '"price" must be a whole number of US dollars' }), 'refused'],
    ['without an answer', new HttpError('connection', 'PATCH', 'http://service/listings/cars/5', null, undefined), 'failed'],
  ] as const)('keeps every edited value when a save is %s, with the reason, and sends them again', async (_case, error, kind) => {
    const { provider, client } = await opened();
    await provider.form.updateField('CarSellInfo', 'comment', 'Typed with care');
    client.changeListing.mockRejectedValueOnce(error);
    expect(await provider.save()).toBe(kind);
    expect(provider.state.failure).toEqual(kind === 'refused' ? { kind, reason: '"price" must be a whole number of US dollars' } : { kind, error });
    expect(provider.form.selectedValues.CarSellInfo?.comment).toBe('Typed with care');
    expect(provider.state.record?.revision).toBe(2);

    expect(await provider.save()).toBe('saved');
    expect(client.changeListing).toHaveBeenLastCalledWith('cars', 5, { revision: 2, info: { comment: 'Typed with care' } });
    expect(provider.state.failure).toBeNull();
  });

  it('on "changed elsewhere" shows the current values, keeps the seller’s own to apply again over the new revision', async () => {
    const { provider, client } = await opened();
    await provider.form.updateField('CarSellInfo', 'price', '9500');
    client.changeListing.mockRejectedValueOnce(refusal(409, { error: 'This vehicle was changed elsewhere', ...listing(7, 11000, 'Changed on a tablet') }));
    expect(await provider.save()).toBe('changedElsewhere');
    expect(provider.state.record?.revision).toBe(7);
    expect(provider.form.selectedValues.CarSellInfo?.price).toBe('11000');
    expect(provider.form.selectedValues.Car?.title).toBe('Changed on a tablet');
    expect(provider.state.replacedValues).toEqual({ CarSellInfo: { price: '9500' } });

    await provider.reapplyReplacedValues();
    expect(provider.form.selectedValues.CarSellInfo?.price).toBe('9500');
    expect(await provider.save()).toBe('saved');
    expect(client.changeListing).toHaveBeenLastCalledWith('cars', 5, { revision: 7, info: { price: 9500 } });
  });

  it('tells a sale refused for a booking in progress with its bookings, and forgets the listing at logout', async () => {
    const { provider, client } = await opened();
    const bookings = [{ orderId: 12, buyerId: 3, buyerName: 'Demo Buyer', createdAt: '2027-01-01 09:00:00' }];
    client.changeListing.mockRejectedValueOnce(refusal(409, { error: 'A booking is in progress', bookings }));
    expect(await provider.setStatus('sell')).toBe('bookingInProgress');
    expect(provider.state.failure).toMatchObject({ kind: 'bookingInProgress', bookings: [{ buyerId: 3, buyerName: 'Demo Buyer' }] });

    const session = Object.assign(new ChangeNotifier(), { isLoggedIn: true });
    provider.forgetOnLogout(session);
    session.isLoggedIn = false;
    session.notifyListeners();
    expect(provider.state.record).toBeNull();
    expect(provider.state.target).toBeNull();
  });
});

describe('the quick price change figures', () => {
  it.each([
    [10000, '9500', { newPrice: 9500, changeUsd: -500, changePercent: -5 }],
    [10000, ' 12,345 ', { newPrice: 12345, changeUsd: 2345, changePercent: 23.5 }],
    [3000, '3001', { newPrice: 3001, changeUsd: 1, changePercent: 0 }],
    [0, '500', { newPrice: 500, changeUsd: 500, changePercent: null }],
    [null, '500', { newPrice: 500, changeUsd: null, changePercent: null }],
    [10000, '', null],
    [10000, '-5', null],
    [10000, '95.5', null],
    [10000, '1e5', null],
    [10000, '9999999999999999', null],
  ])('from %p, typing %p gives %p', (oldPrice, typed, figures) => {
    expect(priceChangeFigures(oldPrice, typed)).toEqual(figures);
  });
});
