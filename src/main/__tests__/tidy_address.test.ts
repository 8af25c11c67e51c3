/*
 * Checks that collapsedPath reduces repeated slashes to one while a slash at the end stays.
 */
import { collapsedPath } from '../tidy_address.web';

describe('collapsedPath', () => {
  it.each([
    ['/', '/'],
    ['/cars/72', '/cars/72'],
    ['//cars', '/cars'],
    ['//cars//72', '/cars/72'],
    ['///my_page///report/', '/my_page/report/'],
  ])('reads %s as %s', (pathname, expected) => {
    expect(collapsedPath(pathname)).toBe(expected);
  });
});
