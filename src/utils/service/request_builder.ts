/*
 * Turns the parts of a request into what fetch takes: a joined URL, an encoded query, a set of
 * headers and a body. The URL and query functions are pure and meant to be chained, with joinUrl
 * and encodeQuery each producing a string that appendQuery then puts together. Headers is the one
 * piece with state, which is why a client copies its own set before merging in those of a single
 * operation.
 */
import type { JsonValue } from '../record';

export type QueryValue = string | number | boolean | null | undefined | readonly QueryValue[] | QueryMap;
export type QueryMap = { readonly [key: string]: QueryValue };
export type HeaderMap = { readonly [name: string]: string | null | undefined };

const absoluteUrl = /^https?:\/\//i;

/** Joins a base URL and a path; absolute paths win, and doubled slashes after the scheme collapse. */
export function joinUrl(base: string | null | undefined, path: string): string {
  if (absoluteUrl.test(path)) return path;
  const joined = `${base ?? ''}${path}`;
  const scheme = /^[a-z][a-z0-9+.-]*:\//i.exec(joined);
  const head = scheme ? scheme[0] : '';
  const rest = joined.slice(head.length);
  const queryStart = rest.indexOf('?');
  const pathPart = queryStart < 0 ? rest : rest.slice(0, queryStart);
  const queryPart = queryStart < 0 ? '' : rest.slice(queryStart);
  return head + pathPart.replace(/\/{2,}/g, '/') + queryPart;
}

/** Encodes as a URL query component, with "+" for spaces. */
export function encodeQueryComponent(text: string): string {
  return encodeURIComponent(text).replace(/%20/g, '+');
}

/** Percent-encodes a user-given value as exactly one path segment. */
export function pathSegment(value: string | number): string {
  return encodeURIComponent(String(value));
}

function isQueryMap(value: QueryValue): value is QueryMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Walks nested values while building up the key: `{ f: { a: 1 } }` calls itself with `f[a]`, which
 * is encoded to `f%5Ba%5D=1`. An empty list or map yields no pair at all, unlike null, which
 * yields the bare key.
 */
function queryPairs(key: string, value: QueryValue): string[] {
  if (value === null || value === undefined) return [encodeQueryComponent(key)];
  if (Array.isArray(value)) return value.flatMap((element: QueryValue) => queryPairs(key, element));
  if (isQueryMap(value)) return Object.entries(value).flatMap(([entryKey, entry]) => queryPairs(`${key}[${entryKey}]`, entry));
  return [`${encodeQueryComponent(key)}=${encodeQueryComponent(String(value))}`];
}

/** Merges query maps (a later key replaces an earlier one, keeping its first position) and encodes them. */
export function encodeQuery(...maps: (QueryMap | undefined)[]): string {
  const merged = new Map<string, QueryValue>();
  // A null in a later map still replaces the earlier value: `{ page: 1 }` followed by `{ page:
  // null }` gives `page`, not `page=1`.
  for (const map of maps) for (const [key, value] of Object.entries(map ?? {})) merged.set(key, value);
  return [...merged].flatMap(([key, value]) => queryPairs(key, value)).join('&');
}

export function appendQuery(url: string, query: string): string {
  if (!query) return url;
  return `${url}${url.includes('?') ? '&' : '?'}${query}`;
}

/** Case-insensitive header set that keeps the spelling of the latest writer. */
export class Headers {
  /**
   * Keyed by the lower-case name, while the entry keeps the spelling to be sent.
   */
  private readonly entries = new Map<string, { name: string; value: string }>();

  constructor(initial?: HeaderMap) {
    if (initial) this.merge(initial);
  }

  set(name: string, value: string | null | undefined): void {
    // Absent values leave an earlier entry as it was; taking a header away needs `delete`.
    if (value === null || value === undefined) return;
    this.entries.set(name.toLowerCase(), { name, value });
  }

  delete(name: string): void {
    this.entries.delete(name.toLowerCase());
  }

  get(name: string): string | undefined {
    return this.entries.get(name.toLowerCase())?.value;
  }

  has(name: string): boolean {
    return this.entries.has(name.toLowerCase());
  }

  merge(headers: HeaderMap): this {
    for (const [name, value] of Object.entries(headers)) this.set(name, value);
    return this;
  }

  /**
   * The copy has a map of its own, so setting or deleting headers for one request leaves the
   * client's set unchanged.
   */
  copy(): Headers {
    const copy = new Headers();
    for (const { name, value } of this.entries.values()) copy.set(name, value);
    return copy;
  }

  toObject(): { [name: string]: string } {
    return Object.fromEntries([...this.entries.values()].map(({ name, value }) => [name, value]));
  }
}

export type RequestBody = { toJson(): JsonValue } | JsonValue | FormData;

export function isFormData(body: unknown): body is FormData {
  // The typeof test comes first because naming a global that does not exist would throw.
  return typeof FormData !== 'undefined' && body instanceof FormData;
}

export function encodeBody(body: RequestBody): string | FormData {
  if (isFormData(body)) return body;
  // The object and null checks must precede `in`, which throws on strings, numbers and null, all
  // of them valid JSON bodies.
  if (typeof body === 'object' && body !== null && 'toJson' in body && typeof body.toJson === 'function') {
    return JSON.stringify(body.toJson());
  }
  return JSON.stringify(body);
}
