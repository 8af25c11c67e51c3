import { currencyUnitConversion } from './text_helper';

describe('currencyUnitConversion', () => {
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1,000'],
    [12345678, '12,345,678'],
    [123456789012, '123,456,789,012'],
    [-4500, '-4,500'],
    [null, '0'],
    [undefined, '0'],
  ])('formats %p as %p', (amount, text) => {
    expect(currencyUnitConversion(amount)).toBe(text);
  });
});
