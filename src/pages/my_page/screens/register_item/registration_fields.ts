import type { FieldDefinition } from '@/models/field_definition';
import { categoryIdKey, categoryOfPath, type CategoryIdKey, type CategoryPath, type ProductCategory } from '@/models/product_category';
import { isJsonObject, type JsonObject, type JsonValue } from '@/utils/record';

/** The categories a seller registers, by their path words, in the order the registration offers them. */
export const registrationCategories: readonly CategoryPath[] = ['cars', 'bus', 'truck'];

/** How a category is found in the field definitions, sent and answered. */
interface CategoryRegistration {
  /** Its key among the field definitions. */
  readonly fieldKey: ProductCategory;
  /** The key of the new product's id in the create answer and of the photo upload. */
  readonly idKey: CategoryIdKey;
  /** The create request's groups: body key and the form's group, in the order the service reads them. */
  readonly bodyGroups: readonly (readonly [string, string])[];
}

function registration(path: CategoryPath, bodyGroups: CategoryRegistration['bodyGroups']): CategoryRegistration {
  const category = categoryOfPath(path);
  return { fieldKey: category, idKey: categoryIdKey(category), bodyGroups };
}

export const categoryRegistration: { readonly [P in CategoryPath]: CategoryRegistration } = {
  cars: registration('cars', [
    ['car', 'Car'],
    ['info', 'CarSellInfo'],
    ['report', 'CarConditionReport'],
    ['safe', 'CarOptionSafe'],
    ['exterior', 'CarOptionExterior'],
    ['interior', 'CarOptionInterior'],
  ]),
  bus: registration('bus', [
    ['car', 'Bus'],
    ['info', 'BusSellInfo'],
    ['option', 'BusOption'],
  ]),
  truck: registration('truck', [
    ['car', 'Truck'],
    ['info', 'TruckSellInfo'],
  ]),
};

/** A field's value as shown: a text, a flag, or a whole choice item. */
export type ShownValue = string | boolean | JsonObject;
/** Per field key, its choices (a list) or its value text. */
export type FieldChoices = JsonValue;
export type GroupValues<T> = Record<string, Record<string, T>>;

// A definition whose range would make a choice list too long to show is cut to this many.
const maxRangeChoices = 1000;

/** A field's choices or value text, by the definition's kind of control. */
export function setFieldValueByVtype(vType: string | undefined, value: JsonValue | undefined): FieldChoices {
  const text = typeof value === 'string' ? value : undefined;
  switch (vType) {
    case 'min-max': {
      const [from, to] = (text ?? '').split('-').map((part) => (/^\s*-?\d+\s*$/.test(part) ? Number(part) : NaN));
      if (from === undefined || to === undefined || !Number.isSafeInteger(from) || !Number.isSafeInteger(to) || from >= to) return [];
      return Array.from({ length: Math.min(to - from, maxRangeChoices) }, (_, offset) => String(from + offset));
    }
    case 'true-false':
      return (text ?? '').split('-');
    case 'rest':
      return text !== undefined && text.includes('model') ? [] : (value ?? '');
    default:
      return value ?? '';
  }
}

/** A field's starting value: false for a "boolean" field, the empty text otherwise. */
export function initialValue(definition: FieldDefinition): string | boolean {
  return definition.type === 'boolean' ? false : '';
}

const wholeNumber = /^[+-]?\d+$/;

/** A value as sent: a typed whole number as a number, a choice item as its "value". */
export function sentValue(value: ShownValue): JsonValue {
  if (typeof value === 'string') {
    // Numbers past what a double holds exactly stay texts rather than arrive altered.
    const number = wholeNumber.test(value) ? Number(value) : NaN;
    return Number.isSafeInteger(number) ? number : value;
  }
  if (typeof value === 'boolean') return value;
  return value['value'] ?? null;
}

/** The text a field shows for its value (a choice item by its "title"). */
export function shownText(value: ShownValue | undefined): string {
  if (value === undefined || typeof value === 'boolean') return '';
  if (typeof value === 'string') return value;
  const title = value['title'];
  return title === undefined || title === null ? '' : String(title);
}

/** The create request of a category, group by group in the order the service reads them. */
export function createBody(category: CategoryPath, requestDto: GroupValues<JsonValue>): JsonObject {
  const body: JsonObject = { imageKey: 'string' };
  for (const [bodyKey, group] of categoryRegistration[category].bodyGroups) {
    const values = requestDto[group];
    body[bodyKey] = values === undefined ? null : { ...values };
  }
  return body;
}

/** The new product's id from a create answer; undefined when the answer carries none. */
export function readCreatedId(category: CategoryPath, answer: unknown): number | undefined {
  const data = isJsonObject(answer) ? answer['data'] : undefined;
  const id = isJsonObject(data) ? data[categoryRegistration[category].idKey] : undefined;
  return typeof id === 'number' && Number.isSafeInteger(id) && id > 0 ? id : undefined;
}

/** What a registration field draws, by its definition and choices. */
export type FieldControl =
  | { kind: 'toggle'; trueLabel: string; falseLabel: string }
  | { kind: 'check'; label: string }
  | { kind: 'choice'; items: readonly (string | JsonObject)[] }
  | { kind: 'typed'; unit?: string; multiline: boolean; numeric: boolean };

function choiceItems(choices: FieldChoices): (string | JsonObject)[] {
  if (!Array.isArray(choices)) return [];
  return choices.filter((item): item is string | JsonObject => typeof item === 'string' || isJsonObject(item));
}

/**
 * A choice field for "select" and "min-max" definitions and whenever the choices are a list; a
 * typed field for every other kind, also for kinds this app does not know.
 */
export function fieldControl(definition: FieldDefinition, choices: FieldChoices): FieldControl {
  const { vType } = definition;
  if (vType === 'true-false') {
    const labels = Array.isArray(choices) ? choices.map((label) => (typeof label === 'string' ? label : '')) : [];
    return { kind: 'toggle', trueLabel: labels[0] ?? '', falseLabel: labels[1] ?? '' };
  }
  if (vType === 'check') {
    const label = typeof choices === 'string' && choices !== '' ? choices : definition.desc;
    return { kind: 'check', label };
  }
  if (vType === 'min-max' || Array.isArray(choices)) return { kind: 'choice', items: choiceItems(choices) };
  return {
    kind: 'typed',
    unit: vType === 'tail' && typeof choices === 'string' ? choices : undefined,
    multiline: definition.type === 'text',
    numeric: definition.type === 'float',
  };
}
