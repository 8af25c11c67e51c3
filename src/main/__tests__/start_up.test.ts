import { DataFieldProvider } from '@/providers/data_field_provider';
import type { DateFieldClient } from '@/providers/client/date_field_client';
import { SettingProvider } from '@/providers/setting_provider';
import { runSplashSequence } from '@/pages/splash/splash_sequence';

import { arabicSa, englishUs, koreanKr, russianRu, spanishEs } from '../locale';
import { chooseStartLocale } from '../localization';
import { readLanguageRecord } from '../start_up';

describe('chooseStartLocale', () => {
  it.each([
    ['the remembered locale first', koreanKr, englishUs, { languageCode: 'en', regionCode: 'US' }, koreanKr],
    ['then the stored site language', undefined, koreanKr, { languageCode: 'en', regionCode: 'US' }, koreanKr],
    ['then a Korean (Korea) device', undefined, undefined, { languageCode: 'ko', regionCode: 'KR' }, koreanKr],
    // The device's language picks the table first, its region only among that language's tables.
    ['Korean without a country', undefined, undefined, { languageCode: 'ko', regionCode: null }, koreanKr],
    ['Korean of the United States', undefined, undefined, { languageCode: 'ko', regionCode: 'US' }, koreanKr],
    ['Russian of Kazakhstan', undefined, undefined, { languageCode: 'ru', regionCode: 'KZ' }, russianRu],
    ['Spanish of Latin America', undefined, undefined, { languageCode: 'es', regionCode: '419' }, spanishEs],
    ['Arabic of Egypt', undefined, undefined, { languageCode: 'ar', regionCode: 'EG' }, arabicSa],
    ['English of Ghana', undefined, undefined, { languageCode: 'en', regionCode: 'GH' }, englishUs],
    ['any other device is English', undefined, undefined, { languageCode: 'fr', regionCode: 'FR' }, englishUs],
    ['Kazakh is English (no table)', undefined, undefined, { languageCode: 'kk', regionCode: 'KZ' }, englishUs],
    ['no device locale is English', undefined, undefined, undefined, englishUs],
  ])('takes %s', (_case, remembered, start, device, expected) => {
    expect(chooseStartLocale(remembered, start, device)).toEqual(expected);
  });
});

describe('readLanguageRecord', () => {
  it.each([
    [
      { locale: ['ko', 'KR'], name: '한국어', id: 3 },
      { locale: koreanKr, name: '한국어', id: 3 },
    ],
    [
      { locale: ['en', 'US'], name: 'English', id: null },
      { locale: englishUs, name: 'English', id: null },
    ],
    [
      { locale: ['ja', 'JP'], name: '일본', id: 9 },
      { locale: { languageCode: 'ja', countryCode: 'JP' }, name: '일본', id: 9 },
    ],
    [{ locale: ['', 'KR'], name: 'x', id: 1 }, undefined],
    [{ locale: 'ko_KR' }, undefined],
    [undefined, undefined],
  ])('reads %j', (json, expected) => {
    expect(readLanguageRecord(json)).toEqual(expected);
  });
});

describe('runSplashSequence', () => {
  function dataFields(countries: unknown) {
    const answer = async () => countries;
    const client = {
      getRegistrationField: async () => ({}),
      getCountryField: answer,
      getProductField: async () => ({ DATA: [] }),
      getSearchField: async () => ({}),
    } as unknown as DateFieldClient;
    return new DataFieldProvider(client);
  }

  it('matches the site language to the country entry of the locale, after the saved login is read', async () => {
    const order: string[] = [];
    const setting = new SettingProvider();
    setting.setLanguage(3, koreanKr, 'stored');
    const fields = dataFields([
      { id: 1, iso: 'US', name: 'United States', langCode: 'en' },
      { id: 7, iso: 'KR', name: '대한민국', langCode: 'ko' },
    ]);
    await runSplashSequence({
      dataFields: fields,
      setting,
      locale: koreanKr,
      startAutoLogin: async () => void order.push('login read'),
      wait: async (ms) => void order.push(`wait ${ms}`),
    });
    expect(order).toEqual(['login read', 'wait 1000']);
    expect([setting.languageId, setting.languageName, setting.language]).toEqual([7, '대한민국', koreanKr]);
  });

  it('changes nothing without a matching country and goes on when the login fails', async () => {
    const setting = new SettingProvider();
    setting.setLanguage(3, koreanKr, 'stored');
    await runSplashSequence({
      dataFields: dataFields([]),
      setting,
      locale: koreanKr,
      startAutoLogin: () => Promise.reject(new Error('offline')),
      wait: async () => undefined,
    });
    expect([setting.languageId, setting.languageName]).toEqual([3, 'stored']);
  });

  it.each([
    ['a full second when the answers were loaded by the app itself', undefined, 5000, ['loaded 1000', 'wait 1000']],
    ['the rest of the second from when the early answers arrived', 4700, 5000, ['loaded 700', 'wait 700']],
    ['no wait when they arrived over a second ago', 3500, 5000, []],
  ])('waits %s, saying beforehand that only the wait is left', async (_case, arrivedAt, now, expected) => {
    const waits: string[] = [];
    await runSplashSequence({
      dataFields: dataFields([]),
      setting: new SettingProvider(),
      locale: englishUs,
      wait: async (ms) => void waits.push(`wait ${ms}`),
      answersArrivedAt: () => arrivedAt,
      now: () => now,
      onLoaded: (remainingMs) => void waits.push(`loaded ${remainingMs}`),
    });
    expect(waits).toEqual(expected);
  });
});
