import type { CategoryPath } from '@/models/product_category';
import { ChangeNotifier } from '@/utils/change_notifier';
import { LogHelper } from '@/utils/helpers/log_helper';
import { CameraNotAllowedError } from '@/utils/photos/camera_not_allowed_error';
import { photoContentType, type PickedPhoto } from '@/utils/photos/picked_photo';
import type { JsonObject } from '@/utils/record';

import { registrationFieldsJson } from '../__fixtures__/registration_fields_json';
import type { ProductRegistrationClient } from '../client/product_registration_client';
import { RegisterItemProvider, type PhotoPicker } from '../register_item_provider';
import type { ShownValue } from '../registration_fields';

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const photo = (name: string, size = 1000): PickedPhoto => ({ uri: `file:///cache/${name}`, name, type: photoContentType(name), size });

function setUp(category: CategoryPath = 'cars') {
  const client = {
    getRegistrationField: jest.fn(async () => registrationFieldsJson() as unknown),
    createCar: jest.fn(async (_body: JsonObject) => ({ data: { carId: 41 } }) as unknown),
    createBus: jest.fn(async (_body: JsonObject) => ({ data: { busId: 42 } }) as unknown),
    createTruck: jest.fn(async (_body: JsonObject) => ({ data: { truckId: 43 } }) as unknown),
    uploadCarImage: jest.fn(async (..._args: [number, number, number, string, FormData]) => ({ success: true }) as unknown),
    getDynamicLinkData: jest.fn(async () => [] as unknown),
  };
  const parts: [string, string][] = [];
  const picker = {
    pickPhotos: jest.fn(async () => [] as PickedPhoto[]),
    takePhoto: jest.fn(async (): Promise<PickedPhoto[]> => []),
    appendPhotos: jest.fn((_form: FormData, field: string, photos: readonly PickedPhoto[]) => photos.forEach((p) => parts.push([field, p.name]))),
    releasePhotos: jest.fn(),
  } satisfies PhotoPicker;
  const provider = new RegisterItemProvider(client as unknown as ProductRegistrationClient, picker, () => ({}) as FormData);
  provider.category = category;
  provider.initRegistrationProvider();
  return { client, picker, parts, provider };
}

async function loaded(category: CategoryPath = 'cars') {
  const setup = setUp(category);
  expect(await setup.provider.setRegistrationFields('en')).toBe(true);
  return setup;
}

