import { FakeService, flush, type Reply } from '@/testing/fake_service';
import { HttpClient } from '@/utils/service/http_client';

import { DateFieldClient } from '../client/date_field_client';
import { DataFieldProvider } from '../data_field_provider';

const def = (title: string, vType = 'select', desc = title) => ({ title, desc, vType, value: [], type: 'text' });

type Operation = 'getRegistrationField' | 'getCountryField' | 'getProductField' | 'getSearchField';
type Answers = { [K in Operation]?: unknown };

/** The client operation that asked for a path. */
function operationOf(path: string): Operation | undefined {
  if (path.startsWith('/data/field/')) return 'getRegistrationField';
  if (path === '/data/country') return 'getCountryField';
  if (path.startsWith('/data/product/')) return 'getProductField';
  if (path.startsWith('/data/search/')) return 'getSearchField';
  return undefined;
}

/** A provider on a service answering each operation from `answers` (an Error: no connection), read as they stand at each request. */
function providerWith(answers: Answers) {
  const service = new FakeService({
    '*': (request): Reply => {
      const operation = operationOf(request.path);
      const answer = operation ? answers[operation] : undefined;
      return answer instanceof Error ? 'offline' : { body: answer ?? null };
    },
  });
  const provider = new DataFieldProvider(new DateFieldClient(new HttpClient('', service.fetch), 'http://service.test/'));
  return { provider, service, calls: () => service.requests.map((request) => operationOf(request.path)) };
}

const countries = [
  { id: 1, iso: 'KR', name: 'Korea', langCode: 'ko' },
  { id: 2, iso: 'US', name: 'United States', langCode: 'en' },
];

