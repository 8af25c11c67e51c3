import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { bearer, demo, json, login, startService } from './helpers.js';

type Product = Record<string, unknown> & { id: number; carPhotos: { url: string }[] };
type ListAnswer = { result: Product[]; totalCount: number };

const carKeys = [
  'id',
  'userId',
  'youtube',
  'title',
  'status',
  'sellType',
  'year',
  'manufacturer',
  'model',
  'subModel',
  'grade',
  'carType',
  'carIdNumber',
  'sellCountry',
  'displacement',
  'numPassenger',
  'handel',
  'doorCount',
  'gearBox',
  'exteriorColor',
  'fuelType',
  'driveMethod',
  'numCylinder',
  'horsePower',
  'engineNumber',
  'regDate',
  'sizeLength',
  'sizeWidth',
  'sizeHeight',
  'isFloodCar',
  'isRentCar',
  'isTaxi',
  'hasTheftHistory',
  'isPoliceCar',
  'createdAt',
  'updatedAt',
  'carSellInfo',
  'carOptionSave',
  'carConditionReport',
  'carOptionInterior',
  'carOptionExterior',
  'carPhotos',
];
const busKeys = [
  'id',
  'userId',
  'status',
  'youtube',
  'title',
  'sellType',
  'year',
  'manufacturer',
  'model',
  'numPassenger',
  'sellCountry',
  'carIdNumber',
  'horsePower',
  'displacement',
  'numCylinder',
  'gearBox',
  'handel',
  'doorCount',
  'fuelType',
  'totalWeight',
  'numberOfCargo',
  'engineNumber',
  'sizeLength',
  'sizeWidth',
  'sizeHeight',
  'createdAt',
  'updatedAt',
  'busSellInfo',
  'busOption',
  'carPhotos',
];
const truckKeys = [
  'id',
  'userId',
  'status',
  'youtube',
  'title',
  'sellType',
  'loadWeight',
  'truckCategory',
  'year',
  'manufacturer',
  'model',
  'driveMethod',
  'gearBox',
  'handle',
  'fuelType',
  'carIdNumber',
  'sizeLength',
  'sizeWidth',
  'sizeHeight',
  'horsePower',
  'engineNumber',
  'numCylinder',
  'displacement',
  'sellCountry',
  'createdAt',
  'updatedAt',
  'truckSellInfo',
  'carPhotos',
];

/** A product field, looked up on the product or in one of its sub-records. */
function valueOf(product: Product, key: string): unknown {
  if (key in product && key !== 'id') return product[key];
  for (const value of Object.values(product)) {
    if (value !== null && typeof value === 'object' && !Array.isArray(value) && key in value) return (value as Record<string, unknown>)[key];
  }
  return undefined;
}

const priceOf = (product: Product) => ((product.carSellInfo ?? product.busSellInfo ?? product.truckSellInfo) as { price: number }).price;

