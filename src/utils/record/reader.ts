/**
 * Turns a record's field table into the constructor its records are built by, once per record type.
 *
 * The constructor, its `fromJson` and its `listFromJson` are generated per record type as
 * straight-line code: one named property load, one inline kind test and one named store per field,
 * in table order, and nested records built by calling their own constructor directly. Each record
 * type so gets functions of its own, which the engine specialises to that type's JSON and record
 * shapes, instead of sharing closures across all types whose call sites then see every kind and
 * every shape. Where the engine refuses to compile code at run time, an equivalent loop over the
 * table does the same checks.
 */

/** Marks a JSON value that a field's kind refuses. */
export const INVALID: unique symbol = Symbol('invalid');

/** Passed by a record type's own readers to its constructor: the source is JSON still to be read. */
export const READ_JSON: unique symbol = Symbol('read JSON');

/** How generated code reads a field without calling its `read`. */
export type InlineRead =
  /** A JavaScript expression over the variable `raw`, true exactly when `read` keeps `raw` as it is; false for undefined and null. */
  | { readonly test: string }
  /** A nested record (or, with `many`, an array of them, kept frozen) built by that record's constructor. */
  | { readonly record: RecordConstructor; readonly many: boolean };

export interface ReaderField {
  /** Property of the record. */
  readonly name: string;
  /** Key in the JSON object. */
  readonly key: string;
  readonly isRequired: boolean;
  /** The value for the record, or `INVALID`. Never sees undefined or null. */
  readonly read: (json: unknown) => unknown;
  /** Same outcome as `read`, written into generated code; absent: generated code calls `read`. */
  readonly inline?: InlineRead;
}

export interface ReaderFailures {
  /** The JSON is not an object. */
  notObject(json: unknown): never;
  /** The JSON for a list of records is not an array. */
  notList(json: unknown): never;
  /** A required field is absent (undefined) or null. */
  missing(fieldIndex: number, json: unknown): never;
  /** The field's kind refused the value. */
  invalid(fieldIndex: number, json: unknown): never;
}

/**
 * Sets every field of the record under construction, then freezes it: read strictly from `source`
 * as JSON when `mode` is `READ_JSON` (throwing on the first bad field, so no partial record escapes),
 * otherwise copied from `source` as values keyed by field name, absent ones as null.
 */
export interface RecordConstructor {
  new (source: unknown, mode?: typeof READ_JSON): object;
  readonly prototype: object;
  /** Strict reader of one record. */
  fromJson(json: unknown): object;
  /** Reads every element of an array, failing as a whole on the first bad one. */
  listFromJson(json: unknown): object[];
}

export function buildRecordConstructor(fields: readonly ReaderField[], failures: ReaderFailures): RecordConstructor {
  return generatedConstructor(fields, failures) ?? interpretedConstructor(fields, failures);
}

const quoted = (text: string) => JSON.stringify(text);

function readStep({ name, key, isRequired, inline }: ReaderField, i: number): string {
  const target = `this[${quoted(name)}]`;
  const absent = `if (raw === undefined || raw === null) ${isRequired ? `failures.missing(${i}, raw)` : `${target} = null`};`;
  const load = `raw = source[${quoted(key)}];`;
  if (inline && 'test' in inline) {
    // The test refuses undefined and null, so the usual case costs one test.
    return `${load}\nif (${inline.test}) ${target} = raw;\nelse { ${absent} else failures.invalid(${i}, raw); }`;
  }
  if (inline && inline.many) {
    return (
      `${load}\nif (Array.isArray(raw)) {\n` +
      `const list = [];\nfor (let j = 0; j < raw.length; j++) list.push(new nested[${i}](raw[j], READ_JSON));\n` +
      `${target} = Object.freeze(list);\n` +
      `} else { ${absent} else failures.invalid(${i}, raw); }`
    );
  }
  if (inline) {
    return (
      `${load}\nif (typeof raw === "object" && raw !== null && !Array.isArray(raw)) ${target} = new nested[${i}](raw, READ_JSON);\n` +
      `else { ${absent} else failures.invalid(${i}, raw); }`
    );
  }
  return `${load}\n${absent}\nelse if ((value = reads[${i}](raw)) === INVALID) failures.invalid(${i}, raw);\nelse ${target} = value;`;
}

function generatedConstructor(fields: readonly ReaderField[], failures: ReaderFailures): RecordConstructor | null {
  const copySteps = fields.map(({ name }) => `value = source[${quoted(name)}]; this[${quoted(name)}] = value === undefined ? null : value;`);
  const source =
    '"use strict";\n' +
    'function Record(source, mode) {\n' +
    'let raw, value;\n' +
    'if (mode === READ_JSON) {\n' +
    'if (typeof source !== "object" || source === null || Array.isArray(source)) failures.notObject(source);\n' +
    `${fields.map(readStep).join('\n')}\n` +
    '} else {\n' +
    `${copySteps.join('\n')}\n` +
    '}\n' +
    'Object.freeze(this);\n' +
    '}\n' +
    'Record.fromJson = function fromJson(json) { return new Record(json, READ_JSON); };\n' +
    'Record.listFromJson = function listFromJson(json) {\n' +
    'if (!Array.isArray(json)) failures.notList(json);\n' +
    'const records = [];\n' +
    'for (let i = 0; i < json.length; i++) records.push(new Record(json[i], READ_JSON));\n' +
    'return records;\n' +
    '};\n' +
    'return Record;';
  try {
    // The source is built only from this app's own field tables; every key and name is a quoted literal.
    const make = new Function('reads', 'nested', 'failures', 'INVALID', 'READ_JSON', source) as (
      reads: readonly ReaderField['read'][],
      nested: readonly (RecordConstructor | undefined)[],
      failures: ReaderFailures,
      invalid: typeof INVALID,
      readJson: typeof READ_JSON,
    ) => RecordConstructor;
    return make(
      fields.map((field) => field.read),
      fields.map(({ inline }) => (inline && 'record' in inline ? inline.record : undefined)),
      failures,
      INVALID,
      READ_JSON,
    );
  } catch {
    return null;
  }
}

/** The same constructor as a loop over the table, for engines without run-time compilation. */
export function interpretedConstructor(fields: readonly ReaderField[], failures: ReaderFailures): RecordConstructor {
  const Record = function Record(this: { [name: string]: unknown }, source: unknown, mode?: typeof READ_JSON) {
    if (mode !== READ_JSON) {
      const values = source as { readonly [name: string]: unknown };
      for (const { name } of fields) this[name] = values[name] ?? null;
    } else {
      if (typeof source !== 'object' || source === null || Array.isArray(source)) failures.notObject(source);
      const json = source as { readonly [key: string]: unknown };
      fields.forEach(({ name, key, isRequired, read }, i) => {
        const raw = json[key];
        if (raw === undefined || raw === null) {
          if (isRequired) failures.missing(i, raw);
          this[name] = null;
          return;
        }
        const value = read(raw);
        if (value === INVALID) failures.invalid(i, raw);
        this[name] = value;
      });
    }
    Object.freeze(this);
  } as unknown as RecordConstructor & { fromJson: RecordConstructor['fromJson']; listFromJson: RecordConstructor['listFromJson'] };
  Record.fromJson = (json) => new Record(json, READ_JSON);
  Record.listFromJson = (json) => {
    if (!Array.isArray(json)) failures.notList(json);
    return json.map((element) => new Record(element, READ_JSON));
  };
  return Record;
}
