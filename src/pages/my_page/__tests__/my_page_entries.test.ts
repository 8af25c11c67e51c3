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

describe('myPageBlocks with entries for buyers only and entries of a feature', () => {
  const featureTable: MyPageEntry[] = [
    { ...entry('Inquiries', 'products', true), feature: 'inquiries' },
    { ...entry('DovraList', 'products', false), buyersOnly: true, feature: 'inquiries' },
    entry('Notice', 'general', false),
  ];
  it.each([
    ['SELLER', [], [['Inquiries'], ['Notice']]],
    ['BUYER', [], [['DovraList'], ['Notice']]],
    ['SELLER', ['inquiries'], [['Notice']]],
    ['BUYER', ['inquiries'], [['Notice']]],
  ] as const)('a %s account, the service lacking %j, sees %j', (userType, missing, expected) => {
    expect(myPageBlocks(userType, featureTable, missing).map((block) => block.map((row) => row.route))).toEqual(expected);
  });
});
