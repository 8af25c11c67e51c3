/**
 * @jest-environment node
 */
import { startReferenceService, referenceServiceUrl, type InProcessService } from '@/testing/reference_service';
import type { JsonObject } from '@/utils/record';
import type { FetchFunction } from '@/utils/service/http_client';
import { HttpClient } from '@/utils/service/http_client';

import { ProductBookingClient } from '../product_booking_client';

let service: InProcessService;
let authorization: string;
let carId: number;

beforeAll(async () => {
  service = await startReferenceService();
  const login = await service.app.inject({ method: 'POST', url: '/users/login', payload: { loginId: 'demobuyer', password: 'buyer1234' } });
  authorization = `Bearer ${(JSON.parse(login.body) as { data: { token: { accessToken: string } } }).data.token.accessToken}`;
  carId = (JSON.parse((await service.app.inject({ url: '/cars?limit=1' })).body) as { result: { id: number }[] }).result[0]?.id ?? 0;
});
afterAll(() => service.close());

const quotation = (comment: string): JsonObject => ({ status: 'ESTIMATE', carId, busId: null, truckId: null, email: 'b@example.com', country: 'US', comment });

/** The buyer's quotation requests for the car. */
async function storedQuotations(): Promise<number> {
  const answer = await service.app.inject({ url: '/orders?status=ESTIMATE', headers: { authorization } });
  return (JSON.parse(answer.body) as { result: { carId: number | null }[] }).result.filter((order) => order.carId === carId).length;
}

/** The service's fetch, whose first `lost` answers are lost on the way back after the service handled the request. */
function losingAnswers(lost: number): { fetch: FetchFunction; keys: (string | undefined)[] } {
  const keys: (string | undefined)[] = [];
  const fetch: FetchFunction = async (input, init) => {
    keys.push((init.headers as Record<string, string>)['Idempotency-Key']);
    const answer = await service.fetch(input, init);
    if (keys.length <= lost) throw new TypeError('Network request failed');
    return answer;
  };
  return { fetch, keys };
}

describe('the order client', () => {
  it('sends a form again after a lost answer with the same key, so the service stores it once; a new form gets a new key', async () => {
    const network = losingAnswers(2);
    const client = new ProductBookingClient(new HttpClient('', network.fetch), `${referenceServiceUrl}/`);
    const before = await storedQuotations();
    const form = quotation('Is it still for sale?');
    await expect(client.order(authorization, form)).rejects.toMatchObject({ kind: 'connection' });
    await expect(client.order(authorization, form)).rejects.toMatchObject({ kind: 'connection' });
    const answer = (await client.order(authorization, form)) as { data: { id: number } };
    expect(typeof answer.data.id).toBe('number');
    expect(await storedQuotations()).toBe(before + 1);
    // The same form once more after it went through is another request, and so is a changed one.
    await client.order(authorization, form);
    await client.order(authorization, quotation('And the mileage?'));
    expect(await storedQuotations()).toBe(before + 3);
    const [first, second, third, fourth, fifth] = network.keys;
    expect(first).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect([second, third]).toEqual([first, first]);
    expect(new Set([first, fourth, fifth]).size).toBe(3);
  });
});
