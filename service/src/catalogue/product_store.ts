import type { Database } from '../db/database.js';
import { cachedCount, prepared } from '../db/statements.js';
import { likePattern } from '../db/like_pattern.js';
import { absoluteUrl } from '../http/origin.js';
import { categories, type Category, type ProductStatus } from './categories.js';
import { columnJson, type Column } from './records.js';
import { NUMBER_VALUE, RANGE_VALUE, searchDefinitions, type Filter } from './search_definitions.js';

export type SortOrder = 'updated_desc' | 'price_asc' | 'price_desc';
export const sortOrders: readonly SortOrder[] = ['updated_desc', 'price_asc', 'price_desc'];

export interface ListQuery {
  statuses: readonly ProductStatus[];
  order: SortOrder;
  search: string;
  limit: number;
  offset: number;
  /** Only this seller's products, for the inventory. */
  ownerId?: number;
  /** Filter values by search-definition title, as the query carried them. */
  filters?: Record<string, string>;
  /** Only products with a greater id (registered later), for a saved search's new matches. */
  idAbove?: number;
  /** Only this product, to tell whether it matches a saved search. */
  productId?: number;
}

/** A vehicle for sale as the home tab's hot deals show it. */
export interface HotDealRow {
  id: number;
  title: string | null;
  carIdNumber: string | null;
  price: number | null;
  createdAt: string;
  /** The cover picture's media path. */
  photo: string | null;
}

export interface ProductRow {
  id: number;
  userId: number;
  status: ProductStatus;
  [column: string]: unknown;
}

type SqlValue = string | number | null;

/** The condition of one filter; the list query's schema has checked the value's form. */
function filterClause(filter: Filter, value: string): { sql: string; params: SqlValue[] } | undefined {
  switch (filter.kind) {
    case 'own':
      return undefined;
    case 'equals':
      return { sql: `${filter.column} = ? COLLATE NOCASE`, params: [value.trim()] };
    case 'range': {
      const match = RANGE_VALUE.exec(value);
      if (match === null) return undefined;
      const [low, high] = [Number(match[1]), Number(match[2])].sort((a, b) => a - b) as [number, number];
      return { sql: `${filter.column} BETWEEN ? AND ?`, params: [low, high] };
    }
    case 'atLeast':
      return NUMBER_VALUE.test(value) ? { sql: `${filter.column} >= ?`, params: [Number(value)] } : undefined;
    case 'flag':
      return value === 'true' || value === '1' ? { sql: `${filter.column} = 1`, params: [] } : undefined;
  }
}

function assertColumns(keys: string[], columns: Column[]): void {
  const known = new Set(columns.map((column) => column.key));
  const unknown = keys.find((key) => !known.has(key));
  if (unknown !== undefined) throw new Error(`"${unknown}" is not a column`);
}

/** How many pictures a seller added, over every category, since `since`, and when the oldest of them was. */
export function photosAddedSince(db: Database, sellerId: number, since: string): { count: number; oldest: string | null } {
  return prepared(
    db,
    `
    SELECT COUNT(*) AS count, MIN(ph.createdAt) AS oldest FROM product_photo ph
    WHERE ph.createdAt >= ? AND (${categories
      .map((category) => `(ph.category = '${category.key}' AND ph.productId IN (SELECT id FROM "${category.table}" WHERE userId = @seller))`)
      .join(' OR ')})
  `,
  ).get(since, { seller: sellerId }) as { count: number; oldest: string | null };
}

/** Reads and writes the products of one category; JSON keys in the order of the record tables. */
export class ProductStore {
  constructor(
    private readonly db: Database,
    readonly category: Category,
  ) {}

  row(id: number): ProductRow | undefined {
    return prepared(this.db, `SELECT * FROM "${this.category.table}" WHERE id = ?`).get(id) as ProductRow | undefined;
  }

  /** The product's JSON object as `viewerId` may see it, with photo addresses under `origin`. */
  json(id: number, origin: string, viewerId: number | undefined): Record<string, unknown> | undefined {
    const row = this.row(id);
    return row === undefined ? undefined : this.toJson(row, origin, viewerId);
  }

  toJson(row: ProductRow, origin: string, viewerId: number | undefined): Record<string, unknown> {
    return this.toJsonList([row], origin, viewerId)[0] as Record<string, unknown>;
  }

