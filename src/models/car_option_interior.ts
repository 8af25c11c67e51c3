import { defineRecord, flag, integer } from '@/utils/record';

/** Interior options of one car; a missing flag reads as none. */
export const CarOptionInterior = defineRecord('CarOptionInterior', {
  id: integer().required(),
  carId: integer().required(),
  airCondition: flag(),
  fullAutoAirCondition: flag(),
  heatedSeat: flag(),
  leatherSeat: flag(),
  memorySeat: flag(),
  electricSeat: flag(),
  ventilatedSeat: flag(),
  powerSteering: flag(),
  heatedHandel: flag(),
  cruiseControl: flag(),
  handleRemoteControl: flag(),
  navigation: flag(),
  radio: flag(),
  cdChanger: flag(),
  cdPlayer: flag(),
  dvdPlayer: flag(),
  usbTerminal: flag(),
  bluetooth: flag(),
  electricFoldingSideMirror: flag(),
  automaticSlidingDoor: flag(),
  powerWindow: flag(),
  electricTruck: flag(),
  smartKey: flag(),
  buttonStart: flag(),
});
export type CarOptionInterior = InstanceType<typeof CarOptionInterior>;
