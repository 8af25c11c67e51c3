import type { Database } from '../db/database.js';
import { formatTimestamp } from '../time.js';
import { notifyWatchers } from '../watch/watch_store.js';
import { prepared } from '../db/statements.js';
import type { ProductStatus } from './categories.js';
import type { ProductRow, ProductStore } from './product_store.js';
import type { Registration } from './registration.js';
import type { Column } from './records.js';

type SqlValue = string | number | null;

/** One change of a vehicle's asking price. */
export interface PriceChange {
  changedAt: string;
  oldPrice: number | null;
  newPrice: number | null;
}

/** A booking in progress on a vehicle, which keeps it from being sold to anyone else. */
export interface ActiveBooking {
  orderId: number;
  buyerId: number;
  buyerName: string;
  createdAt: string;
}

export interface ListingChange extends Registration {
  status?: ProductStatus;
  soldTo?: number | null;
}

/** The product row as it is stored with the management columns the record tables do not list. */
export type ListingRow = ProductRow & { revision: number; soldTo: number | null };

function assertColumns(keys: string[], columns: Column[]): void {
  const known = new Set(columns.map((column) => column.key));
  const unknown = keys.find((key) => !known.has(key));
  if (unknown !== undefined) throw new Error(`"${unknown}" is not a column`);
}

/**
 * A seller's changes to one category's listings: fields, status, photo order and removal, each
 * raising the listing's `updatedAt` (so the catalogue's newest-first order and every answer built
 * from the row change with it), and the price history kept in the same transaction as the price.
 */
export class ListingStore {
  constructor(
    private readonly db: Database,
    private readonly products: ProductStore,
  ) {}

  private get category() {
    return this.products.category;
  }

  row(id: number): ListingRow | undefined {
    return this.products.row(id) as ListingRow | undefined;
  }

  priceHistory(id: number): PriceChange[] {
    return prepared(
      this.db,
      'SELECT changedAt, oldPrice, newPrice FROM price_history WHERE category = ? AND productId = ? ORDER BY changedAt DESC, id DESC',
    ).all(this.category.key, id) as PriceChange[];
  }

  /** Bookings of the vehicle still in progress (not quotation requests, not closed). */
  activeBookings(id: number): ActiveBooking[] {
    return prepared(
      this.db,
      `
      SELECT o.id AS orderId, o.userId AS buyerId, u.name AS buyerName, o.createdAt FROM orders o JOIN users u ON u.id = o.userId
      WHERE o."${this.category.ownerKey}" = ? AND o.status <> 'ESTIMATE' AND o.isClose = 0 ORDER BY o.createdAt, o.id
    `,
    ).all(id) as ActiveBooking[];
  }

  /**
   * Applies a checked change as one transaction: the product's columns, each sub-record's (made
   * when the vehicle had none), the status and the buyer, a price-history entry when the price
   * moved, and the next revision. Keys outside the record tables are refused, so no request text
   * ever names a column.
   */
  apply(id: number, change: ListingChange, userId: number, now: Date): void {
    const { category } = this;
    const stamp = formatTimestamp(now);
    assertColumns(Object.keys(change.product), category.columns);
    for (const record of category.subRecords) assertColumns(Object.keys(change.subRecords[record.jsonKey] ?? {}), record.columns);
    this.db.transaction(() => {
      const before = { price: this.products.price(id), status: (this.row(id) as ListingRow).status };
      const product: Record<string, SqlValue> = { ...change.product, updatedAt: stamp };
      if (change.status !== undefined) {
        product.status = change.status;
        product.soldTo = change.status === 'sell' ? (change.soldTo ?? null) : null;
      }
      const keys = Object.keys(product);
      this.db
        .prepare(`UPDATE "${category.table}" SET ${keys.map((key) => `"${key}" = ?`).join(', ')}, revision = revision + 1 WHERE id = ?`)
        .run(...keys.map((key) => product[key] ?? null), id);

      const sellInfo = change.subRecords[category.sellInfo.jsonKey];
      if (sellInfo !== undefined && Object.hasOwn(sellInfo, 'price')) {
        const oldPrice = before.price;
        const newPrice = sellInfo.price as number | null;
        if (oldPrice !== newPrice) {
          prepared(this.db, 'INSERT INTO price_history (category, productId, changedAt, oldPrice, newPrice, userId) VALUES (?, ?, ?, ?, ?, ?)').run(
            category.key,
            id,
            stamp,
            oldPrice,
            newPrice,
            userId,
          );
        }
      }

      for (const record of category.subRecords) {
        const values = change.subRecords[record.jsonKey];
        if (values === undefined) continue;
        const subKeys = Object.keys(values);
        const exists = prepared(this.db, `SELECT 1 FROM "${record.table}" WHERE "${category.ownerKey}" = ?`).get(id) !== undefined;
        if (exists) {
          this.db
            .prepare(`UPDATE "${record.table}" SET ${subKeys.map((key) => `"${key}" = ?`).join(', ')} WHERE "${category.ownerKey}" = ?`)
            .run(...subKeys.map((key) => values[key] ?? null), id);
        } else {
          const columns = [category.ownerKey, ...subKeys];
          this.db
            .prepare(`INSERT INTO "${record.table}" (${columns.map((key) => `"${key}"`).join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`)
            .run(id, ...subKeys.map((key) => values[key] ?? null));
        }
      }
      // Watchers hear of a lowered price or a sale with the change, or not at all.
      notifyWatchers(this.db, category, id, before, { price: this.products.price(id), status: (this.row(id) as ListingRow).status }, now);
    })();
  }

  /** Puts the photos in the given order (the first is the cover); the ids are the vehicle's own, each once. */
  reorderPhotos(id: number, photoIds: readonly number[], stamp: string): void {
    const move = prepared(this.db, 'UPDATE product_photo SET position = ? WHERE id = ? AND category = ? AND productId = ?');
    this.db.transaction(() => {
      photoIds.forEach((photoId, position) => move.run(position, photoId, this.category.key, id));
      this.touch(id, stamp);
    })();
  }

  removePhoto(id: number, photoId: number, stamp: string): void {
    this.db.transaction(() => {
      prepared(this.db, 'DELETE FROM product_photo WHERE id = ? AND category = ? AND productId = ?').run(photoId, this.category.key, id);
      this.touch(id, stamp);
    })();
  }

  private touch(id: number, stamp: string): void {
    prepared(this.db, `UPDATE "${this.category.table}" SET updatedAt = ? WHERE id = ?`).run(stamp, id);
  }
}
