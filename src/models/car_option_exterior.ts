import { defineRecord, flag, integer } from '@/utils/record';

/** Exterior options of one car; a missing flag reads as none. */
export const CarOptionExterior = defineRecord('CarOptionExterior', {
  id: integer().required(),
  carId: integer().required(),
  hid: flag(),
  sunRoof: flag(),
  panoramicSunRoof: flag(),
  rearSpoiler: flag(),
  roofRack: flag(),
});
export type CarOptionExterior = InstanceType<typeof CarOptionExterior>;
