import type { Statement } from 'better-sqlite3';
import type { Database } from './database.js';

/** Enough for every fixed statement and the filter combinations in use; past it the oldest go. */
const CACHE_SIZE = 500;
const caches = new WeakMap<Database, Map<string, Statement>>();

/** The statement for this SQL text on this database, prepared once and kept. */
export function prepared(db: Database, sql: string): Statement {
  let cache = caches.get(db);
  if (cache === undefined) {
    cache = new Map();
    caches.set(db, cache);
  }
  let statement = cache.get(sql);
  if (statement === undefined) {
    statement = db.prepare(sql);
    if (cache.size >= CACHE_SIZE) cache.delete(cache.keys().next().value as string);
    cache.set(sql, statement);
  }
  return statement;
}

interface CountCache {
  version: string;
  counts: Map<string, number>;
}

const countCaches = new WeakMap<Database, CountCache>();

/**
 * A COUNT query's answer, kept until the database changes: rows written on this connection
 * (total_changes) or committed by another (data_version). A list's total thus costs a scan of its
 * matches once per change, not once per page asked for.
 */
export function cachedCount(db: Database, sql: string, params: readonly unknown[]): number {
  const version = `${prepared(db, 'SELECT total_changes()').pluck().get() as number}:${db.pragma('data_version', { simple: true }) as number}`;
  let cache = countCaches.get(db);
  if (cache === undefined || cache.version !== version) {
    cache = { version, counts: new Map() };
    countCaches.set(db, cache);
  }
  const key = `${sql}\u0000${JSON.stringify(params)}`;
  let count = cache.counts.get(key);
  if (count === undefined) {
    count = (prepared(db, sql).get(...params) as { count: number }).count;
    if (cache.counts.size >= CACHE_SIZE) cache.counts.clear();
    cache.counts.set(key, count);
  }
  return count;
}

/** The id and title of the entries either side of one in a newest-first list. */
export interface Neighbours {
  /** The entry above in the list (newer). */
  prev: { id: number; title: string } | undefined;
  /** The entry below in the list (older). */
  next: { id: number; title: string } | undefined;
}

/** The neighbours of an entry of a table listed newest first (by createdAt, then id). */
export function neighbourTitles(db: Database, table: 'notice' | 'review', entry: { createdAt: string; id: number }): Neighbours {
  const neighbour = (comparison: '>' | '<', direction: 'ASC' | 'DESC') =>
    prepared(db, `SELECT id, title FROM ${table} WHERE (createdAt, id) ${comparison} (?, ?) ORDER BY createdAt ${direction}, id ${direction} LIMIT 1`).get(
      entry.createdAt,
      entry.id,
    ) as { id: number; title: string } | undefined;
  return { prev: neighbour('>', 'ASC'), next: neighbour('<', 'DESC') };
}
