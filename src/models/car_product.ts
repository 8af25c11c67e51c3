import { defineRecord, flag, integer, list, nested, text } from '@/utils/record';

import { CarConditionReport } from './car_condition_report';
import { CarOptionExterior } from './car_option_exterior';
import { CarOptionInterior } from './car_option_interior';
import { CarOptionSave } from './car_option_save';
import { CarSellInfo } from './car_sell_info';

/**
 * One car offered for sale. `carPhotos` is kept as received: each element is expected to be an
 * object whose "url" is a picture address, the first being the cover; readers check that on use.
 */
export const CarProduct = defineRecord('CarProduct', {
  id: integer().required(),
  userId: integer().required(),
  youtube: text(),
  title: text(),
  status: text(),
  sellType: text(),
  year: text(),
  manufacturer: text(),
  model: text(),
  subModel: text(),
  grade: text(),
  carType: text(),
  carIdNumber: text(),
  sellCountry: text(),
  displacement: integer(),
  numPassenger: integer(),
  handel: text(),
  doorCount: integer(),
  gearBox: text(),
  exteriorColor: text(),
  fuelType: text(),
  driveMethod: text(),
  numCylinder: integer(),
  horsePower: integer(),
  engineNumber: text(),
  regDate: text(),
  sizeLength: integer(),
  sizeWidth: integer(),
  sizeHeight: integer(),
  isFloodCar: flag(),
  isRentCar: flag(),
  isTaxi: flag(),
  hasTheftHistory: flag(),
  isPoliceCar: flag(),
  createdAt: text().required(),
  updatedAt: text().required(),
  carSellInfo: nested(CarSellInfo),
  carOptionSave: nested(CarOptionSave),
  carConditionReport: nested(CarConditionReport),
  carOptionInterior: nested(CarOptionInterior),
  carOptionExterior: nested(CarOptionExterior),
  carPhotos: list(),
});
export type CarProduct = InstanceType<typeof CarProduct>;
