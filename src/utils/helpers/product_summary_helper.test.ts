import { BusProduct } from '@/models/bus_product';
import { CarProduct } from '@/models/car_product';
import { TruckProduct } from '@/models/truck_product';
import { fullBusJson, fullCarJson, fullTruckJson, minimalCarJson } from '@/models/__fixtures__/product_json';

import { processingBusOptions, processingCarOptions, processingTruckOptions } from './product_summary_helper';

const car = (changes: Record<string, unknown>) => CarProduct.fromJson({ ...fullCarJson(1), carIdNumber: 'VIN1', ...changes });

describe('summary lines', () => {
  it.each<[string, Record<string, unknown>, string]>([
    ['all seven values', {}, 'VIN1 · Used · Gasoline · Automatic · FF · 1999cc · LHD'],
    ['no displacement and no drive train', { displacement: null, driveMethod: null }, 'VIN1 · Used · Gasoline · Automatic · LHD'],
    ['an empty text, which still counts', { sellType: '' }, 'VIN1 ·  · Gasoline · Automatic · FF · 1999cc · LHD'],
    ['a displacement of 0', { displacement: 0, handel: null }, 'VIN1 · Used · Gasoline · Automatic · FF · 0cc'],
  ])('join a car with %s', (_case, changes, line) => {
    expect(processingCarOptions(car(changes))).toBe(line);
  });

  it('give the empty text when every element is absent', () => {
    expect(processingCarOptions(CarProduct.fromJson(minimalCarJson(1)))).toBe('');
  });

  it('read the truck steering side from "handle" and leave out a missing displacement without a stray separator', () => {
    const truck = TruckProduct.fromJson({ ...fullTruckJson(1), carIdNumber: 'VIN2', displacement: null });
    expect(processingTruckOptions(truck)).toBe('VIN2 · Used · Diesel · Manual · 2WD · LHD');
  });

  it('never show a drive train or steering side for a bus', () => {
    const bus = BusProduct.fromJson({ ...fullBusJson(1), carIdNumber: 'VIN3', handel: 'RHD' });
    expect(processingBusOptions(bus)).toBe('VIN3 · Used · Diesel · Manual · 12344cc');
  });
});
