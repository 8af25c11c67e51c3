/**
 * Sample shipping figures for the seeded destinations: one to three ports per country, RoRo rates
 * per cubic metre by category, a 20-foot container rate for cars where one is offered, and per
 * country the marine insurance share, the inspection fee (0 where none is required) and the local
 * currency with its sample rate to the US dollar. Invented for the reference service, not quotes.
 */
export const shippingRatesFrom = '2026-12-01';

export interface SeedPort {
  code: string;
  country: string;
  name: string;
  /** US dollars per cubic metre, RoRo: car, truck, bus. */
  roro: readonly [number, number, number];
  /** US dollars for a 20-foot container holding one car; null where none is offered. */
  container: number | null;
}

export interface SeedCharges {
  country: string;
  /** Share of the vehicle price, 0.015 being 1.5 %. */
  insuranceRate: number;
  inspectionFee: number;
  currency: string;
  /** Units of the currency for one US dollar. */
  usdRate: number;
}

export const seedPorts: readonly SeedPort[] = [
  { code: 'KRPUS', country: 'KR', name: 'Busan', roro: [8, 9, 10], container: 450 },
  { code: 'KRPTK', country: 'KR', name: 'Pyeongtaek', roro: [9, 10, 11], container: null },
  { code: 'USLAX', country: 'US', name: 'Los Angeles', roro: [52, 58, 62], container: 1900 },
  { code: 'USBAL', country: 'US', name: 'Baltimore', roro: [61, 66, 70], container: 2600 },
  { code: 'USTIW', country: 'US', name: 'Tacoma', roro: [50, 56, 60], container: 1850 },
  { code: 'JPYOK', country: 'JP', name: 'Yokohama', roro: [24, 27, 29], container: 900 },
  { code: 'JPOSA', country: 'JP', name: 'Osaka', roro: [22, 25, 27], container: 850 },
  { code: 'RUVVO', country: 'RU', name: 'Vladivostok', roro: [28, 31, 33], container: 1100 },
  { code: 'RULED', country: 'RU', name: 'Saint Petersburg', roro: [70, 76, 80], container: 3200 },
  { code: 'MNULN', country: 'MN', name: 'Ulaanbaatar (via Tianjin)', roro: [66, 72, 78], container: 2400 },
  { code: 'KZALA', country: 'KZ', name: 'Almaty (via Vladivostok)', roro: [84, 90, 96], container: 3100 },
  { code: 'KZSCO', country: 'KZ', name: 'Aktau', roro: [92, 98, 104], container: null },
  { code: 'KGFRU', country: 'KG', name: 'Bishkek (via Vladivostok)', roro: [88, 94, 100], container: 3300 },
  { code: 'AEJEA', country: 'AE', name: 'Jebel Ali', roro: [38, 42, 45], container: 1500 },
  { code: 'AEKHL', country: 'AE', name: 'Khalifa (Abu Dhabi)', roro: [40, 44, 47], container: 1550 },
  { code: 'JOAQJ', country: 'JO', name: 'Aqaba', roro: [46, 50, 54], container: 1800 },
  { code: 'EGALY', country: 'EG', name: 'Alexandria', roro: [54, 59, 63], container: 2100 },
  { code: 'EGPSD', country: 'EG', name: 'Port Said', roro: [52, 57, 61], container: 2050 },
  { code: 'CLSAI', country: 'CL', name: 'San Antonio', roro: [58, 63, 67], container: 2300 },
  { code: 'CLIQQ', country: 'CL', name: 'Iquique', roro: [60, 65, 69], container: 2350 },
  { code: 'CLVAP', country: 'CL', name: 'Valparaíso', roro: [59, 64, 68], container: null },
  { code: 'DOCAU', country: 'DO', name: 'Caucedo', roro: [64, 69, 73], container: 2500 },
  { code: 'PHMNL', country: 'PH', name: 'Manila', roro: [30, 34, 37], container: 1000 },
  { code: 'PHSFS', country: 'PH', name: 'Subic Bay', roro: [32, 36, 39], container: null },
  { code: 'GHTEM', country: 'GH', name: 'Tema', roro: [62, 67, 71], container: 2400 },
  { code: 'TZDAR', country: 'TZ', name: 'Dar es Salaam', roro: [57, 62, 66], container: 2200 },
  { code: 'VNHPH', country: 'VN', name: 'Haiphong', roro: [27, 30, 33], container: 950 },
  { code: 'VNSGN', country: 'VN', name: 'Ho Chi Minh City', roro: [29, 32, 35], container: 1000 },
];

export const seedCharges: readonly SeedCharges[] = [
  { country: 'KR', insuranceRate: 0.01, inspectionFee: 0, currency: 'KRW', usdRate: 1380 },
  { country: 'US', insuranceRate: 0.012, inspectionFee: 0, currency: 'USD', usdRate: 1 },
  { country: 'JP', insuranceRate: 0.012, inspectionFee: 0, currency: 'JPY', usdRate: 150 },
  { country: 'RU', insuranceRate: 0.018, inspectionFee: 0, currency: 'RUB', usdRate: 95 },
  { country: 'MN', insuranceRate: 0.02, inspectionFee: 0, currency: 'MNT', usdRate: 3400 },
  { country: 'KZ', insuranceRate: 0.02, inspectionFee: 0, currency: 'KZT', usdRate: 480 },
  { country: 'KG', insuranceRate: 0.02, inspectionFee: 0, currency: 'KGS', usdRate: 87 },
  { country: 'AE', insuranceRate: 0.015, inspectionFee: 0, currency: 'AED', usdRate: 3.67 },
  { country: 'JO', insuranceRate: 0.015, inspectionFee: 150, currency: 'JOD', usdRate: 0.71 },
  { country: 'EG', insuranceRate: 0.018, inspectionFee: 200, currency: 'EGP', usdRate: 48 },
  { country: 'CL', insuranceRate: 0.015, inspectionFee: 0, currency: 'CLP', usdRate: 940 },
  { country: 'DO', insuranceRate: 0.015, inspectionFee: 0, currency: 'DOP', usdRate: 60 },
  { country: 'PH', insuranceRate: 0.015, inspectionFee: 0, currency: 'PHP', usdRate: 57 },
  { country: 'GH', insuranceRate: 0.02, inspectionFee: 0, currency: 'GHS', usdRate: 15 },
  { country: 'TZ', insuranceRate: 0.02, inspectionFee: 300, currency: 'TZS', usdRate: 2600 },
  { country: 'VN', insuranceRate: 0.015, inspectionFee: 0, currency: 'VND', usdRate: 25000 },
];