describe('DataFieldProvider.initDateFields', () => {
  it('loads the four lists in order, the later group winning and reserved keys left out, then announces them', async () => {
    const { provider, calls } = providerWith({
      getRegistrationField: { CAR: { Car: [def('year'), def('price')], CarSellInfo: [def('price', 'tail')] }, BUS: { Bus: [def('seats')] } },
      getCountryField: countries,
      getProductField: { DATA: [] },
      getSearchField: {
        CAR: [def('manufacturer', 'rest'), def('page'), def('search'), def('status'), def('limit'), def('order'), def('year', 'between')],
        TRUCK: [def('tonnage')],
      },
    });
    const announced: number[] = [];
    provider.addListener(() => announced.push(provider.countries.length));
    await provider.initDateFields('en');
    expect(announced).toEqual([2]);
    expect(calls()).toEqual(['getRegistrationField', 'getCountryField', 'getProductField', 'getSearchField']);
    expect([...provider.carProductFields.keys()]).toEqual(['year', 'price']);
    expect(provider.carProductFields.get('price')?.vType).toBe('tail');
    expect([...provider.busProductFields.keys()]).toEqual(['seats']);
    expect(provider.countries.map((country) => country.iso)).toEqual(['KR', 'US']);
    expect(provider.countryFields).toEqual(countries);
    expect(provider.carSearchFields.map((field) => field.title)).toEqual(['manufacturer', 'year']);
    expect(provider.truckSearchFields.map((field) => field.title)).toEqual(['tonnage']);
    expect(provider.busSearchFields).toEqual([]);
  });

  it.each([
    ['a failed country list', { getCountryField: new Error('500') }],
    ['a country list that is not an array', { getCountryField: { result: countries } }],
  ])('keeps both country lists empty after %s and still runs the later steps', async (_case, answers) => {
    const { provider, calls } = providerWith({ getSearchField: { CAR: [def('manufacturer')] }, ...answers });
    await expect(provider.initDateFields('ko')).resolves.toBeUndefined();
    expect(provider.countries).toEqual([]);
    expect(provider.countryFields).toEqual([]);
    expect(calls()).toHaveLength(4);
    expect(provider.carSearchFields).toHaveLength(1);
  });

  it('keeps the raw country list when an element does not read as a country', async () => {
    const broken = [countries[0], { id: '2', iso: 'US', name: 'x', langCode: 'en' }];
    const { provider } = providerWith({ getCountryField: broken });
    await provider.initDateFields('en');
    expect(provider.countryFields).toEqual(broken);
    expect(provider.countries.map((country) => country.id)).toEqual([1]);
  });

  it('leaves the filter lists empty when the search definitions fail, and asks for them again on request, once at a time', async () => {
    const answers: Answers = { getSearchField: new Error('offline') };
    const { provider, calls } = providerWith(answers);
    await provider.initDateFields('en');
    expect([provider.carSearchFields, provider.truckSearchFields, provider.busSearchFields]).toEqual([[], [], []]);
    expect([provider.searchFieldsMissing, provider.searchFieldsFailed]).toEqual([true, true]);

    answers.getSearchField = { CAR: [def('year', 'between')] };
    const notified = jest.fn();
    provider.addListener(notified);
    const [first, second] = [provider.loadSearchFieldsIfMissing(), provider.loadSearchFieldsIfMissing()];
    expect(provider.searchFieldsLoading).toBe(true);
    await expect(Promise.all([first, second])).resolves.toEqual([true, true]);
    expect(calls().filter((call) => call === 'getSearchField')).toHaveLength(2);
    expect(provider.carSearchFields.map((field) => field.title)).toEqual(['year']);
    expect([provider.searchFieldsMissing, provider.searchFieldsFailed, provider.searchFieldsLoading]).toEqual([false, false, false]);
    expect(notified).toHaveBeenCalled();
    await expect(provider.loadSearchFieldsIfMissing()).resolves.toBe(true);
    expect(calls().filter((call) => call === 'getSearchField')).toHaveLength(2);
  });

  it('says when the country list failed, until a later request brings it', async () => {
    const answers: Answers = { getCountryField: new Error('offline') };
    const { provider } = providerWith(answers);
    await provider.initDateFields('en');
    expect(provider.countriesFailed).toBe(true);
    await expect(provider.loadCountriesIfMissing()).resolves.toBe(false);
    expect(provider.countriesFailed).toBe(true);
    answers.getCountryField = countries;
    await expect(provider.loadCountriesIfMissing()).resolves.toBe(true);
    expect([provider.countriesFailed, provider.countries.length]).toEqual([false, 2]);
  });

  it('sends the four requests together and applies the answers in step order, whatever order they arrive in', async () => {
    const { provider, service, calls } = providerWith({});
    service.hold();
    const done = provider.initDateFields('en');
    expect(calls()).toEqual(['getRegistrationField', 'getCountryField', 'getProductField', 'getSearchField']);
    const answer = (operation: Operation, body: unknown) => service.held.find((held) => operationOf(held.request.path) === operation)?.release({ body });
    answer('getSearchField', { CAR: [def('year')] });
    answer('getCountryField', countries);
    await flush();
    expect(provider.carSearchFields).toEqual([]);
    expect(provider.countries).toEqual([]);
    answer('getRegistrationField', { CAR: { Car: [def('price')] } });
    await flush();
    expect([...provider.carProductFields.keys()]).toEqual(['price']);
    expect(provider.countries).toHaveLength(2);
    expect(provider.carSearchFields).toEqual([]);
    answer('getProductField', { DATA: [] });
    await done;
    expect(provider.carSearchFields.map((field) => field.title)).toEqual(['year']);
  });

  it.each([
    ['the same language uses the early answers', 'en', 4],
    ['another language asks again', 'ko', 8],
  ])('after a prefetch, %s', async (_case, language, requestCount) => {
    const { provider, calls } = providerWith({ getCountryField: countries, getSearchField: { CAR: [def('year')] } });
    provider.prefetch('en');
    expect(calls()).toHaveLength(4);
    await provider.initDateFields(language);
    expect(calls()).toHaveLength(requestCount);
    expect(provider.countries).toHaveLength(2);
    expect(provider.carSearchFields).toHaveLength(1);
  });

  it('logs a failed early answer only when its step is applied, without an unhandled rejection', async () => {
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    const { provider } = providerWith({ getRegistrationField: new Error('offline'), getCountryField: countries });
    provider.prefetch('en');
    await new Promise((resolve) => setTimeout(resolve, 10));
    await provider.initDateFields('en');
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
    expect(provider.carProductFields.size).toBe(0);
    expect(provider.countries).toHaveLength(2);
  });
});

