import { defineRecord, flag, integer, text } from '@/utils/record';

/** The seller's condition report of one car; every field is required. */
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
});
export type CarConditionReport = InstanceType<typeof CarConditionReport>;
