/*
 * Fills the catalogue with made-up cars, trucks and buses based on tables of real model lines.
 * Each seeding function walks its table round and round, draws the year, colour, fuel and
 * equipment, works out the sale terms, stores the record with its photo paths, and returns a short
 * summary that the order seeding picks from. Shared helpers set prices, dates, flags and
 * identification numbers. All randomness comes from the one generator in the context, so the
 * number and order of draws decide the result. The model look-up table is filled from the same
 * spec tables.
 */
import { busCategory, carCategory, truckCategory, type CategoryKey } from '../../catalogue/categories.js';
import { ProductStore } from '../../catalogue/product_store.js';
import { busOptionColumns, carOptionExteriorColumns, carOptionInteriorColumns, carOptionSaveColumns } from '../../catalogue/records.js';
import { vehiclePictureName, paintColours } from '../../media/vehicle_pictures.js';
import { formatTimestamp } from '../../time.js';
import type { Database } from '../database.js';
import type { SeedRandom } from './random.js';

/**
 * The fixed facts of one model line. Lists such as `subModels`, `grades` and `fuels` are choices,
 * of which seedCars draws one per car; single values are copied into each car, apart from some
 * variation in horse power and zeroes for electric cars.
 */
interface CarSpec {
  manufacturer: string;
  model: string;
  subModels: string[];
  grades: string[];
  carType: string;
  fuels: string[];
  displacement: number;
  seats: number;
  doors: number;
  cylinders: number;
  horsePower: number;
  /**
   * Length, width and height, in that order; the seeding functions read them by position.
   */
  size: [number, number, number];
  /**
   * First and last model year, both of which can be drawn. The first must not be later than the
   * last.
   */
  years: [number, number];
  /**
   * Low and high price that sellInfo interpolates between. They are guides, not limits: its random
   * factor can push a new vehicle above the high end.
   */
  price: [number, number];
  vinPrefix: string;
}

/**
 * Builds a spec from positional arguments and derives two fields. Doors follow the type: 2 for a
 * Coupe, 5 for a Hatchback, otherwise 4, which is what the types used below get. Cylinders follow
 * the displacement: 998 gives 3, 1598 gives 4 and 2959 gives 6. `grades` comes last because it has
 * a default. Neighbouring arguments often share a type, so the compiler does not notice when two
 * numbers are swapped.
 */
const car = (
  manufacturer: string,
  model: string,
  subModels: string[],
  carType: string,
  fuels: string[],
  displacement: number,
  seats: number,
  horsePower: number,
  size: [number, number, number],
  years: [number, number],
  price: [number, number],
  vinPrefix: string,
  grades = ['Modern', 'Premium', 'Inspiration'],
): CarSpec => ({
  manufacturer,
  model,
  subModels,
  grades,
  carType,
  fuels,
  displacement,
  seats,
  doors: carType === 'Coupe' ? 2 : carType === 'Hatchback' ? 5 : 4,
  cylinders: displacement > 2900 ? 6 : displacement < 1100 ? 3 : 4,
  horsePower,
  size,
  years,
  price,
  vinPrefix,
});

/**
 * The 23 entries are used in turn, so 72 cars make three full rounds plus the first three entries
 * again: four each of Avante, Sonata and Grandeur, three of the others. Adding or moving an entry
 * changes which car falls to which seller and date. The first word of the first sub-model also
 * starts the engine number.
 */
