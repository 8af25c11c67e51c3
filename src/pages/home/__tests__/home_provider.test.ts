import { LogHelper } from '@/utils/helpers/log_helper';
import { FakeService, type Reply } from '@/testing/fake_service';
import { HttpClient } from '@/utils/service/http_client';

import { HomeClient } from '../client/home_client';
import { HomeProvider } from '../home_provider';
import { homeJson } from '../__fixtures__/home_json';
import { HomeModel } from '../model/home_model';

function setup(answers: Reply[]) {
  const service = new FakeService({ 'GET /home': answers });
  const urls = () => service.requests.map((request) => request.url);
  return { provider: new HomeProvider(new HomeClient(new HttpClient('', service.fetch), 'http://service.test/')), urls };
}

let logged: jest.SpyInstance;
beforeEach(() => {
  logged = jest.spyOn(LogHelper, 'printRequestError').mockImplementation(() => undefined);
});
afterEach(() => logged.mockRestore());

describe('HomeModel', () => {
  it('reads and writes the service keys and compares by value', () => {
    const home = HomeModel.fromJson(homeJson);
    expect(home.cars[0]?.carsIdNumber).toBe('KNAG000003');
    expect(home.toJson()).toEqual(homeJson);
    expect(home.equals(HomeModel.fromJson(JSON.parse(JSON.stringify(homeJson))))).toBe(true);
    expect(home.cars[0]?.toString()).toBe(
      'HotDealModel(carsId: 3, carsTitle: Kia K5, carsIdNumber: KNAG000003, infoPrice: 15200, category: CAR, photoUrl: http://img.test/3.jpg)',
    );
  });
});

describe('HomeProvider', () => {
  it('replaces the three lists on success and announces them', async () => {
    const { provider, urls } = setup([{ body: homeJson }]);
    const shown: number[] = [];
    provider.addListener(() => shown.push(provider.hotDeals.length));
    await expect(provider.setProvider()).resolves.toBe(true);
    expect(shown).toEqual([2]);
    expect(urls()).toEqual(['http://service.test/home']);
    expect([provider.hotDeals.length, provider.notices[0]?.id, provider.banners[0]?.link]).toEqual([2, '11', 'https://example.com/event']);
  });

  it.each<[string, Reply]>([
    ['an error status', { status: 500, body: {} }],
    ['no connection', 'offline'],
    ['a hot deal with a text price', { body: { ...homeJson, cars: [{ ...homeJson.cars[0], info_price: '15200' }] } }],
    ['a missing list', { body: { cars: [], posts: [] } }],
  ])('keeps the last lists, announces the failure and completes with true on %s', async (_case, failure) => {
    const { provider } = setup([{ body: homeJson }, failure]);
    await provider.setProvider();
    const failed: boolean[] = [];
    provider.addListener(() => failed.push(provider.lastFetchFailed));
    await expect(provider.setProvider()).resolves.toBe(true);
    expect([provider.hotDeals.length, provider.notices.length, provider.banners.length]).toEqual([2, 1, 1]);
    expect(failed).toEqual([true]);
    expect(logged).toHaveBeenCalledTimes(1);
  });
});
