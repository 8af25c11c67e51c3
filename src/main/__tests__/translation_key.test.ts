/*
 * Checks the translation keys twice over: by the type checker, against the English table, and at
 * run time through isTranslationKey. It also covers translatedOrAsIs, which shows a bare name when
 * the table has no text for it. All tests share one i18next instance of their own.
 */
import { createInstance, type TFunction } from 'i18next';

import enUS from '../../../assets/langs/en-US.json';
import { LogHelper } from '../../utils/helpers/log_helper';
import { isTranslationKey, translatedOrAsIs, type TranslationKey } from '../translation_key';

let t: TFunction;

beforeAll(async () => {
  const i18n = createInstance();
  // With no fallback language a text can only come from the table given here.
  await i18n.init({ lng: 'en-US', resources: { 'en-US': { translation: enUS } }, fallbackLng: false, interpolation: { escapeValue: false } });
  t = i18n.t;
});

afterEach(() => jest.restoreAllMocks());

describe('translation keys', () => {
  // Each expected error is itself a check: if the line below it ever compiled, the type check
  // would fail. `refused` is never called; only its type is read.
  it('are checked against the English table when the code is type-checked', () => {
    const known: TranslationKey = 'product_option.abs';
    // @ts-expect-error a key the tables lack is refused
    const unknown: TranslationKey = 'product_option.no_such_option';
    // @ts-expect-error t() refuses it too
    const refused = () => t('common.no_such_text');
    expect([isTranslationKey(known), isTranslationKey(unknown), typeof refused]).toEqual([true, false, 'function']);
  });

  // Names such as 'constructor' exist on every plain object, so a look-up that followed inherited
  // properties would wrongly accept them.
  it.each([
    ['product_option.abs', true],
    ['common.updated_desc', true],
    // a section or a group is not a text
    ['my_page.profile', false],
    ['product_option', false],
    ['product_option.abs.more', false],
    ['product_option.constructor', false],
    ['product_option.__proto__', false],
    ['product_option.toString', false],
    ['', false],
  ])('%s is a key of the tables: %s', (key, expected) => {
    expect(isTranslationKey(key)).toBe(expected);
  });
});

describe('translatedOrAsIs', () => {
  it.each([
    ['product_option', 'abs', 'ABS'],
    ['common', 'updated_desc', 'Latest'],
    ['product_option', 'hoverMode', 'hoverMode'],
    ['my_page', 'profile', 'profile'],
  ] as const)('shows %s "%s" as %s', (section, name, shown) => {
    jest.spyOn(LogHelper, 'printWarning').mockImplementation(() => undefined);
    expect(translatedOrAsIs(t, section, name)).toBe(shown);
  });

  // What has been logged outlasts a single test, so the name must be one that no earlier test has
  // used.
  it('logs a name the tables lack once, and a known one never', () => {
    const warn = jest.spyOn(LogHelper, 'printWarning').mockImplementation(() => undefined);
    for (let i = 0; i < 3; i++) {
      translatedOrAsIs(t, 'product_option', 'jetPack');
      translatedOrAsIs(t, 'product_option', 'abs');
    }
    expect(warn.mock.calls).toEqual([[expect.stringContaining('product_option.jetPack')]]);
  });
});
