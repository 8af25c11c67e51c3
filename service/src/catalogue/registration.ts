import { Type, type TObject, type TSchema } from '@sinclair/typebox';
import { mustBe } from '../http/schemas.js';
import type { Category } from './categories.js';
import { carConditionReportColumns, editableColumns, type Column } from './records.js';

type SqlValue = string | number | null;
type JsonObject = Record<string, unknown>;

export interface Registration {
  product: Record<string, SqlValue>;
  subRecords: Record<string, Record<string, SqlValue>>;
}

const MAX_TEXT = 1000;
const MAX_WHOLE = Number.MAX_SAFE_INTEGER;

/*
 * The form sends typed numbers as numbers, other typed values as texts, toggles and check boxes
 * as true/false, and untouched fields as "" (or null): the forms each kind of column takes.
 */
const TextValue = Type.Union([Type.String({ maxLength: MAX_TEXT }), Type.Number()]);
const FilledText = Type.Union([Type.String({ maxLength: MAX_TEXT, pattern: '\\S' }), Type.Number()], mustBe(`given, in at most ${MAX_TEXT} characters`));
const wholeValue = (minimum: number, options = mustBe('a whole number')) =>
  Type.Union(
    [
      Type.Integer({ minimum, maximum: MAX_WHOLE }),
      Type.String({ maxLength: 40, pattern: minimum < 0 ? '^\\s*-?\\d{1,15}\\s*$' : '^\\s*\\d{1,15}\\s*$' }),
      Type.Boolean(),
    ],
    options,
  );
const FlagValue = Type.Union([Type.Boolean(), Type.Literal(0), Type.Literal(1)]);
const Untouched = [Type.Literal(''), Type.Null()];

const columnKinds: Record<Column['kind'], { value: TSchema; what: string }> = {
  text: { value: TextValue, what: `a text of at most ${MAX_TEXT} characters` },
  int: { value: wholeValue(-MAX_WHOLE), what: 'a whole number' },
  flag: { value: FlagValue, what: 'true or false' },
  keys: { value: Type.Array(Type.String()), what: 'a list of keys' },
};

function columnSchema(column: Column): TSchema {
  const { value, what } = columnKinds[column.kind];
  return Type.Optional(Type.Union([value, ...Untouched], mustBe(what)));
}

function groupSchema(columns: Column[], own: Record<string, TSchema> = {}): TObject {
  const properties: Record<string, TSchema> = {};
  for (const column of columns) properties[column.key] = columnSchema(column);
  return Type.Object({ ...properties, ...own });
}

const OptionalGroup = (group: TObject) => Type.Optional(Type.Union([group, Type.Null()], mustBe('a JSON object')));

const productColumns = (category: Category) => editableColumns(category.columns).filter((column) => column.key !== 'status');

/**
 * The body of a registration: "car" (the vehicle, for every category, with its maker and model),
 * "info" (the sale terms, with a price in whole US dollars) and the category's option and report
 * groups. Keys outside the record tables are let through and ignored.
 */
export function registrationBody(category: Category): TObject {
  const groups: Record<string, TSchema> = {
    car: groupSchema(productColumns(category), {
      manufacturer: FilledText,
      model: FilledText,
      status: Type.Optional(
        Type.Union([Type.String({ maxLength: 5, pattern: '^([Oo][Pp][Ee][Nn]|[Cc][Ll][Oo][Ss][Ee])?$' }), Type.Null()], mustBe('OPEN or CLOSE')),
      ),
    }),
  };
  for (const record of category.subRecords) {
    const columns = editableColumns(record.columns, category.ownerKey);
    groups[record.bodyKey] =
      record === category.sellInfo
        ? groupSchema(columns, { price: wholeValue(0, mustBe('a whole number of US dollars')) })
        : OptionalGroup(groupSchema(columns));
  }
  return Type.Object(groups);
}

/** Listing states a seller may set: for sale, sold, and withdrawn (waiting). */
const ListingStatus = Type.Union([Type.Literal('open'), Type.Literal('sell'), Type.Literal('close')], mustBe('open, sell or close'));

/**
 * The body of a listing change: the revision the change was made on, then any of the registration
 * groups holding only the fields that changed, each checked as registration checks it (a maker, a
 * model and a price may change but not be emptied), and optionally a new status with, for a sale,
 * the buyer it was sold to.
 */
