import { clamp, parseBetweenBounds, rangeQueryText, readTypedNumber, withTypedEnd, withTypedStart } from './range_filter';

describe('range filter values', () => {
  it.each([
    ['1990-2024', { min: 1990, max: 2024 }],
    [' 0.5 - 12.5 ', { min: 0.5, max: 12.5 }],
    ['-10-40', { min: -10, max: 40 }],
    ['2024-1990', null],
    ['5-5', null],
    ['1990', null],
    ['a-b', null],
    [1990, null],
    [null, null],
  ])('reads the bounds of %p', (value, bounds) => {
    expect(parseBetweenBounds(value)).toEqual(bounds);
  });

  it.each([
    ['1995.6', 1995.6],
    ['1,500', 1500],
    ['-5', -5],
    ['', null],
    ['  ', null],
    ['abc', null],
    ['12abc', null],
  ])('reads the typed text %p', (text, value) => {
    expect(readTypedNumber(text)).toBe(value);
  });

  it('clamps to the bounds and sends whole parts only', () => {
    expect(clamp(2050, { min: 1990, max: 2024 })).toBe(2024);
    expect(clamp(1900, { min: 1990, max: 2024 })).toBe(1990);
    expect(rangeQueryText([1995.6, 2010.2])).toBe('1995-2010');
  });

  it('moves the other end along when a typed end crosses it, keeping what was typed', () => {
    expect(withTypedStart([2000, 2010], 2005)).toEqual([2005, 2010]);
    expect(withTypedStart([2000, 2010], 2015)).toEqual([2015, 2015]);
    expect(withTypedEnd([2000, 2010], 1995)).toEqual([1995, 1995]);
    expect(withTypedEnd([2000, 2010], 2020)).toEqual([2000, 2020]);
  });
});
