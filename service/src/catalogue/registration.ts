import { badRequest } from '../http/errors.js';
import { isObject, type JsonObject } from '../http/input.js';
import type { Category } from './categories.js';
import { editableColumns, type Column } from './records.js';

type SqlValue = string | number | null;

export interface Registration {
  product: Record<string, SqlValue>;
  subRecords: Record<string, Record<string, SqlValue>>;
}

const MAX_TEXT = 1000;

/**
 * One form value as stored in a column. The form sends typed numbers as numbers, other typed
 * values as texts, toggles and check boxes as true/false, and untouched fields as "".
 */
function columnValue(group: string, column: Column, value: unknown): SqlValue {
  const where = `"${group}.${column.key}"`;
  if (value === undefined || value === null || value === '') return null;
  switch (column.kind) {
    case 'text':
      if (typeof value === 'number' && Number.isFinite(value)) return String(value);
      if (typeof value !== 'string') throw badRequest(`${where} must be a text`);
      if (value.length > MAX_TEXT) throw badRequest(`${where} is longer than ${MAX_TEXT} characters`);
      return value.trim() === '' ? null : value.trim();
    case 'int':
      if (typeof value === 'boolean') return value ? 1 : 0;
      if (typeof value === 'string' && /^\s*-?\d{1,15}\s*$/.test(value)) return Number(value);
      if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
      throw badRequest(`${where} must be a whole number`);
    case 'flag':
      if (typeof value === 'boolean') return value ? 1 : 0;
      if (value === 0 || value === 1) return value;
      throw badRequest(`${where} must be true or false`);
  }
}

function group(body: JsonObject, key: string): JsonObject {
  const value = body[key];
  if (value === undefined || value === null) return {};
  if (!isObject(value)) throw badRequest(`"${key}" must be a JSON object`);
  return value;
}

function readGroup(name: string, source: JsonObject, columns: Column[], fillFlags: boolean): Record<string, SqlValue> {
  const values: Record<string, SqlValue> = {};
  for (const column of columns) {
    const value = columnValue(name, column, source[column.key]);
    values[column.key] = value === null && fillFlags && column.kind === 'flag' ? 0 : value;
  }
  return values;
}

/**
 * Reads a registration body: "car" (the vehicle, for every category), "info" (sale terms) and
 * the category's option and report groups. Keys outside the record tables are ignored.
 */
export function readRegistration(category: Category, body: JsonObject): Registration {
  const vehicle = group(body, 'car');
  const product = readGroup(
    'car',
    vehicle,
    editableColumns(category.columns).filter((c) => c.key !== 'status'),
    false,
  );
  const status = vehicle.status === undefined || vehicle.status === null || vehicle.status === '' ? 'open' : vehicle.status;
  if (typeof status !== 'string' || !['open', 'close'].includes(status.toLowerCase())) {
    throw badRequest('"car.status" must be OPEN or CLOSE');
  }
  product.status = status.toLowerCase();
  for (const required of ['manufacturer', 'model']) {
    if (product[required] === null) throw badRequest(`"car.${required}" is required`);
  }
  if (product.title === null) {
    product.title = [product.year, product.manufacturer, product.model].filter((part) => part !== null).join(' ');
  }

  const subRecords: Record<string, Record<string, SqlValue>> = {};
  for (const record of category.subRecords) {
    const source = group(body, record.bodyKey);
    const isSellInfo = record === category.sellInfo;
    if (!isSellInfo && Object.keys(source).length === 0 && !record.allFlagsRequired) continue;
    subRecords[record.jsonKey] = readGroup(record.bodyKey, source, editableColumns(record.columns, category.ownerKey), record.allFlagsRequired);
  }
  const price = category.sellInfo.jsonKey;
  const terms = subRecords[price];
  if (terms === undefined || terms.price === null || (terms.price as number) < 0) {
    throw badRequest('"info.price" must be a whole number of US dollars');
  }
  if (category.key === 'CAR') {
    const report = subRecords.carConditionReport;
    if (report !== undefined) {
      report.corosionDegree ??= '0%';
      report.isWorking4Wheel ??= 'Not equipped';
    }
  }
  return { product, subRecords };
}
