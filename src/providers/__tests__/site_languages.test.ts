import AsyncStorage from '@react-native-async-storage/async-storage';

import { englishUs, koreanKr } from '@/main/locale';
import { currentLocale, initLocalization, rememberedLocaleKey, setLocale, translate } from '@/main/localization';
import { LogHelper } from '@/utils/helpers/log_helper';
import { LocalStorageKey, LocalStorageService } from '@/utils/service/local_storage_service';

import type { DataFieldProvider } from '../data_field_provider';
import { SettingProvider } from '../setting_provider';
import { chooseSiteLanguage, chosenLanguageName, entriesFromCountryFields, koreanSiteLanguages, siteLanguageEntries } from '../site_languages';

const serviceEntries = entriesFromCountryFields([
  { id: 1, iso: 'KR', name: 'Korea', langCode: 'ko' },
  { id: 2, iso: 'US', name: 'United States', langCode: 'en' },
  { id: 3, iso: 'JP', name: 'Japan', langCode: 'ja' },
  { id: 4, iso: 'RU', name: 'Russia', langCode: 'ru' },
  { id: 10, iso: 'EG', name: 'Egypt', langCode: 'ar' },
  { iso: 5 },
]);

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Records the languages the definitions are loaded again in. */
function definitionLoads() {
  const switchLanguage = jest.fn(async (_language: string) => undefined);
  return { dataFields: { switchLanguage } as unknown as DataFieldProvider, languages: () => switchLanguage.mock.calls.map(([language]) => language) };
}

beforeAll(async () => {
  await LocalStorageService.instance.init();
  await initLocalization(englishUs);
});
afterEach(async () => {
  await setLocale(englishUs);
});

describe('site language list', () => {
  it('offers the built-in pair in Korean with the countries of the other tables, and the service entries otherwise', () => {
    expect(siteLanguageEntries(koreanKr, serviceEntries).map((entry) => entry.name)).toEqual(['한국어', '영어', 'Russia', 'Egypt']);
    expect(siteLanguageEntries(englishUs, serviceEntries).map((entry) => entry.name)).toEqual(['Korea', 'United States', 'Japan', 'Russia', 'Egypt']);
  });

  it.each([
    [2, 'United States'],
    [9, ''],
    [null, ''],
  ])('labels the choice with id %p as %p', (id, name) => {
    expect(chosenLanguageName(serviceEntries, id)).toBe(name);
  });

  it('takes the site language from the setting, or the tables while none is chosen', () => {
    const setting = new SettingProvider();
    expect(setting.siteLocale).toEqual(currentLocale());
    setting.setLanguage(1, koreanKr, '한국어');
    expect(setting.siteLocale).toEqual(koreanKr);
  });
});

describe('chooseSiteLanguage', () => {
  it('choosing "영어" in Korean stores the record, switches to English and remembers it', async () => {
    await setLocale(koreanKr);
    expect(translate('common.my_page')).not.toBe('My Page');
    const setting = new SettingProvider();
    setting.setLanguage(1, koreanKr, '한국어');
    const notified = jest.fn();
    setting.addListener(notified);

    const loads = definitionLoads();
    chooseSiteLanguage(setting, loads.dataFields, koreanSiteLanguages[1]!);
    await flush();
    expect(loads.languages()).toEqual(['en']);

    expect(await LocalStorageService.instance.read(LocalStorageKey.language)).toEqual({ locale: ['en', 'US'], name: '영어', id: 2 });
    expect(translate('common.my_page')).toBe('My Page');
    expect(await AsyncStorage.getItem(rememberedLocaleKey)).toBe('en_US');
    expect(notified).toHaveBeenCalledTimes(1);
    expect(chosenLanguageName(siteLanguageEntries(setting.siteLocale, serviceEntries), setting.languageId)).toBe('United States');
  });

  it('shows English for an entry whose language has no table, keeping the choice', async () => {
    await setLocale(koreanKr);
    const setting = new SettingProvider();
    const loads = definitionLoads();
    chooseSiteLanguage(setting, loads.dataFields, serviceEntries[2]!);
    await flush();
    // The definitions follow the tables shown, not the entry's own language.
    expect(loads.languages()).toEqual(['en']);
    expect(translate('common.my_page')).toBe('My Page');
    expect([setting.languageId, setting.languageName, setting.language]).toEqual([3, 'Japan', { languageCode: 'ja', countryCode: 'JP' }]);
  });

  it.each([
    [3, 'Мой кабинет', 'ru'],
    [4, 'صفحتي', 'ar'],
  ])("switches to the table of the entry %p's language, loaded when first shown", async (index, myPage, language) => {
    const setting = new SettingProvider();
    const loads = definitionLoads();
    await chooseSiteLanguage(setting, loads.dataFields, serviceEntries[index]!);
    expect([translate('common.my_page'), loads.languages()]).toEqual([myPage, [language]]);
  });

  it('keeps the choice in memory and still notifies when the store fails', async () => {
    const setting = new SettingProvider({ save: () => Promise.reject(new Error('disk full')) });
    const notified = jest.fn();
    setting.addListener(notified);
    const logged = jest.spyOn(LogHelper, 'printRequestError').mockImplementation(() => undefined);
    await setting.updateLanguage(1, koreanKr, 'Korea');
    expect([setting.languageId, setting.languageName]).toEqual([1, 'Korea']);
    expect(notified).toHaveBeenCalledTimes(1);
    expect(logged).toHaveBeenCalledTimes(1);
    logged.mockRestore();
  });
});
