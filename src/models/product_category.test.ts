import {
  categoryIdKey,
  categoryOfPath,
  categoryPath,
  categoryPathOf,
  categoryPaths,
  categoryWord,
  categoryWords,
  isCategoryPath,
  isCategoryWord,
  productCategories,
  productCategoryOf,
} from './product_category';

describe('the category vocabulary', () => {
  it.each([
    ['CAR', 'cars', 'car', 'carId'],
    ['TRUCK', 'truck', 'truck', 'truckId'],
    ['BUS', 'bus', 'bus', 'busId'],
  ] as const)('%s: path %s, word %s, id key %s, both ways', (category, path, word, idKey) => {
    expect([categoryPath(category), categoryWord(category), categoryIdKey(category)]).toEqual([path, word, idKey]);
    expect([categoryOfPath(path), categoryPathOf(category), productCategoryOf(category)]).toEqual([category, path, category]);
    expect([isCategoryPath(path), isCategoryWord(word)]).toEqual([true, true]);
  });

  it('lists every category once, in display order', () => {
    expect(productCategories).toEqual(['CAR', 'TRUCK', 'BUS']);
    expect(categoryPaths).toEqual(['cars', 'truck', 'bus']);
    expect(categoryWords).toEqual(['car', 'truck', 'bus']);
  });

  it.each(['car', 'Cars', 'VAN', '', null, 7])('refuses %p from outside the types', (value) => {
    expect([productCategoryOf(value), categoryPathOf(value)]).toEqual([null, null]);
    expect(isCategoryPath(value) && isCategoryWord(value)).toBe(false);
  });
});
