import { combineHash, deepEqual, deepHash, formatValue, isJsonObject, stringHash, type JsonObject, type JsonValue } from './json';
import { buildRecordConstructor, INVALID, type InlineRead, type ReaderFailures, type RecordConstructor } from './reader';
export { prepareRecordReadersWhenIdle } from './reader';

/**
 * Records are declared once by a field table; this module derives `fromJson`, `toJson`,
 * `toString`, `equals` and `hashCode` from it. Reading is strict: a value of the wrong JSON
 * type fails the whole record with an error naming the record and the field.
 */

export class RecordFormatError extends Error {
  constructor(
    readonly recordName: string,
    readonly field: string,
    detail: string,
  ) {
    super(`${recordName}.${field}: ${detail}`);
    this.name = 'RecordFormatError';
  }
}

interface Codec<T> {
  readonly kind: string;
  /** Returns the value, or `INVALID` when the JSON does not fit (never called with undefined or null). */
  read(json: unknown): T | typeof INVALID;
  /** Why `read` refused the JSON. */
  reason(json: unknown): string;
  write(value: T): JsonValue;
  /** The same reading in the form generated readers write inline. */
  readonly inline?: InlineRead;
}

export interface FieldSpec<T, Required extends boolean> {
  readonly codec: Codec<T>;
  readonly isRequired: Required;
  /** JSON key, when it differs from the field name. */
  readonly key: string | undefined;
}

/** Builder returned by the kind functions; optional unless `.required()` is called. */
export interface OptionalField<T> extends FieldSpec<T, false> {
  required(): FieldSpec<T, true>;
  as(key: string): OptionalField<T>;
}

function field<T>(codec: Codec<T>, key?: string): OptionalField<T> {
  return {
    codec,
    isRequired: false,
    key,
    as: (jsonKey) => field(codec, jsonKey),
    required: () => ({ codec, isRequired: true, key }),
  };
}

const describe = (json: unknown): string =>
  json === null ? 'null' : Array.isArray(json) ? 'array' : typeof json === 'number' ? `number ${json}` : typeof json;

/**
 * A kind whose values are kept as received. `test` is `accepts` as a JavaScript expression over
 * `raw` for the generated readers; both refuse undefined and null, which mean an absent value.
 */
function primitive<T extends JsonValue>(kind: string, accepts: (json: unknown) => json is T, test: string): Codec<T> {
  return {
    kind,
    read: (json) => (accepts(json) ? json : INVALID),
    reason: (json) => `expected ${kind}, got ${describe(json)}`,
    write: (value) => value,
    inline: { test },
  };
}

const isSafeInteger = (json: unknown): json is number => typeof json === 'number' && Number.isSafeInteger(json);
const safeIntegerTest = 'typeof raw === "number" && Number.isSafeInteger(raw)';
const integerCodec = primitive<number>('integer', isSafeInteger, safeIntegerTest);
const flagCodec = primitive<number>('integer flag', isSafeInteger, safeIntegerTest);
const numberCodec = primitive<number>(
  'number',
  (json): json is number => typeof json === 'number' && Number.isFinite(json),
  'typeof raw === "number" && Number.isFinite(raw)',
);
const textCodec = primitive<string>('text', (json): json is string => typeof json === 'string', 'typeof raw === "string"');
const booleanCodec = primitive<boolean>('boolean', (json): json is boolean => typeof json === 'boolean', 'typeof raw === "boolean"');
const listCodec = primitive<JsonValue[]>('list', (json): json is JsonValue[] => Array.isArray(json), 'Array.isArray(raw)');
const objectCodec = primitive<JsonObject>('object', isJsonObject, 'typeof raw === "object" && raw !== null && !Array.isArray(raw)');
const anyCodec = primitive<JsonValue>('any', (json): json is JsonValue => json !== undefined && json !== null, 'raw !== undefined && raw !== null');

/** A whole number (held as a safe integer). */
export const integer = () => field(integerCodec);
/** An integer yes/no flag: 1 means yes. */
export const flag = () => field(flagCodec);
/** Any finite JSON number, fractions allowed. */
export const decimal = () => field(numberCodec);
export const text = () => field(textCodec);
export const boolean = () => field(booleanCodec);
/** A JSON array kept exactly as received. */
export const list = () => field(listCodec);
/** A JSON object kept exactly as received. */
export const object = () => field(objectCodec);
/** Any JSON value kept as received. */
export const json = () => field(anyCodec);

