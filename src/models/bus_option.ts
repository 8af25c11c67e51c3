import { defineRecord, flag, integer } from '@/utils/record';

/** Options of one bus. Every flag is required: a missing one fails the whole bus. */
export const BusOption = defineRecord('BusOption', {
  id: integer().required(),
  busId: integer().required(),
  spoiler: flag().required(),
  tv: flag().required(),
  navigation: flag().required(),
  waterPurifier: flag().required(),
  amp: flag().required(),
  heater: flag().required(),
  rearSensor: flag().required(),
  spareTire: flag().required(),
  dvd: flag().required(),
  sing: flag().required(),
  autoGrease: flag().required(),
  jakeBreak: flag().required(),
  rearCamera: flag().required(),
  blackBox: flag().required(),
  refrigerator: flag().required(),
  indoorLight: flag().required(),
  etc: flag().required(),
});
export type BusOption = InstanceType<typeof BusOption>;