describe('catalogue', () => {
  let app: FastifyInstance;
  const list = async (path: string, query: Record<string, string | number> = {}): Promise<ListAnswer> => {
    const search = new URLSearchParams(Object.entries(query).map(([key, value]) => [key, String(value)]));
    const response = await app.inject({ url: `${path}?${search}`, headers: { host: '127.0.0.1:9999' } });
    assert.equal(response.statusCode, 200, response.body);
    return json<ListAnswer>(response);
  };
  const everything = (path: string, query: Record<string, string | number> = {}) => list(path, { limit: 100, ...query });

  before(async () => {
    app = await startService();
  });
  after(() => app.close());

  it('seeds a catalogue of at least 60 cars, 20 trucks and 20 buses with 3 to 8 photos each', async () => {
    for (const [path, minimum] of [
      ['/cars', 60],
      ['/truck', 20],
      ['/bus', 20],
    ] as const) {
      const open = await everything(path);
      const sold = await everything(path, { status: 'sell' });
      assert.ok(open.totalCount + sold.totalCount >= minimum, `${path}: ${open.totalCount} + ${sold.totalCount}`);
      assert.ok(sold.totalCount > 0, `${path} has sold vehicles`);
      for (const product of open.result) {
        assert.ok(product.carPhotos.length >= 3 && product.carPhotos.length <= 8, `${path}/${product.id} photos`);
      }
    }
  });

  for (const [path, keys, sellKey] of [
    ['/cars', carKeys, 'carSellInfo'],
    ['/bus', busKeys, 'busSellInfo'],
    ['/truck', truckKeys, 'truckSellInfo'],
  ] as const) {
    it(`answers ${path} items with every record key in record order`, async () => {
      const { result, totalCount } = await list(path, { search: '', status: 'open', order: 'updated_desc', limit: 10, page: 0 });
      assert.equal(result.length, 10);
      assert.ok(totalCount >= 10);
      for (const product of result) {
        assert.deepEqual(Object.keys(product), keys);
        assert.equal(product.status, 'open');
        assert.equal(typeof (product[sellKey] as { price: unknown }).price, 'number');
      }
    });
  }

  it('records a working part as 1 in the condition report and in its form definition', async () => {
    const { result } = await list('/cars', { limit: 50 });
    const reports = result.map((car) => car.carConditionReport as Record<string, unknown>);
    // Brakes, engine and transmission of every seeded car work; some heaters, windows or audio do not.
    for (const report of reports) assert.deepEqual([report.isWorkingBreak, report.isWorkingEngine, report.isWorkingGearBox], [1, 1, 1]);
    const checks = ['isWorkingHeater', 'isWorkingWindow', 'isWorkingAirCondition', 'isWorkingAudio'];
    assert.ok(
      reports.some((report) => checks.some((key) => report[key] === 0)),
      'some seeded part is faulty',
    );
    for (const [language, labels] of [
      ['en', 'Working-Faulty'],
      ['ko', '정상-고장'],
    ] as const) {
      const fields = json<Record<string, Record<string, { title: string; value: unknown }[]>>>(await app.inject({ url: `/data/field/${language}` }));
      const brakes = fields.CAR?.CarConditionReport?.find((field) => field.title === 'isWorkingBreak');
      assert.equal(brakes?.value, labels);
    }
  });

  it('spells the sub-record keys as the wire format does', async () => {
    const [car] = (await list('/cars', { limit: 1 })).result;
    assert.ok(car);
    const save = car.carOptionSave as Record<string, unknown>;
    assert.deepEqual(Object.keys(save).slice(0, 7), ['id', 'carId', 'driverAirbag', 'passengerAirbag', 'sideAirbag', 'courtainAirbag', 'kneeAribag']);
    assert.equal(Object.keys(save).length, 21);
    const report = car.carConditionReport as Record<string, unknown>;
    assert.deepEqual(Object.keys(report), [
      'id',
      'carId',
      'corosionDegree',
      'isWorkingBreak',
      'isWorkingEngine',
      'isWorkingHeater',
      'isWorkingGearBox',
      'isWorkingWindow',
      'isWorkingAirCondition',
      'isWorkingAudio',
      'isWorking4Wheel',
      'notRated',
    ]);
    assert.equal(typeof report.isWorking4Wheel, 'string');
    assert.deepEqual(report.notRated, [], 'every check of a seeded car is rated');
    assert.equal(Object.keys(car.carOptionInterior as object).length, 26);
    assert.ok('heatedHandel' in (car.carOptionInterior as object));
    assert.equal(Object.keys(car.carOptionExterior as object).length, 7);
    const [bus] = (await list('/bus', { limit: 1 })).result;
    assert.equal(Object.keys(bus?.busOption as object).length, 19);
  });

  it('gives photo addresses under the host the caller used', async () => {
    const [car] = (await list('/cars', { limit: 1 })).result;
    const url = car?.carPhotos[0]?.url ?? '';
    assert.match(url, /^http:\/\/127\.0\.0\.1:9999\/media\/photos\/car-[a-z]+-1\.png$/);
    const picture = await app.inject({ url: new URL(url).pathname });
    assert.equal(picture.statusCode, 200);
    assert.equal(picture.headers['content-type'], 'image/png');
    assert.deepEqual([...picture.rawPayload.subarray(1, 4)], [0x50, 0x4e, 0x47]);
  });

  it('sorts by update time and by price both ways', async () => {
    const latest = (await everything('/cars')).result.map((car) => car.updatedAt as string);
    assert.deepEqual(latest, [...latest].sort().reverse());
    const ascending = (await everything('/cars', { order: 'price_asc' })).result.map(priceOf);
    assert.deepEqual(
      ascending,
      [...ascending].sort((a, b) => a - b),
    );
    const descending = (await everything('/truck', { order: 'price_desc' })).result.map(priceOf);
    assert.deepEqual(
      descending,
      [...descending].sort((a, b) => b - a),
    );
  });

  it('pages with zero-based page indexes and reports the total over all pages', async () => {
    const all = await everything('/cars', { order: 'price_asc' });
    const page2 = await list('/cars', { order: 'price_asc', limit: 10, page: 2 });
    assert.deepEqual(
      page2.result.map((car) => car.id),
      all.result.slice(20, 30).map((car) => car.id),
    );
    assert.equal(page2.totalCount, all.totalCount);
    const beyond = await list('/cars', { limit: 10, page: 50 });
    assert.deepEqual(beyond, { result: [], totalCount: all.totalCount });
  });

  it('searches title, maker, model and identification number, without wildcards from the word', async () => {
    const all = await everything('/cars');
    const target = all.result[3] as Product;
    const byVin = await everything('/cars', { search: String(target.carIdNumber).toLowerCase() });
    assert.deepEqual(
      byVin.result.map((car) => car.id),
      [target.id],
    );
    const byModel = await everything('/cars', { search: 'sonata' });
    assert.ok(byModel.totalCount > 0 && byModel.result.every((car) => car.model === 'Sonata'));
    assert.equal((await everything('/cars', { search: '%' })).totalCount, 0);
    assert.equal((await everything('/cars', { search: "' OR 1=1 --" })).totalCount, 0);
  });

  for (const [name, path, query, holds] of [
    ['maker', '/cars', { manufacturer: 'Kia' }, (car: Product) => car.manufacturer === 'Kia'],
    ['maker and model', '/cars', { manufacturer: 'Hyundai', model: 'Sonata' }, (car: Product) => car.model === 'Sonata'],
    ['sub-model', '/cars', { subModel: 'M300 1.0' }, (car: Product) => car.subModel === 'M300 1.0'],
    ['emptied model after a maker change', '/cars', { manufacturer: 'Kia', model: '', subModel: '' }, (car: Product) => car.manufacturer === 'Kia'],
    ['year range', '/cars', { year: '2018-2020' }, (car: Product) => Number(car.year) >= 2018 && Number(car.year) <= 2020],
    ['reversed year range', '/cars', { year: '2020-2018' }, (car: Product) => Number(car.year) >= 2018 && Number(car.year) <= 2020],
    ['price range', '/truck', { price: '10000-40000' }, (truck: Product) => priceOf(truck) >= 10000 && priceOf(truck) <= 40000],
    ['fuel choice', '/cars', { fuelType: 'Diesel' }, (car: Product) => car.fuelType === 'Diesel'],
    ['seats at least', '/cars', { numPassenger: '7' }, (car: Product) => (car.numPassenger as number) >= 7],
    ['load at least', '/truck', { loadWeight: '15' }, (truck: Product) => Number(truck.loadWeight) >= 15],
    ['check flag', '/cars', { sunRoof: 'true' }, (car: Product) => (car.carOptionExterior as { sunRoof: number }).sunRoof === 1],
    ['bus option flag', '/bus', { tv: 'true' }, (bus: Product) => (bus.busOption as { tv: number }).tv === 1],
  ] as const) {
    it(`filters by ${name}`, async () => {
      const all = await everything(path);
      const filtered = await everything(path, query as Record<string, string>);
      assert.ok(filtered.totalCount > 0, 'something matches');
      assert.ok(filtered.totalCount < all.totalCount, 'the filter narrows the list');
      assert.ok(filtered.result.every(holds));
      assert.equal(filtered.result.length, all.result.filter(holds).length);
    });
  }

  it('applies every key its search definitions offer', async () => {
    const definitions = json<Record<string, { title: string; vType: string }[]>>(await app.inject({ url: '/data/search/en' }));
    const paths: Record<string, string> = { CAR: '/cars', TRUCK: '/truck', BUS: '/bus' };
    for (const [category, entries] of Object.entries(definitions)) {
      const path = paths[category] as string;
      const all = (await everything(path)).result;
      const sample = all[5] as Product;
      for (const { title, vType } of entries.filter((entry) => !['search', 'status', 'order', 'limit', 'page'].includes(entry.title))) {
        const label = `${category} ${title}`;
        if (vType === 'check') {
          const without = all.find((product) => valueOf(product, title) === 0);
          assert.ok(without, `${label}: a product without the option`);
          const kept = (await everything(path, { [title]: 'true' })).result;
          assert.ok(kept.length > 0 && kept.every((product) => valueOf(product, title) === 1), `${label} keeps fitted ones only`);
          continue;
        }
        const value = valueOf(sample, title);
        const [matching, excluding] =
          vType === 'between'
            ? [`${Math.floor(Number(value))}-${Math.ceil(Number(value))}`, '1-2']
            : vType === 'tail'
              ? [String(Math.floor(Number(value))), '99999999']
              : [String(value), 'nothing-like-this'];
        const kept = await everything(path, { [title]: matching });
        assert.ok(
          kept.result.some((product) => product.id === sample.id),
          `${label}=${matching} keeps the sample`,
        );
        assert.equal((await everything(path, { [title]: excluding })).totalCount, 0, `${label}=${excluding} excludes all`);
      }
    }
  });

  for (const [name, query] of [
    ['an unknown status', { status: 'close' }],
    ['an unknown order', { order: 'name_asc' }],
    ['a page that is not a number', { page: 'two' }],
    ['a negative page', { page: -1 }],
    ['an oversize limit', { limit: 1000 }],
    ['a range that is not a range', { year: '2010' }],
    ['a check that is not a flag', { sunRoof: 'maybe' }],
    ['a minimum that is not a number', { numPassenger: 'many' }],
  ] as const) {
    it(`answers 400 with a JSON error for ${name}`, async () => {
      const response = await app.inject({ url: `/cars?${new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]))}` });
      assert.equal(response.statusCode, 400);
      assert.equal(typeof json(response).error, 'string');
    });
  }

  it('answers one product under "data", and 404 for unknown or malformed ids', async () => {
    const [truck] = (await list('/truck', { limit: 1 })).result;
    const detail = json<{ data: Product }>(await app.inject({ url: `/truck/${truck?.id}`, headers: { host: '127.0.0.1:9999' } }));
    assert.deepEqual(detail.data, truck);
    assert.equal((await app.inject({ url: '/truck/999999' })).statusCode, 404);
    assert.equal((await app.inject({ url: '/cars/abc' })).statusCode, 400);
  });

  it('shows a waiting listing to its seller only', async () => {
    const seller = await login(app, demo.seller);
    const waiting = json<{ result: Product[] }>(await app.inject({ url: '/product/list/car/close', headers: bearer(seller) })).result[0];
    assert.ok(waiting, 'the demo seller has a waiting car');
    assert.equal((await app.inject({ url: `/cars/${waiting.id}` })).statusCode, 404);
    assert.equal((await app.inject({ url: `/cars/${waiting.id}`, headers: bearer(await login(app, demo.buyer)) })).statusCode, 404);
    assert.equal((await app.inject({ url: `/cars/${waiting.id}`, headers: bearer(seller) })).statusCode, 200);
    assert.ok(!(await everything('/cars')).result.some((car) => car.id === waiting.id));
  });

  it('looks up makers, models by maker and sub-models by model', async () => {
    const makers = json<string[]>(await app.inject({ url: '/data/car/cars/manufacturer' }));
    assert.ok(makers.includes('Hyundai') && makers.includes('Kia'));
    const kiaModels = json<string[]>(await app.inject({ url: '/data/car/cars/model?search=Kia' }));
    assert.ok(kiaModels.includes('Sorento') && !kiaModels.includes('Sonata'));
    assert.deepEqual(json(await app.inject({ url: '/data/car/cars/subModel?search=Sonata' })), ['DN8 2.0', 'DN8 Hybrid', 'LF 2.0']);
    const truckModels = json<string[]>(await app.inject({ url: '/data/car/truck/model?search=Hyundai' }));
    assert.ok(truckModels.includes('Xcient') && !truckModels.includes('Sonata'));
    // The registration form asks without a category.
    const anyKia = json<string[]>(await app.inject({ url: '/data/car/model?search=Kia' }));
    assert.ok(anyKia.includes('Bongo III') && anyKia.includes('K5'));
    assert.deepEqual(json(await app.inject({ url: '/data/car/cars/model?search=Nobody' })), []);
    assert.equal((await app.inject({ url: '/data/car/cars/colour' })).statusCode, 404);
    assert.equal((await app.inject({ url: '/data/car/boats/model' })).statusCode, 404);
  });

  it('lets browsers keep the definitions and counts: an ETag, a caching policy and 304 for a held copy', async () => {
    const cases = [
      ['/data/field/en', 'public, max-age=300'],
      ['/data/search/ko', 'public, max-age=300'],
      ['/data/country', 'public, max-age=300'],
      ['/data/car/cars/model?search=Kia', 'public, max-age=300'],
      ['/data/product/en', 'no-cache'],
    ] as const;
    for (const [url, cacheControl] of cases) {
      const first = await app.inject({ url });
      const etag = first.headers.etag;
      assert.equal(first.statusCode, 200, url);
      assert.equal(first.headers['cache-control'], cacheControl, url);
      assert.match(String(etag), /^"[\w-]+"$/, url);
      const held = await app.inject({ url, headers: { 'if-none-match': `"other", ${String(etag)}` } });
      assert.equal(held.statusCode, 304, url);
      assert.equal(held.body, '', url);
      const stale = await app.inject({ url, headers: { 'if-none-match': '"other"' } });
      assert.equal(stale.statusCode, 200, url);
      assert.equal(stale.body, first.body, url);
    }
    const refused = await app.inject({ url: '/data/field/english' });
    assert.equal(refused.statusCode, 400);
    assert.equal(refused.headers.etag, undefined);
  });
});