  /**
   * The JSON objects of a page of products as `viewerId` (the logged-in user, if any) may see
   * them: seller-only fields are left out of every product that user does not sell. Each
   * sub-record table and the photos are read with one query for the whole page, not one per product.
   */
  toJsonList(rows: readonly ProductRow[], origin: string, viewerId: number | undefined): Record<string, unknown>[] {
    if (rows.length === 0) return [];
    const { category } = this;
    const ids = JSON.stringify(rows.map((row) => row.id));
    const subRecords = category.subRecords.map((record) => {
      const found = prepared(this.db, `SELECT * FROM "${record.table}" WHERE "${category.ownerKey}" IN (SELECT value FROM json_each(?))`).all(ids) as Record<
        string,
        unknown
      >[];
      return new Map(found.map((sub) => [sub[category.ownerKey] as number, sub]));
    });
    const photos = new Map<number, { id: number; url: string }[]>();
    const photoRows = prepared(
      this.db,
      `
      SELECT id, productId, path FROM product_photo
      WHERE category = ? AND productId IN (SELECT value FROM json_each(?)) ORDER BY productId, position, id
    `,
    ).all(category.key, ids) as { id: number; productId: number; path: string }[];
    for (const photo of photoRows) {
      const list = photos.get(photo.productId) ?? [];
      list.push({ id: photo.id, url: absoluteUrl(origin, photo.path) });
      photos.set(photo.productId, list);
    }
    return rows.map((row) => {
      const seller = viewerId !== undefined && row.userId === viewerId;
      const json: Record<string, unknown> = {};
      for (const column of category.columns) json[column.key] = row[column.key] ?? null;
      category.subRecords.forEach((record, index) => {
        const sub = subRecords[index]?.get(row.id);
        if (sub === undefined) {
          json[record.jsonKey] = null;
          return;
        }
        const subJson: Record<string, unknown> = {};
        for (const column of record.columns) if (seller || column.sellerOnly !== true) subJson[column.key] = columnJson(column, sub[column.key]);
        json[record.jsonKey] = subJson;
      });
      json.carPhotos = photos.get(row.id) ?? [];
      return json;
    });
  }

  photoPaths(id: number): { id: number; path: string }[] {
    return prepared(this.db, 'SELECT id, path FROM product_photo WHERE category = ? AND productId = ? ORDER BY position, id').all(this.category.key, id) as {
      id: number;
      path: string;
    }[];
  }

  photoCount(id: number): number {
    return (
      prepared(this.db, 'SELECT COUNT(*) AS count FROM product_photo WHERE category = ? AND productId = ?').get(this.category.key, id) as { count: number }
    ).count;
  }

  addPhotos(id: number, paths: string[], createdAt: string): void {
    const next = prepared(this.db, 'SELECT COALESCE(MAX(position), -1) + 1 AS next FROM product_photo WHERE category = ? AND productId = ?');
    const insert = prepared(this.db, 'INSERT INTO product_photo (category, productId, path, position, createdAt) VALUES (?, ?, ?, ?, ?)');
    // All of one upload or none.
    this.db.transaction(() => {
      const first = (next.get(this.category.key, id) as { next: number }).next;
      paths.forEach((path, index) => insert.run(this.category.key, id, path, first + index, createdAt));
    })();
  }

  /**
   * The statements of a list: the count of all matches and one page. Sub-records are joined only
   * when a filter or the order needs them, and every condition can use the indexes on the
   * product tables.
   */
  listStatements(query: ListQuery): { countSql: string; pageSql: string; params: SqlValue[]; pageParams: SqlValue[] } {
    const { category } = this;
    const where: string[] = [`p.status IN (${query.statuses.map(() => '?').join(', ')})`];
    const params: SqlValue[] = [...query.statuses];
    if (query.ownerId !== undefined) {
      where.push('p.userId = ?');
      params.push(query.ownerId);
    }
    if (query.idAbove !== undefined) {
      where.push('p.id > ?');
      params.push(query.idAbove);
    }
    if (query.productId !== undefined) {
      where.push('p.id = ?');
      params.push(query.productId);
    }
    const word = query.search.trim();
    if (word !== '') {
      const searched = ['title', 'manufacturer', 'model', 'carIdNumber', ...(category.key === 'CAR' ? ['subModel'] : [])];
      where.push(`(${searched.map((key) => `p."${key}" LIKE ? ESCAPE '\\'`).join(' OR ')})`);
      params.push(...searched.map(() => likePattern(word)));
    }
    for (const definition of searchDefinitions[category.key]) {
      const value = query.filters?.[definition.title];
      if (value === undefined || value.trim() === '') continue;
      const clause = filterClause(definition.filter, value);
      if (clause === undefined) continue;
      where.push(clause.sql);
      params.push(...clause.params);
    }
    const price = `"${category.sellInfo.jsonKey}".price`;
    const orderBy = {
      updated_desc: 'p.updatedAt DESC, p.id DESC',
      price_asc: `${price} ASC NULLS LAST, p.id ASC`,
      price_desc: `${price} DESC NULLS LAST, p.id DESC`,
    }[query.order];
    const uses = (record: { jsonKey: string }, sql: string) => sql.includes(`"${record.jsonKey}".`);
    const joins = (sql: string) =>
      category.subRecords
        .filter((record) => uses(record, sql))
        .map((record) => `LEFT JOIN "${record.table}" "${record.jsonKey}" ON "${record.jsonKey}"."${category.ownerKey}" = p.id`)
        .join(' ');
    const condition = where.join(' AND ');
    return {
      countSql: `SELECT COUNT(*) AS count FROM "${category.table}" p ${joins(condition)} WHERE ${condition}`,
      pageSql: `SELECT p.* FROM "${category.table}" p ${joins(`${condition} ${orderBy}`)} WHERE ${condition} ORDER BY ${orderBy} LIMIT ? OFFSET ?`,
      params,
      pageParams: [...params, query.limit, query.offset],
    };
  }

