import { RecordFormatError } from '@/utils/record';

import { carOptionInteriorJson, carOptionSaveJson, carConditionReportJson, fullCarJson, minimalCarJson } from './__fixtures__/product_json';
import { CarProduct } from './car_product';

const { spareTire: _noSpareTire, ...saveWithoutSpareTire } = carOptionSaveJson(1);
const { buttonStart: _noButtonStart, ...interiorWithoutButtonStart } = carOptionInteriorJson(1);
const { createdAt: _noCreatedAt, ...carWithoutCreatedAt } = minimalCarJson(1);
const { corosionDegree: _noCorosion, ...reportWithoutCorosion } = carConditionReportJson(1);

describe('CarProduct', () => {
  it('reads a car with only the required fields and writes all 42 keys back in table order', () => {
    const car = CarProduct.fromJson(minimalCarJson(5));
    expect(car.id).toBe(5);
    expect(car.title).toBeNull();
    expect(car.carSellInfo).toBeNull();
    const json = car.toJson();
    expect(Object.keys(json)).toEqual(Object.keys(fullCarJson(5)));
    expect(Object.keys(json)).toHaveLength(42);
    expect(json).toEqual({ ...Object.fromEntries(Object.keys(fullCarJson(5)).map((key) => [key, null])), ...minimalCarJson(5) });
  });

  it('writes a full car back exactly as read, sub-records included, keys spelt as the service spells them', () => {
    const source = fullCarJson(3);
    const json = CarProduct.fromJson(source).toJson();
    expect(json).toEqual(source);
    expect(Object.keys(json)).toEqual(Object.keys(source));
    for (const sub of ['carSellInfo', 'carOptionSave', 'carConditionReport', 'carOptionInterior', 'carOptionExterior'] as const) {
      expect(Object.keys(json[sub] as object)).toEqual(Object.keys(source[sub]));
    }
    expect(json).toHaveProperty('handel', 'LHD');
    expect(json.carOptionSave).toMatchObject({ courtainAirbag: 0, kneeAribag: 0 });
    expect(json.carConditionReport).toHaveProperty('corosionDegree', 'none');
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['no createdAt', carWithoutCreatedAt, 'CarProduct.createdAt: required, missing'],
    ['a safety flag missing', { ...minimalCarJson(1), carOptionSave: saveWithoutSpareTire }, 'CarOptionSave.spareTire: required, missing'],
    [
      'a condition-report field missing',
      { ...minimalCarJson(1), carConditionReport: reportWithoutCorosion },
      'CarConditionReport.corosionDegree: required, missing',
    ],
    [
      'isWorking4Wheel as a number',
      { ...minimalCarJson(1), carConditionReport: { ...carConditionReportJson(1), isWorking4Wheel: 1 } },
      'CarConditionReport.isWorking4Wheel: expected text, got number 1',
    ],
    ['sale terms as an array', { ...minimalCarJson(1), carSellInfo: [] }, 'CarProduct.carSellInfo: expected CarSellInfo object, got array'],
    ['id as a text', { ...minimalCarJson(1), id: '1' }, 'CarProduct.id: expected integer, got string'],
    ['an optional integer with a fraction', { ...minimalCarJson(1), displacement: 1998.5 }, 'CarProduct.displacement: expected integer, got number 1998.5'],
    ['an optional text as a number', { ...minimalCarJson(1), title: 42 }, 'CarProduct.title: expected text, got number 42'],
    ['a flag as a boolean', { ...minimalCarJson(1), isTaxi: false }, 'CarProduct.isTaxi: expected integer flag, got boolean'],
    ['photos as an object', { ...minimalCarJson(1), carPhotos: { url: 'a' } }, 'CarProduct.carPhotos: expected list, got object'],
  ])('fails the whole car on %s', (_case, json, message) => {
    expect(() => CarProduct.fromJson(json)).toThrow(RecordFormatError);
    expect(() => CarProduct.fromJson(json)).toThrow(message);
  });

  it('reads optional interior flags and null sale terms as none', () => {
    const car = CarProduct.fromJson({ ...minimalCarJson(1), carSellInfo: null, carOptionInterior: interiorWithoutButtonStart });
    expect(car.carSellInfo).toBeNull();
    expect(car.carOptionInterior?.buttonStart).toBeNull();
    expect(car.carOptionInterior?.smartKey).toBe(1);
  });

  it('keeps photo elements of any shape unchanged and compares them deeply', () => {
    const photos = [{ url: 'a', extra: { w: 1 } }, 'b', 3, null, [1, 2]];
    const car = CarProduct.fromJson({ ...minimalCarJson(1), carPhotos: photos });
    expect(car.carPhotos).toEqual(photos);
    expect(car.toJson().carPhotos).toEqual(photos);
    expect(car.equals(CarProduct.fromJson({ ...minimalCarJson(1), carPhotos: [{ url: 'a', extra: { w: 2 } }, 'b', 3, null, [1, 2]] }))).toBe(false);
  });

  it('is equal, with the same hash, when read twice from the same text; one flag makes the difference', () => {
    const text = JSON.stringify(fullCarJson(9));
    const a = CarProduct.fromJson(JSON.parse(text));
    const b = CarProduct.fromJson(JSON.parse(text));
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());

    const changed = JSON.parse(text);
    changed.carOptionExterior.roofRack = 0;
    const c = CarProduct.fromJson(changed);
    expect(a.equals(c)).toBe(false);
    expect(a.hashCode()).not.toBe(c.hashCode());
  });

  it('prints its name and fields, nested records in their own text form', () => {
    const text = CarProduct.fromJson({ ...minimalCarJson(4), carSellInfo: { id: 1, carId: 4, price: 100 } }).toString();
    expect(text.startsWith('CarProduct(id: 4, userId: 7, youtube: null, ')).toBe(true);
    expect(text).toContain(
      'carSellInfo: CarSellInfo(id: 1, carId: 4, price: 100, maxDiscount: null, dovraStaffCall: null, tradeOption: null, comment: null), carOptionSave: null',
    );
    expect(text.endsWith('carPhotos: null)')).toBe(true);
  });
});
