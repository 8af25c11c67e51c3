import { getPathFromState, getStateFromPath } from '@react-navigation/native';

import { appPathOf, linking } from '../linking';
import type { RootStackParamList } from '../routes';

const config = linking.config;

type Page = { [Name in keyof RootStackParamList]: { name: Name; params?: RootStackParamList[Name] } }[keyof RootStackParamList];

/** The page an address opens (the top of the stack) and what lies below it. */
function pagesOf(path: string): { name: string; params?: object }[] {
  const state = getStateFromPath(path, config);
  return (state?.routes ?? []).map(({ name, params }) => ({ name, ...(params && { params }) }));
}

function pathOf(page: Page): string {
  const routes = page.name === 'Main' ? [page] : [{ name: 'Main' }, page];
  return getPathFromState({ index: routes.length - 1, routes } as never, config);
}

describe('the address of every page', () => {
  it.each<[string, Page]>([
    ['/', { name: 'Main', params: {} }],
    ['/search', { name: 'Main', params: { tab: 'search' } }],
    ['/my_page', { name: 'Main', params: { tab: 'my_page' } }],
    ['/menu', { name: 'Main', params: { tab: 'menu' } }],
    ['/cars', { name: 'ProductList', params: { category: 'cars' } }],
    ['/truck', { name: 'ProductList', params: { category: 'truck' } }],
    ['/cars/72', { name: 'ProductDetail', params: { category: 'CAR', id: 72 } }],
    ['/truck/5', { name: 'ProductDetail', params: { category: 'TRUCK', id: 5 } }],
    ['/bus/3', { name: 'ProductDetail', params: { category: 'BUS', id: 3 } }],
    ['/bus/3/quotation', { name: 'Quotation', params: { category: 'BUS', id: 3 } }],
    ['/truck/5/booking', { name: 'Booking', params: { category: 'TRUCK', id: 5 } }],
    ['/notice', { name: 'Notice' }],
    ['/notice/n-7', { name: 'NoticeDetail', params: { id: 'n-7' } }],
    ['/login', { name: 'Login' }],
    ['/sign_up/terms', { name: 'TermsOfService' }],
    ['/my_page/profile/edit', { name: 'ProfileEdit' }],
    ['/my_page/setting', { name: 'Setting' }],
    ['/my_page/inventory', { name: 'Inventory' }],
    ['/my_page/orders/12', { name: 'DovraListDetail', params: { id: 12 } }],
    ['/menu/reviews', { name: 'Review' }],
    ['/menu/reviews/12', { name: 'ReviewDetail', params: { id: 12 } }],
    ['/menu/reviews/new', { name: 'CreateReview' }],
    ['/menu/company', { name: 'CompanyDescription' }],
  ])('%s opens its page above the main screen and is written back the same', (path, page) => {
    const pages = pagesOf(path);
    expect(pages.at(-1)).toEqual(page);
    if (page.name !== 'Main') expect(pages).toEqual([{ name: 'Main' }, page]);
    expect(pathOf(page)).toBe(path);
  });

  it('keeps objects and the title out of the address', () => {
    const summary = { title: 'Porter', option: '', photos: [], price: 1, sellCountry: 'KR', truckId: 5 };
    expect(pathOf({ name: 'Booking', params: { category: 'TRUCK', id: 5, summary } })).toBe('/truck/5/booking');
    expect(pathOf({ name: 'ProductDetail', params: { category: 'CAR', id: 72, carIdNumber: 'KM-72' } })).toBe('/cars/72');
  });

  it.each(['/boats/3', '/cars/x', '/cars/72/unknown'])('%s opens no product page', (path) => {
    const names = pagesOf(path).map((page) => page.name);
    expect(names).not.toContain('ProductDetail');
    expect(names).not.toContain('ProductList');
  });

  it('answers the app scheme on phones', () => {
    expect(linking.prefixes).toContain('quenta://');
  });
});

describe('a shared link of the web site', () => {
  it.each([
    ['search/car/72', 'cars/72'],
    ['/search/truck/5', 'truck/5'],
    ['search/bus/3/?ref=share', 'bus/3?ref=share'],
    ['search/cars/72', 'search/cars/72'],
    ['search/car/abc', 'search/car/abc'],
    ['search/car/72/booking', 'search/car/72/booking'],
    ['cars/72', 'cars/72'],
  ])('%s opens %s', (path, appPath) => {
    expect(appPathOf(path)).toBe(appPath);
  });

  it("opens the vehicle's page above home, through the linking options", () => {
    const state = linking.getStateFromPath?.('search/truck/5', config);
    expect(state?.routes.map(({ name, params }) => ({ name, params }))).toEqual([
      { name: 'Main', params: undefined },
      { name: 'ProductDetail', params: { category: 'TRUCK', id: 5 } },
    ]);
  });
});
