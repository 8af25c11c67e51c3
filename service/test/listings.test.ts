import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { bearer, demo, json, login, multipart, seededPicture, startService } from './helpers.js';

type Product = Record<string, unknown> & { id: number; status: string; carSellInfo: { price: number | null }; carPhotos: { id: number; url: string }[] };
interface ListingAnswer {
  data: Product;
  revision: number;
  soldTo: number | null;
  priceHistory: { changedAt: string; oldPrice: number | null; newPrice: number | null }[];
  bookings: { orderId: number; buyerId: number; buyerName: string }[];
}

const carBody = {
  car: { title: 'Listing test car', manufacturer: 'Kia', model: 'K5', year: 2020, carIdNumber: 'KNAG000000001', status: 'OPEN' },
  info: { price: 15000, tradeOption: 'FOB', comment: 'One owner' },
  report: { corosionDegree: '0%', isWorkingEngine: true },
};

describe('listing management', () => {
  let app: FastifyInstance;
  let seller: string;
  let otherSeller: string;
  let buyer: string;
  let buyerId: number;
  let now = new Date('2027-01-01T09:00:00Z');

  before(async () => {
    app = await startService({ now: () => now });
    seller = await login(app, demo.seller);
    buyer = await login(app, demo.buyer);
    buyerId = json<{ id: number }>(await app.inject({ url: '/users', headers: bearer(buyer) })).id;
    await app.inject({
      method: 'POST',
      url: '/users',
      payload: {
        loginId: 'listingseller',
        password: 'other1234',
        name: 'Other',
        email: 'listing-other@example.com',
        country: 'KR',
        phone: '01099998877',
        companyName: 'Other Motors',
        address: 'Seoul',
        enablePushNoti: false,
        userType: 'SELLER',
      },
    });
    otherSeller = await login(app, { loginId: 'listingseller', password: 'other1234' });
  });
  after(() => app.close());

  /** A new car of the demo seller with two photos. */
  const newCar = async (): Promise<number> => {
    const created = await app.inject({ method: 'POST', url: '/cars', headers: bearer(seller), payload: carBody });
    assert.equal(created.statusCode, 200, created.body);
    const carId = json<{ data: { carId: number } }>(created).data.carId;
    const picture = await seededPicture(app);
    const part = (name: string) => ({ field: 'files', filename: name, contentType: 'image/png', bytes: picture });
    const upload = multipart([part('a.png'), part('b.png')]);
    const uploaded = await app.inject({
      method: 'POST',
      url: `/car-photo/upload?carId=${carId}`,
      headers: { ...bearer(seller), ...upload.headers },
      payload: upload.payload,
    });
    assert.equal(uploaded.statusCode, 200, uploaded.body);
    return carId;
  };
  const read = async (carId: number, token = seller) => json<ListingAnswer>(await app.inject({ url: `/listings/cars/${carId}`, headers: bearer(token) }));
  const patch = (carId: number, payload: object, token = seller) =>
    app.inject({ method: 'PATCH', url: `/listings/cars/${carId}`, headers: bearer(token), payload });

  it('lets only the vehicle’s seller read or change it: 401 without a login, 403 for others', async () => {
    const carId = await newCar();
    const { data } = await read(carId);
    const photoId = data.carPhotos[1]?.id as number;
    const operations: [string, string, object | undefined][] = [
      ['GET', `/listings/cars/${carId}`, undefined],
      ['PATCH', `/listings/cars/${carId}`, { revision: 0, info: { price: 1 } }],
      ['PUT', `/listings/cars/${carId}/photos`, { order: data.carPhotos.map((photo) => photo.id) }],
      ['DELETE', `/listings/cars/${carId}/photos/${photoId}`, undefined],
    ];
    const callers: [string, Record<string, string>, number][] = [
      ['no login', {}, 401],
      ['a buyer', bearer(buyer), 403],
      ['another seller', bearer(otherSeller), 403],
    ];
    for (const [method, url, payload] of operations) {
      for (const [who, headers, status] of callers) {
        const response = await app.inject({ method: method as 'GET', url, headers, ...(payload ? { payload } : {}) });
        assert.equal(response.statusCode, status, `${method} ${url} by ${who}: ${response.body}`);
        assert.equal(typeof json(response).error, 'string');
      }
    }
    const unchanged = await read(carId);
    assert.equal(unchanged.revision, 0);
    assert.equal(unchanged.data.carSellInfo.price, 15000);
    assert.equal(unchanged.data.carPhotos.length, 2);
    assert.equal((await app.inject({ url: '/listings/cars/999999', headers: bearer(seller) })).statusCode, 404);
    assert.equal((await app.inject({ url: `/listings/plane/${carId}`, headers: bearer(seller) })).statusCode, 404);
  });

  it('checks a change as registration checks its values', async () => {
    const carId = await newCar();
    const refused: [string, object][] = [
      ['a price that is not a whole number', { revision: 0, info: { price: 'cheap' } }],
      ['a negative price', { revision: 0, info: { price: -5 } }],
      ['an emptied maker', { revision: 0, car: { manufacturer: '  ' } }],
      ['an unknown status', { revision: 0, status: 'gone' }],
      ['no revision', { info: { price: 1 } }],
      ['a text too long', { revision: 0, car: { title: 'x'.repeat(1001) } }],
      ['a buyer without a sale', { revision: 0, soldTo: buyerId }],
    ];
    for (const [what, body] of refused) {
      const response = await patch(carId, body);
      assert.equal(response.statusCode, 400, `${what}: ${response.body}`);
    }
    assert.equal((await read(carId)).revision, 0, 'nothing refused was stored');
  });

  it('stores only the fields sent, keeps a price history and shows the change in the catalogue at once', async () => {
    const carId = await newCar();
    const countsBefore = await app.inject({ url: '/data/product/en' });
    now = new Date('2027-01-01T10:00:00Z');
    const changed = await patch(carId, { revision: 0, car: { horsePower: 180 }, info: { price: '13500' } });
    assert.equal(changed.statusCode, 200, changed.body);
    const answer = json<ListingAnswer>(changed);
    assert.equal(answer.revision, 1);
    assert.equal(answer.data.horsePower, 180);
    assert.equal(answer.data.title, 'Listing test car', 'fields not sent are kept');
    assert.equal((answer.data.carSellInfo as Record<string, unknown>).comment, 'One owner');
    assert.deepEqual(answer.priceHistory, [{ changedAt: '2027-01-01 10:00:00', oldPrice: 15000, newPrice: 13500 }]);

    now = new Date('2027-01-01T11:00:00Z');
    await patch(carId, { revision: 1, info: { price: 13500, comment: 'Same price' } });
    await patch(carId, { revision: 2, info: { price: 12900 } });
    assert.deepEqual(
      (await read(carId)).priceHistory.map((entry) => [entry.oldPrice, entry.newPrice]),
      [
        [13500, 12900],
        [15000, 13500],
      ],
      'newest first; a save that keeps the price adds no entry',
    );

    const shown = json<{ data: Product }>(await app.inject({ url: `/cars/${carId}` })).data;
    assert.equal(shown.carSellInfo.price, 12900);
    const list = json<{ result: Product[] }>(await app.inject({ url: '/cars?order=updated_desc&limit=1' })).result;
    assert.equal(list[0]?.id, carId, 'the changed vehicle leads the newest-first list');

    await patch(carId, { revision: 3, status: 'close' });
    const countsAfter = await app.inject({ url: '/data/product/en', headers: { 'if-none-match': countsBefore.headers.etag as string } });
    assert.equal(countsAfter.statusCode, 200, 'the counts’ ETag changed with the withdrawal');
    assert.notEqual(countsAfter.headers.etag, countsBefore.headers.etag);
  });

  it('tells the vehicle’s watchers of a lowered price and of the sale, with the change', async () => {
    const carId = await newCar();
    await app.inject({ method: 'PUT', url: `/watchlist/cars/${carId}`, headers: bearer(buyer), payload: {} });
    await patch(carId, { revision: 0, info: { price: 16000 } });
    await patch(carId, { revision: 1, info: { price: 14000 } });
    // A refused change tells nobody.
    assert.equal((await patch(carId, { revision: 0, info: { price: 100 } })).statusCode, 409);
    await patch(carId, { revision: 2, status: 'sell' });
    const notices = json<{ result: { kind: string; payload: Record<string, unknown> }[] }>(await app.inject({ url: '/notifications', headers: bearer(buyer) }))
      .result.filter((notice) => notice.payload.id === carId)
      .map((notice) => [notice.kind, notice.payload.oldPrice, notice.payload.price]);
    assert.deepEqual(notices, [
      ['sold', undefined, undefined],
      ['price_drop', 16000, 14000],
    ]);
  });

  it('refuses a change made on an older revision with the current record', async () => {
    const carId = await newCar();
    assert.equal((await patch(carId, { revision: 0, car: { horsePower: 150 } })).statusCode, 200);
    const late = await patch(carId, { revision: 0, car: { horsePower: 160 } });
    assert.equal(late.statusCode, 409);
    const body = json<ListingAnswer & { error: string }>(late);
    assert.match(body.error, /changed elsewhere/);
    assert.equal(body.revision, 1);
    assert.equal(body.data.horsePower, 150);
  });

  it('withdraws, relists and sells; a booking in progress lets it be sold only to its buyer', async () => {
    const carId = await newCar();
    const visible = async () => (await app.inject({ url: `/cars/${carId}` })).statusCode;
    assert.equal((await patch(carId, { revision: 0, status: 'close' })).statusCode, 200);
    assert.equal(await visible(), 404, 'a withdrawn vehicle leaves the catalogue');
    const waiting = json<{ result: Product[] }>(await app.inject({ url: '/product/list/car/close', headers: bearer(seller) })).result;
    assert.ok(
      waiting.some((product) => product.id === carId),
      'and stays in the inventory',
    );
    assert.equal((await patch(carId, { revision: 1, status: 'open' })).statusCode, 200);
    assert.equal(await visible(), 200);

    const booking = await app.inject({
      method: 'POST',
      url: '/orders',
      headers: bearer(buyer),
      payload: {
        status: 'BOOKING',
        email: 'buyer@example.com',
        carId,
        country: 'US',
        name: 'Buyer',
        address: 'Main St',
        tel1: '123',
        deliveryName: 'Buyer',
        deliveryAddress: 'Port Rd',
        deliveryCountry: 'US',
        deliveryTel1: '124',
      },
    });
    assert.equal(booking.statusCode, 200, booking.body);
    const refused = await patch(carId, { revision: 2, status: 'sell' });
    assert.equal(refused.statusCode, 409);
    assert.deepEqual(
      json<ListingAnswer>(refused).bookings.map((entry) => entry.buyerId),
      [buyerId],
    );
    const sold = await patch(carId, { revision: 2, status: 'sell', soldTo: buyerId });
    assert.equal(sold.statusCode, 200, sold.body);
    assert.equal(json<ListingAnswer>(sold).soldTo, buyerId);
    assert.equal(json<{ data: Product }>(await app.inject({ url: `/cars/${carId}` })).data.status, 'sell');
  });

  it('changes a bus’s options and a truck’s load by their own groups, and ignores a group of another category', async () => {
    const bus = await app.inject({
      method: 'POST',
      url: '/bus',
      headers: bearer(seller),
      payload: { car: { manufacturer: 'Hyundai', model: 'County', year: 2019 }, info: { price: 30000 }, option: { tv: true } },
    });
    const busId = json<{ data: { busId: number } }>(bus).data.busId;
    const truck = await app.inject({
      method: 'POST',
      url: '/truck',
      headers: bearer(seller),
      payload: { car: { manufacturer: 'Hyundai', model: 'Mighty', year: 2018 }, info: { price: 25000 } },
    });
    const truckId = json<{ data: { truckId: number } }>(truck).data.truckId;
    const change = (category: string, id: number, payload: object) =>
      app.inject({ method: 'PATCH', url: `/listings/${category}/${id}`, headers: bearer(seller), payload });

    const busChanged = await change('bus', busId, { revision: 0, option: { tv: false, navigation: true } });
    assert.equal(busChanged.statusCode, 200, busChanged.body);
    const option = json<ListingAnswer>(busChanged).data.busOption as Record<string, number>;
    assert.deepEqual([option.tv, option.navigation], [0, 1]);
    const truckChanged = await change('truck', truckId, { revision: 0, car: { loadWeight: 4.5 }, info: { price: 24000 } });
    assert.equal(truckChanged.statusCode, 200, truckChanged.body);
    assert.equal(json<ListingAnswer>(truckChanged).data.loadWeight, '4.5');
    assert.deepEqual(
      json<ListingAnswer>(truckChanged).priceHistory.map((entry) => entry.newPrice),
      [24000],
    );
    // A truck has no option group: the key is let through and ignored, as registration does.
    const ignored = await change('truck', truckId, { revision: 1, option: { tv: true } });
    assert.equal(ignored.statusCode, 200, ignored.body);
    assert.equal(json<ListingAnswer>(ignored).revision, 2);
  });

  it('reorders photos (the first is the cover), removes one and refuses to remove the last', async () => {
    const carId = await newCar();
    const [first, second] = (await read(carId)).data.carPhotos.map((photo) => photo.id) as [number, number];
    const reorder = (order: number[]) => app.inject({ method: 'PUT', url: `/listings/cars/${carId}/photos`, headers: bearer(seller), payload: { order } });
    const reordered = await reorder([second, first]);
    assert.equal(reordered.statusCode, 200, reordered.body);
    assert.deepEqual(
      json<{ data: Product }>(await app.inject({ url: `/cars/${carId}` })).data.carPhotos.map((photo) => photo.id),
      [second, first],
    );
    for (const order of [[second], [second, second], [second, first, 123456]]) {
      assert.equal((await reorder(order)).statusCode, 409, `an order that is not the photos once each: ${JSON.stringify(order)}`);
    }
    const remove = (photoId: number) => app.inject({ method: 'DELETE', url: `/listings/cars/${carId}/photos/${photoId}`, headers: bearer(seller) });
    assert.equal((await remove(first)).statusCode, 200);
    assert.equal((await remove(first)).statusCode, 404);
    const last = await remove(second);
    assert.equal(last.statusCode, 409);
    assert.deepEqual(
      (await read(carId)).data.carPhotos.map((photo) => photo.id),
      [second],
    );
  });
});
