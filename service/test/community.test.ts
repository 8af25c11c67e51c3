import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { bearer, demo, json, login, multipart, seededPicture, startService } from './helpers.js';

type Review = Record<string, unknown> & { id: number; title: string; category: string };
type Definition = { title: string; desc: string; vType: string; value: unknown; type: string };

describe('home, field definitions, notices and reviews', () => {
  let app: FastifyInstance;

  before(async () => {
    app = await startService();
  });
  after(() => app.close());

  it('answers the home contents with hot deals, notices and banners', async () => {
    const home = json<{ cars: Record<string, unknown>[]; posts: Record<string, unknown>[]; banner2: Record<string, string>[] }>(
      await app.inject({ url: '/home', headers: { host: 'localhost:8080' } }),
    );
    assert.deepEqual(Object.keys(home), ['cars', 'posts', 'banner2']);
    assert.ok(home.cars.length >= 4);
    assert.deepEqual(new Set(home.cars.map((deal) => deal.category)).size > 1, true, 'deals of several categories');
    for (const deal of home.cars) {
      assert.deepEqual(Object.keys(deal), ['cars_id', 'cars_title', 'cars_carIdNumber', 'info_price', 'category', 'photo_url']);
      assert.equal(typeof deal.cars_id, 'number');
      assert.match(deal.photo_url as string, /^http:\/\/localhost:8080\/media\/photos\//);
      const path = { CAR: 'cars', BUS: 'bus', TRUCK: 'truck' }[deal.category as string];
      assert.equal((await app.inject({ url: `/${path}/${deal.cars_id}` })).statusCode, 200);
    }
    assert.ok(home.posts.length > 0 && home.posts.every((post) => typeof post.id === 'string'));
    assert.ok(home.banner2.length > 0);
    for (const banner of home.banner2) {
      assert.equal((await app.inject({ url: new URL(banner.url as string).pathname })).headers['content-type'], 'image/png');
      assert.match(banner.link as string, /^http:\/\//);
      assert.equal((await app.inject({ url: new URL(banner.link as string).pathname })).statusCode, 200);
    }
  });

  it('defines the form fields of each category in English and Korean, with every kind of control', async () => {
    const groupNames = {
      CAR: ['Car', 'CarSellInfo', 'CarConditionReport', 'CarOptionExterior', 'CarOptionSafe', 'CarOptionInterior'],
      TRUCK: ['Truck', 'TruckSellInfo'],
      BUS: ['Bus', 'BusSellInfo', 'BusOption'],
    };
    const vTypes = new Set<string>();
    const english = json<Record<string, Record<string, Definition[]>>>(await app.inject({ url: '/data/field/en' }));
    const korean = json<Record<string, Record<string, Definition[]>>>(await app.inject({ url: '/data/field/ko' }));
    assert.deepEqual(Object.keys(english), ['CAR', 'TRUCK', 'BUS']);
    for (const [category, names] of Object.entries(groupNames)) {
      assert.deepEqual(Object.keys(english[category] ?? {}), names);
      for (const name of names) {
        const [en, ko] = [english[category]?.[name] ?? [], korean[category]?.[name] ?? []];
        assert.ok(en.length > 0);
        assert.deepEqual(
          en.map((field) => field.title),
          ko.map((field) => field.title),
        );
        for (const field of en) {
          assert.deepEqual(Object.keys(field), ['title', 'desc', 'vType', 'value', 'type']);
          vTypes.add(field.vType);
        }
      }
    }
    const search = json<Record<string, Definition[]>>(await app.inject({ url: '/data/search/en' }));
    for (const list of Object.values(search)) for (const definition of list) vTypes.add(definition.vType);
    for (const vType of ['select', 'rest', 'between', 'min-max', 'true-false', 'tail', 'check']) assert.ok(vTypes.has(vType), `${vType} is used`);
    const model = english.CAR?.Car?.find((field) => field.title === 'model');
    assert.ok(model && model.vType === 'rest' && String(model.value).includes('model'));
    assert.notEqual(english.CAR?.Car?.[0]?.desc, korean.CAR?.Car?.[0]?.desc);
  });

  it('defines the filters of each category with look-ups, ranges and choices', async () => {
    const search = json<Record<string, Definition[]>>(await app.inject({ url: '/data/search/ko' }));
    assert.deepEqual(Object.keys(search), ['CAR', 'TRUCK', 'BUS']);
    const car = search.CAR ?? [];
    const byTitle = (title: string) => car.find((definition) => definition.title === title);
    assert.deepEqual([byTitle('manufacturer')?.vType, byTitle('model')?.vType, byTitle('subModel')?.vType], ['rest', 'rest', 'rest']);
    assert.match(String(byTitle('year')?.value), /^\d+-\d+$/);
    const fuel = byTitle('fuelType');
    assert.ok(
      Array.isArray(fuel?.value) && (fuel.value as { title: string; value: string }[]).some((choice) => choice.title === '디젤' && choice.value === 'Diesel'),
    );
    // The look-up address of each "rest" filter answers a list.
    for (const [category, definitions] of Object.entries(search)) {
      for (const definition of definitions.filter((entry) => entry.vType === 'rest' && entry.title === 'manufacturer')) {
        const makers = json<string[]>(await app.inject({ url: `/data/car/${String(definition.value)}/${definition.title}` }));
        assert.ok(makers.length > 1, category);
      }
    }
  });

  it('lists the countries with Korea and the United States first, and the product kinds', async () => {
    const countries = json<Record<string, unknown>[]>(await app.inject({ url: '/data/country' }));
    assert.deepEqual(countries.slice(0, 2), [
      { id: 1, iso: 'KR', name: 'Korea', langCode: 'ko' },
      { id: 2, iso: 'US', name: 'United States', langCode: 'en' },
    ]);
    assert.ok(countries.length > 5);
    const products = json<{ DATA: unknown[] }>(await app.inject({ url: '/data/product/ko' }));
    assert.ok(Array.isArray(products.DATA) && products.DATA.length === 3);
    assert.equal((await app.inject({ url: '/data/field/english' })).statusCode, 400);
    assert.equal((await app.inject({ url: '/data/field/ja' })).statusCode, 200, 'other languages get the English texts');
  });

  it('lists notices with HTML bodies and ids as texts, paged by offset', async () => {
    const first = json<{ result: Record<string, unknown>[] }>(await app.inject({ url: '/post?page=0' })).result;
    assert.ok(first.length >= 5);
    for (const notice of first) {
      assert.deepEqual(Object.keys(notice), ['id', 'title', 'body', 'category', 'createdAt']);
      assert.equal(typeof notice.id, 'string');
      assert.match(notice.body as string, /<[a-z]+>/);
    }
    assert.ok(first.some((notice) => notice.category === null));
    assert.deepEqual(json(await app.inject({ url: '/post?page=20' })), { result: [] });
    const middle = first[2] as { id: string };
    const detail = json<{ now: { id: string }; prev: { id: string } | null; next: { id: string } | null }>(await app.inject({ url: `/post/${middle.id}` }));
    assert.deepEqual([detail.now.id, detail.prev?.id, detail.next?.id], [middle.id, first[1]?.id, first[3]?.id]);
    assert.equal(json<{ prev: unknown }>(await app.inject({ url: `/post/${first[0]?.id}` })).prev, null);
    assert.equal((await app.inject({ url: '/post/9999' })).statusCode, 404);
  });

  it('lists reviews, filtered by category and searched by title or author', async () => {
    const all = json<{ result: Review[] }>(await app.inject({ url: '/review?search=&category=&page=0' })).result;
    assert.ok(all.length >= 10);
    const keys = ['id', 'title', 'countryId', 'like', 'view', 'image', 'category', 'youtube', 'userId', 'body', 'createdAt', 'updatedAt', 'country', 'user'];
    for (const review of all) assert.deepEqual(Object.keys(review), keys);
    assert.ok(all.some((review) => review.image === null) && all.some((review) => typeof review.image === 'string'));
    assert.ok(!JSON.stringify(all).includes('@'), 'no author e-mail addresses');
    const trucks = json<{ result: Review[] }>(await app.inject({ url: '/review?search=&category=TRUCK&page=0' })).result;
    assert.ok(trucks.length > 0 && trucks.every((review) => review.category === 'TRUCK'));
    const byTitle = json<{ result: Review[] }>(await app.inject({ url: '/review?search=porter&category=&page=0' })).result;
    assert.deepEqual(
      byTitle.map((review) => review.title),
      ['Porter II for my delivery business'],
    );
    const byAuthor = json<{ result: Review[] }>(await app.inject({ url: '/review?search=Kwame&category=&page=0' })).result;
    assert.ok(byAuthor.length > 0 && byAuthor.every((review) => (review.user as { name: string }).name === 'Kwame Mensah'));

    // "totalCount" counts the matching reviews over all pages (20 a page).
    const counted = async (query: string) => json<{ result: Review[]; totalCount: number }>(await app.inject({ url: `/review?${query}` }));
    const { totalCount: allCount } = await counted('search=&category=&page=0');
    const { totalCount: truckCount } = await counted('search=&category=TRUCK&page=0');
    const { totalCount: authorCount } = await counted('search=Kwame&category=&page=0');
    assert.deepEqual([truckCount, authorCount], [trucks.length, byAuthor.length]);
    assert.ok(allCount >= all.length && allCount > truckCount);
    const past = await counted(`search=&category=&page=${Math.ceil(allCount / 20)}`);
    assert.deepEqual([past.result, past.totalCount], [[], allCount]);
  });

  it('shows one review with its neighbours and counts the view', async () => {
    const all = json<{ result: Review[] }>(await app.inject({ url: '/review?page=0' })).result;
    const first = all[0] as Review;
    const detail = json<{ now: Review; prev: unknown; next: { id: number; title: string } }>(await app.inject({ url: `/review/${first.id}` }));
    assert.equal(detail.prev, null);
    assert.deepEqual(detail.next, { id: all[1]?.id, title: all[1]?.title });
    assert.equal(detail.now.view, (first.view as number) + 1);
    assert.equal((await app.inject({ method: 'HEAD', url: `/review/${first.id}` })).statusCode, 200);
    const again = json<{ now: Review }>(await app.inject({ url: `/review/${first.id}` }));
    assert.equal(again.now.view, (first.view as number) + 2, 'a HEAD request is not a view');
    assert.equal((await app.inject({ url: '/review/123456' })).statusCode, 404);
  });

  it('creates a review from query fields with and without a picture', async () => {
    const token = await login(app, demo.buyer);
    const fields = new URLSearchParams({
      title: 'Great truck',
      category: '트럭',
      youtube: ' https://youtu.be/abc?t=1 ',
      body: 'Arrived safely',
      countryId: '2',
    });
    const empty = multipart([]);
    const plain = await app.inject({ method: 'POST', url: `/review/?${fields}`, headers: { ...bearer(token), ...empty.headers }, payload: empty.payload });
    assert.equal(plain.statusCode, 200, plain.body);
    const created = json<{ data: Review }>(plain).data;
    assert.deepEqual(
      [created.category, created.image, (created.country as { iso: string }).iso, created.youtube],
      ['TRUCK', null, 'US', 'https://youtu.be/abc?t=1'],
    );

    const withPicture = multipart([{ field: 'file', filename: 'photo.png', contentType: 'image/png', bytes: await seededPicture(app) }]);
    fields.set('category', 'Cars');
    const pictured = await app.inject({
      method: 'POST',
      url: `/review/?${fields}`,
      headers: { ...bearer(token), ...withPicture.headers },
      payload: withPicture.payload,
    });
    assert.equal(pictured.statusCode, 200, pictured.body);
    const review = json<{ data: Review }>(pictured).data;
    assert.equal(review.category, 'CAR');
    assert.match(review.image as string, /\/media\/uploads\/[0-9a-f-]{36}\.png$/);
    const newest = json<{ result: Review[] }>(await app.inject({ url: '/review?page=0' })).result[0];
    assert.equal(newest?.id, review.id);
  });

  it('serves the company page as script-free HTML that the app may show in a frame', async () => {
    const page = await app.inject({ url: '/company' });
    assert.equal(page.statusCode, 200);
    assert.equal(page.headers['content-type'], 'text/html; charset=utf-8');
    assert.equal(page.headers['x-frame-options'], undefined);
    const policy = String(page.headers['content-security-policy'] ?? '');
    assert.doesNotMatch(policy, /frame-ancestors\s+'(self|none)'/);
    assert.match(policy, /script-src 'none'|default-src 'none'/);
    assert.match(page.body, /<h1>Quenta<\/h1>/);
    assert.doesNotMatch(page.body, /<script/i);
  });

  for (const [name, query, withLogin, status] of [
    ['no login', { title: 'T', category: 'CAR', body: 'B' }, false, 401],
    ['no title', { title: '', category: 'CAR', body: 'B' }, true, 400],
    ['an unknown category', { title: 'T', category: 'Boats', body: 'B' }, true, 400],
    ['a video link that is not http', { title: 'T', category: 'CAR', body: 'B', youtube: 'javascript:alert(1)' }, true, 400],
    ['a video link of only its scheme', { title: 'T', category: 'CAR', body: 'B', youtube: 'https://' }, true, 400],
    ['a video link with a space in it', { title: 'T', category: 'CAR', body: 'B', youtube: 'https://youtu.be/a b' }, true, 400],
    ['a video link that is no address', { title: 'T', category: 'CAR', body: 'B', youtube: 'http://[::1' }, true, 400],
    ['a video link of 15,500 characters', { title: 'T', category: 'CAR', body: 'B', youtube: `https://youtu.be/${'a'.repeat(15_500)}` }, true, 400],
    ['white space before a stray letter, 15,500 long', { title: 'T', category: 'CAR', body: 'B', youtube: `${' '.repeat(15_500)}x` }, true, 400],
    ['an unknown country', { title: 'T', category: 'CAR', body: 'B', countryId: '999' }, true, 400],
  ] as const) {
    it(`refuses a review with ${name} and stores nothing`, async () => {
      const before = json<{ result: Review[] }>(await app.inject({ url: '/review?page=0' })).result.length;
      const headers = withLogin ? bearer(await login(app, demo.buyer)) : {};
      const response = await app.inject({ method: 'POST', url: `/review/?${new URLSearchParams(query)}`, headers });
      assert.equal(response.statusCode, status, response.body);
      assert.equal(json<{ result: Review[] }>(await app.inject({ url: '/review?page=0' })).result.length, before);
    });
  }
});
