import { TruckProduct } from './truck_product';
import { fullTruckJson } from './__fixtures__/product_json';

const { handle: _noHandle, ...truckWithoutHandle } = fullTruckJson(1);

describe('TruckProduct', () => {
  it('writes a full truck back as read, 28 keys in table order', () => {
    const source = fullTruckJson(4);
    const json = TruckProduct.fromJson(source).toJson();
    expect(json).toEqual(source);
    expect(Object.keys(json)).toEqual(Object.keys(source));
    expect(Object.keys(json)).toHaveLength(28);
  });

  it('knows its steering field only as "handle"', () => {
    const truck = TruckProduct.fromJson({ ...truckWithoutHandle, handel: 'RHD' });
    expect(truck.handle).toBeNull();
    const json = truck.toJson();
    expect(json).toHaveProperty('handle', null);
    expect(json).not.toHaveProperty('handel');
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['a load weight sent as a number', { ...fullTruckJson(1), loadWeight: 1 }, 'TruckProduct.loadWeight: expected text, got number 1'],
    ['sale terms without truckId', { ...fullTruckJson(1), truckSellInfo: { id: 1, carId: 1, price: 10 } }, 'TruckSellInfo.truckId: required, missing'],
  ])('fails the whole truck on %s', (_case, json, message) => {
    expect(() => TruckProduct.fromJson(json)).toThrow(message);
  });
});
