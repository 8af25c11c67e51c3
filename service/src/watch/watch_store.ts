import { categories, type Category, type ProductStatus } from '../catalogue/categories.js';
import { ProductStore } from '../catalogue/product_store.js';
import type { Database } from '../db/database.js';
import { prepared } from '../db/statements.js';
import { notify } from '../notifications/notification_store.js';

/** A vehicle an account keeps an eye on, with its price and status when it was saved. */
export interface WatchRow {
  userId: number;
  category: string;
  productId: number;
  title: string | null;
  carIdNumber: string | null;
  savedPrice: number | null;
  savedStatus: ProductStatus;
  savedAt: string;
}

/** The catalogue word of a category ("cars", "truck", "bus"), as the list routes spell it. */
export const categoryByPath = (path: string): Category | undefined => categories.find((category) => category.path === path);

/** Each account's watch list; every read and change is scoped to the account's id. */
export class WatchStore {
  constructor(private readonly db: Database) {}

  /** The account's list, newest first, each with the vehicle's price and status now ("close" once it is gone). */
  listFor(userId: number): Record<string, unknown>[] {
    const rows = prepared(this.db, 'SELECT * FROM watch_item WHERE userId = ? ORDER BY savedAt DESC, rowid DESC').all(userId) as WatchRow[];
    return rows.map((row) => {
      const category = categoryByPath(row.category);
      const store = category === undefined ? undefined : new ProductStore(this.db, category);
      const product = store?.row(row.productId);
      const status: ProductStatus = product?.status ?? 'close';
      return {
        category: row.category,
        id: row.productId,
        title: row.title,
        carIdNumber: row.carIdNumber,
        savedPrice: row.savedPrice,
        savedStatus: row.savedStatus,
        savedAt: row.savedAt,
        price: status === 'close' || store === undefined ? null : store.price(row.productId),
        status,
      };
    });
  }

  /** Adds a vehicle; one already on the list keeps what it had when first saved. Answers whether it was added. */
  add(row: WatchRow): boolean {
    const result = prepared(
      this.db,
      `INSERT INTO watch_item (userId, category, productId, title, carIdNumber, savedPrice, savedStatus, savedAt)
       VALUES (@userId, @category, @productId, @title, @carIdNumber, @savedPrice, @savedStatus, @savedAt)
       ON CONFLICT (userId, category, productId) DO NOTHING`,
    ).run(row);
    return result.changes > 0;
  }

  remove(userId: number, category: string, productId: number): void {
    prepared(this.db, 'DELETE FROM watch_item WHERE userId = ? AND category = ? AND productId = ?').run(userId, category, productId);
  }

  /** The accounts watching a vehicle, for the notices of its price and sale. */
  watchers(category: string, productId: number): number[] {
    return (prepared(this.db, 'SELECT userId FROM watch_item WHERE category = ? AND productId = ?').all(category, productId) as { userId: number }[]).map(
      (row) => row.userId,
    );
  }
}

/** A listing's price and status before and after a change. */
export interface ListingState {
  price: number | null;
  status: ProductStatus;
}

/**
 * Tells every account watching the vehicle of a lowered price (`price_drop`) or a sale (`sold`);
 * other changes tell nobody. Call it inside the transaction that changes the listing, with the
 * vehicle's state before and after, so that the notifications are stored with the change or not at all.
 */
export function notifyWatchers(db: Database, category: Category, productId: number, before: ListingState, after: ListingState, now: Date): void {
  const sold = before.status !== 'sell' && after.status === 'sell';
  const cheaper = before.price !== null && after.price !== null && after.price < before.price && after.status === 'open';
  if (!sold && !cheaper) return;
  const product = new ProductStore(db, category).row(productId);
  const title = typeof product?.title === 'string' ? product.title : null;
  for (const userId of new WatchStore(db).watchers(category.path, productId)) {
    if (userId === product?.userId) continue;
    if (sold) notify(db, userId, 'sold', { category: category.path, id: productId, title }, now);
    else notify(db, userId, 'price_drop', { category: category.path, id: productId, title, oldPrice: before.price, price: after.price }, now);
  }
}
