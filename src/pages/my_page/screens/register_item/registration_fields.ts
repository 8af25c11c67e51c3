import { BusProduct } from '@/models/bus_product';
import { BusSellInfo } from '@/models/bus_sell_info';
import { CarProduct } from '@/models/car_product';
import { CarSellInfo } from '@/models/car_sell_info';
import type { FieldDefinition } from '@/models/field_definition';
import { categoryIdKey, categoryOfPath, type CategoryIdKey, type CategoryPath, type ProductCategory } from '@/models/product_category';
import { TruckProduct } from '@/models/truck_product';
import { TruckSellInfo } from '@/models/truck_sell_info';
import { isVideoLink } from '@/utils/helpers/video_link';
import { isJsonObject, type Fields, type JsonObject, type JsonValue } from '@/utils/record';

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

/** Groups whose yes-no toggles rate the vehicle's parts (the seller's condition report). */
const ratingGroups: ReadonlySet<string> = new Set(['CarConditionReport']);

/** Whether the group's toggles are ratings, which start unset and offer an "all working" shortcut. */
export function isRatingGroup(group: string): boolean {
  return ratingGroups.has(group);
}

/**
 * A field's starting value: false for a "boolean" field, the empty text otherwise. A rating starts
 * unset (the empty text, which the service reads as not rated): an untouched check is never sent
 * as a judgement the seller did not make.
 */
export function initialValue(definition: FieldDefinition, group: string): string | boolean {
  if (definition.vType === 'true-false' && isRatingGroup(group)) return '';
  return definition.type === 'boolean' ? false : '';
}

const wholeNumber = /^[+-]?\d+$/;

/** The records the form's groups become: their field tables say which values are whole numbers. */
const groupRecords: Readonly<Record<string, { readonly fields: Fields }>> = {
  Car: CarProduct,
  CarSellInfo,
  Bus: BusProduct,
  BusSellInfo,
  Truck: TruckProduct,
  TruckSellInfo,
};

/** Whether the group's record keeps the field as a whole number (a price, a size, a count). */
export function isWholeNumberField(group: string, key: string): boolean {
  return groupRecords[group]?.fields[key]?.codec.kind === 'integer';
}

/** Fields a seller may leave empty. */
const optionalFields: ReadonlySet<string> = new Set(['youtube']);
/** Fields that hold a video address. */
const videoLinkFields: ReadonlySet<string> = new Set(['youtube']);

/** The thousands separator of a language's numbers ("," in English and Korean). */
export function groupSeparator(language: string): string {
  try {
    return new Intl.NumberFormat(language).formatToParts(12345).find((part) => part.type === 'group')?.value ?? ',';
  } catch {
    return ',';
  }
}

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * A typed whole number, with or without the language's thousands separators ("12,000", "12000");
 * undefined for anything else, decimals included, and for numbers a double cannot hold exactly.
 */
export function readWholeNumber(text: string, separator: string): number | undefined {
  const bare = text.trim();
  const grouped = new RegExp(`^[+-]?\\d{1,3}(?:${escapeRegExp(separator)}\\d{3})+$`);
  const digits = wholeNumber.test(bare) ? bare : grouped.test(bare) ? bare.split(separator).join('') : undefined;
  const number = digits === undefined ? NaN : Number(digits);
  return Number.isSafeInteger(number) ? number : undefined;
}

/** Why a value cannot be sent as it stands. */
export type FieldProblem = 'required' | 'whole_number' | 'video_link';

/** What a text input of the form must hold before it is sent. */
export interface FieldRule {
  optional: boolean;
  /** A typed whole number, thousands separators allowed. */
  wholeNumber: boolean;
  videoLink: boolean;
}

/** The rule of a field, by its group and the control it is drawn as; only typed values are read as numbers or links. */
export function fieldRule(group: string, key: string, control: FieldControl): FieldRule {
  const typed = control.kind === 'typed';
  return {
    optional: optionalFields.has(key),
    wholeNumber: typed && isWholeNumberField(group, key),
    videoLink: typed && videoLinkFields.has(key),
  };
}

/** The first thing wrong with a field's text; undefined when it can be sent. */
export function fieldProblem(rule: FieldRule, text: string, separator: string): FieldProblem | undefined {
  if (text.trim() === '') return rule.optional ? undefined : 'required';
  if (rule.wholeNumber && readWholeNumber(text, separator) === undefined) return 'whole_number';
  if (rule.videoLink && !isVideoLink(text)) return 'video_link';
  return undefined;
}

/** A field of the form that cannot be sent as it stands. */
export interface RefusedField {
  group: string;
  definition: FieldDefinition;
  problem: FieldProblem;
}

/** The first field, in the form's order, whose text input cannot be sent; toggles and check boxes always can. */
export function firstRefusedField(
  groups: Readonly<Record<string, readonly FieldDefinition[]>>,
  choices: Readonly<Record<string, FieldChoices>>,
  values: GroupValues<ShownValue>,
  separator: string,
): RefusedField | undefined {
  for (const [group, definitions] of Object.entries(groups)) {
    for (const definition of definitions) {
      const control = fieldControl(definition, choices[definition.title] ?? '');
      if (control.kind !== 'choice' && control.kind !== 'typed') continue;
      const problem = fieldProblem(fieldRule(group, definition.title, control), shownText(values[group]?.[definition.title]), separator);
      if (problem) return { group, definition, problem };
    }
  }
  return undefined;
}

/**
 * A value as sent: a typed whole number as a number (in a whole-number field also with the
 * language's thousands separators), a choice item as its "value".
 */
export function sentValue(value: ShownValue, wholeNumberField = false, separator = ','): JsonValue {
  if (typeof value === 'string') {
    if (wholeNumberField) return readWholeNumber(value, separator) ?? value;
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

/** Why the service refused a registration, with the form field it names, when it names one. */
export interface ServiceRefusal {
  group?: string;
  key?: string;
  /** The service's own words. */
  reason: string;
}

/** Reads a refusal such as { "error": "\"info.price\" must be a whole number" }; undefined for an answer without a reason. */
export function readServiceRefusal(category: CategoryPath, body: unknown): ServiceRefusal | undefined {
  const message = isJsonObject(body) && typeof body['error'] === 'string' ? body['error'].trim() : '';
  if (message === '') return undefined;
  const named = /^"([^".]+)\.([^"]+)"\s*(.*)$/s.exec(message);
  const group = named ? categoryRegistration[category].bodyGroups.find(([bodyKey]) => bodyKey === named[1])?.[1] : undefined;
  if (!named || group === undefined) return { reason: message };
  return { group, key: named[2], reason: named[3] || message };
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
