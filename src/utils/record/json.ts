/** JSON values as they come off the wire. */
export type JsonPrimitive = string | number | boolean | null;
export type JsonValue = JsonPrimitive | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };

/**
 * Looks at the outermost value only: what sits under the keys is not checked, and a class instance
 * passes as well.
 */
export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Recurses through arrays by index and through objects by key. Both sides must be of the same
 * sort, so an array never equals an object with the same indexes as keys.
 */
export function deepEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  // Past this check both values are non-null objects. NaN is the one value that is not === itself
  // and still counts as equal here.
  if (typeof a !== typeof b || a === null || b === null || typeof a !== 'object') {
    return typeof a === 'number' && typeof b === 'number' && Number.isNaN(a) && Number.isNaN(b);
  }
  // An object with its own equals decides alone, so this has to come before the key comparison.
  // Only the left side is asked.
  if (hasEquals(a)) return a.equals(b);
  if (Array.isArray(a)) {
    return Array.isArray(b) && a.length === b.length && a.every((item, i) => deepEqual(item, b[i]));
  }
  if (Array.isArray(b)) return false;
  const aKeys = Object.keys(a);
  const bObject = b as Record<string, unknown>;
  const aObject = a as Record<string, unknown>;
  // With equal key counts, checking one side's keys is enough. The own-property test keeps { a:
  // undefined } apart from { b: undefined }.
  return (
    aKeys.length === Object.keys(bObject).length &&
    aKeys.every((key) => Object.prototype.hasOwnProperty.call(bObject, key) && deepEqual(aObject[key], bObject[key]))
  );
}

/** A 32-bit hash that agrees with `deepEqual`: equal values hash alike. */
export function deepHash(value: unknown): number {
  if (value === null || value === undefined) return 0;
  if (hasHashCode(value)) return value.hashCode();
  // Starting at 1 and multiplying at each step makes length and order count: [] gives 1, [null]
  // gives 31.
  if (Array.isArray(value)) return value.reduce<number>((hash, item) => combineHash(hash, deepHash(item)), 1);
  if (typeof value === 'object') {
    // Key order does not take part in equality, so entries are combined order-independently.
    let hash = 7;
    for (const [key, item] of Object.entries(value)) hash = (hash + combineHash(stringHash(key), deepHash(item))) | 0;
    return hash;
  }
  // The type prefix separates 1 from '1'.
  return stringHash(`${typeof value}:${String(value)}`);
}

export function combineHash(hash: number, next: number): number {
  return (Math.imul(hash, 31) + next) | 0;
}

export function stringHash(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return hash | 0;
}

/** Prints a JSON value the way record text forms show lists and maps: `[a, b]`, `{key: value}`. */
export function formatValue(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(formatValue).join(', ')}]`;
  if (typeof value === 'object' && !hasCustomToString(value)) {
    return `{${Object.entries(value)
      .map(([key, item]) => `${key}: ${formatValue(item)}`)
      .join(', ')}}`;
  }
  return String(value);
}

function hasEquals(value: object): value is { equals(other: unknown): boolean } {
  return typeof (value as { equals?: unknown }).equals === 'function';
}

function hasHashCode(value: unknown): value is { hashCode(): number } {
  return typeof value === 'object' && value !== null && typeof (value as { hashCode?: unknown }).hashCode === 'function';
}

function hasCustomToString(value: object): boolean {
  return value.toString !== Object.prototype.toString;
}