  /** One page of matching products and the number of matches over all pages. */
  list(query: ListQuery): { rows: ProductRow[]; totalCount: number } {
    const { countSql, pageSql, params, pageParams } = this.listStatements(query);
    const rows = prepared(this.db, pageSql).all(...pageParams) as ProductRow[];
    return { rows, totalCount: cachedCount(this.db, countSql, params) };
  }

  /** The newest vehicles for sale, newest first, with their price and cover picture. */
  newestForSale(limit: number): HotDealRow[] {
    const { category } = this;
    return prepared(
      this.db,
      `
      SELECT p.id, p.title, p.carIdNumber, s.price, p.createdAt,
        (SELECT path FROM product_photo WHERE category = ? AND productId = p.id ORDER BY position, id LIMIT 1) AS photo
      FROM "${category.table}" p LEFT JOIN "${category.sellInfo.table}" s ON s."${category.ownerKey}" = p.id
      WHERE p.status = 'open' ORDER BY p.createdAt DESC, p.id DESC LIMIT ?
    `,
    ).all(category.key, limit) as HotDealRow[];
  }

  /** The asking price, when the vehicle has one. */
  price(id: number): number | null {
    const { category } = this;
    const row = prepared(this.db, `SELECT price FROM "${category.sellInfo.table}" WHERE "${category.ownerKey}" = ?`).get(id) as
      { price: number | null } | undefined;
    return row?.price ?? null;
  }

  /** A page of the vehicles for sale, by id, with when each last changed. */
  forSalePage(limit: number, offset: number): { id: number; updatedAt: string | null }[] {
    return prepared(this.db, `SELECT id, updatedAt FROM "${this.category.table}" WHERE status = 'open' ORDER BY id LIMIT ? OFFSET ?`).all(limit, offset) as {
      id: number;
      updatedAt: string | null;
    }[];
  }

  /** How many vehicles of the category are for sale. */
  countForSale(): number {
    return (prepared(this.db, `SELECT COUNT(*) AS count FROM "${this.category.table}" WHERE status = 'open'`).get() as { count: number }).count;
  }

  countsByStatus(ownerId: number): Record<ProductStatus, number> {
    const rows = prepared(this.db, `SELECT status, COUNT(*) AS count FROM "${this.category.table}" WHERE userId = ? GROUP BY status`).all(ownerId) as {
      status: ProductStatus;
      count: number;
    }[];
    const counts: Record<ProductStatus, number> = { open: 0, sell: 0, close: 0 };
    for (const row of rows) counts[row.status] = row.count;
    return counts;
  }

  /**
   * Inserts a product with its sub-records (by JSON key), each a map from column key to value.
   * Keys outside the record tables are refused, so no request text ever names a column.
   */
  insert(product: Record<string, SqlValue>, subRecords: Record<string, Record<string, SqlValue>>): number {
    const { category } = this;
    assertColumns(Object.keys(product), category.columns);
    for (const record of category.subRecords) assertColumns(Object.keys(subRecords[record.jsonKey] ?? {}), record.columns);
    return this.db.transaction(() => {
      const keys = Object.keys(product);
      const result = this.db
        .prepare(`INSERT INTO "${category.table}" (${keys.map((key) => `"${key}"`).join(', ')}) VALUES (${keys.map(() => '?').join(', ')})`)
        .run(...keys.map((key) => product[key] ?? null));
      const id = Number(result.lastInsertRowid);
      for (const record of category.subRecords) {
        const values = subRecords[record.jsonKey];
        if (values === undefined) continue;
        const subKeys = Object.keys(values);
        const columns = [category.ownerKey, ...subKeys];
        this.db
          .prepare(`INSERT INTO "${record.table}" (${columns.map((key) => `"${key}"`).join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`)
          .run(id, ...subKeys.map((key) => values[key] ?? null));
      }
      return id;
    })();
  }

  setStatus(id: number, status: ProductStatus, updatedAt: string): void {
    prepared(this.db, `UPDATE "${this.category.table}" SET status = ?, updatedAt = ? WHERE id = ?`).run(status, updatedAt, id);
  }
}