describe('DataFieldProvider.switchLanguage', () => {
  it('loads the definitions again in the new language, replacing the old ones, and notifies', async () => {
    const answers: Answers = {
      getRegistrationField: { CAR: { Car: [def('year', 'select', 'Year')] } },
      getCountryField: countries,
      getProductField: { DATA: [] },
      getSearchField: { CAR: [def('manufacturer', 'rest', 'Manufacturer')] },
    };
    const { provider, service, calls } = providerWith(answers);
    await provider.initDateFields('en');
    answers.getRegistrationField = { CAR: { Car: [def('year', 'select', '연식')] } };
    answers.getSearchField = { CAR: [def('manufacturer', 'rest', '제조사')] };
    const notified = jest.fn();
    provider.addListener(notified);
    service.requests.length = 0;

    await provider.switchLanguage('ko');
    expect(calls()).toEqual(['getRegistrationField', 'getProductField', 'getSearchField']);
    expect(provider.carSearchFields.map((field) => field.desc)).toEqual(['제조사']);
    expect(provider.carProductFields.get('year')?.desc).toBe('연식');
    expect(provider.countries.map((country) => country.iso)).toEqual(['KR', 'US']);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it("keeps the previous language's definitions while the new ones are on their way and when they fail, then loads them on request", async () => {
    const answers: Answers = { getCountryField: countries, getSearchField: { CAR: [def('manufacturer', 'rest', 'Manufacturer')] } };
    const { provider, service } = providerWith(answers);
    await provider.initDateFields('en');
    const english = provider.carSearchFields;

    service.hold();
    const switched = provider.switchLanguage('ko');
    await flush();
    for (const held of [...service.held]) held.release('offline');
    await switched;
    expect(provider.carSearchFields).toBe(english);
    expect([provider.searchFieldsMissing, provider.searchFieldsFailed]).toEqual([true, true]);

    await service.release();
    answers.getSearchField = { CAR: [def('manufacturer', 'rest', '제조사')] };
    await expect(provider.loadSearchFieldsIfMissing()).resolves.toBe(true);
    expect(service.requests.at(-1)?.path).toBe('/data/search/ko');
    expect(provider.carSearchFields.map((field) => field.desc)).toEqual(['제조사']);
    expect(english.map((field) => field.desc)).toEqual(['Manufacturer']);
    expect([provider.searchFieldsMissing, provider.searchFieldsFailed]).toEqual([false, false]);
  });

  it('drops an answer for a language switched away from meanwhile', async () => {
    const { provider, service } = providerWith({ getSearchField: { CAR: [def('year')] } });
    await provider.initDateFields('en');
    service.hold();
    const toKorean = provider.switchLanguage('ko');
    const back = provider.switchLanguage('en');
    await flush();
    const held = [...service.held];
    for (const request of held.filter((one) => one.request.path.endsWith('/en'))) request.release({ body: { CAR: [def('year', 'select', 'Year')] } });
    await back;
    for (const request of held.filter((one) => one.request.path.endsWith('/ko'))) request.release({ body: { CAR: [def('year', 'select', '연식')] } });
    await toKorean;
    expect(provider.carSearchFields.map((field) => field.desc)).toEqual(['Year']);
    expect(provider.searchFieldsMissing).toBe(false);
  });

  it('does not double the country list when the start-up loads run again', async () => {
    const { provider } = providerWith({ getCountryField: countries });
    await provider.initDateFields('en');
    await provider.initDateFields('en');
    expect(provider.countries.map((country) => country.iso)).toEqual(['KR', 'US']);
  });
});
