import { defineRecord, integer, list, nested, text } from '@/utils/record';

import { TruckSellInfo } from './truck_sell_info';

/** One truck offered for sale. Its steering field is "handle" (cars and buses say "handel"). */
export const TruckProduct = defineRecord('TruckProduct', {
  id: integer().required(),
  userId: integer().required(),
  status: text(),
  youtube: text(),
  title: text(),
  sellType: text(),
  loadWeight: text(),
  truckCategory: text(),
  year: text(),
  manufacturer: text(),
  model: text(),
  driveMethod: text(),
  gearBox: text(),
  handle: text(),
  fuelType: text(),
  carIdNumber: text(),
  sizeLength: integer(),
  sizeWidth: integer(),
  sizeHeight: integer(),
  horsePower: integer(),
  engineNumber: text(),
  numCylinder: integer(),
  displacement: integer(),
  sellCountry: text(),
  createdAt: text().required(),
  updatedAt: text().required(),
  truckSellInfo: nested(TruckSellInfo),
  carPhotos: list(),
});
export type TruckProduct = InstanceType<typeof TruckProduct>;
