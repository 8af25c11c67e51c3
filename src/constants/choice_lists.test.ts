import { changeLanguage, init } from 'i18next';

import { categoryList, productOrder, productStatusList } from './choice_lists';

const tables = {
  'en-US': { translation: { common: { choice: 'Choice', cars: 'Cars', updated_desc: 'Latest', price_asc: 'Lowest price', price_desc: 'Highest price' } } },
  'ko-KR': { translation: { common: { choice: '선택', cars: '승용차', updated_desc: '최신순', price_asc: '낮은 가격순', price_desc: '높은 가격순' } } },
};

beforeAll(async () => {
  await init({ lng: 'ko-KR', resources: tables, fallbackLng: false });
});

describe('fixed choice lists', () => {
  it('keeps the titles of its first read after the language changes', async () => {
    expect(productOrder().map((entry) => entry.title)).toEqual(['최신순', '낮은 가격순', '높은 가격순']);
    await changeLanguage('en-US');
    expect(productOrder().map((entry) => entry.title)).toEqual(['최신순', '낮은 가격순', '높은 가격순']);
    expect(productOrder()).toBe(productOrder());
  });

  it('lists the keys in order, the category list led by the empty key', () => {
    expect(categoryList().map((entry) => entry.key)).toEqual(['', 'CAR', 'BUS', 'TRUCK']);
    expect(productOrder().map((entry) => entry.key)).toEqual(['updated_desc', 'price_asc', 'price_desc']);
    expect(productStatusList().map((entry) => entry.key)).toEqual(['open', 'sell']);
  });

  it('shows the key itself for a title missing from the table', () => {
    expect(categoryList()[2]).toEqual({ key: 'BUS', title: 'common.bus' });
  });
});
