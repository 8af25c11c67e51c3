import { defineRecord, flag, integer } from '@/utils/record';

/** Safety options of one car. Every flag is required: a missing one fails the whole car. */
export const CarOptionSave = defineRecord('CarOptionSave', {
  id: integer().required(),
  carId: integer().required(),
  driverAirbag: flag().required(),
  passengerAirbag: flag().required(),
  sideAirbag: flag().required(),
  courtainAirbag: flag().required(),
  kneeAribag: flag().required(),
  frontSensor: flag().required(),
  rearSensor: flag().required(),
  rearCamera: flag().required(),
  surroundView: flag().required(),
  abs: flag().required(),
  esp: flag().required(),
  differentialLimiter: flag().required(),
  eps: flag().required(),
  ecs: flag().required(),
  ldws: flag().required(),
  aeb: flag().required(),
  bsd: flag().required(),
  tpms: flag().required(),
  spareTire: flag().required(),
});
export type CarOptionSave = InstanceType<typeof CarOptionSave>;
