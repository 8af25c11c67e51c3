/**
 * Turns a record's field table into the constructor its records are built by, once per record type.
 *
 * The constructor is generated as straight-line code: one named property load and one named store
 * per field, in table order. The engine then sees every record of a type take one fixed shape, with
 * room for all its fields inside the object, instead of doing keyed dictionary work per field.
 * Where the engine refuses to compile code at run time, an equivalent loop over the table does the
 * same checks.
 */

/** Marks a JSON value that a field's kind refuses. */
export const INVALID: unique symbol = Symbol('invalid');

export interface ReaderField {
  /** Property of the record. */
  readonly name: string;
  /** Key in the JSON object. */
  readonly key: string;
  readonly isRequired: boolean;
  /** The value for the record, or `INVALID`. Never sees undefined or null. */
  readonly read: (json: unknown) => unknown;
}

export interface ReaderFailures {
  /** The JSON is not an object. */
  notObject(json: unknown): never;
  /** A required field is absent (undefined) or null. */
  missing(fieldIndex: number, json: unknown): never;
  /** The field's kind refused the value. */
  invalid(fieldIndex: number, json: unknown): never;
}

/**
 * Sets every field of the object under construction: read strictly from `source` as JSON when
 * `fromJson` is true (throwing on the first bad field, so no partial record escapes), otherwise
 * copied from `source` as values keyed by field name, absent ones as null.
 */
export type FieldsConstructor = new (source: unknown, fromJson: boolean) => object;

export function buildFieldsConstructor(fields: readonly ReaderField[], failures: ReaderFailures): FieldsConstructor {
  return generatedConstructor(fields, failures) ?? interpretedConstructor(fields, failures);
}

const property = (text: string) => `[${JSON.stringify(text)}]`;

function generatedConstructor(fields: readonly ReaderField[], failures: ReaderFailures): FieldsConstructor | null {
  const readSteps = fields.map(({ name, key, isRequired }, i) => {
    const absent = isRequired ? `failures.missing(${i}, raw)` : `this${property(name)} = null`;
    return (
      `raw = source${property(key)};\n` +
      `if (raw === undefined || raw === null) ${absent};\n` +
      `else if ((value = reads[${i}](raw)) === INVALID) failures.invalid(${i}, raw);\n` +
      `else this${property(name)} = value;`
    );
  });
  const copySteps = fields.map(({ name }) => `value = source${property(name)}; this${property(name)} = value === undefined ? null : value;`);
  const source =
    '"use strict";\n' +
    'return function Fields(source, fromJson) {\n' +
    'let raw, value;\n' +
    'if (fromJson) {\n' +
    'if (typeof source !== "object" || source === null || Array.isArray(source)) failures.notObject(source);\n' +
    `${readSteps.join('\n')}\n` +
    '} else {\n' +
    `${copySteps.join('\n')}\n` +
    '}\n' +
    '};';
  try {
    // The source is built only from this app's own field tables; every key and name is a quoted literal.
    const make = new Function('reads', 'failures', 'INVALID', source) as (
      reads: readonly ReaderField['read'][],
      failures: ReaderFailures,
      invalid: typeof INVALID,
    ) => FieldsConstructor;
    return make(
      fields.map((field) => field.read),
      failures,
      INVALID,
    );
  } catch {
    return null;
  }
}

/** The same constructor as a loop over the table, for engines without run-time compilation. */
export function interpretedConstructor(fields: readonly ReaderField[], failures: ReaderFailures): FieldsConstructor {
  return function Fields(this: { [name: string]: unknown }, source: unknown, fromJson: boolean) {
    if (!fromJson) {
      const values = source as { readonly [name: string]: unknown };
      for (const { name } of fields) this[name] = values[name] ?? null;
      return;
    }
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
  } as unknown as FieldsConstructor;
}
