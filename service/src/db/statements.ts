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
