/**
 * Field tables of the product records, in the order their JSON objects list the keys. The
 * database columns carry the same names, so one table drives the schema, the JSON writer and
 * the registration reader. Spellings such as "handel", "courtainAirbag", "kneeAribag" and
 * "corosionDegree" are the wire format and must stay as they are.
 */
/** `keys`: a list of other columns' keys, stored as JSON text, set by the service alone. */
export type ColumnKind = 'int' | 'text' | 'flag' | 'keys';

export interface Column {
  key: string;
  kind: ColumnKind;
  /** Shown only to the seller of the product (in their inventory and their own pages), never to buyers. */
  sellerOnly?: true;
}

const int = (key: string): Column => ({ key, kind: 'int' });
const text = (key: string): Column => ({ key, kind: 'text' });
const flag = (key: string): Column => ({ key, kind: 'flag' });
const flags = (...keys: string[]): Column[] => keys.map(flag);
const keys = (key: string): Column => ({ key, kind: 'keys' });

export const carColumns: Column[] = [
  int('id'),
  int('userId'),
  text('youtube'),
  text('title'),
  text('status'),
  text('sellType'),
  text('year'),
  text('manufacturer'),
  text('model'),
  text('subModel'),
  text('grade'),
  text('carType'),
  text('carIdNumber'),
  text('sellCountry'),
  int('displacement'),
  int('numPassenger'),
  text('handel'),
  int('doorCount'),
  text('gearBox'),
  text('exteriorColor'),
  text('fuelType'),
  text('driveMethod'),
  int('numCylinder'),
  int('horsePower'),
  text('engineNumber'),
  text('regDate'),
  int('sizeLength'),
  int('sizeWidth'),
  int('sizeHeight'),
  flag('isFloodCar'),
  flag('isRentCar'),
  flag('isTaxi'),
  flag('hasTheftHistory'),
  flag('isPoliceCar'),
  text('createdAt'),
  text('updatedAt'),
];

export const busColumns: Column[] = [
  int('id'),
  int('userId'),
  text('status'),
  text('youtube'),
  text('title'),
  text('sellType'),
  text('year'),
  text('manufacturer'),
  text('model'),
  int('numPassenger'),
  text('sellCountry'),
  text('carIdNumber'),
  int('horsePower'),
  int('displacement'),
  int('numCylinder'),
  text('gearBox'),
  text('handel'),
  int('doorCount'),
  text('fuelType'),
  int('totalWeight'),
  int('numberOfCargo'),
  text('engineNumber'),
  int('sizeLength'),
  int('sizeWidth'),
  int('sizeHeight'),
  text('createdAt'),
  text('updatedAt'),
];

export const truckColumns: Column[] = [
  int('id'),
  int('userId'),
  text('status'),
  text('youtube'),
  text('title'),
  text('sellType'),
  text('loadWeight'),
  text('truckCategory'),
  text('year'),
  text('manufacturer'),
  text('model'),
  text('driveMethod'),
  text('gearBox'),
  text('handle'),
  text('fuelType'),
  text('carIdNumber'),
  int('sizeLength'),
  int('sizeWidth'),
  int('sizeHeight'),
  int('horsePower'),
  text('engineNumber'),
  int('numCylinder'),
  int('displacement'),
  text('sellCountry'),
  text('createdAt'),
  text('updatedAt'),
];

const sellInfoColumns = (ownerKey: string): Column[] => [
  int('id'),
  int(ownerKey),
  int('price'),
  // The lowest price the seller would take: telling buyers would set every bargain's floor.
  { ...int('maxDiscount'), sellerOnly: true },
  int('dovraStaffCall'),
  text('tradeOption'),
  text('comment'),
];

export const carSellInfoColumns = sellInfoColumns('carId');
export const busSellInfoColumns = sellInfoColumns('busId');
export const truckSellInfoColumns = sellInfoColumns('truckId');

export const carOptionSaveColumns: Column[] = [
  int('id'),
  int('carId'),
  ...flags(
    'driverAirbag',
    'passengerAirbag',
    'sideAirbag',
    'courtainAirbag',
    'kneeAribag',
    'frontSensor',
    'rearSensor',
    'rearCamera',
    'surroundView',
    'abs',
    'esp',
    'differentialLimiter',
    'eps',
    'ecs',
    'ldws',
    'aeb',
    'bsd',
    'tpms',
    'spareTire',
  ),
];

export const carConditionReportColumns: Column[] = [
  int('id'),
  int('carId'),
  text('corosionDegree'),
  ...flags('isWorkingBreak', 'isWorkingEngine', 'isWorkingHeater', 'isWorkingGearBox', 'isWorkingWindow', 'isWorkingAirCondition', 'isWorkingAudio'),
  text('isWorking4Wheel'),
  // The checks the seller left unrated (sent empty or not at all); their flags read 0 as before.
  keys('notRated'),
];

export const carOptionInteriorColumns: Column[] = [
  int('id'),
  int('carId'),
  ...flags(
    'airCondition',
    'fullAutoAirCondition',
    'heatedSeat',
    'leatherSeat',
    'memorySeat',
    'electricSeat',
    'ventilatedSeat',
    'powerSteering',
    'heatedHandel',
    'cruiseControl',
    'handleRemoteControl',
    'navigation',
    'radio',
    'cdChanger',
    'cdPlayer',
    'dvdPlayer',
    'usbTerminal',
    'bluetooth',
    'electricFoldingSideMirror',
    'automaticSlidingDoor',
    'powerWindow',
    'electricTruck',
    'smartKey',
    'buttonStart',
  ),
];

export const carOptionExteriorColumns: Column[] = [int('id'), int('carId'), ...flags('hid', 'sunRoof', 'panoramicSunRoof', 'rearSpoiler', 'roofRack')];

export const busOptionColumns: Column[] = [
  int('id'),
  int('busId'),
  ...flags(
    'spoiler',
    'tv',
    'navigation',
    'waterPurifier',
    'amp',
    'heater',
    'rearSensor',
    'spareTire',
    'dvd',
    'sing',
    'autoGrease',
    'jakeBreak',
    'rearCamera',
    'blackBox',
    'refrigerator',
    'indoorLight',
    'etc',
  ),
];

/** Columns a client may set: everything but the keys and the lists the service owns. */
export function editableColumns(columns: Column[], ownerKey?: string): Column[] {
  const owned = new Set(['id', 'userId', 'createdAt', 'updatedAt', ownerKey]);
  return columns.filter((column) => !owned.has(column.key) && column.kind !== 'keys');
}

/** A column's stored value as its JSON form: a `keys` column as its list ([] when none is stored). */
export function columnJson(column: Column, stored: unknown): unknown {
  if (column.kind !== 'keys') return stored ?? null;
  if (typeof stored !== 'string') return [];
  const list: unknown = JSON.parse(stored);
  return Array.isArray(list) ? list : [];
}
