import { Type, type Static, type TObject, type TProperties, type TSchema } from '@sinclair/typebox';
import { TypeCompiler } from '@sinclair/typebox/compiler';
import type { ValueError } from '@sinclair/typebox/errors';
import { Value } from '@sinclair/typebox/value';
import type { FastifyInstance, FastifySchemaCompiler } from 'fastify';
import { badRequest } from './errors.js';

/**
 * The input limits of every route, declared as schemas of its body, query and path. Bodies are
 * checked as sent (a number is no text). Queries and paths arrive as texts: a whole number is read
 * from digits only, an empty value counts as a missing one, and a repeated key gives its last value.
 */

/** Schema options that give a value's refusal in words: `"field" must be ${what}`. */
export const mustBe = (what: string) => ({ mustBe: what });

/** A text with more than white space in it, at most `maxLength` characters. */
export const RequiredText = (maxLength: number) => Type.String({ maxLength, pattern: '\\S' });

/** A text that may be missing, null or empty. */
export const OptionalText = (maxLength: number) => Type.Optional(Type.Union([Type.String({ maxLength }), Type.Null()]));

/** A query text that may be left out. */
export const QueryText = (maxLength?: number) => Type.Optional(Type.String(maxLength === undefined ? {} : { maxLength }));

/** Room for the white space a form may leave around a short code. */
const CODE_LENGTH = 40;

export const TwoLetterCode = Type.String({ maxLength: CODE_LENGTH, pattern: '^\\s*[A-Za-z]{2}\\s*$', ...mustBe('a two-letter country code') });

/** A code of letters and digits, such as a port code, between `min` and `max` characters long. */
export const ShortCode = (min: number, max: number, what: string) =>
  Type.String({ maxLength: CODE_LENGTH, pattern: `^\\s*[A-Za-z0-9]{${min},${max}}\\s*$`, ...mustBe(what) });

/** An e-mail address as the forms send it: something@somewhere.tld, perhaps with white space around it. */
export const EmailAddress = Type.String({ maxLength: 254, pattern: '^\\s*[^\\s@]+@[^\\s@]+\\.[^\\s@]+\\s*$' });

/** One of a fixed list of words, spelt exactly. */
export const OneOf = <T extends string>(words: readonly T[], options: { default?: T } = {}) =>
  Type.Union(
    words.map((word) => Type.Literal(word)),
    { ...options, ...mustBe(`one of ${words.join(', ')}`) },
  );

/** A row id in a query: a positive whole number. */
export const RowId = Type.Integer({ minimum: 1, maximum: 999_999_999_999_999 });

/** The `page` of a list query: from 0, 0 when not given. */
export const PageQuery = Type.Integer({ minimum: 0, maximum: 1_000_000, default: 0 });

/** A row id in a path: a positive whole number. */
export const IdParams = Type.Object({ id: RowId });
export type IdParams = Static<typeof IdParams>;

function takesInteger(schema: TSchema): boolean {
  return schema.type === 'integer' || (Array.isArray(schema.anyOf) && (schema.anyOf as TSchema[]).some(takesInteger));
}

function lastOf(value: unknown): unknown {
  return Array.isArray(value) ? value[value.length - 1] : value;
}

/** Texts of a query or a path read by the schema: whole numbers from digits, empty values left out. */
function readTexts(schema: TObject, input: unknown): unknown {
  if (typeof input !== 'object' || input === null) return input;
  const read: Record<string, unknown> = { ...input };
  for (const [key, property] of Object.entries(schema.properties as TProperties)) {
    if (!Object.hasOwn(read, key)) continue;
    const value = lastOf(read[key]);
    const text = typeof value === 'string' ? value.trim() : undefined;
    if (text === '') {
      delete read[key];
    } else if (text !== undefined && takesInteger(property as TSchema) && /^-?\d+$/.test(text)) {
      read[key] = Number(text);
    } else {
      read[key] = value;
    }
  }
  return Value.Default(schema, read);
}

/** Where a value fits none of a union's forms, the form it failed inside of, if any, tells why. */
function innermost(error: ValueError): ValueError {
  for (const variant of error.errors) {
    const first = variant.First();
    if (first !== undefined && first.path.length > error.path.length) return innermost(first);
  }
  return error;
}

/** The refusal of the first value that does not fit: `"field" ...`. */
function refusal(part: string, first: ValueError | undefined) {
  const error = first === undefined ? undefined : innermost(first);
  const field = error?.path.replace(/^\//, '').replace(/\//g, '.') ?? '';
  const wanted: unknown = error?.schema.mustBe;
  if (field !== '' && typeof wanted === 'string') return badRequest(`"${field}" must be ${wanted}`);
  return badRequest(field === '' ? `The ${part} is refused: ${error?.message ?? 'invalid'}` : `"${field}" is refused: ${error?.message ?? 'invalid'}`);
}

/**
 * Where in `schema` a text is matched to a pattern without a length limit. Every text of a request
 * meets its pattern only once its length has been checked (the checks run in that order), so that
 * no pattern's backtracking can grow with the length of what is sent.
 */
export function unboundedPatterns(schema: TSchema, at = ''): string[] {
  const found: string[] = [];
  if (typeof schema.pattern === 'string' && typeof schema.maxLength !== 'number') found.push(at === '' ? '(root)' : at);
  for (const [key, property] of Object.entries((schema.properties ?? {}) as TProperties)) found.push(...unboundedPatterns(property, `${at}/${key}`));
  for (const variant of [...((schema.anyOf ?? []) as TSchema[]), ...((schema.allOf ?? []) as TSchema[])]) found.push(...unboundedPatterns(variant, at));
  if (typeof schema.items === 'object' && schema.items !== null) found.push(...unboundedPatterns(schema.items as TSchema, `${at}/*`));
  return found;
}

const compileValidator: FastifySchemaCompiler<TSchema> = ({ schema, httpPart, url }) => {
  const unbounded = unboundedPatterns(schema);
  if (unbounded.length > 0) throw new Error(`${url}: the ${httpPart ?? 'input'} matches patterns on texts of any length at ${unbounded.join(', ')}`);
  const check = TypeCompiler.Compile(schema);
  const fromTexts = httpPart === 'querystring' || httpPart === 'params';
  const part = httpPart === 'querystring' ? 'query' : (httpPart ?? 'input');
  return (input: unknown) => {
    const value = fromTexts && schema.type === 'object' ? readTexts(schema as TObject, input) : input;
    if (check.Check(value)) return { value };
    return { error: refusal(part, check.Errors(value).First()) };
  };
};

export function installSchemaValidation(app: FastifyInstance): void {
  app.setValidatorCompiler(compileValidator);
}