export const carSpecs: CarSpec[] = [
  car('Hyundai', 'Avante', ['AD 1.6', 'CN7 1.6'], 'Sedan', ['Gasoline', 'LPG'], 1598, 5, 123, [4650, 1825, 1420], [2016, 2023], [7000, 16000], 'KMHD'),
  car(
    'Hyundai',
    'Sonata',
    ['LF 2.0', 'DN8 2.0', 'DN8 Hybrid'],
    'Sedan',
    ['Gasoline', 'LPG', 'Hybrid'],
    1999,
    5,
    160,
    [4900, 1860, 1445],
    [2015, 2023],
    [8000, 21000],
    'KMHE',
  ),
  car(
    'Hyundai',
    'Grandeur',
    ['IG 2.5', 'IG 3.0', 'GN7 2.5'],
    'Sedan',
    ['Gasoline', 'Hybrid'],
    2497,
    5,
    198,
    [4990, 1875, 1470],
    [2017, 2024],
    [14000, 33000],
    'KMHG',
  ),
  car(
    'Hyundai',
    'Tucson',
    ['TL 2.0', 'NX4 1.6T'],
    'SUV',
    ['Diesel', 'Gasoline', 'Hybrid'],
    1995,
    5,
    186,
    [4630, 1865, 1665],
    [2016, 2023],
    [11000, 24000],
    'KMHJ',
  ),
  car('Hyundai', 'Santa Fe', ['TM 2.2', 'MX5 2.5T'], 'SUV', ['Diesel', 'Gasoline'], 2199, 7, 202, [4785, 1900, 1685], [2018, 2024], [16000, 34000], 'KMHS'),
  car('Hyundai', 'Palisade', ['LX2 2.2', 'LX2 3.8'], 'SUV', ['Diesel', 'Gasoline'], 2199, 8, 202, [4995, 1975, 1750], [2019, 2024], [25000, 42000], 'KMHR'),
  car('Hyundai', 'Staria', ['US4 2.2'], 'Van', ['Diesel', 'LPG'], 2199, 11, 177, [5255, 1995, 1990], [2021, 2024], [24000, 36000], 'KMHW'),
  car('Kia', 'Morning', ['JA 1.0'], 'Compact', ['Gasoline'], 998, 5, 76, [3595, 1595, 1485], [2017, 2023], [4500, 9500], 'KNAB', ['Standard', 'Prestige']),
  car('Kia', 'K5', ['DL3 2.0', 'DL3 1.6T'], 'Sedan', ['Gasoline', 'LPG', 'Hybrid'], 1999, 5, 160, [4905, 1860, 1445], [2020, 2024], [13000, 25000], 'KNAG', [
    'Trendy',
    'Prestige',
    'Signature',
  ]),
  car('Kia', 'K8', ['GL3 2.5', 'GL3 3.5'], 'Sedan', ['Gasoline', 'Hybrid'], 2497, 5, 198, [5015, 1875, 1455], [2021, 2024], [22000, 36000], 'KNAL', [
    'Noblesse',
    'Signature',
  ]),
  car(
    'Kia',
    'Sportage',
    ['QL 2.0', 'NQ5 1.6T'],
    'SUV',
    ['Diesel', 'Gasoline', 'Hybrid'],
    1995,
    5,
    186,
    [4660, 1865, 1660],
    [2016, 2024],
    [10000, 26000],
    'KNAP',
    ['Trendy', 'Prestige', 'Signature'],
  ),
  car(
    'Kia',
    'Sorento',
    ['UM 2.2', 'MQ4 2.2', 'MQ4 Hybrid'],
    'SUV',
    ['Diesel', 'Hybrid'],
    2151,
    7,
    202,
    [4810, 1900, 1700],
    [2017, 2024],
    [15000, 35000],
    'KNAR',
    ['Trendy', 'Prestige', 'Signature'],
  ),
  car('Kia', 'Carnival', ['YP 2.2', 'KA4 2.2'], 'Van', ['Diesel', 'Gasoline'], 2199, 9, 202, [5155, 1995, 1740], [2017, 2024], [17000, 38000], 'KNAM', [
    'Prestige',
    'Noblesse',
    'Signature',
  ]),
  car('Kia', 'Ray', ['TAM 1.0'], 'Compact', ['Gasoline', 'Electric'], 998, 4, 76, [3595, 1595, 1700], [2018, 2024], [6000, 12000], 'KNAC', [
    'Standard',
    'Prestige',
  ]),
  car('Genesis', 'G80', ['DH 3.3', 'RG3 2.5T'], 'Sedan', ['Gasoline'], 3342, 5, 304, [4995, 1925, 1465], [2017, 2024], [22000, 48000], 'KMTG', [
    'Standard',
    'Luxury',
    'Prestige',
  ]),
  car('Genesis', 'GV80', ['JX1 3.0D', 'JX1 2.5T'], 'SUV', ['Diesel', 'Gasoline'], 2959, 7, 278, [4945, 1975, 1715], [2020, 2024], [38000, 62000], 'KMUH', [
    'Standard',
    'Luxury',
    'Prestige',
  ]),
  car('Chevrolet', 'Spark', ['M300 1.0'], 'Compact', ['Gasoline'], 999, 5, 75, [3595, 1595, 1485], [2016, 2022], [4000, 8000], 'KL1C', ['LS', 'LT', 'Premier']),
  car('Chevrolet', 'Malibu', ['V400 1.5T', 'V400 2.0T'], 'Sedan', ['Gasoline'], 1490, 5, 166, [4925, 1855, 1470], [2016, 2022], [8000, 17000], 'KL1G', [
    'LS',
    'LT',
    'Premier',
  ]),
  car(
    'Renault Korea',
    'QM6',
    ['HZG 2.0', 'HZG LPe'],
    'SUV',
    ['Gasoline', 'LPG', 'Diesel'],
    1997,
    5,
    144,
    [4675, 1845, 1680],
    [2017, 2024],
    [11000, 23000],
    'KNMA',
    ['SE', 'LE', 'RE'],
  ),
  car('KG Mobility', 'Rexton', ['Y400 2.2'], 'SUV', ['Diesel'], 2157, 7, 202, [4850, 1960, 1825], [2018, 2024], [18000, 33000], 'KPTA', [
    'Prestige',
    'Noblesse',
  ]),
  car('KG Mobility', 'Tivoli', ['X100 1.5T'], 'SUV', ['Gasoline', 'Diesel'], 1497, 5, 163, [4225, 1810, 1615], [2017, 2024], [8000, 16000], 'KPTV', [
    'V3',
    'V5',
    'V7',
  ]),
  car('BMW', '5 Series', ['520d', '530i'], 'Sedan', ['Diesel', 'Gasoline'], 1995, 5, 190, [4935, 1868, 1479], [2017, 2023], [20000, 42000], 'WBAJ', [
    'Luxury',
    'M Sport',
  ]),
  car('Mercedes-Benz', 'E-Class', ['E220d', 'E300'], 'Sedan', ['Diesel', 'Gasoline'], 1950, 5, 194, [4935, 1850, 1460], [2017, 2023], [22000, 45000], 'WDDZ', [
    'Avantgarde',
    'AMG Line',
  ]),
];

