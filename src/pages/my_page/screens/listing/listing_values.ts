import type { FieldDefinition } from '@/models/field_definition';
import type { CategoryPath } from '@/models/product_category';
import { deepEqual, isJsonObject, type JsonObject, type JsonValue } from '@/utils/record';

import { categoryRegistration, type FieldChoices, type GroupValues, type ShownValue } from '../register_item/registration_fields';

/** Where each form group's stored values sit in the product JSON: the vehicle itself (null) or a sub-record. */
const storedGroupKeys: Record<string, string | null> = {
  Car: null,
  Bus: null,
  Truck: null,
  CarSellInfo: 'carSellInfo',
  CarConditionReport: 'carConditionReport',
  CarOptionSafe: 'carOptionSave',
  CarOptionExterior: 'carOptionExterior',
  CarOptionInterior: 'carOptionInterior',
  BusSellInfo: 'busSellInfo',
  BusOption: 'busOption',
  TruckSellInfo: 'truckSellInfo',
};

/** The price's place: the form group of the sale terms and its body key. */
export const sellInfoGroups: { readonly [P in CategoryPath]: string } = { cars: 'CarSellInfo', bus: 'BusSellInfo', truck: 'TruckSellInfo' };

function storedGroup(product: JsonObject, group: string): JsonObject | undefined {
  const key = storedGroupKeys[group];
  if (key === undefined) return undefined;
  if (key === null) return product;
  const sub = product[key];
  return isJsonObject(sub) ? sub : undefined;
}

const choiceValue = (item: JsonValue): JsonValue => (isJsonObject(item) ? (item['value'] ?? null) : item);

/** A stored value as the field shows it: a flag for a yes/no field, the matching choice item, or its text. */
export function shownStoredValue(definition: FieldDefinition, choices: FieldChoices, stored: JsonValue | undefined): ShownValue {
  if (definition.type === 'boolean') return stored === true || stored === 1;
  if (stored === undefined || stored === null) return '';
  if (Array.isArray(choices)) {
    const item = choices.find((choice) => String(choiceValue(choice)) === String(stored));
    if (typeof item === 'string' || isJsonObject(item)) return item;
  }
  return String(stored);
}

/** The stored product's values for every field of the form's groups; fields of a missing sub-record stay as they start. */
export function storedValues(
  product: JsonObject,
  fields: Readonly<Record<string, readonly FieldDefinition[]>>,
  choices: Readonly<Record<string, FieldChoices>>,
): GroupValues<ShownValue> {
  const values: GroupValues<ShownValue> = {};
  for (const [group, definitions] of Object.entries(fields)) {
    const stored = storedGroup(product, group);
    if (stored === undefined) continue;
    const shown: Record<string, ShownValue> = (values[group] = {});
    for (const definition of definitions) shown[definition.title] = shownStoredValue(definition, choices[definition.title] ?? '', stored[definition.title]);
  }
  return values;
}

/** Deep copies of the values as sent, to compare later edits against. */
export function copyGroups<T>(groups: GroupValues<T>): GroupValues<T> {
  return Object.fromEntries(Object.entries(groups).map(([group, fields]) => [group, { ...fields }]));
}

/** The fields whose sent value differs from the stored one, group by group; groups without a change are left out. */
export function changedValues(original: GroupValues<JsonValue>, current: GroupValues<JsonValue>): GroupValues<JsonValue> {
  const changed: GroupValues<JsonValue> = {};
  for (const [group, fields] of Object.entries(current)) {
    for (const [key, value] of Object.entries(fields)) {
      if (!deepEqual(original[group]?.[key], value)) (changed[group] ??= {})[key] = value;
    }
  }
  return changed;
}

/** The change request: the revision it was made on, then each changed group under its body key. */
export function changeBody(category: CategoryPath, revision: number, changed: GroupValues<JsonValue>): JsonObject {
  const body: JsonObject = { revision };
  for (const [bodyKey, group] of categoryRegistration[category].bodyGroups) {
    const values = changed[group];
    if (values !== undefined) body[bodyKey] = { ...values };
  }
  return body;
}

/** Only the shown values of the fields named in `changed`: what the seller typed, to put back later. */
export function pickShown(shown: GroupValues<ShownValue>, changed: GroupValues<JsonValue>): GroupValues<ShownValue> {
  const picked: GroupValues<ShownValue> = {};
  for (const [group, fields] of Object.entries(changed)) {
    for (const key of Object.keys(fields)) {
      const value = shown[group]?.[key];
      if (value !== undefined) (picked[group] ??= {})[key] = value;
    }
  }
  return picked;
}

/** What a price change does: the new price and its change in US dollars and percent of the old one. */
export interface PriceChangeFigures {
  newPrice: number;
  changeUsd: number | null;
  /** Rounded to one decimal; null without an old price above 0. */
  changePercent: number | null;
}

/** The figures of a typed price (digits, with or without thousands separators); null when it is not a whole number of at least 0. */
export function priceChangeFigures(oldPrice: number | null, typed: string): PriceChangeFigures | null {
  const digits = typed.trim().replace(/[,\s]/g, '');
  if (!/^\d{1,15}$/.test(digits)) return null;
  const newPrice = Number(digits);
  if (!Number.isSafeInteger(newPrice)) return null;
  const changeUsd = oldPrice === null ? null : newPrice - oldPrice;
  const changePercent = oldPrice === null || oldPrice <= 0 || changeUsd === null ? null : Math.round((changeUsd / oldPrice) * 1000) / 10;
  return { newPrice, changeUsd, changePercent };
}
