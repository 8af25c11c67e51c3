import { countryName, formatPrice, formatServiceDate, formatWhole, parseServiceDate } from '../formats';

describe('formats of the site language', () => {
  // Intl's no-break spaces are kept: a price never breaks across lines.
  const spaced = (text: string) => text.replace(/[\u00a0\u202f]/g, ' ').replace(/\u200f/g, '');

  it.each([
    ['en-US', 12345678, '12,345,678', 'USD 12,345,678'],
    ['ko-KR', -1234, '-1,234', 'USD -1,234'],
    ['ru-RU', 12345, '12 345', '12 345 USD'],
    ['es-ES', 12345, '12.345', '12.345 USD'],
    // Arabic with Western digits, the currency code after the amount as Arabic puts it.
    ['ar-SA', 12345, '12,345', '12,345 USD'],
  ])('%s writes %d as "%s" and its price as "%s"', (tag, amount, whole, price) => {
    expect([spaced(formatWhole(tag, amount)), spaced(formatPrice(tag, amount))]).toEqual([whole, price]);
  });

  it('writes nothing as 0 and cuts fractions, in every language', () => {
    expect(['en-US', 'ru-RU', 'ar-SA'].map((tag) => [formatWhole(tag, null), formatWhole(tag, 12.9)])).toEqual([
      ['0', '12'],
      ['0', '12'],
      ['0', '12'],
    ]);
  });

  it.each([
    ['2024-05-01 10:20:30', 'en-US', 'May 1, 2024'],
    ['2024-05-01 23:59:59', 'ru-RU', '1 мая 2024 г.'],
    ['2024-05-01', 'es-ES', '1 may 2024'],
    ['2019-03', 'en-US', 'March 2019'],
    ['2019-03', 'ar-SA', 'مارس 2019'],
    // Not a date the service writes: shown as sent.
    ['soon', 'en-US', 'soon'],
    ['2024-13-01', 'en-US', '2024-13-01'],
    ['', 'en-US', ''],
  ])('shows the service date "%s" in %s as "%s"', (text, tag, expected) => {
    expect(spaced(formatServiceDate(tag, text))).toBe(expected);
  });

  it('reads the service time stamps as UTC', () => {
    expect(parseServiceDate('2024-05-01 23:30:00')?.date.toISOString()).toBe('2024-05-01T23:30:00.000Z');
    expect(parseServiceDate(null)).toBeUndefined();
  });

  it('names a country in the site language by its code, and keeps the sent name otherwise', () => {
    expect([
      countryName('ru-RU', 'KR', 'Korea'),
      countryName('en-US', 'KR', 'Korea'),
      countryName('es-ES', null, 'Atlantis'),
      countryName('ar-SA', 'QQ', 'Nowhere'),
    ]).toEqual(['Республика Корея', 'Korea', 'Atlantis', 'Nowhere']);
  });
});
