import { badRequest } from './errors.js';

/** Readers for untrusted JSON bodies and query maps; each throws a 400 naming the field. */
export type JsonObject = Record<string, unknown>;

export function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function objectBody(body: unknown, what = 'The body'): JsonObject {
  if (!isObject(body)) throw badRequest(`${what} must be a JSON object`);
  return body;
}

export function requiredText(source: JsonObject, key: string, maxLength = 500): string {
  const value = source[key];
  if (typeof value !== 'string') throw badRequest(`"${key}" must be a text`);
  const trimmed = value.trim();
  if (trimmed === '') throw badRequest(`"${key}" must not be empty`);
  if (trimmed.length > maxLength) throw badRequest(`"${key}" is longer than ${maxLength} characters`);
  return trimmed;
}

/** A text that may be missing, null or empty (all read as ""). */
export function optionalText(source: JsonObject, key: string, maxLength = 500): string {
  const value = source[key];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw badRequest(`"${key}" must be a text`);
  if (value.length > maxLength) throw badRequest(`"${key}" is longer than ${maxLength} characters`);
  return value.trim();
}

export function requiredBoolean(source: JsonObject, key: string): boolean {
  const value = source[key];
  if (typeof value !== 'boolean') throw badRequest(`"${key}" must be true or false`);
  return value;
}

/** A positive whole-number id, or undefined when missing, null or 0. */
export function optionalId(source: JsonObject, key: string): number | undefined {
  const value = source[key];
  if (value === undefined || value === null || value === 0) return undefined;
  if (!Number.isSafeInteger(value) || (value as number) < 0) throw badRequest(`"${key}" must be a whole number`);
  return value as number;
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
