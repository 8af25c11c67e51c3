import { BusProduct } from './bus_product';
import { busOptionJson, fullBusJson } from './__fixtures__/product_json';

const { etc: _noEtc, ...optionWithoutEtc } = busOptionJson(1);

describe('BusProduct', () => {
  it('writes a full bus back as read: 30 keys, status before youtube, sub-records in their own order', () => {
    const source = fullBusJson(2);
    const json = BusProduct.fromJson(source).toJson();
    expect(json).toEqual(source);
    expect(Object.keys(json)).toEqual(Object.keys(source));
    expect(Object.keys(json)).toHaveLength(30);
    expect(Object.keys(json).slice(0, 5)).toEqual(['id', 'userId', 'status', 'youtube', 'title']);
    expect(Object.keys(json.busSellInfo as object)).toEqual(['id', 'busId', 'price', 'maxDiscount', 'dovraStaffCall', 'tradeOption', 'comment']);
    expect(Object.keys(json.busOption as object)).toEqual(Object.keys(busOptionJson(2)));
  });

  it('reads a null option record as no options', () => {
    expect(BusProduct.fromJson({ ...fullBusJson(1), busOption: null }).busOption).toBeNull();
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['an option flag missing', { ...fullBusJson(1), busOption: optionWithoutEtc }, 'BusOption.etc: required, missing'],
    ['a sale price missing', { ...fullBusJson(1), busSellInfo: { id: 1, busId: 1 } }, 'BusSellInfo.price: required, missing'],
    ['total weight as a text', { ...fullBusJson(1), totalWeight: '16t' }, 'BusProduct.totalWeight: expected integer, got string'],
  ])('fails the whole bus on %s', (_case, json, message) => {
    expect(() => BusProduct.fromJson(json)).toThrow(message);
  });
});
