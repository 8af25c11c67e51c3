import enUS from '../../../../assets/langs/en-US.json';
import koKR from '../../../../assets/langs/ko-KR.json';
import { BusOption } from '@/models/bus_option';
import { CarConditionReport } from '@/models/car_condition_report';
import { CarOptionExterior } from '@/models/car_option_exterior';
import { CarOptionInterior } from '@/models/car_option_interior';
import { CarOptionSave } from '@/models/car_option_save';

// Identifiers, and the report's list of unrated checks, are never rows of their own.
const unlistedKeys = new Set(['id', 'carId', 'busId', 'notRated']);

// The detail page translates every listed option and report key as "product_option." + key.
const listedKeys = [CarOptionSave, CarOptionExterior, CarOptionInterior, CarConditionReport, BusOption].flatMap((record) =>
  Object.entries(record.fields)
    .map(([name, spec]) => spec.key ?? name)
    .filter((key) => !unlistedKeys.has(key)),
);

describe('option translations', () => {
  it.each([
    ['en-US', enUS],
    ['ko-KR', koKR],
  ])('%s names every option and condition-report key', (_locale, table) => {
    const options = (table as { product_option?: Record<string, unknown> }).product_option ?? {};
    expect(listedKeys.filter((key) => typeof options[key] !== 'string')).toEqual([]);
  });
});
