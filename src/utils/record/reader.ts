/**
 * Turns a record's field table into the constructor its records are built by, once per record type.
 *
 * The constructor, its `fromJson` and its `listFromJson` are generated per record type as
 * straight-line code: one named property load and one inline kind test per field, in table order,
 * nested records read by their own type's `fromJson`, then one named store per field. Each record
 * type so gets functions of its own, which the engine specialises to that type's JSON and record
 * shapes, instead of sharing closures across all types whose call sites then see every kind and
 * every shape. Where the engine refuses to compile code at run time, an equivalent loop over the
 * table does the same checks.
 */

/** Marks a JSON value that a field's kind refuses. */
export const INVALID: unique symbol = Symbol('invalid');

/** Passed by a record type's own readers to its constructor: what follows is JSON, or values already read. */
const READ_JSON: unique symbol = Symbol('read JSON');

/** How generated code reads a field without calling its `read`. */
export type InlineRead =
  /** A JavaScript expression over the variable `raw`, true exactly when `read` keeps `raw` as it is; false for undefined and null. */
  | { readonly test: string }
  /** A nested record (or, with `many`, an array of them, kept frozen) read by that record type's `fromJson`. */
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
 * Built with one argument, copies every field from values keyed by field name, absent ones as null,
 * then freezes the record. Records from JSON come from `fromJson`, which throws on the first bad
 * field, so no partial record escapes. (With `READ_JSON` first, the constructor takes what the
 * readers pass it: the generated readers their checked values by position, the table loop its JSON.)
 */
export interface RecordConstructor {
  new (values: unknown, ...read: unknown[]): object;
  readonly prototype: object;
  /** Strict reader of one record. */
  fromJson(json: unknown): object;
  /** Reads every element of an array, failing as a whole on the first bad one. */
  listFromJson(json: unknown): object[];
}

export function buildRecordConstructor(fields: readonly ReaderField[], failures: ReaderFailures): RecordConstructor {
  return lazyConstructor((prototype) => generatedConstructor(fields, failures, prototype) ?? interpretedConstructor(fields, failures, prototype));
}

/** Builds a lazily made record type's readers now (a generated reader holds its nested types' own). */
const buildNow: unique symbol = Symbol('build now');

type LazyRecordConstructor = RecordConstructor & {
  fromJson: RecordConstructor['fromJson'];
  listFromJson: RecordConstructor['listFromJson'];
  [buildNow]: () => RecordConstructor;
};

/** The record types declared and not yet used, each by the function that makes its readers. */
const unmade = new Set<() => RecordConstructor>();

/**
 * The record type's constructor, its readers made on first use rather than where the type is
 * declared: the app declares dozens of record types as it starts and reads few of them then. The
 * made constructor builds the records, on this one's prototype, so `instanceof` and the methods hold;
 * once made, its readers replace the stand-ins here.
 */
function lazyConstructor(make: (prototype: object) => RecordConstructor): RecordConstructor {
  let made: RecordConstructor | undefined;
  unmade.add(build);
  // A class that extends the type builds its own records: `new.target` carries its prototype.
  const Record = function Record(values: unknown) {
    return Reflect.construct(build(), [values], new.target) as object;
  } as unknown as LazyRecordConstructor;
  function build(): RecordConstructor {
    if (!made) {
      unmade.delete(build);
      made = make(Record.prototype);
      Record.fromJson = made.fromJson;
      Record.listFromJson = made.listFromJson;
    }
    return made;
  }
  Record.fromJson = (json) => build().fromJson(json);
  Record.listFromJson = (json) => build().listFromJson(json);
  Record[buildNow] = build;
  return Record;
}

/**
 * Makes the readers of the record types not used yet, from `afterMs` on, one type at each moment the
 * app is idle, so that the first answer of a type later on is not held while its readers are made.
 * Returns a cancel.
 */
export function prepareRecordReadersWhenIdle(afterMs = 0): () => void {
  let cancelled = false;
  const next = () => {
    if (cancelled) return;
    const make = unmade.values().next().value;
    if (!make) return;
    make();
    whenIdle(next);
  };
  const start = setTimeout(() => whenIdle(next), afterMs);
  return () => {
    cancelled = true;
    clearTimeout(start);
  };
}

function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run);
  else setTimeout(run, 0);
}

/** A nested type's `fromJson` itself, made now if the type is made lazily, so reading calls it directly. */
function nestedReader(record: RecordConstructor): RecordConstructor['fromJson'] {
  return ((record as Partial<LazyRecordConstructor>)[buildNow]?.() ?? record).fromJson;
}

/**
 * One empty record of each generated type, built the way `fromJson` builds them, held for the life
 * of the program. The engine holds the shapes of records only weakly from the code it optimised for
 * them: once a collection finds no record of a type left (a list let go, a screen closed), that
 * code is thrown away and the next answer is read slowly again until it is recompiled.
 */
const shapeKeepers: object[] = [];

const quoted = (text: string) => JSON.stringify(text);