/**
 * Differs from a car spec in having body types, load weights and drive layouts to draw from, and
 * no seats, doors, grades or sub-models. Load weights are text and are stored as written, as in
 * '2.5'.
 */
interface TruckSpec {
  manufacturer: string;
  model: string;
  bodies: string[];
  loadWeights: string[];
  drives: string[];
  displacement: number;
  cylinders: number;
  horsePower: number;
  size: [number, number, number];
  years: [number, number];
  price: [number, number];
  vinPrefix: string;
  fuels: string[];
}

/**
 * With 11 entries, 26 trucks make two full rounds plus four, so the first four models appear three
 * times and the others twice.
 */
export const truckSpecs: TruckSpec[] = [
  {
    manufacturer: 'Hyundai',
    model: 'Porter II',
    bodies: ['Cargo', 'Refrigerated', 'Wing body'],
    loadWeights: ['1'],
    drives: ['4x2'],
    displacement: 2497,
    cylinders: 4,
    horsePower: 133,
    size: [5125, 1740, 1970],
    years: [2015, 2024],
    price: [8000, 19000],
    vinPrefix: 'KMFZ',
    fuels: ['Diesel', 'LPG', 'Electric'],
  },
  {
    manufacturer: 'Hyundai',
    model: 'Mighty',
    bodies: ['Cargo', 'Wing body', 'Refrigerated'],
    loadWeights: ['2.5', '3.5'],
    drives: ['4x2'],
    displacement: 3933,
    cylinders: 4,
    horsePower: 170,
    size: [6895, 2040, 2340],
    years: [2014, 2023],
    price: [18000, 42000],
    vinPrefix: 'KMFG',
    fuels: ['Diesel'],
  },
  {
    manufacturer: 'Hyundai',
    model: 'Xcient',
    bodies: ['Tractor', 'Cargo', 'Dump'],
    loadWeights: ['25', '15'],
    drives: ['6x2', '6x4', '8x4'],
    displacement: 12742,
    cylinders: 6,
    horsePower: 540,
    size: [7500, 2495, 3650],
    years: [2014, 2023],
    price: [45000, 120000],
    vinPrefix: 'KMFX',
    fuels: ['Diesel'],
  },
  {
    manufacturer: 'Hyundai',
    model: 'New Power Truck',
    bodies: ['Dump', 'Cargo'],
    loadWeights: ['15', '25'],
    drives: ['6x4', '8x4'],
    displacement: 12344,
    cylinders: 6,
    horsePower: 440,
    size: [9800, 2495, 3300],
    years: [2009, 2015],
    price: [25000, 60000],
    vinPrefix: 'KMFN',
    fuels: ['Diesel'],
  },
  {
    manufacturer: 'Kia',
    model: 'Bongo III',
    bodies: ['Cargo', 'Refrigerated'],
    loadWeights: ['1', '1.4'],
    drives: ['4x2'],
    displacement: 2497,
    cylinders: 4,
    horsePower: 133,
    size: [5155, 1740, 1995],
    years: [2015, 2024],
    price: [7500, 18000],
    vinPrefix: 'KNCS',
    fuels: ['Diesel', 'LPG', 'Electric'],
  },
  {
    manufacturer: 'Tata Daewoo',
    model: 'Novus',
    bodies: ['Cargo', 'Dump', 'Crane'],
    loadWeights: ['5', '8.5'],
    drives: ['4x2', '6x2'],
    displacement: 5890,
    cylinders: 6,
    horsePower: 280,
    size: [8600, 2490, 2900],
    years: [2012, 2022],
    price: [22000, 55000],
    vinPrefix: 'KL3N',
    fuels: ['Diesel'],
  },
  {
    manufacturer: 'Tata Daewoo',
    model: 'Prima',
    bodies: ['Tractor', 'Dump'],
    loadWeights: ['25'],
    drives: ['6x4', '8x4'],
    displacement: 11051,
    cylinders: 6,
    horsePower: 420,
    size: [7300, 2495, 3600],
    years: [2011, 2021],
    price: [35000, 80000],
    vinPrefix: 'KL3P',
    fuels: ['Diesel'],
  },
  {
    manufacturer: 'Volvo',
    model: 'FH 540',
    bodies: ['Tractor'],
    loadWeights: ['25'],
    drives: ['6x2', '6x4'],
    displacement: 12777,
    cylinders: 6,
    horsePower: 540,
    size: [6900, 2495, 3850],
    years: [2014, 2023],
    price: [55000, 130000],
    vinPrefix: 'YV2R',
    fuels: ['Diesel'],
  },
  {
    manufacturer: 'Scania',
    model: 'R500',
    bodies: ['Tractor', 'Dump'],
    loadWeights: ['25'],
    drives: ['6x4', '8x4'],
    displacement: 12742,
    cylinders: 6,
    horsePower: 500,
    size: [7100, 2495, 3800],
    years: [2013, 2022],
    price: [50000, 115000],
    vinPrefix: 'YS2R',
    fuels: ['Diesel'],
  },
  {
    manufacturer: 'Mercedes-Benz',
    model: 'Actros',
    bodies: ['Tractor', 'Cargo'],
    loadWeights: ['25', '18'],
    drives: ['4x2', '6x2'],
    displacement: 12809,
    cylinders: 6,
    horsePower: 510,
    size: [6700, 2495, 3900],
    years: [2014, 2023],
    price: [52000, 125000],
    vinPrefix: 'WDB9',
    fuels: ['Diesel'],
  },
  {
    manufacturer: 'MAN',
    model: 'TGS',
    bodies: ['Dump', 'Crane', 'Cargo'],
    loadWeights: ['18', '25'],
    drives: ['6x4', '8x4'],
    displacement: 10518,
    cylinders: 6,
    horsePower: 440,
    size: [8200, 2495, 3500],
    years: [2013, 2022],
    price: [40000, 98000],
    vinPrefix: 'WMA0',
    fuels: ['Diesel'],
  },
];

