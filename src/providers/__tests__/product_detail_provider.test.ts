import { busOptionJson, fullBusJson, fullCarJson, fullTruckJson, minimalCarJson } from '@/models/__fixtures__/product_json';
import { ProductDetailClient } from '@/pages/product_detail/client/product_detail_client';
import { FakeService, flush, type HeldRequest } from '@/testing/fake_service';
import { LogHelper } from '@/utils/helpers/log_helper';
import { HttpClient } from '@/utils/service/http_client';

import { ProductDetailProvider } from '../product_detail_provider';

/** A provider on a service whose answers the test hands out, in any order. */
function setup() {
  const service = new FakeService();
  service.hold();
  const provider = new ProductDetailProvider(new ProductDetailClient(new HttpClient('', service.fetch), 'http://service.test/'));
  const notified = jest.fn();
  provider.addListener(notified);
  return { provider, calls: service.held, service, notified };
}

let logged: jest.SpyInstance;
beforeEach(() => {
  logged = jest.spyOn(LogHelper, 'printRequestError').mockImplementation(() => undefined);
});
afterEach(() => logged.mockRestore());

describe('ProductDetailProvider', () => {
  it('splits a car into its five lists in the record key order, without identifier keys', async () => {
    const { provider, calls, service } = setup();
    const json = fullCarJson(1);
    // Identifier values of 1 must not be taken for set options.
    json.carOptionSave = {
      ...json.carOptionSave,
      id: 1,
      carId: 1,
      driverAirbag: 0,
      passengerAirbag: 0,
      sideAirbag: 0,
      frontSensor: 0,
      rearSensor: 0,
      rearCamera: 0,
      esp: 0,
      eps: 0,
      ldws: 0,
      aeb: 0,
      spareTire: 0,
    };
    json.carConditionReport = {
      ...json.carConditionReport,
      corosionDegree: '25%',
      isWorkingBreak: 0,
      isWorkingEngine: 0,
      isWorkingHeater: 0,
      isWorkingGearBox: 0,
      isWorkingWindow: 0,
      isWorkingAirCondition: 0,
      isWorkingAudio: 0,
      notRated: ['isWorkingHeater', 'isWorkingAudio'],
    };
    json.carOptionExterior = { id: 1, carId: 1, hid: 0, sunRoof: 1, panoramicSunRoof: 0, rearSpoiler: 0, roofRack: 1 };

    await provider.setDetailInfo('cars', 1);
    expect(service.requests.map(({ method, path }) => `${method} ${path}`)).toEqual(['GET /cars/1']);
    calls[0]?.release({ body: { data: json } });
    await flush();

    expect(provider.car?.id).toBe(1);
    expect(provider.saveOption).toEqual(['abs', 'tpms']);
    expect(provider.exteriorOption).toEqual(['sunRoof', 'roofRack']);
    expect(provider.interiorOption).toContain('airCondition');
    expect(provider.interiorOption).not.toContain('carId');
    expect(provider.lowerStatus).toEqual([{ key: 'corosionDegree', value: '25%' }]);
    expect(provider.operationStatus.map((pair) => pair.key)).toEqual([
      'isWorkingBreak',
      'isWorkingEngine',
      'isWorkingHeater',
      'isWorkingGearBox',
      'isWorkingWindow',
      'isWorkingAirCondition',
      'isWorkingAudio',
      'isWorking4Wheel',
    ]);
    expect(provider.operationStatus[7]).toEqual({ key: 'isWorking4Wheel', value: 'N/A' });
    expect(provider.operationStatus.filter((pair) => pair.notRated).map((pair) => pair.key)).toEqual(['isWorkingHeater', 'isWorkingAudio']);
  });

  it('gives a car without sub-records empty lists', async () => {
    const { provider, calls } = setup();
    await provider.setDetailInfo('cars', 5);
    calls[0]?.release({ body: { data: minimalCarJson(5) } });
    await flush();
    expect(provider.car?.id).toBe(5);
    expect([provider.saveOption, provider.exteriorOption, provider.interiorOption, provider.lowerStatus, provider.operationStatus]).toEqual([
      [],
      [],
      [],
      [],
      [],
    ]);
  });

  it('lists a bus option record as interior options without "id" and "busId"; a bus without one lists nothing', async () => {
    const { provider, calls } = setup();
    await provider.setDetailInfo('bus', 1);
    calls[0]?.release({ body: { data: { ...fullBusJson(1), busOption: { ...busOptionJson(1), spoiler: 0, tv: 0, navigation: 0 } } } });
    await flush();
    expect(provider.bus?.id).toBe(1);
    expect(provider.interiorOption).toEqual(['amp', 'heater', 'rearSensor', 'spareTire', 'autoGrease', 'jakeBreak', 'rearCamera', 'blackBox', 'indoorLight']);

    await provider.setDetailInfo('bus', 2);
    calls[1]?.release({ body: { data: { ...fullBusJson(2), busOption: null } } });
    await flush();
    expect(provider.bus?.id).toBe(2);
    expect(provider.interiorOption).toEqual([]);
  });

  it('stores a truck with no option or condition lists', async () => {
    const { provider, calls, notified } = setup();
    await provider.setDetailInfo('truck', 3);
    calls[0]?.release({ body: { data: fullTruckJson(3) } });
    await flush();
    expect(provider.truck?.id).toBe(3);
    expect(provider.interiorOption).toEqual([]);
    expect(notified).toHaveBeenCalledTimes(2);
  });

  it('loads nothing for an unknown category', async () => {
    const { provider, calls } = setup();
    // @ts-expect-error: a word from outside the types, such as an old address
    await provider.setDetailInfo('boats', 1);
    expect(calls).toEqual([]);
    expect([provider.car, provider.truck, provider.bus]).toEqual([null, null, null]);
  });

  it('clears the earlier product at once and drops an answer that arrives after a newer request', async () => {
    const { provider, calls } = setup();
    await provider.setDetailInfo('cars', 1);
    calls[0]?.release({ body: { data: fullCarJson(1) } });
    await flush();

    await provider.setDetailInfo('cars', 2);
    expect(provider.car).toBeNull();
    expect(provider.saveOption).toEqual([]);
    await provider.setDetailInfo('cars', 3);
    calls[2]?.release({ body: { data: fullCarJson(3) } });
    await flush();
    calls[1]?.release({ body: { data: fullCarJson(2) } });
    await flush();
    expect(provider.car?.id).toBe(3);

    // A car answer that arrives after a truck was asked for leaves the car absent.
    await provider.setDetailInfo('cars', 4);
    await provider.setDetailInfo('truck', 9);
    calls[3]?.release({ body: { data: fullCarJson(4) } });
    await flush();
    expect(provider.car).toBeNull();
    calls[4]?.release({ body: { data: fullTruckJson(9) } });
    await flush();
    expect(provider.truck?.id).toBe(9);
  });

  it.each([
    ['an error answer', (reply: HeldRequest) => reply.release({ status: 500, body: { error: 'Internal error' } })],
    ['a body without "data"', (reply: HeldRequest) => reply.release({ body: { result: [] } })],
    ['a record of the wrong shape', (reply: HeldRequest) => reply.release({ body: { data: { ...fullCarJson(1), carOptionSave: { id: 1 } } } })],
    ['a text body', (reply: HeldRequest) => reply.release({ headers: { 'content-type': 'text/html' }, text: '<html>' })],
  ])('keeps the product absent, logs and announces the failure on %s', async (_case, fail) => {
    const { provider, calls, notified } = setup();
    await provider.setDetailInfo('cars', 1);
    const reply = calls[0];
    if (reply) fail(reply);
    await flush();
    expect(provider.car).toBeNull();
    expect(provider.saveOption).toEqual([]);
    expect(logged).toHaveBeenCalledTimes(1);
    // Once when the page is cleared, once when the failure is known.
    expect(notified).toHaveBeenCalledTimes(2);
    expect(provider.loadError).toBeDefined();
  });
});

