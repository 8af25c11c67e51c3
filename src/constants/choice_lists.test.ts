/*
 * Checks the fixed choice lists for key order and for titles that keep the language of their first
 * read; Korean is set before anything is read.
 */
import { englishUs, koreanKr } from '../main/locale';
import { initLocalization, setLocale } from '../main/localization';
import { categoryList, productOrder, productStatusList } from './choice_lists';

beforeAll(async () => {
  await initLocalization(koreanKr);
});

describe('fixed choice lists', () => {
  it('keeps the titles of its first read after the language changes', async () => {
    expect(productOrder().map((entry) => entry.title)).toEqual(['최신순', '낮은 가격순', '높은 가격순']);
    // The sort orders were read in Korean and stay so. The category list is first read after this
    // switch, hence "Cars" in English.
    await setLocale(englishUs);
    expect(productOrder().map((entry) => entry.title)).toEqual(['최신순', '낮은 가격순', '높은 가격순']);
    expect(productOrder()).toBe(productOrder());
    expect(categoryList()[1]).toEqual({ key: 'CAR', title: 'Cars' });
  });

  it('lists the keys in order, the category list led by the empty key', () => {
    expect(categoryList().map((entry) => entry.key)).toEqual(['', 'CAR', 'BUS', 'TRUCK']);
    expect(productOrder().map((entry) => entry.key)).toEqual(['updated_desc', 'price_asc', 'price_desc']);
    expect(productStatusList().map((entry) => entry.key)).toEqual(['open', 'sell']);
  });
});
