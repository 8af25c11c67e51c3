/*
 * Checks the landed price of a vehicle at three levels: the pure calculation, the quote and port
 * routes of a running service, and rates changed directly in the database. The first suite varies
 * one fixed input and needs no service. The second sends requests with app.inject to a service
 * started once for the suite, and takes vehicle ids from its lists instead of fixing them. The
 * last suite works on a data directory of its own, because it deletes and updates rate rows that
 * the other quotes depend on.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import BetterSqlite3 from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { seedCountries } from '../src/db/seed/countries.js';
import { landedPrice, type LandedPriceInput } from '../src/shipping/landed_price.js';
import { json, startService } from './helpers.js';

/**
 * The amounts are typed as numbers so that the tests can add them up without casts; other fields
 * of the answer stay unknown and are just compared.
 */
type Breakdown = Record<string, unknown> & { price: number; freight: number; insurance: number; inspection: number; total: number; volume: number };

/**
 * Common input of the calculation tests. Sizes are in millimetres, and containerPrice null means
 * that no container is offered, so this input goes by RoRo until a case overrides it.
 */
const base: LandedPriceInput = {
  category: 'CAR',
  size: [4000, 1700, 1500],
  price: 10_000,
  port: { code: 'TZDAR', country: 'TZ', name: 'Dar es Salaam' },
  rate: { roroPerCubicMetre: 50, containerPrice: null, ratesFrom: '2026-12-01' },
  charges: { country: 'TZ', insuranceRate: 0.02, inspectionFee: 300, currency: 'TZS', usdRate: 2600, ratesFrom: '2026-11-15' },
};

describe('landed price', () => {
  // Worked through: 4 x 1.7 x 1.5 m is 10.2 cubic metres, times 50 gives a freight of 510; 2% of
  // 10,000 is 200; with the fee of 300 the total is 11,010. ratesFrom is expected to be the date
  // of the freight rate, 2026-12-01, not the earlier one of the charges.
  it('adds freight on the volume, insurance on the price and the inspection fee', () => {
    const result = landedPrice(base);
    assert.deepEqual(
      {
        method: result.method,
        volume: result.volume,
        freight: result.freight,
        insurance: result.insurance,
        inspection: result.inspection,
        total: result.total,
        ratesFrom: result.ratesFrom,
      },
      { method: 'RORO', volume: 10.2, freight: 510, insurance: 200, inspection: 300, total: 11_010, ratesFrom: '2026-12-01' },
    );
  });

  // RoRo freight for the base car is 510, so a container price of 400 wins and 600 loses. With a
  // height of 2400 the volume is 16.32 and the freight 816, which stands although the container
  // would cost 100. In the bus case one missing side is enough to mark the sizes as estimated.
  const cases: { name: string; input: Partial<LandedPriceInput>; method: string; freight: number; estimated: boolean }[] = [
    {
      name: 'a small car goes in a container where that is cheaper',
      input: { rate: { ...base.rate, containerPrice: 400 } },
      method: 'CONTAINER',
      freight: 400,
      estimated: false,
    },
    {
      name: 'a dearer container leaves the car on RoRo',
      input: { rate: { ...base.rate, containerPrice: 600 } },
      method: 'RORO',
      freight: 510,
      estimated: false,
    },
    {
      name: 'a car too tall for a container stays on RoRo',
      input: { size: [4000, 1700, 2400], rate: { ...base.rate, containerPrice: 100 } },
      method: 'RORO',
      freight: 816,
      estimated: false,
    },
    {
      name: 'a truck never goes in a container',
      input: { category: 'TRUCK', size: [4000, 1700, 1500], rate: { ...base.rate, containerPrice: 100 } },
      method: 'RORO',
      freight: 510,
      estimated: false,
    },
    { name: 'a car without sizes is charged as a typical car', input: { size: [null, null, null] }, method: 'RORO', freight: 608, estimated: true },
    { name: 'a zero or negative side counts as missing', input: { size: [4000, 0, -3] }, method: 'RORO', freight: 608, estimated: true },
    {
      name: 'a bus without sizes is charged as a typical bus',
      input: { category: 'BUS', size: [undefined, 2500, 3300] },
      method: 'RORO',
      freight: 4538,
      estimated: true,
    },
  ];
  // The cases are registered as separate tests while the suite body runs, so a failure names its
  // case.
  for (const { name, input, method, freight, estimated } of cases) {
    it(name, () => {
      // The spread is shallow: a case that gives a rate replaces the whole rate object, which is
      // why the cases spread base.rate themselves.
      const result = landedPrice({ ...base, ...input });
      assert.deepEqual({ method: result.method, freight: result.freight, estimated: result.dimensionsEstimated }, { method, freight, estimated });
      // The total is checked against the returned parts, so the sum has to hold for estimated
      // sizes and container prices too.
      assert.equal(result.total, result.price + result.freight + result.insurance + result.inspection);
    });
  }

  // Unusable rates and charges are expected as 422, while a price that is not a number belongs to
  // the vehicle and gives 409. NaN matters here because it passes a plain "less than zero" test.
  const refused: { name: string; input: Partial<LandedPriceInput>; status: number }[] = [
    { name: 'a negative RoRo rate', input: { rate: { ...base.rate, roroPerCubicMetre: -1 } }, status: 422 },
    { name: 'a negative container rate', input: { rate: { ...base.rate, containerPrice: -5 } }, status: 422 },
    { name: 'a missing insurance share', input: { charges: { ...base.charges, insuranceRate: Number.NaN } }, status: 422 },
    { name: 'a negative inspection fee', input: { charges: { ...base.charges, inspectionFee: -300 } }, status: 422 },
    { name: 'a vehicle without a price', input: { price: Number.NaN }, status: 409 },
  ];
  for (const { name, input, status } of refused) {
    it(`refuses ${name}`, () => {
      // The callback has to return true for the assertion to pass, so an error of another kind,
      // without the expected statusCode, fails the test as well.
      assert.throws(
        () => landedPrice({ ...base, ...input }),
        (error: { statusCode?: number }) => error.statusCode === status,
      );
    });
  }
});

