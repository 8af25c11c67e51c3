import type { Category, CategoryKey } from './categories.js';
import { l, label, type Localized, type LocalizedChoice } from './labels.js';
import {
  carDriveMethods,
  carFuelTypes,
  carTypes,
  colours,
  commercialFuelTypes,
  gearBoxes,
  listingStatuses,
  listOrders,
  truckBodies,
  truckDriveMethods,
} from './vocabulary.js';

/**
 * How the list applies one query key. The column names are fixed here, never taken from a
 * request: a product column ("p"), or a column of a sub-record joined under its JSON key.
 */
export type Filter =
  | { kind: 'own' }
  | { kind: 'equals'; column: string }
  | { kind: 'range'; column: string }
  | { kind: 'atLeast'; column: string }
  | { kind: 'flag'; column: string };

/** The forms a list query's value takes for each kind of filter; an `equals` value is any text. */
export const RANGE_VALUE = /^\s*(\d+(?:\.\d+)?)\s*-\s*(\d+(?:\.\d+)?)\s*$/;
export const NUMBER_VALUE = /^\s*\d+(?:\.\d+)?\s*$/;
export const FLAG_VALUE = /^(?:true|false|1|0)$/;

export type SearchVType = 'select' | 'rest' | 'between' | 'tail' | 'check';

export interface SearchDefinition {
  title: string;
  vType: SearchVType;
  desc: Localized;
  /** A choice list, or a text the same in both languages, or one per language. */
  value: LocalizedChoice[] | string | Localized;
  type: string;
  filter: Filter;
}

const product = (key: string) => `p."${key}"`;
const sub = (record: string, key: string) => `"${record}"."${key}"`;

const own = (title: 'status' | 'order', choices: LocalizedChoice[]): SearchDefinition => ({
  title,
  vType: 'select',
  desc: label(title),
  value: choices,
  type: 'string',
  filter: { kind: 'own' },
});
const select = (title: string, choices: LocalizedChoice[]): SearchDefinition => ({
  title,
  vType: 'select',
  desc: label(title),
  value: choices,
  type: 'string',
  filter: { kind: 'equals', column: product(title) },
});
/** A choice fetched from the look-up "data/car/{path}/{title}". */
const lookUp = (title: string, category: Category['path']): SearchDefinition => ({
  title,
  vType: 'rest',
  desc: label(title),
  value: category,
  type: 'string',
  filter: { kind: 'equals', column: product(title) },
});
/** Text columns such as "year" and "loadWeight" compare as numbers. */
const asNumber = (column: string) => `CAST(${column} AS REAL)`;
const between = (title: string, range: string, column: string): SearchDefinition => ({
  title,
  vType: 'between',
  desc: label(title),
  value: range,
  type: 'float',
  filter: { kind: 'range', column },
});
const atLeast = (title: string, unit: Localized, desc: Localized, column = product(title)): SearchDefinition => ({
  title,
  vType: 'tail',
  desc,
  value: unit,
  type: 'float',
  filter: { kind: 'atLeast', column },
});
const check = (title: string, record: string): SearchDefinition => ({
  title,
  vType: 'check',
  desc: label(title),
  value: '',
  type: 'boolean',
  filter: { kind: 'flag', column: sub(record, title) },
});

const carSearch: SearchDefinition[] = [
  own('status', listingStatuses),
  own('order', listOrders),
  lookUp('manufacturer', 'cars'),
  lookUp('model', 'cars'),
  lookUp('subModel', 'cars'),
  between('year', '1995-2026', asNumber(product('year'))),
  between('price', '0-100000', sub('carSellInfo', 'price')),
  between('displacement', '0-6000', product('displacement')),
  select('fuelType', carFuelTypes),
  select('gearBox', gearBoxes),
  select('carType', carTypes),
  select('driveMethod', carDriveMethods),
  select('exteriorColor', colours),
  atLeast('numPassenger', l('seats', '인승'), l('Seats (at least)', '최소 승차 인원')),
  check('sunRoof', 'carOptionExterior'),
  check('navigation', 'carOptionInterior'),
  check('smartKey', 'carOptionInterior'),
  check('leatherSeat', 'carOptionInterior'),
  check('rearCamera', 'carOptionSave'),
];

const truckSearch: SearchDefinition[] = [
  own('status', listingStatuses),
  own('order', listOrders),
  lookUp('manufacturer', 'truck'),
  lookUp('model', 'truck'),
  between('year', '1995-2026', asNumber(product('year'))),
  between('price', '0-200000', sub('truckSellInfo', 'price')),
  select('truckCategory', truckBodies),
  select('fuelType', commercialFuelTypes),
  select('gearBox', gearBoxes),
  select('driveMethod', truckDriveMethods),
  atLeast('loadWeight', l('t', '톤'), l('Load capacity (at least)', '최소 적재 중량'), asNumber(product('loadWeight'))),
];

const busSearch: SearchDefinition[] = [
  own('status', listingStatuses),
  own('order', listOrders),
  lookUp('manufacturer', 'bus'),
  lookUp('model', 'bus'),
  between('year', '1995-2026', asNumber(product('year'))),
  between('price', '0-200000', sub('busSellInfo', 'price')),
  select('fuelType', commercialFuelTypes),
  select('gearBox', gearBoxes),
  atLeast('numPassenger', l('seats', '인승'), l('Seats (at least)', '최소 승차 인원')),
  check('tv', 'busOption'),
  check('navigation', 'busOption'),
  check('refrigerator', 'busOption'),
  check('rearCamera', 'busOption'),
];

export const searchDefinitions: Record<CategoryKey, SearchDefinition[]> = {
  CAR: carSearch,
  TRUCK: truckSearch,
  BUS: busSearch,
};