beforeEach(() => {
  jest.spyOn(LogHelper, 'printRequestError').mockImplementation(() => undefined);
  jest.spyOn(LogHelper, 'printInfo').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('loading the definitions', () => {
  it("takes the category's groups in order, derives each field's choices and starts every value afresh", async () => {
    const { provider, client } = await loaded();
    expect(client.getRegistrationField).toHaveBeenCalledWith('en');
    expect(provider.groupNames).toEqual(['Car', 'CarSellInfo', 'CarConditionReport', 'CarOptionSafe']);
    expect(provider.definitionsState).toBe('loaded');
    expect(provider.fieldChoices).toMatchObject({
      manufacturer: ['Hyundai', 'Kia'],
      model: [],
      subModel: [],
      year: ['2000', '2001', '2002'],
      isTaxi: ['Yes', 'No'],
      displacement: 'cc',
      hologram: 7,
    });
    expect(provider.selectedValues.Car).toMatchObject({ title: '', isTaxi: false, year: '' });
    expect(provider.requestDto.CarOptionSafe).toEqual({ airbag: false });
  });

  it.each([
    ['a failed request', new Error('offline')],
    ['an answer without the category', { BUS: {} }],
    ['a group that is not a list', { CAR: { Car: 'broken' } }],
  ])('marks the load failed after %s, and a retry loads', async (_, answer) => {
    const { provider, client } = setUp();
    client.getRegistrationField.mockImplementationOnce(async () => {
      if (answer instanceof Error) throw answer;
      return answer;
    });
    expect(await provider.setRegistrationFields('ko')).toBe(false);
    expect(provider.definitionsState).toBe('failed');
    expect(await provider.setRegistrationFields('ko')).toBe(true);
    expect(provider.definitionsState).toBe('loaded');
  });

  it('announces a registration started afresh, so a page that shows the last one shows the empty form at once', async () => {
    const { provider, picker } = await loaded();
    picker.pickPhotos.mockResolvedValueOnce([photo('a.jpg')]);
    await provider.pickImages();
    const seen: [string, number, string][] = [];
    provider.addListener(() => seen.push([provider.category, provider.images.length, provider.definitionsState]));
    provider.startRegistration('bus');
    expect(seen).toEqual([['bus', 0, 'loading']]);
  });

  it('drops a load answered after another category was picked', async () => {
    const { provider, client } = setUp('cars');
    const late = deferred<unknown>();
    client.getRegistrationField.mockImplementationOnce(() => late.promise);
    const first = provider.setRegistrationFields('en');
    provider.category = 'bus';
    provider.initRegistrationProvider();
    await provider.setRegistrationFields('en');
    late.resolve(registrationFieldsJson());
    expect(await first).toBe(false);
    expect(provider.groupNames).toEqual(['Bus', 'BusSellInfo', 'BusOption']);
  });
});

describe('updateField', () => {
  it.each<[string, ShownValue, unknown]>([
    ['a typed whole number as a number', '12000', 12000],
    ['a signed whole number as a number', '-7', -7],
    ['a decimal as typed', '12.5', '12.5'],
    ['a grouped number as typed', '1,200', '1,200'],
    ['a number too long to keep exactly as typed', '12345678901234567890', '12345678901234567890'],
    ['a flag as it is', true, true],
    ['a choice item as its value', { title: 'Export', value: 3 }, 3],
  ])('sends %s', async (_, value, sent) => {
    const { provider } = await loaded();
    await provider.updateField('Car', 'title', value);
    expect(provider.selectedValues.Car?.title).toEqual(value);
    expect(provider.requestDto.Car?.title).toEqual(sent);
  });

  it('looks up the models of the chosen maker, empties the shown model and keeps the sent one', async () => {
    const { provider, client } = await loaded();
    client.getDynamicLinkData.mockResolvedValueOnce(['Old S']).mockResolvedValueOnce(['Sonata', 'Avante']).mockResolvedValueOnce(['Sonata DN8']);
    await provider.updateField('Car', 'model', 'Old');
    await provider.updateField('Car', 'manufacturer', 'Mercedes-Benz & Co');
    expect(client.getDynamicLinkData).toHaveBeenLastCalledWith('data/car/cars/model?search=Mercedes-Benz+%26+Co');
    expect(provider.fieldChoices.model).toEqual(['Sonata', 'Avante']);
    expect(provider.selectedValues.Car?.model).toBe('');
    expect(provider.requestDto.Car?.model).toBe('Old');

    await provider.updateField('Car', 'model', 'Sonata');
    expect(client.getDynamicLinkData).toHaveBeenLastCalledWith('data/car/cars/subModel?search=Sonata');
    expect(provider.fieldChoices.subModel).toEqual(['Sonata DN8']);
  });

  it.each<[CategoryPath, string]>([
    ['truck', 'data/car/truck/model?search=Hyundai'],
    ['bus', 'data/car/bus/model?search=Hyundai'],
  ])("asks for the models of the %s category's own look-up", async (category, path) => {
    const { provider, client } = await loaded(category);
    await provider.updateField(category === 'truck' ? 'Truck' : 'Bus', 'manufacturer', 'Hyundai');
    expect(client.getDynamicLinkData).toHaveBeenLastCalledWith(path);
  });

  it('never shows the models of a maker chosen before the current one', async () => {
    const { provider, client } = await loaded();
    const hyundai = deferred<unknown>();
    const kia = deferred<unknown>();
    client.getDynamicLinkData.mockImplementationOnce(() => hyundai.promise).mockImplementationOnce(() => kia.promise);
    const first = provider.updateField('Car', 'manufacturer', 'Hyundai');
    const second = provider.updateField('Car', 'manufacturer', 'Kia');
    expect(provider.fieldChoices.model).toEqual([]);
    kia.resolve(['K5']);
    await second;
    hyundai.resolve(['Sonata']);
    await first;
    expect(provider.fieldChoices.model).toEqual(['K5']);
  });

  it('lets the seller type a sub-model when the model has none to choose from', async () => {
    const { provider, client } = await loaded();
    client.getDynamicLinkData.mockResolvedValueOnce([]);
    await provider.updateField('Car', 'model', 'Aero City');
    expect(provider.fieldChoices.subModel).toBe('');
  });

  it('leaves no choices and reports a failed look-up', async () => {
    const { provider, client } = await loaded();
    client.getDynamicLinkData.mockResolvedValueOnce(['Sonata']).mockRejectedValueOnce(new Error('offline'));
    expect(await provider.updateField('Car', 'manufacturer', 'Hyundai')).toBe(true);
    expect(await provider.updateField('Car', 'manufacturer', 'Kia')).toBe(false);
    expect(provider.fieldChoices.model).toEqual([]);
  });
});

describe('registerProduct', () => {
  it.each<[CategoryPath, 'createCar' | 'createBus' | 'createTruck', string]>([
    [
      'cars',
      'createCar',
      '{"imageKey":"string","car":{"title":"Sonata","manufacturer":"","model":"","subModel":"","year":2001,"sellType":"","isTaxi":false,"displacement":"","hologram":"","youtube":"","status":"OPEN"},"info":{"price":12000,"comment":""},"report":{"isWorkingBreak":"","isWorkingEngine":""},"safe":{"airbag":true},"exterior":null,"interior":null}',
    ],
    ['bus', 'createBus', '{"imageKey":"string","car":{"model":"Universe"},"info":{"price":12000},"option":{"wifi":true}}'],
    ['truck', 'createTruck', '{"imageKey":"string","car":{"loadWeight":"2.5"},"info":{"price":12000}}'],
  ])('sends the %s body in its key order', async (category, operation, body) => {
    const { provider, client } = await loaded(category);
    const values: Record<CategoryPath, [string, string, string | boolean][]> = {
      cars: [
        ['Car', 'title', 'Sonata'],
        ['Car', 'year', '2001'],
        ['CarOptionSafe', 'airbag', true],
      ],
      bus: [
        ['Bus', 'model', 'Universe'],
        ['BusOption', 'wifi', true],
      ],
      truck: [['Truck', 'loadWeight', '2.5']],
    };
    for (const [group, key, value] of [...values[category], [`${provider.groupNames[1]}`, 'price', '12000'] as [string, string, string]]) {
      await provider.updateField(group, key, value);
    }
    expect(await provider.registerProduct()).toBe('completed');
    expect(client[operation]).toHaveBeenCalledTimes(1);
    expect(JSON.stringify(client[operation].mock.calls[0]?.[0])).toBe(body);
    expect(client.uploadCarImage).not.toHaveBeenCalled();
  });

  it('uploads the photos in picking order for the new product, then starts a new registration', async () => {
    const { provider, client, picker, parts } = await loaded('bus');
    picker.pickPhotos.mockResolvedValueOnce([photo('3.jpg'), photo('1.png'), photo('2.JPG')]);
    expect(await provider.pickImages()).toEqual([]);
    await provider.updateField('Bus', 'model', 'Universe');
    provider.updateTermStatus('terms1', true);

    expect(await provider.registerProduct()).toBe('completed');
    expect(client.uploadCarImage).toHaveBeenCalledWith(0, 0, 42, 'multipart/form-data', expect.anything());
    expect(parts).toEqual([
      ['files', '3.jpg'],
      ['files', '1.png'],
      ['files', '2.JPG'],
    ]);
    expect(provider.images).toEqual([]);
    expect(provider.selectedValues.Bus?.model).toBe('');
    expect(provider.termStatus.terms1).toBe(false);
  });

  it('adds a photo taken with the camera to the picked ones while there is room, and tells a refused camera', async () => {
    const { provider, picker } = await loaded('bus');
    picker.pickPhotos.mockResolvedValueOnce(Array.from({ length: 11 }, (_, i) => photo(`${i}.jpg`)));
    await provider.pickImages();
    picker.takePhoto.mockResolvedValueOnce([photo('lot.jpg')]);
    expect(await provider.takeImage()).toEqual([]);
    expect(provider.images.map((p) => p.name).slice(-2)).toEqual(['10.jpg', 'lot.jpg']);

    picker.takePhoto.mockResolvedValueOnce([photo('one_too_many.jpg')]);
    expect(await provider.takeImage()).toEqual([{ photo: photo('one_too_many.jpg'), reason: 'too_many' }]);
    expect(provider.images).toHaveLength(12);
    expect(picker.releasePhotos).toHaveBeenLastCalledWith([photo('one_too_many.jpg')]);

    picker.takePhoto.mockRejectedValueOnce(new CameraNotAllowedError());
    expect(await provider.takeImage()).toBe('camera_not_allowed');
    expect(provider.images).toHaveLength(12);
  });

  it('sends one create for a second tap while the first save runs', async () => {
    const { provider, client } = await loaded();
    const answer = deferred<unknown>();
    client.createCar.mockImplementationOnce(() => answer.promise);
    const first = provider.registerProduct();
    expect(provider.saving).toBe(true);
    expect(await provider.registerProduct()).toBe('busy');
    answer.resolve({ data: { carId: 9 } });
    expect(await first).toBe('completed');
    expect(client.createCar).toHaveBeenCalledTimes(1);
    expect(provider.saving).toBe(false);
  });

  it.each([
    ['a failed request', () => Promise.reject(new Error('500'))],
    ['an answer without the new id', () => Promise.resolve({ data: {} })],
    ['an id that is not a whole number', () => Promise.resolve({ data: { carId: '41' } })],
  ])('keeps every value and photo after %s, and uploads nothing', async (_, answer) => {
    const { provider, client, picker } = await loaded();
    picker.pickPhotos.mockResolvedValueOnce([photo('a.jpg')]);
    await provider.pickImages();
    await provider.updateField('Car', 'title', 'Sonata');
    client.createCar.mockImplementationOnce(answer);

    expect(await provider.registerProduct()).toBe('createFailed');
    expect(client.uploadCarImage).not.toHaveBeenCalled();
    expect(provider.selectedValues.Car?.title).toBe('Sonata');
    expect(provider.images.map((p) => p.name)).toEqual(['a.jpg']);
    expect(provider.productWithoutPhotos).toBeUndefined();
  });

  it('after a failed upload sends the photos again for the same product, never a second product', async () => {
    const { provider, client, picker } = await loaded('truck');
    picker.pickPhotos.mockResolvedValueOnce([photo('a.jpg'), photo('b.jpg')]).mockResolvedValueOnce([photo('c.jpg')]);
    await provider.pickImages();
    client.uploadCarImage.mockRejectedValueOnce(new Error('413'));

    expect(await provider.registerProduct()).toBe('photosFailed');
    expect(provider.productWithoutPhotos).toEqual({ category: 'truck', id: 43 });
    await provider.pickImages();
    expect(await provider.registerProduct()).toBe('completed');
    expect(client.createTruck).toHaveBeenCalledTimes(1);
    expect(client.uploadCarImage.mock.calls.map((call) => call.slice(0, 3))).toEqual([
      [0, 43, 0],
      [0, 43, 0],
    ]);
    expect(provider.productWithoutPhotos).toBeUndefined();
  });
});

describe('pickImages', () => {
  it('keeps the photos when the picker is cancelled, and names the ones it refused', async () => {
    const { provider, picker } = await loaded();
    picker.pickPhotos.mockResolvedValueOnce([photo('a.jpg'), photo('b.pdf'), photo('c.jpg', 9 * 1024 * 1024)]).mockResolvedValueOnce([]);
    const refused = await provider.pickImages();
    expect(refused.map((r) => [r.photo.name, r.reason])).toEqual([
      ['b.pdf', 'not_image'],
      ['c.jpg', 'too_large'],
    ]);
    expect(await provider.pickImages()).toEqual([]);
    expect(provider.images.map((p) => p.name)).toEqual(['a.jpg']);
  });
});

describe('forgetOnLogout', () => {
  it('drops the registration in progress when the login ends, not while it lasts', async () => {
    const { provider, picker } = await loaded();
    const session = new ChangeNotifier() as ChangeNotifier & { isLoggedIn: boolean };
    session.isLoggedIn = true;
    provider.forgetOnLogout(session);
    picker.pickPhotos.mockResolvedValueOnce([photo('a.jpg')]);
    await provider.pickImages();
    await provider.updateField('Car', 'title', 'Sonata');

    session.notifyListeners();
    expect(provider.images.map((p) => p.name)).toEqual(['a.jpg']);
    session.isLoggedIn = false;
    session.notifyListeners();
    expect([provider.category, provider.images, provider.selectedValues]).toEqual(['', [], {}]);
    expect(picker.releasePhotos).toHaveBeenLastCalledWith([expect.objectContaining({ name: 'a.jpg' })]);
  });
});