describe('ProductDetailProvider.refresh', () => {
  it('fetches the shown vehicle again with the page kept, and keeps it when that fails', async () => {
    const { provider, calls } = setup();
    await provider.setDetailInfo('truck', 3);
    calls[0]?.release({ body: { data: fullTruckJson(3) } });
    await flush();
    const shown = provider.truck;
    expect(shown?.id).toBe(3);

    const refreshed = provider.refresh();
    // Nothing is cleared while the new answer is on its way.
    expect(provider.truck).toBe(shown);
    calls[1]?.release({ body: { data: { ...fullTruckJson(3), title: 'Price lowered' } } });
    expect(await refreshed).toBe(true);
    expect(provider.truck?.title).toBe('Price lowered');

    const failed = provider.refresh();
    calls[2]?.release('offline');
    expect(await failed).toBe(false);
    expect(provider.truck?.title).toBe('Price lowered');
    expect(provider.loadError).toBeUndefined();

    const unreadable = provider.refresh();
    calls[3]?.release({ body: { data: { id: 'three' } } });
    expect(await unreadable).toBe(false);
    expect(provider.truck?.title).toBe('Price lowered');
  });

  it('drops its answer when another vehicle was asked for meanwhile', async () => {
    const { provider, calls } = setup();
    await provider.setDetailInfo('truck', 3);
    calls[0]?.release({ body: { data: fullTruckJson(3) } });
    await flush();
    const refreshed = provider.refresh();
    await provider.setDetailInfo('truck', 4);
    calls[1]?.release({ body: { data: fullTruckJson(3) } });
    await refreshed;
    expect(provider.truck).toBeNull();
    calls[2]?.release({ body: { data: fullTruckJson(4) } });
    await flush();
    expect(provider.truck?.id).toBe(4);
  });
});
