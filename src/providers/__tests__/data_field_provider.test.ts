import { DataFieldProvider } from '../data_field_provider';
import type { DateFieldClient } from '../client/date_field_client';

const def = (title: string, vType = 'select', desc = title) => ({ title, desc, vType, value: [], type: 'text' });

type Answers = { [K in keyof DateFieldClient]?: unknown };

function providerWith(answers: Answers) {
  const calls: string[] = [];
  const answer = (name: keyof DateFieldClient) => async () => {
    calls.push(name);
    const value = answers[name];
    if (value instanceof Error) throw value;
    return value;
  };
  const client = {
    getRegistrationField: answer('getRegistrationField'),
    getCountryField: answer('getCountryField'),
    getProductField: answer('getProductField'),
    getSearchField: answer('getSearchField'),
  } as unknown as DateFieldClient;
  return { provider: new DataFieldProvider(client), calls };
}

const countries = [
  { id: 1, iso: 'KR', name: 'Korea', langCode: 'ko' },
  { id: 2, iso: 'US', name: 'United States', langCode: 'en' },
];

describe('DataFieldProvider.initDateFields', () => {
  it('loads the four lists in order, the later group winning and reserved keys left out', async () => {
    const { provider, calls } = providerWith({
      getRegistrationField: { CAR: { Car: [def('year'), def('price')], CarSellInfo: [def('price', 'tail')] }, BUS: { Bus: [def('seats')] } },
      getCountryField: countries,
      getProductField: { DATA: [] },
      getSearchField: { CAR: [def('manufacturer', 'rest'), def('page'), def('search'), def('status'), def('limit'), def('order'), def('year', 'between')], TRUCK: [def('tonnage')] },
    });
    await provider.initDateFields('en');
    expect(calls).toEqual(['getRegistrationField', 'getCountryField', 'getProductField', 'getSearchField']);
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
    expect(calls).toHaveLength(4);
    expect(provider.carSearchFields).toHaveLength(1);
  });

  it('keeps the raw country list when an element does not read as a country', async () => {
    const broken = [countries[0], { id: '2', iso: 'US', name: 'x', langCode: 'en' }];
    const { provider } = providerWith({ getCountryField: broken });
    await provider.initDateFields('en');
    expect(provider.countryFields).toEqual(broken);
    expect(provider.countries.map((country) => country.id)).toEqual([1]);
  });

  it('leaves the filter lists empty when the search definitions fail', async () => {
    const { provider } = providerWith({ getSearchField: new Error('offline') });
    await provider.initDateFields('en');
    expect([provider.carSearchFields, provider.truckSearchFields, provider.busSearchFields]).toEqual([[], [], []]);
  });
});
