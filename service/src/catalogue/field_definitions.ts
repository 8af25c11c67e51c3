/*
 * Describes, per vehicle category, the groups of fields a seller fills in when registering a
 * product. Small helpers each build one kind of control and take its label from label(title), so a
 * table row needs little more than a key. The three tables combine those rows with a shared
 * sale-terms group and with check boxes derived from the record columns, and fieldGroups indexes
 * them by category. Both languages stay side by side here; definitionJson picks one when a
 * definition is turned into JSON.
 */
import { busCategory, carCategory, truckCategory, type Category, type CategoryKey } from './categories.js';
import { l, label, type Localized, type LocalizedChoice } from './labels.js';
import { busOptionColumns, carOptionExteriorColumns, carOptionInteriorColumns, carOptionSaveColumns } from './records.js';
import {
  busDoorCounts,
  carDriveMethods,
  carFuelTypes,
  carTypes,
  colours,
  commercialFuelTypes,
  corrosionDegrees,
  doorCounts,
  fourWheelStates,
  gearBoxes,
  sellTypes,
  steering,
  tradeOptions,
  truckBodies,
  truckDriveMethods,
} from './vocabulary.js';

/** Registration-form field definitions, one table per category with both languages side by side. */
export type FieldVType = 'select' | 'rest' | 'min-max' | 'true-false' | 'tail' | 'check' | 'input';

/**
 * The meaning of value depends on vType: choices for select, a range for min-max, a unit for tail,
 * a pair of labels for true-false. The shape fits DefinitionSource, which definitionJson reads.
 */
export interface FieldDefinition {
  title: string;
  desc: Localized;
  vType: FieldVType;
  /** A choice list (objects, or plain texts shown and sent as they are) or a text per language. */
  value: LocalizedChoice[] | string[] | Localized;
  type: 'string' | 'float' | 'boolean' | 'text';
}

/**
 * The name matches a groupName in categories.ts, either the vehicle's own or that of one of its
 * sub-records.
 */
export interface FieldGroup {
  name: string;
  fields: FieldDefinition[];
}

/**
 * For texts that need no translation, such as ranges; it fills both languages so that localize can
 * still index by language.
 */
const same = (text: string): Localized => l(text, text);

/**
 * The title serves twice, as the key of the field and as the key its label is looked up by.
 */
const input = (title: string, type: FieldDefinition['type'] = 'string'): FieldDefinition => ({
  title,
  desc: label(title),
  vType: 'input',
  value: same(''),
  type,
});
/**
 * Choice objects later have their title reduced to one language while their value stays the same
 * in both; plain texts such as 'Korea' pass through untouched.
 */
const select = (title: string, choices: LocalizedChoice[] | string[]): FieldDefinition => ({
  title,
  desc: label(title),
  vType: 'select',
  value: choices,
  type: 'string',
});
/** Filled by the manufacturer and model look-ups of the form ("data/car/model?search="). */
const lookUp = (title: string, value: string): FieldDefinition => ({
  title,
  desc: label(title),
  vType: 'rest',
  value: same(value),
  type: 'string',
});
/**
 * The bounds travel as one text, "1995-2027" for example, under a string type, so whoever reads
 * the definition has to split it.
 */
const minMax = (title: string, range: string): FieldDefinition => ({
  title,
  desc: label(title),
  vType: 'min-max',
  value: same(range),
  type: 'string',
});
/**
 * Plain questions such as isFloodCar use the default labels; the condition report passes its own
 * pair. The labels come as one text joined by a hyphen, so a label should not contain one itself.
 */
const yesNo = (title: string, labels: Localized = l('Yes-No', '예-아니오')): FieldDefinition => ({
  title,
  desc: label(title),
  vType: 'true-false',
  value: labels,
  type: 'boolean',
});
/**
 * The value is the unit, not a number: price carries USD and sizeLength carries mm, while the
 * entered amount is a float.
 */
const tail = (title: string, unit: Localized): FieldDefinition => ({
  title,
  desc: label(title),
  vType: 'tail',
  value: unit,
  type: 'float',
});
const check = (title: string): FieldDefinition => ({
  title,
  desc: label(title),
  vType: 'check',
  value: same(''),
  type: 'boolean',
});
/**
 * Passing check bare works because it takes a title alone. A helper with a second parameter, such
 * as yesNo, would be handed the array index there.
 */
const checks = (keys: string[]) => keys.map(check);
/**
 * Reads the keys from the record columns, so a new flag column gains its check box without an edit
 * here; columns of another kind are left out.
 */
const flagKeys = (columns: { key: string; kind: string }[]) => columns.filter((column) => column.kind === 'flag').map((column) => column.key);

const mm = l('mm', 'mm');
const usd = l('USD', 'USD');
// The first label stands for true, stored as 1: the part works.
const working = l('Working-Faulty', '정상-고장');

/**
 * Makers offered per category, in the order the choice list keeps. They are plain texts, so the
 * same word is shown in both languages.
 */
const makers = {
  CAR: ['Hyundai', 'Kia', 'Genesis', 'Chevrolet', 'Renault Korea', 'KG Mobility', 'BMW', 'Mercedes-Benz'],
  TRUCK: ['Hyundai', 'Kia', 'Tata Daewoo', 'Volvo', 'Scania', 'Mercedes-Benz', 'MAN'],
  BUS: ['Hyundai', 'Kia', 'Daewoo Bus'],
};

/**
 * The five sale terms are the same for all three categories; only the group name differs,
 * CarSellInfo for cars and TruckSellInfo for trucks.
 */
