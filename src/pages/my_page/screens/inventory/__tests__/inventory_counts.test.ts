import { InventoryCountError, inventorySummary, readInventoryCounts } from '../inventory_counts';

const count = (value: unknown) => ({ count: value });

describe('readInventoryCounts', () => {
  it('fills missing positions and categories with zeros and keeps the answer order', () => {
    const counts = readInventoryCounts({ car: [count('3'), count('1'), count('0')], bus: [], truck: [count('2')] });
    expect(counts).toEqual({ car: [3, 1, 0], bus: [0, 0, 0], truck: [2, 0, 0] });
    expect(inventorySummary(counts)).toEqual([6, 5, 1, 0]);
    expect(readInventoryCounts({ car: [count(4)] })).toEqual({ car: [4, 0, 0], bus: [0, 0, 0], truck: [0, 0, 0] });
  });

  it('counts every value of a category in its total', () => {
    expect(inventorySummary(readInventoryCounts({ car: [count('1'), count('2'), count('3'), count('4')] }))).toEqual([10, 1, 2, 3]);
  });

  it.each([
    ['a text that is no number', { car: [count('many')] }],
    ['a fraction', { car: [count('2.5')] }],
    ['a negative count', { car: [count('-1')] }],
    ['an empty text', { bus: [count('')] }],
    ['an entry without "count"', { truck: [{}] }],
    ['a category that is no list', { car: { count: '1' } }],
    ['no object at all', [count('1')]],
  ])('rejects the whole answer for %s, so no figure is made up', (_case, body) => {
    expect(() => readInventoryCounts(body)).toThrow(InventoryCountError);
  });
});
