import { defineRecord, flag, integer, list, text } from '@/utils/record';

/**
 * The seller's condition report of one car; every field is required but `notRated`, which the
 * reference service adds: the keys of the checks the seller left unrated (their flags read 0).
 */
export const CarConditionReport = defineRecord('CarConditionReport', {
  id: integer().required(),
  carId: integer().required(),
  corosionDegree: text().required(),
  isWorkingBreak: flag().required(),
  isWorkingEngine: flag().required(),
  isWorkingHeater: flag().required(),
  isWorkingGearBox: flag().required(),
  isWorkingWindow: flag().required(),
  isWorkingAirCondition: flag().required(),
  isWorkingAudio: flag().required(),
  // A text, unlike the flags before it.
  isWorking4Wheel: text().required(),
  notRated: list(),
});
export type CarConditionReport = InstanceType<typeof CarConditionReport>;