/**
 * Here `seats` is a list to draw from, while `doors` and `totalWeight` are fixed for the model.
 * The size and the two ranges work as they do for cars.
 */
interface BusSpec {
  manufacturer: string;
  model: string;
  seats: number[];
  doors: number;
  displacement: number;
  cylinders: number;
  horsePower: number;
  totalWeight: number;
  size: [number, number, number];
  years: [number, number];
  price: [number, number];
  vinPrefix: string;
  fuels: string[];
}

/**
 * With 8 entries, 26 buses make three full rounds plus two, so County and Universe appear four
 * times and the others three times.
 */
export const busSpecs: BusSpec[] = [
  {
    manufacturer: 'Hyundai',
    model: 'County',
    seats: [25, 29],
    doors: 1,
    displacement: 3933,
    cylinders: 4,
    horsePower: 170,
    totalWeight: 6500,
    size: [7710, 2035, 2755],
    years: [2012, 2023],
    price: [20000, 48000],
    vinPrefix: 'KMJH',
    fuels: ['Diesel', 'Electric'],
  },
  {
    manufacturer: 'Hyundai',
    model: 'Universe',
    seats: [41, 45],
    doors: 1,
    displacement: 12742,
    cylinders: 6,
    horsePower: 425,
    totalWeight: 16000,
    size: [12000, 2495, 3490],
    years: [2012, 2023],
    price: [45000, 140000],
    vinPrefix: 'KMJR',
    fuels: ['Diesel'],
  },
  {
    manufacturer: 'Hyundai',
    model: 'Aero City',
    seats: [25, 28],
    doors: 2,
    displacement: 11149,
    cylinders: 6,
    horsePower: 290,
    totalWeight: 16000,
    size: [10995, 2490, 3165],
    years: [2012, 2022],
    price: [18000, 60000],
    vinPrefix: 'KMJK',
    fuels: ['Diesel', 'CNG', 'Electric'],
  },
  {
    manufacturer: 'Hyundai',
    model: 'Solati',
    seats: [15, 16],
    doors: 2,
    displacement: 2497,
    cylinders: 4,
    horsePower: 170,
    totalWeight: 4200,
    size: [6195, 2038, 2760],
    years: [2016, 2023],
    price: [22000, 42000],
    vinPrefix: 'KMJW',
    fuels: ['Diesel'],
  },
  {
    manufacturer: 'Kia',
    model: 'Granbird',
    seats: [41, 45],
    doors: 1,
    displacement: 12344,
    cylinders: 6,
    horsePower: 410,
    totalWeight: 16000,
    size: [12000, 2490, 3500],
    years: [2012, 2022],
    price: [40000, 120000],
    vinPrefix: 'KNJG',
    fuels: ['Diesel'],
  },
  {
    manufacturer: 'Daewoo Bus',
    model: 'BX212',
    seats: [41, 45],
    doors: 1,
    displacement: 10964,
    cylinders: 6,
    horsePower: 400,
    totalWeight: 16000,
    size: [12000, 2490, 3480],
    years: [2011, 2021],
    price: [35000, 95000],
    vinPrefix: 'KL5B',
    fuels: ['Diesel'],
  },
  {
    manufacturer: 'Daewoo Bus',
    model: 'BS106',
    seats: [25, 28],
    doors: 2,
    displacement: 11051,
    cylinders: 6,
    horsePower: 290,
    totalWeight: 15500,
    size: [10950, 2490, 3150],
    years: [2010, 2020],
    price: [15000, 45000],
    vinPrefix: 'KL5S',
    fuels: ['Diesel', 'CNG'],
  },
  {
    manufacturer: 'Daewoo Bus',
    model: 'Lestar',
    seats: [25, 29],
    doors: 1,
    displacement: 5890,
    cylinders: 6,
    horsePower: 250,
    totalWeight: 7000,
    size: [8990, 2315, 3000],
    years: [2013, 2022],
    price: [25000, 55000],
    vinPrefix: 'KL5L',
    fuels: ['Diesel'],
  },
];

