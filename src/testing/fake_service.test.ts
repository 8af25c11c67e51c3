import { FakeService, flush } from './fake_service';

const status = async (service: FakeService, url: string, init: RequestInit = {}) => (await service.fetch(url, init)).status;

describe('FakeService', () => {
  it('answers the exact query first, then the path, then "*", else 404; a queue moves on and its last reply repeats', async () => {
    const service = new FakeService({
      'GET /cars?page=2': { status: 202 },
      'GET /cars': [{ status: 200 }, { status: 201 }],
      'POST /orders': (request) => ({ status: (request.body as { ok: boolean }).ok ? 200 : 400 }),
    });
    const answered = [
      await status(service, 'http://h/cars?page=2'),
      await status(service, 'http://h/cars?page=3'),
      await status(service, 'http://h/cars'),
      await status(service, 'http://h/cars'),
      await status(service, 'http://h/orders', { method: 'POST', body: '{"ok":false}' }),
      await status(service, 'http://h/users'),
    ];
    expect(answered).toEqual([202, 200, 201, 201, 400, 404]);
    service.route('*', { status: 503 });
    expect(await status(service, 'http://h/users')).toBe(503);
    expect(service.seen('GET /cars')).toHaveLength(4);
    expect(service.seen('GET /cars?page=2')).toHaveLength(1);
    expect(service.requests[4]).toMatchObject({ method: 'POST', path: '/orders', body: { ok: false } });
  });

  it('holds answers until released, in the order asked, and ends a held request whose signal aborts', async () => {
    const service = new FakeService({ 'GET /a': [{ status: 201 }, { status: 202 }, { status: 203 }] });
    service.hold('GET /a');
    const abort = new AbortController();
    const settled: string[] = [];
    const send = (name: string, init: RequestInit = {}) =>
      service.fetch('http://h/a', init).then(
        (response) => settled.push(`${name} ${response.status}`),
        (error: Error) => settled.push(`${name} ${error.name}`),
      );
    const sent = [send('first'), send('second', { signal: abort.signal }), send('third')];
    await flush();
    expect(settled).toEqual([]);
    abort.abort();
    await service.release([1, 0]);
    await Promise.all(sent);
    expect(settled).toEqual(['second AbortError', 'third 203', 'first 201']);
    expect(service.waiting).toEqual([]);
  });

  it('answers a released request whose handler failed with that failure', async () => {
    const service = new FakeService({ 'GET /a': () => Promise.reject(new Error('handler broke')) });
    service.hold();
    const sent = service.fetch('http://h/a', {});
    await flush();
    service.held[0]?.release();
    await expect(sent).rejects.toThrow('handler broke');
  });
});