function sellInfoGroup(category: Category): FieldGroup {
  return {
    name: category.sellInfo.groupName,
    fields: [
      tail('price', usd),
      tail('maxDiscount', usd),
      select('tradeOption', tradeOptions),
      yesNo('dovraStaffCall', l('Call-No call', '요청-요청 안 함')),
      input('comment', 'text'),
    ],
  };
}

/**
 * Group names follow carCategory, so the safety options are named CarOptionSafe although their
 * table and JSON key say "save". Field titles repeat the record's own spelling, such as handel and
 * corosionDegree, and correcting one here alone would part it from its column.
 */
const carGroups: FieldGroup[] = [
  {
    name: 'Car',
    fields: [
      input('title'),
      select('manufacturer', makers.CAR),
      lookUp('model', 'model'),
      lookUp('subModel', 'submodel'),
      input('grade'),
      minMax('year', '1995-2027'),
      input('carIdNumber'),
      select('carType', carTypes),
      select('sellType', sellTypes),
      select('sellCountry', ['Korea']),
      tail('displacement', l('cc', 'cc')),
      minMax('numPassenger', '2-16'),
      select('handel', steering),
      select('doorCount', doorCounts),
      select('gearBox', gearBoxes),
      select('exteriorColor', colours),
      select('fuelType', carFuelTypes),
      select('driveMethod', carDriveMethods),
      tail('numCylinder', l('cyl.', '기통')),
      tail('horsePower', l('hp', '마력')),
      input('engineNumber'),
      input('regDate'),
      tail('sizeLength', mm),
      tail('sizeWidth', mm),
      tail('sizeHeight', mm),
      input('youtube'),
      yesNo('isFloodCar'),
      yesNo('isRentCar'),
      yesNo('isTaxi'),
      yesNo('hasTheftHistory'),
      yesNo('isPoliceCar'),
    ],
  },
  sellInfoGroup(carCategory),
  {
    name: 'CarConditionReport',
    fields: [
      select('corosionDegree', corrosionDegrees),
      ...['isWorkingBreak', 'isWorkingEngine', 'isWorkingHeater', 'isWorkingGearBox', 'isWorkingWindow', 'isWorkingAirCondition', 'isWorkingAudio'].map((key) =>
        yesNo(key, working),
      ),
      select('isWorking4Wheel', fourWheelStates),
    ],
  },
  { name: 'CarOptionExterior', fields: checks(flagKeys(carOptionExteriorColumns)) },
  { name: 'CarOptionSafe', fields: checks(flagKeys(carOptionSaveColumns)) },
  { name: 'CarOptionInterior', fields: checks(flagKeys(carOptionInteriorColumns)) },
];

/**
 * Differs from cars in more than length: there is no sub-model, numPassenger is a number with a
 * seats unit instead of a range, and the door and fuel choices come from lists of their own.
 */
const busGroups: FieldGroup[] = [
  {
    name: 'Bus',
    fields: [
      input('title'),
      select('manufacturer', makers.BUS),
      lookUp('model', 'model'),
      minMax('year', '1995-2027'),
      input('carIdNumber'),
      tail('numPassenger', l('seats', '인승')),
      select('sellType', sellTypes),
      select('sellCountry', ['Korea']),
      tail('horsePower', l('hp', '마력')),
      tail('displacement', l('cc', 'cc')),
      tail('numCylinder', l('cyl.', '기통')),
      select('gearBox', gearBoxes),
      select('handel', steering),
      select('doorCount', busDoorCounts),
      select('fuelType', commercialFuelTypes),
      tail('totalWeight', l('kg', 'kg')),
      tail('numberOfCargo', l('pcs', '개')),
      input('engineNumber'),
      tail('sizeLength', mm),
      tail('sizeWidth', mm),
      tail('sizeHeight', mm),
      input('youtube'),
    ],
  },
  sellInfoGroup(busCategory),
  { name: 'BusOption', fields: checks(flagKeys(busOptionColumns)) },
];

/**
 * Steering is spelled handle here, in line with the steeringKey of truckCategory, where cars and
 * buses use handel. Trucks have no option groups because sale terms are their one sub-record. The
 * field titled truckCategory is the body type, unrelated to the imported constant.
 */
const truckGroups: FieldGroup[] = [
  {
    name: 'Truck',
    fields: [
      input('title'),
      select('manufacturer', makers.TRUCK),
      lookUp('model', 'model'),
      minMax('year', '1995-2027'),
      input('carIdNumber'),
      select('truckCategory', truckBodies),
      tail('loadWeight', l('t', '톤')),
      select('sellType', sellTypes),
      select('driveMethod', truckDriveMethods),
      select('gearBox', gearBoxes),
      select('handle', steering),
      select('fuelType', commercialFuelTypes),
      tail('sizeLength', mm),
      tail('sizeWidth', mm),
      tail('sizeHeight', mm),
      tail('horsePower', l('hp', '마력')),
      input('engineNumber'),
      tail('numCylinder', l('cyl.', '기통')),
      tail('displacement', l('cc', 'cc')),
      select('sellCountry', ['Korea']),
      input('youtube'),
    ],
  },
  sellInfoGroup(truckCategory),
];

/**
 * The Record type makes the compiler demand an entry here when CategoryKey gains a category.
 */
export const fieldGroups: Record<CategoryKey, FieldGroup[]> = { CAR: carGroups, BUS: busGroups, TRUCK: truckGroups };