/**
 * Leaves out I, O and Q, which vehicle identification numbers do not use because they are easily
 * taken for 1 and 0.
 */
const VIN_ALPHABET = 'ABCDEFGHJKLMNPRSTUVWXYZ0123456789';
/**
 * The key order of paintColours decides which colour a draw lands on, so reordering that table
 * recolours the seeded vehicles.
 */
const colourNames = Object.keys(paintColours);

/**
 * What the order seeding needs to know about a stored vehicle. `id` identifies it only together
 * with `category`, `price` is the amount stored in its sale terms, and `createdAt` stays a Date so
 * that later dates can be computed from it.
 */
export interface SeededProduct {
  category: CategoryKey;
  id: number;
  userId: number;
  price: number;
  model: string;
  createdAt: Date;
}

/**
 * Passed unchanged to the three seeding functions in turn. They share the one `random`, so the
 * cars' draws decide where the trucks' sequence starts. `sellerIds` must not be empty, because
 * products are dealt out by remainder.
 */
interface SeedVehicleContext {
  db: Database;
  random: SeedRandom;
  sellerIds: number[];
  now: Date;
}

/**
 * Sets each flag column to 1 with the given probability and otherwise to 0. Columns of another
 * kind are left out of the result and use up no draw, so adding a flag column shifts the draws
 * that follow it.
 */
function flagsFor(random: SeedRandom, columns: { key: string; kind: string }[], probability: number): Record<string, number> {
  const flags: Record<string, number> = {};
  for (const column of columns) if (column.kind === 'flag') flags[column.key] = random.chance(probability) ? 1 : 0;
  return flags;
}

/**
 * Pads the prefix to the standard 17 characters: 'KMHD' is followed by 13 drawn ones. The
 * characters are independent draws, so no check digit is worked out and nothing compares the
 * result with earlier numbers.
 */
function vin(random: SeedRandom, prefix: string): string {
  return prefix + random.text(VIN_ALPHABET, 17 - prefix.length);
}

/**
 * Rounds to the nearest 50, so 8912.5 becomes 8900 and 480 becomes 500. Anything below 25 becomes
 * 0.
 */
function roundPrice(value: number): number {
  return Math.round(value / 50) * 50;
}

/**
 * Draws the sale terms shared by the three categories. It takes the year as an argument because
 * the price must fit the year already chosen for the record.
 */
