import { badRequest } from './errors.js';

/** Readers for query maps and path arguments of the routes without a schema; each throws a 400 naming the field. */
export type JsonObject = Record<string, unknown>;

export function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function objectBody(body: unknown, what = 'The body'): JsonObject {
  if (!isObject(body)) throw badRequest(`${what} must be a JSON object`);
  return body;
}

/** One value of a query map; a repeated key gives its last value. */
export function queryValue(query: unknown, key: string): string | undefined {
  if (!isObject(query)) return undefined;
  const value = query[key];
  if (Array.isArray(value)) {
    const last: unknown = value[value.length - 1];
    return typeof last === 'string' ? last : undefined;
  }
  return typeof value === 'string' ? value : undefined;
}

export function queryInteger(query: unknown, key: string, fallback: number, min: number, max: number): number {
  const text = queryValue(query, key);
  if (text === undefined || text.trim() === '') return fallback;
  if (!/^-?\d+$/.test(text.trim())) throw badRequest(`"${key}" must be a whole number`);
  const value = Number(text);
  if (value < min || value > max) throw badRequest(`"${key}" must be from ${min} to ${max}`);
  return value;
}

/** A path argument that must be a positive whole number. */
export function pathId(value: string | undefined, what = 'id'): number {
  if (value === undefined || !/^\d{1,15}$/.test(value) || Number(value) < 1) {
    throw badRequest(`The ${what} must be a positive whole number`);
  }
  return Number(value);
}

/** Escapes the LIKE wildcards of a user's search word (used with ESCAPE '\'). */
export function likePattern(word: string): string {
  return `%${word.replace(/[\\%_]/g, (match) => `\\${match}`)}%`;
}
