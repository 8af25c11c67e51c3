import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { carCategory } from '../src/catalogue/categories.js';
import { ProductStore, type ListQuery } from '../src/catalogue/product_store.js';
import { openDatabase, type Database } from '../src/db/database.js';

const makers = [
  ['Hyundai', 'Sonata'],
  ['Hyundai', 'Avante'],
  ['Kia', 'K5'],
  ['Kia', 'Sorento'],
  ['Genesis', 'G80'],
] as const;

/** A catalogue of 10,000 cars with their sale terms, for the query planner to choose on. */
function bigCatalogue(): { db: Database; store: ProductStore } {
  const db = openDatabase(':memory:');
  db.prepare(
    `INSERT INTO users (loginId, passwordHash, name, email, country, phone, companyName, address, enablePushNoti, userType, createdAt, updatedAt)
    VALUES ('bigseller', 'x', 'Big', 'big@example.com', 'KR', '0100', 'Big Motors', 'Seoul', 0, 'SELLER', '2026-01-01 00:00:00', '2026-01-01 00:00:00')`,
  ).run();
  const store = new ProductStore(db, carCategory);
  db.transaction(() => {
    for (let index = 0; index < 10_000; index++) {
      const [manufacturer, model] = makers[index % makers.length] as readonly [string, string];
      const stamp = `2026-01-${String(1 + (index % 28)).padStart(2, '0')} 10:00:00`;
      store.insert(
        {
          userId: 1,
          title: `${manufacturer} ${model} ${index}`,
          status: index % 10 === 0 ? 'sell' : 'open',
          manufacturer,
          model,
          year: String(2000 + (index % 25)),
          createdAt: stamp,
          updatedAt: stamp,
        },
        { carSellInfo: { price: 5_000 + index }, carOptionExterior: { sunRoof: index % 2 } },
      );
    }
  })();
  return { db, store };
}

const base: ListQuery = { statuses: ['open'], order: 'updated_desc', search: '', limit: 20, offset: 0 };

function plan(db: Database, sql: string, params: unknown[]): string[] {
  return (db.prepare(`EXPLAIN QUERY PLAN ${sql}`).all(...params) as { detail: string }[]).map((row) => row.detail);
}

describe('list queries on a large catalogue', () => {
  let db: Database;
  let store: ProductStore;
  before(() => {
    ({ db, store } = bigCatalogue());
  });
  after(() => db.close());

  for (const [name, query] of [
    ['the newest cars for sale', base],
    ['one maker', { ...base, filters: { manufacturer: 'kia' } }],
    ['one maker and model', { ...base, filters: { manufacturer: 'Kia', model: 'K5' } }],
    ['one maker with a price range, cheapest first', { ...base, order: 'price_asc', filters: { manufacturer: 'Genesis', price: '6000-7000' } }],
    ["a seller's own sold cars", { ...base, statuses: ['sell'], ownerId: 1 }],
  ] as [string, ListQuery][]) {
    it(`finds ${name} through an index, never by reading the whole table`, () => {
      const { countSql, pageSql, params, pageParams } = store.listStatements(query);
      for (const [sql, values] of [
        [countSql, params],
        [pageSql, pageParams],
      ] as const) {
        const steps = plan(db, sql, values);
        const onProducts = steps.filter((step) => /^(SCAN|SEARCH) p\b/.test(step));
        assert.ok(onProducts.length > 0 && onProducts.every((step) => /^SEARCH p USING (COVERING )?INDEX /.test(step)), steps.join('\n'));
        // The index narrows by every equality filter, not only by the status.
        const narrowed = [...(query.filters?.manufacturer ? ['manufacturer=?'] : []), ...(query.ownerId ? ['userId=?'] : [])];
        assert.ok(
          narrowed.every((term) => onProducts.some((step) => step.includes(term))),
          steps.join('\n'),
        );
        // Newest first comes straight from the index: no sorting of all the matches.
        if (query.order === 'updated_desc')
          assert.ok(
            steps.every((step) => !step.includes('TEMP B-TREE FOR ORDER BY')),
            steps.join('\n'),
          );
      }
      const { rows, totalCount } = store.list(query);
      assert.ok(totalCount > 0 && rows.length > 0, name);
    });
  }

  it('answers a total that follows every change to the catalogue', () => {
    const query: ListQuery = { ...base, filters: { manufacturer: 'Genesis' } };
    const before = store.list(query).totalCount;
    assert.equal(store.list(query).totalCount, before);
    const id = store.insert(
      {
        userId: 1,
        title: 'New G80',
        status: 'open',
        manufacturer: 'Genesis',
        model: 'G80',
        createdAt: '2026-02-01 00:00:00',
        updatedAt: '2026-02-01 00:00:00',
      },
      {},
    );
    assert.equal(store.list(query).totalCount, before + 1);
    store.setStatus(id, 'sell', '2026-02-02 00:00:00');
    assert.equal(store.list(query).totalCount, before);
    assert.equal(store.list({ ...query, statuses: ['sell'] }).totalCount, 1, 'the seeded Genesis cars are all for sale');
  });

  it('joins no sale terms or options a list does not filter or sort by', () => {
    const { countSql, pageSql } = store.listStatements(base);
    assert.doesNotMatch(`${countSql} ${pageSql}`, /JOIN/);
    assert.match(store.listStatements({ ...base, filters: { sunRoof: 'true' } }).pageSql, /JOIN "car_option_exterior"/);
  });

  it('reads the sub-records and photos of a whole page by their indexes', () => {
    const { rows } = store.list({ ...base, limit: 100 });
    const ids = JSON.stringify(rows.map((row) => row.id));
    const steps = [
      ...plan(db, 'SELECT * FROM car_sell_info WHERE carId IN (SELECT value FROM json_each(?))', [ids]),
      ...plan(
        db,
        "SELECT id, productId, path FROM product_photo WHERE category = 'CAR' AND productId IN (SELECT value FROM json_each(?)) ORDER BY productId, position, id",
        [ids],
      ),
    ];
    assert.ok(
      steps.every((step) => !/^SCAN (car_sell_info|product_photo)\b/.test(step)),
      steps.join('\n'),
    );
    const page = store.toJsonList(rows, 'http://127.0.0.1', undefined);
    assert.deepEqual(
      page.map((car) => (car.carSellInfo as { price: number }).price),
      rows.map((row) => 5_000 + (row.id - 1)),
    );
    assert.deepEqual(
      page.map((car) => car.id),
      rows.map((row) => row.id),
    );
  });
});