function sellInfo(random: SeedRandom, spec: { price: [number, number]; years: [number, number] }, year: number) {
  // Runs from 0 for the first model year to 1 for the last, so a higher value means a newer
  // vehicle. The lower bound of 1 avoids dividing by zero when a spec covers a single year.
  const age = (year - spec.years[0]) / Math.max(1, spec.years[1] - spec.years[0]);
  // Starts at a quarter of the price span for the oldest year and reaches the whole span for the
  // newest, then varies that part by up to 15 percent either way. For an Avante (7000 to 16000)
  // with a middle draw of 0.5, 2016 gives 7000 + 9000 * 0.25 = 9250 and 2023 gives 16000; the
  // highest draws bring 2023 close to 17350.
  const price = roundPrice(spec.price[0] + (spec.price[1] - spec.price[0]) * (0.25 + 0.75 * age) * (0.85 + random.next() * 0.3));
  // The discount is a share of the rounded price and is rounded again: 3 percent of 16000 is 480,
  // stored as 500. The properties are evaluated from top to bottom, so their order is also the
  // order of the draws.
  return {
    price,
    maxDiscount: roundPrice(price * random.pick([0, 0.02, 0.03, 0.05])),
    dovraStaffCall: random.chance(0.3) ? 1 : 0,
    tradeOption: random.pick(['FOB', 'CIF', 'C&F']),
    comment: random.pick([
      'One owner, full service history at the dealer.',
      'Export documents ready; can ship within two weeks.',
      'Accident free. New tyres fitted last month.',
      'Inspected by our workshop; report photos on request.',
      '무사고 차량이며 정비 이력이 모두 있습니다.',
    ]),
  };
}

/** Spreads creation times over the past year, newest products last. */
function createdAt(now: Date, index: number, total: number, random: SeedRandom): Date {
  // The first of 72 cars is 330 days old and the last 5 (330 / 72 is about 4.6), each plus 0 to 6
  // random days. Cars are less than 5 days apart before that addition, so neighbours can swap
  // places and the order by date is only approximate. `total` must be the loop's count, or the
  // dates no longer spread over the whole span.
  const daysAgo = Math.round(((total - index) / total) * 330) + random.int(0, 6);
  // Takes off up to a second less than a day more, which varies the time of day and can only move
  // the date further into the past.
  return new Date(now.getTime() - daysAgo * 86_400_000 - random.int(0, 86_399) * 1000);
}

/**
 * Makes the addresses for shots 0 to count - 1 and writes no files. The colour must be a key of
 * paintColours, as the callers ensure by drawing it from colourNames.
 */
function photos(kind: CategoryKey, colour: string, count: number): string[] {
  return Array.from({ length: count }, (_, shot) => `/media/photos/${vehiclePictureName(kind, colour, shot)}`);
}

/**
 * Stamps the photos with the vehicle's creation time, as if they had been uploaded with the
 * listing.
 */
function insertPhotos(store: ProductStore, id: number, paths: string[], created: Date): void {
  store.addPhotos(id, paths, formatTimestamp(created));
}

/**
 * Stores `count` cars and returns them in insertion order. Values needed in more than one place,
 * such as colour, sub-model, fuel and sale terms, are drawn before the insert so that the title,
 * record, photos and returned summary agree.
 */
