import { defineRecord, integer, text } from '@/utils/record';

/** One of the newest vehicles on the home tab. */
export const HotDealModel = defineRecord('HotDealModel', {
  carsId: integer().as('cars_id').required(),
  carsTitle: text().as('cars_title').required(),
  carsIdNumber: text().as('cars_carIdNumber').required(),
  infoPrice: integer().as('info_price').required(),
  /** "CAR", "BUS" or "TRUCK". */
  category: text().required(),
  photoUrl: text().as('photo_url').required(),
});
export type HotDealModel = InstanceType<typeof HotDealModel>;