/** A nested record, read by its own reader. */
export function nested<R extends RecordInstance<Fields>>(type: RecordType<R>) {
  return field<R>({
    kind: type.recordName,
    read: (value) => (isJsonObject(value) ? type.fromJson(value) : INVALID),
    reason: (value) => `expected ${type.recordName} object, got ${describe(value)}`,
    write: (value) => value.toJson(),
    inline: { record: type as unknown as RecordConstructor, many: false },
  });
}

/** A JSON array whose every element is read as a nested record. */
export function recordList<R extends RecordInstance<Fields>>(type: RecordType<R>) {
  return field<readonly R[]>({
    kind: `list of ${type.recordName}`,
    read: (value) => (Array.isArray(value) ? Object.freeze(value.map((element) => type.fromJson(element))) : INVALID),
    reason: (value) => `expected list, got ${describe(value)}`,
    write: (value) => value.map((element) => element.toJson()),
    inline: { record: type as unknown as RecordConstructor, many: true },
  });
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Fields = Record<string, FieldSpec<any, boolean>>;

export type FieldValues<F extends Fields> = {
  readonly [K in keyof F]: F[K] extends FieldSpec<infer T, infer Required> ? (Required extends true ? T : T | null) : never;
};

export interface RecordMethods {
  /** Every key in table order, absent values as null. */
  toJson(): JsonObject;
  toString(): string;
  equals(other: unknown): boolean;
  hashCode(): number;
}

export type RecordInstance<F extends Fields> = FieldValues<F> & RecordMethods;

export interface RecordType<R> {
  readonly recordName: string;
  readonly fields: Fields;
  /** Strict reader; throws `RecordFormatError` and never yields a partial record. */
  fromJson(json: unknown): R;
  /** Reads every element of an array, failing as a whole on the first bad one. */
  listFromJson(json: unknown): R[];
  new (values: FieldValues<Fields>): R;
}

export function defineRecord<F extends Fields>(recordName: string, fields: F): RecordType<RecordInstance<F>> {
  const entries = Object.entries(fields).map(([name, spec]) => ({ name, key: spec.key ?? name, spec }));
  const nameHash = stringHash(recordName);
  const failures: ReaderFailures = {
    notObject: (json) => {
      throw new RecordFormatError(recordName, '(record)', `expected object, got ${describe(json)}`);
    },
    notList: (json) => {
      throw new RecordFormatError(recordName, '(list)', `expected list, got ${describe(json)}`);
    },
    missing: (index, json) => {
      throw new RecordFormatError(recordName, entries[index]?.name ?? '?', json === null ? 'required, got null' : 'required, missing');
    },
    invalid: (index, json) => {
      const entry = entries[index];
      throw new RecordFormatError(recordName, entry?.name ?? '?', entry ? entry.spec.codec.reason(json) : 'unreadable');
    },
  };
  const Record = buildRecordConstructor(
    entries.map(({ name, key, spec }) => ({ name, key, isRequired: spec.isRequired, read: spec.codec.read, inline: spec.codec.inline })),
    failures,
  );
  const value = (record: object, name: string): unknown => (record as { readonly [name: string]: unknown })[name];

  const methods: RecordMethods = {
    toJson(this: object): JsonObject {
      const out: JsonObject = {};
      for (const { name, key, spec } of entries) {
        const fieldValue = value(this, name);
        out[key] = fieldValue === null ? null : spec.codec.write(fieldValue);
      }
      return out;
    },
    toString(this: object): string {
      return `${recordName}(${entries.map(({ name }) => `${name}: ${formatValue(value(this, name))}`).join(', ')})`;
    },
    equals(this: object, other: unknown): boolean {
      if (!(other instanceof Record)) return false;
      return entries.every(({ name }) => deepEqual(value(this, name), value(other, name)));
    },
    hashCode(this: object): number {
      return entries.reduce((hash, { name }) => combineHash(hash, deepHash(value(this, name))), nameHash);
    },
  };
  // Methods sit on the prototype, not enumerable, as a class would declare them.
  for (const [name, method] of Object.entries(methods)) {
    Object.defineProperty(Record.prototype, name, { value: method, writable: true, configurable: true, enumerable: false });
  }
  Object.defineProperties(Record, {
    name: { value: recordName },
    recordName: { value: recordName, enumerable: true },
    fields: { value: fields, enumerable: true },
  });
  return Record as unknown as RecordType<RecordInstance<F>>;
}