export function seedCars(context: SeedVehicleContext, count: number): SeededProduct[] {
  const { db, random, sellerIds, now } = context;
  const store = new ProductStore(db, carCategory);
  const seeded: SeededProduct[] = [];
  for (let index = 0; index < count; index++) {
    // The remainder starts the table again after its last entry: index 23 is an Avante like index
    // 0.
    const spec = carSpecs[index % carSpecs.length] as CarSpec;
    const year = random.int(spec.years[0], spec.years[1]);
    const colour = random.pick(colourNames);
    const subModel = random.pick(spec.subModels);
    const created = createdAt(now, index, count, random);
    const fuelType = random.pick(spec.fuels);
    // Deals the cars out in turn, 24 to each of three sellers. As 23 specs do not divide evenly by
    // three, repeats of a model move between sellers: the Avantes at 0, 23, 46 and 69 go to
    // sellers 0, 2, 1 and 0.
    const userId = sellerIds[index % sellerIds.length] as number;
    const terms = sellInfo(random, spec, year);
    // The first argument is the car's own record, the second its related records. Draws happen in
    // property order, so moving a line changes later values. Some lines draw only for certain
    // types: the drive method for SUVs, the taxi flag for sedans. An electric car gets 0 for
    // displacement and cylinders. Repeated choices act as weights, so 'Used' comes up half the
    // time. The update falls up to 48 hours after creation, but not after now.
    const id = store.insert(
      {
        userId,
        youtube: random.chance(0.2) ? 'https://www.youtube.com/@quenta-motors' : null,
        title: `${year} ${spec.manufacturer} ${spec.model} ${subModel}`,
        status: random.chance(0.1) ? 'close' : 'open',
        sellType: random.pick(['Used', 'Used', 'Certified', 'Export']),
        year: String(year),
        manufacturer: spec.manufacturer,
        model: spec.model,
        subModel,
        grade: random.pick(spec.grades),
        carType: spec.carType,
        carIdNumber: vin(random, spec.vinPrefix),
        sellCountry: 'Korea',
        displacement: fuelType === 'Electric' ? 0 : spec.displacement,
        numPassenger: spec.seats,
        handel: 'LHD',
        doorCount: spec.doors,
        gearBox: random.chance(0.92) ? 'Automatic' : 'Manual',
        exteriorColor: colour,
        fuelType,
        driveMethod: spec.carType === 'SUV' ? random.pick(['2WD', '4WD', 'AWD']) : '2WD',
        numCylinder: fuelType === 'Electric' ? 0 : spec.cylinders,
        horsePower: spec.horsePower + random.int(-10, 10),
        engineNumber: `${spec.subModels[0]?.split(' ')[0] ?? 'G4'}${random.text('0123456789', 6)}`,
        regDate: `${year}-${String(random.int(1, 12)).padStart(2, '0')}`,
        sizeLength: spec.size[0],
        sizeWidth: spec.size[1],
        sizeHeight: spec.size[2],
        isFloodCar: 0,
        isRentCar: random.chance(0.1) ? 1 : 0,
        isTaxi: spec.carType === 'Sedan' && random.chance(0.08) ? 1 : 0,
        hasTheftHistory: 0,
        isPoliceCar: 0,
        createdAt: formatTimestamp(created),
        updatedAt: formatTimestamp(new Date(Math.min(now.getTime(), created.getTime() + random.int(0, 48) * 3_600_000))),
      },
      {
        carSellInfo: terms,
        carOptionSave: flagsFor(random, carOptionSaveColumns, 0.7),
        carConditionReport: {
          corosionDegree: random.pick(['0%', '0%', '25%', '50%']),
          // A working check is 1 when the part works, 0 when the seller found it faulty.
          isWorkingBreak: 1,
          isWorkingEngine: 1,
          isWorkingHeater: random.chance(0.95) ? 1 : 0,
          isWorkingGearBox: 1,
          isWorkingWindow: random.chance(0.95) ? 1 : 0,
          isWorkingAirCondition: random.chance(0.9) ? 1 : 0,
          isWorkingAudio: random.chance(0.9) ? 1 : 0,
          isWorking4Wheel: spec.carType === 'SUV' ? random.pick(['Working', 'Not equipped']) : 'Not equipped',
        },
        carOptionInterior: flagsFor(random, carOptionInteriorColumns, 0.6),
        carOptionExterior: flagsFor(random, carOptionExteriorColumns, 0.45),
      },
    );
    // Comes after the insert because the photos need the new id. Each car gets 3 to 8 photos in
    // the colour stored on its record.
    insertPhotos(store, id, photos('CAR', colour, random.int(3, 8)), created);
    seeded.push({ category: 'CAR', id, userId, price: terms.price, model: spec.model, createdAt: created });
  }
  return seeded;
}

/**
 * Follows the same pattern as seedCars, with sale terms as the only related record. The update
 * time equals the creation time and uses no draw.
 */
export function seedTrucks(context: SeedVehicleContext, count: number): SeededProduct[] {
  const { db, random, sellerIds, now } = context;
  const store = new ProductStore(db, truckCategory);
  const seeded: SeededProduct[] = [];
  for (let index = 0; index < count; index++) {
    const spec = truckSpecs[index % truckSpecs.length] as TruckSpec;
    const year = random.int(spec.years[0], spec.years[1]);
    const colour = random.pick(colourNames);
    // Drawn once because it appears both in the title and as the truck's category.
    const body = random.pick(spec.bodies);
    const created = createdAt(now, index, count, random);
    // Starts one seller further on than the cars, and seedBuses two, so that the remainders of 26
    // fall on different sellers. With three sellers the totals come to 41, 41 and 42 vehicles.
    const userId = sellerIds[(index + 1) % sellerIds.length] as number;
    const terms = sellInfo(random, spec, year);
    // Kept in a variable because an 'Electric' draw, possible for Porter II and Bongo III, must
    // also set cylinders and displacement to 0.
    const fuelType = random.pick(spec.fuels);
    const id = store.insert(
      {
        userId,
        status: random.chance(0.1) ? 'close' : 'open',
        youtube: null,
        title: `${year} ${spec.manufacturer} ${spec.model} ${body}`,
        sellType: random.pick(['Used', 'Export']),
        loadWeight: random.pick(spec.loadWeights),
        truckCategory: body,
        year: String(year),
        manufacturer: spec.manufacturer,
        model: spec.model,
        driveMethod: random.pick(spec.drives),
        gearBox: random.chance(0.6) ? 'Manual' : 'Automatic',
        handle: 'LHD',
        fuelType,
        carIdNumber: vin(random, spec.vinPrefix),
        sizeLength: spec.size[0],
        sizeWidth: spec.size[1],
        sizeHeight: spec.size[2],
        horsePower: spec.horsePower,
        engineNumber: `D${random.text('0123456789ABCDEF', 8)}`,
        numCylinder: fuelType === 'Electric' ? 0 : spec.cylinders,
        displacement: fuelType === 'Electric' ? 0 : spec.displacement,
        sellCountry: 'Korea',
        createdAt: formatTimestamp(created),
        updatedAt: formatTimestamp(created),
      },
      { truckSellInfo: terms },
    );
    // The truck record itself holds no colour; the drawn one shows only in the pictures.
    insertPhotos(store, id, photos('TRUCK', colour, random.int(3, 8)), created);
    seeded.push({ category: 'TRUCK', id, userId, price: terms.price, model: spec.model, createdAt: created });
  }
  return seeded;
}

