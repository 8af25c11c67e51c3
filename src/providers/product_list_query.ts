// Relative paths: the export's page-shell stamp runs this module in Node, without the app's aliases.
import type { JsonValue } from '../utils/record';
import { encodeQuery } from '../utils/service/request_builder';

export const pageSize = 10;

/** The query a category list starts with: its first page, open vehicles, newest first. */
export function defaultSearchOption(searchWord: string): Map<string, JsonValue> {
  return new Map<string, JsonValue>([
    ['search', searchWord],
    ['status', 'open'],
    ['order', 'updated_desc'],
    ['limit', pageSize],
    ['page', 0],
  ]);
}

/** The keys of the list's own options; every other key of a list query is a filter. */
export const listQueryKeys: ReadonlySet<string> = new Set(defaultSearchOption('').keys());

/** The first page's query string as a list opened by its address asks for it (no search word). */
export function firstPageQuery(): string {
  return encodeQuery(Object.fromEntries(defaultSearchOption('')));
}
