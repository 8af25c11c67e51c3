import assert from 'node:assert/strict';
import fs from 'node:fs';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import sharp from 'sharp';
import { UPLOAD_LIMITS } from '../src/server.js';
import { carBody } from './car_body.js';
import { bearer, demo, json, login, multipart, seededPicture, startService } from './helpers.js';

type Product = Record<string, unknown> & { id: number; userId: number; carPhotos: { url: string }[] };

describe('seller workspace', () => {
  let app: FastifyInstance;
  let seller: string;
  let otherSeller: string;
  let buyer: string;

  before(async () => {
    app = await startService();
    seller = await login(app, demo.seller);
    buyer = await login(app, demo.buyer);
    // A second seller, signed up for the test.
    await app.inject({
      method: 'POST',
      url: '/users',
      payload: {
        loginId: 'otherseller',
        password: 'other1234',
        name: 'Other',
        email: 'other@example.com',
        country: 'KR',
        phone: '01099998888',
        companyName: 'Other Motors',
        address: 'Seoul',
        enablePushNoti: false,
        userType: 'SELLER',
      },
    });
    otherSeller = await login(app, { loginId: 'otherseller', password: 'other1234' });
  });
  after(() => app.close());

  const register = (path: string, body: unknown, token = seller) => app.inject({ method: 'POST', url: path, headers: bearer(token), payload: body as object });

  it('registers a car from the form groups and answers its id under "data"', async () => {
    const response = await register('/cars', carBody());
    assert.equal(response.statusCode, 200, response.body);
    const carId = json<{ data: { carId: number } }>(response).data.carId;
    assert.equal(typeof carId, 'number');
    // As its seller sees it: the seller-only terms are there.
    const car = json<{ data: Product }>(await app.inject({ url: `/cars/${carId}`, headers: bearer(seller) })).data;
    assert.equal(car.status, 'open');
    assert.equal(car.year, '2021', 'a number sent for a text field is stored as text');
    assert.equal(car.isRentCar, 1);
    assert.equal(car.grade, null, 'an untouched field is empty');
    assert.deepEqual(car.carSellInfo, {
      id: (car.carSellInfo as { id: number }).id,
      carId,
      price: 12000,
      maxDiscount: null,
      dovraStaffCall: 0,
      tradeOption: 'FOB',
      comment: 'Clean car',
    });
    const save = car.carOptionSave as Record<string, number>;
    assert.equal(save.abs, 1);
    assert.equal(save.spareTire, 0, 'a safety flag not sent is stored as 0');
    assert.equal((car.carConditionReport as Record<string, unknown>).isWorkingHeater, 0);
    assert.equal((car.carOptionInterior as Record<string, unknown>).smartKey, null);
    assert.deepEqual(car.carPhotos, []);
    const mine = json(await app.inject({ url: '/users', headers: bearer(seller) })).id;
    assert.equal(car.userId, mine);
  });

  it('lists the condition checks the seller left unrated, sent empty or not at all', async () => {
    const body = { ...carBody(), report: { corosionDegree: '0%', isWorkingBreak: true, isWorkingEngine: false, isWorkingHeater: '', isWorkingAudio: null } };
    const response = await register('/cars', body);
    assert.equal(response.statusCode, 200, response.body);
    const carId = json<{ data: { carId: number } }>(response).data.carId;
    const report = json<{ data: Product }>(await app.inject({ url: `/cars/${carId}` })).data.carConditionReport as Record<string, unknown>;
    assert.deepEqual([report.isWorkingBreak, report.isWorkingEngine, report.isWorkingHeater], [1, 0, 0], 'the flags keep their form');
    assert.deepEqual(report.notRated, ['isWorkingHeater', 'isWorkingGearBox', 'isWorkingWindow', 'isWorkingAirCondition', 'isWorkingAudio']);

    const listed = json<{ result: Product[] }>(await app.inject({ url: '/cars?limit=1' })).result[0];
    assert.equal(listed?.id, carId);
    assert.deepEqual((listed?.carConditionReport as Record<string, unknown>).notRated, report.notRated);
    const sentList = await register('/cars', { ...carBody(), report: { isWorkingBreak: true, notRated: 'isWorkingBreak' } });
    const sentCar = json<{ data: { carId: number } }>(sentList).data.carId;
    const kept = json<{ data: Product }>(await app.inject({ url: `/cars/${sentCar}` })).data.carConditionReport as Record<string, unknown>;
    assert.equal((kept.notRated as string[]).includes('isWorkingBreak'), false, 'the service keeps the list itself; a sent one is ignored');
  });

  it('reads the forms a form value may take into its column', async () => {
    const cases: [string, Record<string, unknown>, Record<string, unknown>, (car: Product) => unknown, unknown][] = [
      ['digits with spaces for a whole number', { doorCount: ' 4 ' }, {}, (car) => car.doorCount, 4],
      ['a negative whole number', { numCylinder: -1 }, {}, (car) => car.numCylinder, -1],
      ['a flag given as 1', { isTaxi: 1 }, {}, (car) => car.isTaxi, 1],
      ['white space for a text', { grade: '  ' }, {}, (car) => car.grade, null],
      ['a text trimmed', { grade: ' Premium ' }, {}, (car) => car.grade, 'Premium'],
      ['a waiting status in any case', { status: 'Close' }, {}, (car) => car.status, 'close'],
      ['no status', { status: null }, {}, (car) => car.status, 'open'],
      ['a price given as digits', {}, { price: '15000' }, (car) => (car.carSellInfo as { price: number }).price, 15000],
      ['a key outside the record', { colourName: 'Snow' }, {}, (car) => car.colourName, undefined],
    ];
    for (const [name, car, info, read, expected] of cases) {
      const response = await register('/cars', carBody(car, info));
      assert.equal(response.statusCode, 200, `${name}: ${response.body}`);
      const carId = json<{ data: { carId: number } }>(response).data.carId;
      const stored = json<{ data: Product }>(await app.inject({ url: `/cars/${carId}`, headers: bearer(seller) })).data;
      assert.deepEqual(read(stored), expected, name);
    }
  });

  it('registers a bus with its own group under "car" and a truck with "handle"', async () => {
    const bus = await register('/bus', {
      imageKey: 'string',
      car: { title: 'County', manufacturer: 'Hyundai', model: 'County', year: 2019, numPassenger: 25, handel: 'LHD', totalWeight: 6500 },
      info: { price: 30000 },
      option: { tv: true, etc: false },
    });
    assert.equal(bus.statusCode, 200, bus.body);
    const busId = json<{ data: { busId: number } }>(bus).data.busId;
    const busJson = json<{ data: Product }>(await app.inject({ url: `/bus/${busId}` })).data;
    assert.deepEqual(
      [busJson.numPassenger, (busJson.busOption as Record<string, number>).tv, (busJson.busOption as Record<string, number>).refrigerator],
      [25, 1, 0],
    );
    const truck = await register('/truck', {
      imageKey: 'string',
      car: { manufacturer: 'Hyundai', model: 'Mighty', year: 2018, handle: 'LHD', loadWeight: 3.5 },
      info: { price: 25000 },
    });
    assert.equal(truck.statusCode, 200, truck.body);
    const truckJson = json<{ data: Product }>(await app.inject({ url: `/truck/${json<{ data: { truckId: number } }>(truck).data.truckId}` })).data;
    assert.deepEqual([truckJson.handle, truckJson.loadWeight, truckJson.title], ['LHD', '3.5', '2018 Hyundai Mighty']);
  });

  for (const [name, body, status] of [
    ['a price given as a decimal text', carBody({}, { price: '12.5' }), 400],
    ['a missing price', carBody({}, { price: '' }), 400],
    ['doors given as a text', carBody({ doorCount: 'four' }), 400],
    ['a flag given as a text', carBody({ isTaxi: 'yes' }), 400],
    ['a group that is not an object', { ...carBody(), report: [1, 2] }, 400],
    ['no maker', carBody({ manufacturer: '' }), 400],
    ['a sold status', carBody({ status: 'SELL' }), 400],
    ['a body that is not an object', ['Hyundai', 'Sonata'], 400],
    ['no body at all', undefined, 400],
    ['no vehicle group', { info: { price: 100 } }, 400],
    ['no sale terms', { car: carBody().car }, 400],
    ['a model of white space only', carBody({ model: '   ' }), 400],
    ['a text longer than 1000 characters', carBody({ grade: 'x'.repeat(1001) }), 400],
    ['a negative price', carBody({}, { price: -5 }), 400],
    ['a negative price as a text', carBody({}, { price: '-5' }), 400],
    ['a whole number with a fraction', carBody({ doorCount: 4.5 }), 400],
    ['a flag of 2', carBody({ isTaxi: 2 }), 400],
    ['a status that is a number', carBody({ status: 1 }), 400],
    ['a text given as a list', carBody({ grade: ['a'] }), 400],
  ] as const) {
    it(`refuses a registration with ${name} and stores nothing`, async () => {
      const before = json<{ car: { count: string }[] }>(await app.inject({ url: '/product/count', headers: bearer(seller) }));
      const response = await register('/cars', body);
      assert.equal(response.statusCode, status, response.body);
      assert.equal(typeof json(response).error, 'string');
      assert.deepEqual(json(await app.inject({ url: '/product/count', headers: bearer(seller) })), before);
    });
  }

  it('lets only sellers register', async () => {
    assert.equal((await register('/cars', carBody(), buyer)).statusCode, 403);
    assert.equal((await app.inject({ method: 'POST', url: '/cars', payload: carBody() })).statusCode, 401);
    // The login is checked before the body.
    assert.equal((await register('/truck', { car: 5 }, buyer)).statusCode, 403);
    assert.equal((await app.inject({ method: 'POST', url: '/bus', payload: [] })).statusCode, 401);
  });

  it('uploads pictures for the own vehicle under generated names and serves them', async () => {
    const carId = json<{ data: { carId: number } }>(await register('/cars', carBody())).data.carId;
    const png = await seededPicture(app);
    const form = multipart([
      { field: 'files', filename: '../../IMG_1.JPG', contentType: 'image/jpg', bytes: png },
      { field: 'files', filename: 'IMG_2.png', contentType: 'image/png', bytes: png },
    ]);
    const response = await app.inject({
      method: 'POST',
      url: `/car-photo/upload?carId=${carId}&truckId=0&busId=0`,
      headers: { ...bearer(seller), ...form.headers },
      payload: form.payload,
    });
    assert.equal(response.statusCode, 200, response.body);
    const car = json<{ data: Product }>(await app.inject({ url: `/cars/${carId}` })).data;
    assert.equal(car.carPhotos.length, 2);
    for (const photo of car.carPhotos) {
      const path = new URL(photo.url).pathname;
      assert.match(path, /^\/media\/uploads\/[0-9a-f-]{36}\.png$/, 'named by the service, typed by the content');
      const served = await app.inject({ url: path });
      assert.equal(served.statusCode, 200);
      assert.equal(served.headers['x-content-type-options'], 'nosniff');
      // Stored as written anew: the same picture, not the same bytes.
      const [stored, sent] = await Promise.all([served.rawPayload, png].map((bytes) => sharp(bytes).raw().toBuffer()));
      assert.ok(stored?.equals(sent as Buffer));
    }
  });

  for (const [name, parts, query, token, status] of [
    ['a file that is not a picture', [{ field: 'files', filename: 'a.png', contentType: 'image/png', bytes: Buffer.from('<script>') }], 'self', 'seller', 415],
    ['no file', [], 'self', 'seller', 400],
    [
      'a picture above the size limit',
      [{ field: 'files', filename: 'big.png', contentType: 'image/png', bytes: Buffer.alloc(UPLOAD_LIMITS.fileSize + 1, 0x89) }],
      'self',
      'seller',
      413,
    ],
    ["another seller's vehicle", [{ field: 'files', filename: 'a.png', contentType: 'image/png', bytes: 'png' }], 'self', 'other', 403],
    ['two ids', [{ field: 'files', filename: 'a.png', contentType: 'image/png', bytes: 'png' }], 'two', 'seller', 400],
    ['an unknown vehicle', [{ field: 'files', filename: 'a.png', contentType: 'image/png', bytes: 'png' }], 'unknown', 'seller', 404],
  ] as const) {
    it(`refuses an upload with ${name} and keeps no file`, async () => {
      const carId = json<{ data: { carId: number } }>(await register('/cars', carBody())).data.carId;
      const png = await seededPicture(app);
      const form = multipart(parts.map((part) => ({ ...part, bytes: part.bytes === 'png' ? png : part.bytes })));
      const ids = { self: `carId=${carId}&truckId=0&busId=0`, two: `carId=${carId}&truckId=1&busId=0`, unknown: 'carId=999999&truckId=0&busId=0' }[query];
      const uploadsBefore = fs.readdirSync(`${app.mediaDir}/uploads`).length;
      const response = await app.inject({
        method: 'POST',
        url: `/car-photo/upload?${ids}`,
        headers: { ...bearer(token === 'seller' ? seller : otherSeller), ...form.headers },
        payload: form.payload,
      });
      assert.equal(response.statusCode, status, response.body);
      assert.equal(typeof json(response).error, 'string');
      assert.equal(fs.readdirSync(`${app.mediaDir}/uploads`).length, uploadsBefore);
      assert.deepEqual(json<{ data: Product }>(await app.inject({ url: `/cars/${carId}` })).data.carPhotos, []);
    });
  }

  it("counts and lists only the seller's own products, by status", async () => {
    const counts = json<Record<string, { count: string }[]>>(await app.inject({ url: '/product/count', headers: bearer(seller) }));
    assert.deepEqual(Object.keys(counts), ['car', 'truck', 'bus']);
    const me = json(await app.inject({ url: '/users', headers: bearer(seller) })).id;
    for (const [category, entries] of Object.entries(counts)) {
      assert.equal(entries.length, 3);
      for (const [index, status] of ['open', 'sell', 'close'].entries()) {
        const list = json<{ result: Product[] }>(
          await app.inject({ url: `/product/list/${category}/${status}?order=updated_desc&search=`, headers: bearer(seller) }),
        ).result;
        assert.equal(String(list.length), entries[index]?.count, `${category} ${status}`);
        assert.ok(list.every((product) => product.userId === me && product.status === status));
      }
    }
    assert.ok(Number(counts.car?.[0]?.count) > 0 && Number(counts.car?.[1]?.count) > 0);
    const other = json<Record<string, { count: string }[]>>(await app.inject({ url: '/product/count', headers: bearer(otherSeller) }));
    assert.deepEqual(
      other.car?.map((entry) => entry.count),
      ['0', '0', '0'],
    );
    const searched = json<{ result: Product[] }>(
      await app.inject({ url: '/product/list/car/open?order=price_asc&search=Test%20Sonata', headers: bearer(seller) }),
    ).result;
    assert.ok(searched.length > 0 && searched.every((car) => car.title === 'Test Sonata'));
    assert.equal((await app.inject({ url: '/product/count', headers: bearer(buyer) })).statusCode, 403);
    assert.equal((await app.inject({ url: '/product/list/car/lost', headers: bearer(seller) })).statusCode, 400);
    assert.equal((await app.inject({ url: '/product/list/boat/open', headers: bearer(seller) })).statusCode, 404);
  });

  it('reports statistics that follow from the orders', async () => {
    const report = json<Record<string, Record<string, unknown>[]>>(await app.inject({ url: '/statistics', headers: bearer(seller) }));
    assert.deepEqual(Object.keys(report), ['trade', 'sale', 'invoice', 'month', 'country']);
    const months = (report.trade ?? []).map((entry) => entry.month as string);
    assert.deepEqual(months, [...months].sort().reverse(), 'newest month first');
    for (const entry of [...(report.trade ?? []), ...(report.sale ?? [])]) {
      assert.match(entry.month as string, /^\d{6}$/);
      assert.equal(entry.totalCount, (entry.carCount as number) + (entry.truckCount as number) + (entry.busCount as number));
    }
    const sold = (report.sale ?? []).reduce((sum, entry) => sum + (entry.totalCount as number), 0);
    assert.ok(sold > 0);
    const country = report.country ?? [];
    assert.ok(country.length > 0 && country.every((entry) => typeof entry.name === 'string' && typeof entry.count === 'number'));

    let modelSales = 0;
    for (const month of months) {
      for (const category of ['CAR', 'TRUCK', 'BUS']) {
        const rows = json<{ model: string; average: number; total: number; count: number }[]>(
          await app.inject({ url: `/statistics/month?startMonth=${month}&endMonth=${month}&category=${category}`, headers: bearer(seller) }),
        );
        for (const row of rows) {
          assert.ok(row.count > 0 && Math.abs(row.average * row.count - row.total) <= row.count, JSON.stringify(row));
          modelSales += row.count;
        }
      }
    }
    assert.equal(modelSales, sold, 'the monthly model tables add up to the sales');
  });

  for (const query of [
    'startMonth=2023-05&endMonth=202305&category=CAR',
    'startMonth=202306&endMonth=202305&category=CAR',
    'startMonth=202305&endMonth=202305&category=BOAT',
  ]) {
    it(`refuses the monthly report for ${query}`, async () => {
      assert.equal((await app.inject({ url: `/statistics/month?${query}`, headers: bearer(seller) })).statusCode, 400);
    });
  }

  it('keeps statistics for sellers', async () => {
    assert.equal((await app.inject({ url: '/statistics' })).statusCode, 401);
    assert.equal((await app.inject({ url: '/statistics', headers: bearer(buyer) })).statusCode, 403);
  });
});
