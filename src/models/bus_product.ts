import { defineRecord, integer, list, nested, text } from '@/utils/record';

import { BusOption } from './bus_option';
import { BusSellInfo } from './bus_sell_info';

/** One bus offered for sale. Its photos come under "carPhotos", as for cars. */
export const BusProduct = defineRecord('BusProduct', {
  id: integer().required(),
  userId: integer().required(),
  status: text(),
  youtube: text(),
  title: text(),
  sellType: text(),
  year: text(),
  manufacturer: text(),
  model: text(),
  numPassenger: integer(),
  sellCountry: text(),
  carIdNumber: text(),
  horsePower: integer(),
  displacement: integer(),
  numCylinder: integer(),
  gearBox: text(),
  handel: text(),
  doorCount: integer(),
  fuelType: text(),
  totalWeight: integer(),
  numberOfCargo: integer(),
  engineNumber: text(),
  sizeLength: integer(),
  sizeWidth: integer(),
  sizeHeight: integer(),
  createdAt: text().required(),
  updatedAt: text().required(),
  busSellInfo: nested(BusSellInfo),
  busOption: nested(BusOption),
  carPhotos: list(),
});
export type BusProduct = InstanceType<typeof BusProduct>;
