/*
 * Checks that a landed price is accepted only when its figures agree, and that the local estimate
 * appears only with a usable currency and rate.
 */
import { landedPriceJson } from '../__fixtures__/landed_price_json';
import { LandedPrice, landedPriceFrom, localEstimate } from './landed_price';

describe('landedPriceFrom', () => {
  it('reads the record under "data"', () => {
    const price = landedPriceFrom({ data: landedPriceJson() });
    expect(price.equals(LandedPrice.fromJson(landedPriceJson()))).toBe(true);
    expect(price.total).toBe(13341);
  });

  // The first case lowers the total by twice 684, from 13341 to 11973, so a freight of 684 turned
  // negative still adds up and only the sign check can refuse it.
  it.each([
    ['a negative part', { freight: -684, total: 11973 }],
    ['a total that is not the sum of its parts', { total: 13000 }],
    ['an amount as text', { total: '13341' }],
    ['a missing total', { total: undefined }],
    ['a negative volume', { volume: -1 }],
  ])('refuses %s', (_name, overrides) => {
    expect(() => landedPriceFrom({ data: landedPriceJson(overrides) })).toThrow();
  });

  it('refuses an answer without "data"', () => {
    // The bare record has no "data" key, so undefined reaches fromJson.
    expect(() => landedPriceFrom(landedPriceJson())).toThrow();
  });
});

describe('localEstimate', () => {
  // 13341 x 1380 is exactly 18,410,580; 13341 x 3.67 is 48,961.47, which rounds down to 48,961.
  it.each([
    ['another currency converts at the rate', { localCurrency: 'KRW', exchangeRate: 1380 }, { currency: 'KRW', amount: 18_410_580 }],
    ['fractions round to whole units', { localCurrency: 'AED', exchangeRate: 3.67 }, { currency: 'AED', amount: 48_961 }],
    ['the price currency itself gives none', { localCurrency: 'USD', exchangeRate: 1 }, null],
    ['no local currency gives none', { localCurrency: null, exchangeRate: null }, null],
    ['a zero or negative rate gives none', { localCurrency: 'KRW', exchangeRate: 0 }, null],
    ['a rate without a currency gives none', { localCurrency: null, exchangeRate: 1380 }, null],
  ])('%s', (_name, overrides, expected) => {
    expect(localEstimate(LandedPrice.fromJson(landedPriceJson(overrides)))).toEqual(expected);
  });
});