describe('shipping operations', () => {
  let app: FastifyInstance;
  // Asks the list route for one entry and returns its id. An empty list would throw here, so the
  // service must start with at least one vehicle of the kind asked for.
  const firstId = async (path: string) => (json<{ result: { id: number }[] }>(await app.inject({ url: `${path}?limit=1` })).result[0] as { id: number }).id;

  before(async () => {
    app = await startService();
  });
  // Returns the promise of close, so the runner waits until the service is down.
  after(() => app.close());

  it('offers one to three ports for every seeded country', async () => {
    for (const country of seedCountries) {
      // The country goes out in lower case and is compared in upper case below, so the route has
      // to accept either spelling.
      const { result } = json<{ result: { code: string; country: string; name: string }[] }>(
        await app.inject({ url: `/shipping/ports?country=${country.iso.toLowerCase()}` }),
      );
      assert.ok(result.length >= 1 && result.length <= 3, `${country.iso}: ${result.length} ports`);
      // The pattern needs at least one character, so an empty port code fails too.
      assert.ok(result.every((port) => port.country === country.iso && port.name !== '' && /^[A-Z0-9]+$/.test(port.code)));
    }
  });

  it('answers the breakdown of a truck on its own sizes, with the local currency', async () => {
    const truckId = await firstId('/truck');
    const truck = json<{ data: { sizeLength: number; sizeWidth: number; sizeHeight: number; truckSellInfo: { price: number } } }>(
      await app.inject({ url: `/truck/${truckId}` }),
    ).data;
    // The port is sent in lower case and expected back as JPYOK.
    const response = await app.inject({ url: `/shipping/quote?truckId=${truckId}&port=jpyok&localCountry=KR` });
    assert.equal(response.statusCode, 200, response.body);
    const data = json<{ data: Breakdown }>(response).data;
    // Cubic millimetres divided by 1e7 are hundredths of a cubic metre, so rounding there keeps
    // two decimals: 4000 x 1700 x 1500 gives 1020, then 10.2.
    const volume = Math.round((truck.sizeLength * truck.sizeWidth * truck.sizeHeight) / 1e7) / 100;
    // Freight is expected from the volume already rounded to two decimals, then rounded to a whole
    // amount; starting from the unrounded volume could differ by one. The exchange rate is
    // reported beside the USD amounts and is not applied to them.
    assert.deepEqual(
      {
        port: data.port,
        country: data.country,
        method: data.method,
        volume: data.volume,
        estimated: data.dimensionsEstimated,
        price: data.price,
        freight: data.freight,
        insurance: data.insurance,
        inspection: data.inspection,
        currency: data.currency,
        localCurrency: data.localCurrency,
        exchangeRate: data.exchangeRate,
        ratesFrom: data.ratesFrom,
      },
      {
        port: 'JPYOK',
        country: 'JP',
        method: 'RORO',
        volume,
        estimated: false,
        price: truck.truckSellInfo.price,
        freight: Math.round(volume * 27),
        insurance: Math.round(truck.truckSellInfo.price * 0.012),
        inspection: 0,
        currency: 'USD',
        localCurrency: 'KRW',
        exchangeRate: 1380,
        ratesFrom: '2026-12-01',
      },
    );
    assert.equal(data.total, data.price + data.freight + data.insurance + data.inspection);
  });

  it('answers a car with the inspection fee of its destination and no local currency when none is asked', async () => {
    const carId = await firstId('/cars');
    // No localCountry is sent, so localCurrency has to be present as null; a field left out would
    // be undefined and fail the strict comparison.
    const data = json<{ data: Breakdown }>(await app.inject({ url: `/shipping/quote?carId=${carId}&port=TZDAR` })).data;
    assert.equal(data.inspection, 300);
    assert.equal(data.localCurrency, null);
    assert.equal(data.total, data.price + data.freight + data.insurance + data.inspection);
  });

  it('answers bad input with a 4xx and a JSON error', async () => {
    const carId = await firstId('/cars');
    // Malformed, missing or conflicting parameters give 400, as with a port containing a space or
    // with two vehicles at once. Well-formed values that match nothing, such as XXNOPE or car
    // 999999, give 404.
    const cases: [string, number][] = [
      ['/shipping/ports', 400],
      ['/shipping/ports?country=Japan', 400],
      [`/shipping/quote?carId=${carId}&port=XXNOPE`, 404],
      [`/shipping/quote?carId=${carId}`, 400],
      [`/shipping/quote?carId=${carId}&port=JP%20YOK`, 400],
      [`/shipping/quote?port=JPYOK`, 400],
      [`/shipping/quote?carId=${carId}&truckId=1&port=JPYOK`, 400],
      [`/shipping/quote?carId=-4&port=JPYOK`, 400],
      [`/shipping/quote?carId=999999&port=JPYOK`, 404],
      [`/shipping/quote?carId=${carId}&port=JPYOK&localCountry=KOR`, 400],
    ];
    for (const [url, status] of cases) {
      const response = await app.inject({ url });
      assert.equal(response.statusCode, status, url);
      assert.equal(typeof json(response).error, 'string', url);
    }
  });
});