/** Reads field `i` of `source` into the local `v<i>`, or throws through `refuse`. */
function readStep({ key, isRequired, inline }: ReaderField, i: number): string {
  const local = `v${i}`;
  const otherwise = `else if (raw === undefined || raw === null) ${isRequired ? `refuse(${i}, raw)` : `${local} = null`};\nelse refuse(${i}, raw);`;
  const load = `raw = source[${quoted(key)}];`;
  if (inline && 'test' in inline) {
    // The test refuses undefined and null, so the usual case costs one test.
    return `${load}\nif (${inline.test}) ${local} = raw;\n${otherwise}`;
  }
  if (inline && inline.many) {
    return (
      `${load}\nif (Array.isArray(raw)) {\n` +
      `const list = [];\nfor (let j = 0; j < raw.length; j++) list.push(readNested[${i}](raw[j]));\n` +
      `${local} = Object.freeze(list);\n}\n${otherwise}`
    );
  }
  if (inline) {
    return `${load}\nif (typeof raw === "object" && raw !== null && !Array.isArray(raw)) ${local} = readNested[${i}](raw);\n${otherwise}`;
  }
  return `${load}\nif (raw !== undefined && raw !== null && (${local} = reads[${i}](raw)) !== INVALID) {}\n${otherwise}`;
}

/** Set once run-time compilation was refused (a page policy without 'unsafe-eval'), so it is not asked for again. */
let compilationRefused = false;

/**
 * Generated per record type: `fromJson` checks every field into locals and hands them to the
 * constructor by position, so no record exists until all fields are good, and the constructor is
 * small enough for the engine to build records inline, without a generic construct call.
 */
function generatedConstructor(fields: readonly ReaderField[], failures: ReaderFailures, prototype: object): RecordConstructor | null {
  if (compilationRefused) return null;
  const locals = fields.map((_, i) => `v${i}`);
  const stores = fields.map(({ name }, i) => `this[${quoted(name)}] = v${i};`);
  const copies = fields.map(({ name }) => `value = values[${quoted(name)}]; record[${quoted(name)}] = value === undefined ? null : value;`);
  const source =
    '"use strict";\n' +
    `function Record(mark, ${locals.join(', ')}) {\n` +
    `if (mark === READ_JSON) {\n${stores.join('\n')}\n} else copy(this, mark);\n` +
    'Object.freeze(this);\n' +
    '}\n' +
    `function copy(record, values) {\nlet value;\n${copies.join('\n')}\n}\n` +
    'function refuse(index, raw) {\n' +
    'if (raw === undefined || raw === null) failures.missing(index, raw);\n' +
    'failures.invalid(index, raw);\n' +
    '}\n' +
    'Record.fromJson = function fromJson(source) {\n' +
    'if (typeof source !== "object" || source === null || Array.isArray(source)) failures.notObject(source);\n' +
    `let raw${locals.map((local) => `, ${local}`).join('')};\n` +
    `${fields.map(readStep).join('\n')}\n` +
    `return new Record(READ_JSON, ${locals.join(', ')});\n` +
    '};\n' +
    'const fromJson = Record.fromJson;\n' +
    'Record.listFromJson = function listFromJson(json) {\n' +
    'if (!Array.isArray(json)) failures.notList(json);\n' +
    'const records = [];\n' +
    'for (let i = 0; i < json.length; i++) records.push(fromJson(json[i]));\n' +
    'return records;\n' +
    '};\n' +
    'return Record;';
  try {
    // The source is built only from this app's own field tables; every key and name is a quoted literal.
    const make = new Function('reads', 'readNested', 'failures', 'INVALID', 'READ_JSON', source) as (
      reads: readonly ReaderField['read'][],
      readNested: readonly (RecordConstructor['fromJson'] | undefined)[],
      failures: ReaderFailures,
      invalid: typeof INVALID,
      readJson: typeof READ_JSON,
    ) => RecordConstructor;
    const Record = make(
      fields.map((field) => field.read),
      fields.map(({ inline }) => (inline && 'record' in inline ? nestedReader(inline.record) : undefined)),
      failures,
      INVALID,
      READ_JSON,
    );
    (Record as { prototype: object }).prototype = prototype;
    shapeKeepers.push(new Record(READ_JSON, ...fields.map(() => null)));
    return Record;
  } catch {
    // A page policy refuses (and reports) every such call alike: ask once.
    compilationRefused = true;
    return null;
  }
}

/** The same constructor as a loop over the table, for engines without run-time compilation. */
export function interpretedConstructor(fields: readonly ReaderField[], failures: ReaderFailures, prototype?: object): RecordConstructor {
  const Record = function Record(this: { [name: string]: unknown }, mark: unknown, source?: unknown) {
    if (mark !== READ_JSON) {
      const values = mark as { readonly [name: string]: unknown };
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
  if (prototype) (Record as { prototype: object }).prototype = prototype;
  Record.fromJson = (json) => new Record(READ_JSON, json);
  Record.listFromJson = (json) => {
    if (!Array.isArray(json)) failures.notList(json);
    return json.map((element) => new Record(READ_JSON, element));
  };
  return Record;
}
