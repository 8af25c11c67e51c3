import { publicStatuses, type Category, type ProductStatus } from '../catalogue/categories.js';
import { ProductStore, sortOrders, type ListQuery, type SortOrder } from '../catalogue/product_store.js';
import { FLAG_VALUE, NUMBER_VALUE, RANGE_VALUE, searchDefinitions, type Filter } from '../catalogue/search_definitions.js';
import type { Database } from '../db/database.js';
import { prepared } from '../db/statements.js';
import { badRequest } from '../http/errors.js';
import { notify } from '../notifications/notification_store.js';
import { formatTimestamp } from '../time.js';
import { categoryByPath } from './watch_store.js';

/** A saved list query, as the list route takes it: the word, status, order and filters by title, all texts. */
export type SavedQuery = Record<string, string>;

export interface SavedSearchRow {
  id: number;
  userId: number;
  category: string;
  query: string;
  shown: string;
  createdAt: string;
  lastOpenedAt: string;
  /** The newest vehicle id of the category when the search was last opened. */
  seenUpTo: number;
}

const listOptionKeys = new Set(['search', 'status', 'order']);

function valueFits(filter: Filter, value: string): boolean {
  switch (filter.kind) {
    case 'range':
      return RANGE_VALUE.test(value);
    case 'atLeast':
      return NUMBER_VALUE.test(value);
    case 'flag':
      return FLAG_VALUE.test(value);
    default:
      return true;
  }
}

/**
 * The query as it is stored: only the list's options and the category's filters, each checked as
 * the list route checks it (400 otherwise); paging is not part of a search.
 */
export function checkedSavedQuery(category: Category, raw: Record<string, unknown>): SavedQuery {
  const filters = new Map(
    searchDefinitions[category.key].filter((definition) => definition.filter.kind !== 'own').map((definition) => [definition.title, definition.filter]),
  );
  const query: SavedQuery = Object.create(null) as SavedQuery;
  for (const [key, value] of Object.entries(raw)) {
    if (key === 'page' || key === 'limit' || value === null || value === '') continue;
    const text = typeof value === 'string' ? value : typeof value === 'number' || typeof value === 'boolean' ? String(value) : undefined;
    if (text === undefined || text.length > 200) throw badRequest(`"query.${key}" must be a short text, number or flag`);
    const filter = filters.get(key);
    if (!listOptionKeys.has(key) && filter === undefined) throw badRequest(`"query.${key}" is no filter of ${category.path}`);
    if (filter !== undefined && !valueFits(filter, text)) throw badRequest(`"query.${key}" does not fit its filter`);
    query[key] = text;
  }
  if (query.status !== undefined && !(publicStatuses as readonly string[]).includes(query.status)) throw badRequest('"query.status" must be open or sell');
  if (query.order !== undefined && !(sortOrders as readonly string[]).includes(query.order))
    throw badRequest(`"query.order" must be one of ${sortOrders.join(', ')}`);
  return query;
}

function listQueryOf(query: SavedQuery): ListQuery {
  const { search = '', status = 'open', order = 'updated_desc', ...filters } = query;
  return { statuses: [status as ProductStatus], order: order as SortOrder, search, limit: 1, offset: 0, filters };
}

/** Each account's saved searches; every read and change is scoped to the account's id. */
export class SavedSearchStore {
  constructor(private readonly db: Database) {}

  add(userId: number, category: Category, query: SavedQuery, shown: unknown, now: Date): number {
    const stamp = formatTimestamp(now);
    const result = prepared(
      this.db,
      'INSERT INTO saved_search (userId, category, query, shown, createdAt, lastOpenedAt, seenUpTo) VALUES (?, ?, ?, ?, ?, ?, ?)',
    ).run(userId, category.path, JSON.stringify(query), JSON.stringify(shown ?? {}), stamp, stamp, this.newestId(category));
    return Number(result.lastInsertRowid);
  }

  /** The account's searches, newest first, each with the number of matches registered since it was last opened. */
  listFor(userId: number): Record<string, unknown>[] {
    const rows = prepared(this.db, 'SELECT * FROM saved_search WHERE userId = ? ORDER BY id DESC').all(userId) as SavedSearchRow[];
    return rows.map((row) => {
      const query = JSON.parse(row.query) as SavedQuery;
      const category = categoryByPath(row.category);
      const newCount = category === undefined ? 0 : new ProductStore(this.db, category).list({ ...listQueryOf(query), idAbove: row.seenUpTo }).totalCount;
      return {
        id: row.id,
        category: row.category,
        query,
        shown: JSON.parse(row.shown) as unknown,
        createdAt: row.createdAt,
        lastOpenedAt: row.lastOpenedAt,
        newCount,
      };
    });
  }

  /** Marks the search opened now, its matches so far seen; false when the account has none of this id. */
  opened(userId: number, id: number, now: Date): boolean {
    const row = prepared(this.db, 'SELECT category FROM saved_search WHERE id = ? AND userId = ?').get(id, userId) as { category: string } | undefined;
    const category = row === undefined ? undefined : categoryByPath(row.category);
    if (category === undefined) return false;
    prepared(this.db, 'UPDATE saved_search SET lastOpenedAt = ?, seenUpTo = ? WHERE id = ? AND userId = ?').run(
      formatTimestamp(now),
      this.newestId(category),
      id,
      userId,
    );
    return true;
  }

  private newestId(category: Category): number {
    return (prepared(this.db, `SELECT COALESCE(MAX(id), 0) AS id FROM "${category.table}"`).get() as { id: number }).id;
  }

  remove(userId: number, id: number): boolean {
    return prepared(this.db, 'DELETE FROM saved_search WHERE id = ? AND userId = ?').run(id, userId).changes > 0;
  }

  /**
   * Tells the owner of every saved search of the category that the new vehicle matches, except its
   * own seller. Call it inside the registration's transaction.
   */
  notifyMatches(category: Category, productId: number, sellerId: number, title: string | null, now: Date): void {
    const rows = prepared(this.db, 'SELECT * FROM saved_search WHERE category = ? AND userId <> ?').all(category.path, sellerId) as SavedSearchRow[];
    const store = new ProductStore(this.db, category);
    for (const row of rows) {
      const query = JSON.parse(row.query) as SavedQuery;
      if (store.list({ ...listQueryOf(query), productId }).totalCount === 0) continue;
      notify(this.db, row.userId, 'search_match', { searchId: row.id, category: category.path, id: productId, title }, now);
    }
  }
}