describe('shipping rates in the database', () => {
  // Created while the suite is being defined, so the path is ready before the hooks run.
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'quenta-shipping-test-'));
  let app: FastifyInstance;
  let db: BetterSqlite3.Database;
  before(async () => {
    app = await startService({ dataDir });
    // A second connection to the service's own database file, opened after start-up because the
    // statements below need the shipping_rate table.
    db = new BetterSqlite3(path.join(dataDir, 'quenta.sqlite'));
  });
  after(async () => {
    // Both users of the database file are closed before the directory holding it is removed.
    db.close();
    await app.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  });

  it('answers 404 for a port without rates for the category and refuses negative rates', async () => {
    // Removes just the bus rates of this port. The rates of its other categories must stay, since
    // the update below needs rows to act on.
    db.prepare("DELETE FROM shipping_rate WHERE port = 'GHTEM' AND category = 'BUS'").run();
    const busId = (json<{ result: { id: number }[] }>(await app.inject({ url: '/bus?limit=1' })).result[0] as { id: number }).id;
    const response = await app.inject({ url: `/shipping/quote?busId=${busId}&port=GHTEM` });
    assert.equal(response.statusCode, 404, response.body);
    // SQLite tests a CHECK constraint for each row it writes, so an update that matched no row
    // would pass without an error and fail this assertion.
    assert.throws(() => db.prepare("UPDATE shipping_rate SET roroPerCubicMetre = -1 WHERE port = 'GHTEM'").run(), /CHECK/);
  });
});
