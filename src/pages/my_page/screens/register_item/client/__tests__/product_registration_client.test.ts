import { HttpClient, type FetchFunction } from '@/utils/service/http_client';

import { ProductRegistrationClient } from '../product_registration_client';

/** A service that never answers, but lets go once the request's signal aborts. */
const silent: FetchFunction = (_url, init) => new Promise((_resolve, reject) => init.signal?.addEventListener('abort', () => reject(new Error('aborted'))));

describe('ProductRegistrationClient', () => {
  it("ends a photo upload at the HTTP client's upload deadline, the one upload setting", async () => {
    const client = new ProductRegistrationClient(new HttpClient('http://service/', silent, 60_000, 30), null);
    const form = new FormData();
    form.append('files', 'photo');
    await expect(client.uploadCarImage(7, 0, 0, 'multipart/form-data', form)).rejects.toMatchObject({ kind: 'connection' });
  });
});
