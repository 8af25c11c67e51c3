/*
 * Checks how the web deviceLocale splits the browser's preferred language into a language code and
 * a region code. Each case puts its own navigator in place before the call.
 */
import { deviceLocale } from '../device_locale.web';

describe('deviceLocale on the web', () => {
  // Keeps the whole property descriptor, so the property comes back as it was defined. It is
  // undefined where the global object has no navigator of its own, and then the clean-up deletes
  // the fake.
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  // Without configurable the next case could neither redefine the property nor delete it.
  const setNavigator = (value: unknown) => Object.defineProperty(globalThis, 'navigator', { value, configurable: true });
  afterEach(() => (original ? Object.defineProperty(globalThis, 'navigator', original) : delete (globalThis as { navigator?: unknown }).navigator));

  it.each([
    ['a language with its region', { languages: ['ko-KR', 'en-US'], language: 'ko-KR' }, { languageCode: 'ko', regionCode: 'KR' }],
    ['a language alone', { languages: ['en'], language: 'en' }, { languageCode: 'en', regionCode: null }],
    ['a script between them', { languages: ['zh-Hant-TW'], language: 'zh-Hant-TW' }, { languageCode: 'zh', regionCode: 'TW' }],
    ['no list, only the language', { language: 'fr-FR' }, { languageCode: 'fr', regionCode: 'FR' }],
    ['a tag the engine refuses', { languages: ['x_bad'], language: 'x_bad' }, { languageCode: 'x_bad', regionCode: null }],
  ])('reads %s', (_, browser, expected) => {
    setNavigator(browser);
    expect(deviceLocale()).toEqual(expected);
  });

  it('has none without a preferred language', () => {
    setNavigator({ languages: [], language: '' });
    expect(deviceLocale()).toBeUndefined();
  });
});
