import { currencyUnitConversion } from './text_helper';

describe('currencyUnitConversion', () => {
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1,000'],
    [12345678, '12,345,678'],
    [123456789012, '123,456,789,012'],
    [-4500, '-4,500'],
    [1234.99, '1,234'],
    [-0.5, '0'],
    [1e21, '1,000,000,000,000,000,000,000'],
    [Number.NaN, 'NaN'],
    [Number.POSITIVE_INFINITY, '∞'],
    [null, '0'],
    [undefined, '0'],
  ])('formats %p as %p', (amount, text) => {
    expect(currencyUnitConversion(amount)).toBe(text);
  });

  it('writes every finite number as an en-US number format does, but for the sign of zero', () => {
    const format = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0, useGrouping: true });
    for (const amount of [1, 12, 123, 1234, 99999, 100000, 2 ** 53, -987654321, 5e15 + 1]) {
      expect(currencyUnitConversion(amount)).toBe(format.format(Math.trunc(amount)));
    }
  });
});
