import { BusSellInfo } from './bus_sell_info';
import { CarSellInfo } from './car_sell_info';
import { Country } from './country';
import { Invoice } from './invoice';
import { TruckSellInfo } from './truck_sell_info';

describe('sale terms', () => {
  it.each([
    [CarSellInfo, 'carId'],
    [BusSellInfo, 'busId'],
    [TruckSellInfo, 'truckId'],
  ] as const)('%p has the seven keys with the vehicle id second', (Record, vehicleKey) => {
    const json = { id: 1, [vehicleKey]: 2, price: 3, maxDiscount: null, dovraStaffCall: null, tradeOption: null, comment: null };
    expect(Object.keys(Record.fromJson({ id: 1, [vehicleKey]: 2, price: 3 }).toJson())).toEqual(Object.keys(json));
  });

  it('are not equal across vehicle kinds even with the same values', () => {
    const car = CarSellInfo.fromJson({ id: 1, carId: 2, price: 3 });
    const bus = BusSellInfo.fromJson({ id: 1, busId: 2, price: 3 });
    expect(car.equals(bus)).toBe(false);
    expect(car.equals(CarSellInfo.fromJson({ id: 1, carId: 2, price: 3 }))).toBe(true);
  });
});

describe('Country and Invoice', () => {
  it('reads a country with all four fields and fails without langCode', () => {
    const json = { id: 1, iso: 'KR', name: '한국어', langCode: 'ko' };
    expect(Country.fromJson(json).toJson()).toEqual(json);
    expect(Country.fromJson(json).toString()).toBe('Country(id: 1, iso: KR, name: 한국어, langCode: ko)');
    expect(() => Country.fromJson({ id: 1, iso: 'KR', name: '한국어' })).toThrow('Country.langCode: required, missing');
  });

  it('reads an invoice from an empty object with both fields none', () => {
    const invoice = Invoice.fromJson({});
    expect(invoice.shippingType).toBeNull();
    expect(invoice.toJson()).toEqual({ shippingType: null, url: null });
  });
});
