import { myPageBlocks, type MyPageEntry } from '../my_page_entries';

const entry = (route: MyPageEntry['route'], section: MyPageEntry['section'], sellerOnly: boolean): MyPageEntry => ({
  label: 'my_page.setting.title',
  icon: 'settings',
  route,
  section,
  sellerOnly,
});

// Listed out of block order on purpose: the blocks keep their fixed order, rows their table order.
const table = [
  entry('Notice', 'general', false),
  entry('Profile', 'products', true),
  entry('Setting', 'general', false),
  entry('Login', 'report', true),
  entry('Register', 'products', false),
];
const routesOf = (userType: string | undefined) => myPageBlocks(userType, table).map((block) => block.map((row) => row.route));

describe('myPageBlocks', () => {
  it.each([
    ['SELLER', [['Profile', 'Register'], ['Login'], ['Notice', 'Setting']]],
    ['BUYER', [['Register'], ['Notice', 'Setting']]],
    ['FORWARDER', [['Register'], ['Notice', 'Setting']]],
    ['seller', [['Register'], ['Notice', 'Setting']]],
    [undefined, [['Register'], ['Notice', 'Setting']]],
  ])('gives a %s account its blocks, leaving out empty ones', (userType, expected) => {
    expect(routesOf(userType)).toEqual(expected);
  });
});