/**
 * Follows the pattern of seedTrucks and adds the option flags, each set with a probability of
 * 0.55.
 */
export function seedBuses(context: SeedVehicleContext, count: number): SeededProduct[] {
  const { db, random, sellerIds, now } = context;
  const store = new ProductStore(db, busCategory);
  const seeded: SeededProduct[] = [];
  for (let index = 0; index < count; index++) {
    const spec = busSpecs[index % busSpecs.length] as BusSpec;
    const year = random.int(spec.years[0], spec.years[1]);
    const colour = random.pick(colourNames);
    const created = createdAt(now, index, count, random);
    const userId = sellerIds[(index + 2) % sellerIds.length] as number;
    const terms = sellInfo(random, spec, year);
    // Drawn once so that the title, such as '45-seater', and the stored passenger number agree.
    const seats = random.pick(spec.seats);
    const fuelType = random.pick(spec.fuels);
    const id = store.insert(
      {
        userId,
        status: random.chance(0.1) ? 'close' : 'open',
        youtube: null,
        title: `${year} ${spec.manufacturer} ${spec.model} ${seats}-seater`,
        sellType: random.pick(['Used', 'Export']),
        year: String(year),
        manufacturer: spec.manufacturer,
        model: spec.model,
        numPassenger: seats,
        sellCountry: 'Korea',
        carIdNumber: vin(random, spec.vinPrefix),
        horsePower: spec.horsePower,
        displacement: fuelType === 'Electric' ? 0 : spec.displacement,
        numCylinder: fuelType === 'Electric' ? 0 : spec.cylinders,
        gearBox: random.chance(0.5) ? 'Manual' : 'Automatic',
        handel: 'LHD',
        doorCount: spec.doors,
        fuelType,
        totalWeight: spec.totalWeight,
        numberOfCargo: random.int(1, 4),
        engineNumber: `D${random.text('0123456789ABCDEF', 8)}`,
        sizeLength: spec.size[0],
        sizeWidth: spec.size[1],
        sizeHeight: spec.size[2],
        createdAt: formatTimestamp(created),
        updatedAt: formatTimestamp(created),
      },
      { busSellInfo: terms, busOption: flagsFor(random, busOptionColumns, 0.55) },
    );
    insertPhotos(store, id, photos('BUS', colour, random.int(3, 8)), created);
    // Returns the same price that was stored in the sale terms, which the order seeding copies
    // into the order.
    seeded.push({ category: 'BUS', id, userId, price: terms.price, model: spec.model, createdAt: created });
  }
  return seeded;
}

/** The look-up table behind "data/car/...": every maker, model and sub-model the catalogue knows. */
export function seedVehicleModels(db: Database): void {
  // OR IGNORE skips a row that would break a uniqueness constraint, where a plain INSERT would
  // throw and roll back the whole seed.
  const insert = db.prepare('INSERT OR IGNORE INTO vehicle_model (category, manufacturer, model, subModel) VALUES (?, ?, ?, ?)');
  // One row per sub-model, so Sonata gives three. The rows come from the spec table and not from
  // the seeded cars, so they do not depend on how many cars were made.
  for (const spec of carSpecs) for (const subModel of spec.subModels) insert.run('CAR', spec.manufacturer, spec.model, subModel);
  // Truck and bus specs have no sub-models, so each gives a single row with that column left
  // blank.
  for (const spec of truckSpecs) insert.run('TRUCK', spec.manufacturer, spec.model, '');
  for (const spec of busSpecs) insert.run('BUS', spec.manufacturer, spec.model, '');
}
