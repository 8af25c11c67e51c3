import { FakeService } from '@/testing/fake_service';
import { HttpClient } from '@/utils/service/http_client';

import { ProductDetailClient } from '../client/product_detail_client';

const base = 'http://service.test/';

describe('ProductDetailClient', () => {
  it.each([
    ['getSingleCar', 'GET /cars/12'],
    ['getSingleBus', 'GET /bus/12'],
    ['getSingleTruck', 'GET /truck/12'],
  ] as const)('%s sends %s without body or login header', async (operation, route) => {
    const service = new FakeService({ [route]: { body: { data: { id: 12 } } } });
    const client = new ProductDetailClient(new HttpClient('', service.fetch), base);
    await expect(client[operation](12)).resolves.toEqual({ data: { id: 12 } });
    const [request] = service.requests;
    expect([`${request?.method} ${request?.url.replace(base, '/')}`, request?.body]).toEqual([route, undefined]);
    expect(Object.keys(request?.headers ?? {}).map((name) => name.toLowerCase())).not.toContain('authorization');
  });

  it('refuses an id that is not a whole number without sending', async () => {
    const service = new FakeService();
    const client = new ProductDetailClient(new HttpClient('', service.fetch), base);
    await expect(client.getSingleCar(Number.NaN)).rejects.toThrow(RangeError);
    expect(service.requests).toEqual([]);
  });
});