export function listingChangeBody(category: Category): TObject {
  const groups: Record<string, TSchema> = {
    car: OptionalGroup(groupSchema(productColumns(category), { manufacturer: Type.Optional(FilledText), model: Type.Optional(FilledText) })),
  };
  for (const record of category.subRecords) {
    const columns = editableColumns(record.columns, category.ownerKey);
    const own: Record<string, TSchema> = record === category.sellInfo ? { price: Type.Optional(wholeValue(0, mustBe('a whole number of US dollars'))) } : {};
    groups[record.bodyKey] = OptionalGroup(groupSchema(columns, own));
  }
  return Type.Object({
    revision: Type.Integer({ minimum: 0, maximum: Number.MAX_SAFE_INTEGER }),
    status: Type.Optional(ListingStatus),
    soldTo: Type.Optional(Type.Union([Type.Integer({ minimum: 1, maximum: Number.MAX_SAFE_INTEGER }), Type.Null()])),
    ...groups,
  });
}

/** The changed columns of one checked group: only the keys the body names. */
function readChangedGroup(source: JsonObject, columns: Column[], fillFlags = false): Record<string, SqlValue> {
  const values: Record<string, SqlValue> = {};
  for (const column of columns) {
    if (!Object.hasOwn(source, column.key)) continue;
    const value = columnValue(column, source[column.key]);
    values[column.key] = value === null && fillFlags && column.kind === 'flag' ? 0 : value;
  }
  return values;
}

/** Reads a listing change that `listingChangeBody` has checked: the product's and each sub-record's changed columns. */
export function readListingChange(category: Category, body: JsonObject): Registration {
  const product = readChangedGroup(group(body, 'car'), productColumns(category));
  const subRecords: Record<string, Record<string, SqlValue>> = {};
  for (const record of category.subRecords) {
    const values = readChangedGroup(group(body, record.bodyKey), editableColumns(record.columns, category.ownerKey), record.allFlagsRequired);
    if (Object.keys(values).length > 0) subRecords[record.jsonKey] = values;
  }
  return { product, subRecords };
}

/** One checked form value as stored in its column. */
function columnValue(column: Column, value: unknown): SqlValue {
  if (value === undefined || value === null || value === '') return null;
  if (column.kind !== 'text') return Number(value);
  const text = String(value).trim();
  return text === '' ? null : text;
}

function group(body: JsonObject, key: string): JsonObject {
  const value = body[key];
  return typeof value === 'object' && value !== null ? (value as JsonObject) : {};
}

function readGroup(source: JsonObject, columns: Column[], fillFlags: boolean): Record<string, SqlValue> {
  const values: Record<string, SqlValue> = {};
  for (const column of columns) {
    const value = columnValue(column, source[column.key]);
    values[column.key] = value === null && fillFlags && column.kind === 'flag' ? 0 : value;
  }
  return values;
}

/** Reads a registration body that `registrationBody` has checked into the rows to store. */
export function readRegistration(category: Category, body: JsonObject): Registration {
  const vehicle = group(body, 'car');
  const product = readGroup(vehicle, productColumns(category), false);
  product.status = typeof vehicle.status === 'string' && vehicle.status !== '' ? vehicle.status.toLowerCase() : 'open';
  if (product.title === null) {
    product.title = [product.year, product.manufacturer, product.model].filter((part) => part !== null).join(' ');
  }

  const subRecords: Record<string, Record<string, SqlValue>> = {};
  for (const record of category.subRecords) {
    const source = group(body, record.bodyKey);
    const isSellInfo = record === category.sellInfo;
    if (!isSellInfo && Object.keys(source).length === 0 && !record.allFlagsRequired) continue;
    subRecords[record.jsonKey] = readGroup(source, editableColumns(record.columns, category.ownerKey), record.allFlagsRequired);
  }
  if (category.key === 'CAR') {
    const report = subRecords.carConditionReport;
    if (report !== undefined) {
      report.corosionDegree ??= '0%';
      report.isWorking4Wheel ??= 'Not equipped';
      // A check sent empty or left out was not rated: its flag is stored as 0, and it is listed here.
      const source = group(body, 'report');
      const unrated = carConditionReportColumns.filter((column) => column.kind === 'flag' && columnValue(column, source[column.key]) === null);
      report.notRated = JSON.stringify(unrated.map((column) => column.key));
    }
  }
  return { product, subRecords };
}
