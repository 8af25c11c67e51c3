import {
  busColumns,
  busOptionColumns,
  busSellInfoColumns,
  carColumns,
  carConditionReportColumns,
  carOptionExteriorColumns,
  carOptionInteriorColumns,
  carOptionSaveColumns,
  carSellInfoColumns,
  truckColumns,
  truckSellInfoColumns,
  type Column,
} from './records.js';

export type CategoryKey = 'CAR' | 'BUS' | 'TRUCK';

export interface SubRecord {
  /** Key of the nested object in the product JSON. */
  jsonKey: string;
  table: string;
  columns: Column[];
  /** Key of the group in the registration body ("info", "report", ...). */
  bodyKey: string;
  /** Name of the field group in the field definitions ("CarSellInfo", ...). */
  groupName: string;
  /** A sub-record whose flags must all be present in its JSON form; missing ones are stored as 0. */
  allFlagsRequired: boolean;
}

export interface Category {
  key: CategoryKey;
  /** Word of the catalogue routes: "/cars", "/bus", "/truck". */
  path: string;
  /** Word of the inventory routes and counts: "car", "bus", "truck". */
  inventoryWord: string;
  table: string;
  columns: Column[];
  /** Name of the column that points from a sub-record or photo at the product: "carId", ... */
  ownerKey: string;
  /** Name of the vehicle's own field group in the field definitions. */
  groupName: string;
  /** The sale terms; the first entry of subRecords. */
  sellInfo: SubRecord;
  subRecords: SubRecord[];
  /** Steering-wheel key, which the truck record spells differently. */
  steeringKey: 'handel' | 'handle';
}

function subRecord(jsonKey: string, table: string, columns: Column[], bodyKey: string, groupName: string, allFlagsRequired = false): SubRecord {
  return { jsonKey, table, columns, bodyKey, groupName, allFlagsRequired };
}

const carSellInfo = subRecord('carSellInfo', 'car_sell_info', carSellInfoColumns, 'info', 'CarSellInfo');
const busSellInfo = subRecord('busSellInfo', 'bus_sell_info', busSellInfoColumns, 'info', 'BusSellInfo');
const truckSellInfo = subRecord('truckSellInfo', 'truck_sell_info', truckSellInfoColumns, 'info', 'TruckSellInfo');

export const carCategory: Category = {
  key: 'CAR',
  path: 'cars',
  inventoryWord: 'car',
  table: 'car',
  columns: carColumns,
  ownerKey: 'carId',
  groupName: 'Car',
  sellInfo: carSellInfo,
  steeringKey: 'handel',
  subRecords: [
    carSellInfo,
    subRecord('carOptionSave', 'car_option_save', carOptionSaveColumns, 'safe', 'CarOptionSafe', true),
    subRecord('carConditionReport', 'car_condition_report', carConditionReportColumns, 'report', 'CarConditionReport', true),
    subRecord('carOptionInterior', 'car_option_interior', carOptionInteriorColumns, 'interior', 'CarOptionInterior'),
    subRecord('carOptionExterior', 'car_option_exterior', carOptionExteriorColumns, 'exterior', 'CarOptionExterior'),
  ],
};

export const busCategory: Category = {
  key: 'BUS',
  path: 'bus',
  inventoryWord: 'bus',
  table: 'bus',
  columns: busColumns,
  ownerKey: 'busId',
  groupName: 'Bus',
  sellInfo: busSellInfo,
  steeringKey: 'handel',
  subRecords: [busSellInfo, subRecord('busOption', 'bus_option', busOptionColumns, 'option', 'BusOption', true)],
};

export const truckCategory: Category = {
  key: 'TRUCK',
  path: 'truck',
  inventoryWord: 'truck',
  table: 'truck',
  columns: truckColumns,
  ownerKey: 'truckId',
  groupName: 'Truck',
  sellInfo: truckSellInfo,
  steeringKey: 'handle',
  subRecords: [truckSellInfo],
};

export const categories: Category[] = [carCategory, truckCategory, busCategory];

export function categoryByKey(key: CategoryKey): Category {
  switch (key) {
    case 'CAR':
      return carCategory;
    case 'BUS':
      return busCategory;
    case 'TRUCK':
      return truckCategory;
  }
}

export function categoryByInventoryWord(word: string): Category | undefined {
  return categories.find((category) => category.inventoryWord === word || category.path === word);
}

export function isCategoryKey(value: unknown): value is CategoryKey {
  return value === 'CAR' || value === 'BUS' || value === 'TRUCK';
}

/** Listing states: for sale, sold, and waiting (not shown in the public catalogue). */
export const productStatuses = ['open', 'sell', 'close'] as const;
export type ProductStatus = (typeof productStatuses)[number];
export const publicStatuses: readonly ProductStatus[] = ['open', 'sell'];
