import { HttpClient, type FetchFunction } from '@/utils/service/http_client';

import { ProductDetailClient } from '../client/product_detail_client';

describe('ProductDetailClient', () => {
  it.each([
    ['getSingleCar', 'http://service.test/cars/12'],
    ['getSingleBus', 'http://service.test/bus/12'],
    ['getSingleTruck', 'http://service.test/truck/12'],
  ] as const)('%s sends GET %s without body or login header', async (operation, url) => {
    const fetchImpl = jest.fn<ReturnType<FetchFunction>, Parameters<FetchFunction>>(
      async () => new Response('{"data":{"id":12}}', { headers: { 'content-type': 'application/json' } }),
    );
    const client = new ProductDetailClient(new HttpClient('', fetchImpl), 'http://service.test/');
    await expect(client[operation](12)).resolves.toEqual({ data: { id: 12 } });
    const [sentUrl, init] = fetchImpl.mock.calls[0] ?? [];
    expect([sentUrl, init?.method, init?.body]).toEqual([url, 'GET', undefined]);
    expect(Object.keys(init?.headers ?? {}).map((name) => name.toLowerCase())).not.toContain('authorization');
  });

  it('refuses an id that is not a whole number without sending', async () => {
    const fetchImpl = jest.fn<ReturnType<FetchFunction>, Parameters<FetchFunction>>();
    const client = new ProductDetailClient(new HttpClient('', fetchImpl), 'http://service.test/');
    await expect(client.getSingleCar(Number.NaN)).rejects.toThrow(RangeError);
    expect(fetchImpl).not.toHaveBeenCalled();
  });
});
