import { combineHash, deepEqual, deepHash, formatValue, isJsonObject, stringHash, type JsonObject, type JsonValue } from './json';
import { buildFieldsConstructor, INVALID, type ReaderFailures } from './reader';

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

function primitive<T extends JsonValue>(kind: string, accepts: (json: unknown) => json is T): Codec<T> {
  return {
    kind,
    read: (json) => (accepts(json) ? json : INVALID),
    reason: (json) => `expected ${kind}, got ${describe(json)}`,
    write: (value) => value,
  };
}

const integerCodec = primitive<number>('integer', (json): json is number => typeof json === 'number' && Number.isSafeInteger(json));
const numberCodec = primitive<number>('number', (json): json is number => typeof json === 'number' && Number.isFinite(json));
const textCodec = primitive<string>('text', (json): json is string => typeof json === 'string');
const booleanCodec = primitive<boolean>('boolean', (json): json is boolean => typeof json === 'boolean');
const listCodec = primitive<JsonValue[]>('list', (json): json is JsonValue[] => Array.isArray(json));
const objectCodec = primitive<JsonObject>('object', isJsonObject);
const anyCodec = primitive<JsonValue>('any', (json): json is JsonValue => json !== undefined);

/** A whole number (held as a safe integer). */
export const integer = () => field(integerCodec);
/** An integer yes/no flag: 1 means yes. */
export const flag = () => field(primitive<number>('integer flag', (json): json is number => typeof json === 'number' && Number.isSafeInteger(json)));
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
  });
}

/** A JSON array whose every element is read as a nested record. */
export function recordList<R extends RecordInstance<Fields>>(type: RecordType<R>) {
  return field<readonly R[]>({
    kind: `list of ${type.recordName}`,
    read: (value) => (Array.isArray(value) ? Object.freeze(value.map((element) => type.fromJson(element))) : INVALID),
    reason: (value) => `expected list, got ${describe(value)}`,
    write: (value) => value.map((element) => element.toJson()),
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

/** Passed by a record type's own reader to its constructor: the values are JSON still to be read. */
const READ_JSON: unique symbol = Symbol('read JSON');

export function defineRecord<F extends Fields>(recordName: string, fields: F): RecordType<RecordInstance<F>> {
  const entries = Object.entries(fields).map(([name, spec]) => ({ name, key: spec.key ?? name, spec }));
  const nameHash = stringHash(recordName);
  const failures: ReaderFailures = {
    notObject: (json) => {
      throw new RecordFormatError(recordName, '(record)', `expected object, got ${describe(json)}`);
    },
    missing: (index, json) => {
      throw new RecordFormatError(recordName, entries[index]?.name ?? '?', json === null ? 'required, got null' : 'required, missing');
    },
    invalid: (index, json) => {
      const entry = entries[index];
      throw new RecordFormatError(recordName, entry?.name ?? '?', entry ? entry.spec.codec.reason(json) : 'unreadable');
    },
  };
  const FieldsBase = buildFieldsConstructor(
    entries.map(({ name, key, spec }) => ({ name, key, isRequired: spec.isRequired, read: spec.codec.read })),
    failures,
  );

  class Record extends FieldsBase implements RecordMethods {
    static readonly recordName = recordName;
    static readonly fields: Fields = fields;

    constructor(values: FieldValues<Fields>, mode?: typeof READ_JSON) {
      super(values, mode === READ_JSON);
      Object.freeze(this);
    }

    static fromJson(json: unknown): RecordInstance<F> {
      return new Record(json as FieldValues<Fields>, READ_JSON) as unknown as RecordInstance<F>;
    }

    static listFromJson(json: unknown): RecordInstance<F>[] {
      if (!Array.isArray(json)) throw new RecordFormatError(recordName, '(list)', `expected list, got ${describe(json)}`);
      return json.map((element) => Record.fromJson(element));
    }

    private value(name: string): unknown {
      return (this as unknown as { [key: string]: unknown })[name];
    }

    toJson(): JsonObject {
      const out: JsonObject = {};
      for (const { name, key, spec } of entries) {
        const value = this.value(name);
        out[key] = value === null ? null : spec.codec.write(value);
      }
      return out;
    }

    toString(): string {
      return `${recordName}(${entries.map(({ name }) => `${name}: ${formatValue(this.value(name))}`).join(', ')})`;
    }

    equals(other: unknown): boolean {
      if (!(other instanceof Record)) return false;
      return entries.every(({ name }) => deepEqual(this.value(name), other.value(name)));
    }

    hashCode(): number {
      return entries.reduce((hash, { name }) => combineHash(hash, deepHash(this.value(name))), nameHash);
    }
  }
  Object.defineProperty(Record, 'name', { value: recordName });
  return Record as unknown as RecordType<RecordInstance<F>>;
}
