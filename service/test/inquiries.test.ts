import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { bearer, demo, json, login, multipart, seededPicture, startService } from './helpers.js';

interface Thread {
  id: number;
  title: string | null;
  role: string;
  buyerCountry: string;
  lastMessage: string | null;
  unread: number;
}

interface Message {
  id: number;
  mine: boolean;
  text: string;
  photos: { url: string }[];
}

const account = (loginId: string, userType: string, country: string) => ({
  loginId,
  password: 'secret123',
  name: loginId,
  email: `${loginId}@example.com`,
  country,
  phone: '56911112222',
  companyName: 'Autos',
  address: 'Av. Central 1',
  enablePushNoti: true,
  userType,
});

async function signUp(app: FastifyInstance, loginId: string, userType: string, country = 'CL'): Promise<string> {
  const response = await app.inject({ method: 'POST', url: '/users', payload: account(loginId, userType, country) });
  assert.equal(response.statusCode, 200, response.body);
  return login(app, { loginId, password: 'secret123' });
}

/** An open car of the demo seller. */
async function sellersCar(app: FastifyInstance, sellerToken: string): Promise<number> {
  const seller = json<{ id: number }>(await app.inject({ url: '/users', headers: bearer(sellerToken) }));
  const { result } = json<{ result: { id: number; userId: number }[] }>(await app.inject({ url: '/cars?limit=100&status=open' }));
  const car = result.find((entry) => entry.userId === seller.id);
  assert.ok(car, 'the demo seller has an open car');
  return car.id;
}

async function openThread(app: FastifyInstance, token: string, productId: number, category = 'CAR') {
  return app.inject({ method: 'POST', url: '/inquiries', headers: bearer(token), payload: { category, productId } });
}

async function send(app: FastifyInstance, token: string, threadId: number, text: string) {
  return app.inject({ method: 'POST', url: `/inquiries/${threadId}/messages`, headers: bearer(token), payload: { text } });
}

describe('inquiries', () => {
  let app: FastifyInstance;
  const tokens: Record<'buyer' | 'seller' | 'forwarder' | 'otherBuyer' | 'otherSeller', string> = {} as never;
  let carId: number;
  let threadId: number;

  before(async () => {
    app = await startService({ limits: { rateLimitScale: 0 } });
    tokens.buyer = await login(app, demo.buyer);
    tokens.seller = await login(app, demo.seller);
    tokens.forwarder = await login(app, demo.forwarder);
    tokens.otherBuyer = await signUp(app, 'otherbuyer1', 'BUYER');
    tokens.otherSeller = await signUp(app, 'otherseller1', 'SELLER');
    carId = await sellersCar(app, tokens.seller);
    const opened = await openThread(app, tokens.buyer, carId);
    assert.equal(opened.statusCode, 200, opened.body);
    threadId = json<{ data: Thread }>(opened).data.id;
    assert.equal((await send(app, tokens.buyer, threadId, 'Does the air conditioning work?')).statusCode, 200);
  });
  after(async () => {
    await app?.close();
  });

  describe("only the thread's buyer and the vehicle's seller reach it", () => {
    const identities = [
      ['an outsider without a login', undefined, 401],
      ['another buyer', 'otherBuyer', 403],
      ['another seller', 'otherSeller', 403],
      ['a forwarder not on the thread', 'forwarder', 403],
      ['the buyer', 'buyer', 200],
      ['the seller', 'seller', 200],
    ] as const;
    const operations = [
      ['reads the thread', (id: number) => ({ method: 'GET' as const, url: `/inquiries/${id}` })],
      ['reads its messages', (id: number) => ({ method: 'GET' as const, url: `/inquiries/${id}/messages` })],
      ['sends a message', (id: number) => ({ method: 'POST' as const, url: `/inquiries/${id}/messages`, payload: { text: 'hello' } })],
      ['marks it read', (id: number) => ({ method: 'POST' as const, url: `/inquiries/${id}/read`, payload: { lastMessageId: 1 } })],
    ] as const;
    for (const [who, tokenName, status] of identities) {
      it(`${who}: ${status} for every operation on it`, async () => {
        for (const [what, request] of operations) {
          const headers = tokenName === undefined ? {} : bearer(tokens[tokenName]);
          const response = await app.inject({ ...request(threadId), headers });
          assert.equal(response.statusCode, status, `${what}: ${response.body}`);
          if (status !== 200) assert.equal(typeof json(response).error, 'string');
        }
      });
    }

    it('lists a thread only for its two sides, and an unknown thread is 404', async () => {
      for (const [tokenName, listed] of [
        ['buyer', true],
        ['seller', true],
        ['otherBuyer', false],
        ['otherSeller', false],
        ['forwarder', false],
      ] as const) {
        const { result } = json<{ result: Thread[] }>(await app.inject({ url: '/inquiries', headers: bearer(tokens[tokenName]) }));
        assert.equal(
          result.some((thread) => thread.id === threadId),
          listed,
          tokenName,
        );
      }
      assert.equal((await app.inject({ url: '/inquiries/999999', headers: bearer(tokens.buyer) })).statusCode, 404);
    });

    it("lets buyers and forwarders ask, but not the vehicle's own seller nor any seller", async () => {
      assert.equal((await openThread(app, tokens.seller, carId)).statusCode, 403);
      assert.equal((await openThread(app, tokens.otherSeller, carId)).statusCode, 403);
      const forwarder = await openThread(app, tokens.forwarder, carId);
      assert.equal(forwarder.statusCode, 200);
      assert.notEqual(json<{ data: Thread }>(forwarder).data.id, threadId);
      const again = await openThread(app, tokens.buyer, carId);
      assert.equal(json<{ data: Thread }>(again).data.id, threadId, 'one thread per buyer and vehicle');
      assert.equal((await openThread(app, tokens.buyer, 999999)).statusCode, 404);
      assert.equal((await openThread(app, tokens.buyer, carId, 'PLANE')).statusCode, 400);
    });
  });

  it("counts unread messages per side, in the inbox with the buyer's country, until read", async () => {
    const buyer = await signUp(app, 'ghanabuyer', 'BUYER', 'GH');
    const thread = json<{ data: Thread }>(await openThread(app, buyer, carId)).data;
    await send(app, buyer, thread.id, 'Can it ship next week?');
    const second = json<{ data: Message }>(await send(app, buyer, thread.id, 'And the spare key?')).data;

    const inbox = json<{ result: Thread[]; unread: number }>(await app.inject({ url: '/inquiries', headers: bearer(tokens.seller) }));
    const first = inbox.result[0];
    assert.equal(first?.id, thread.id, 'newest first');
    assert.deepEqual([first?.role, first?.buyerCountry, first?.unread, first?.lastMessage], ['seller', 'GH', 2, 'And the spare key?']);
    const unreadBefore = json<{ data: { unread: number } }>(await app.inject({ url: '/inquiries/unread', headers: bearer(tokens.seller) })).data.unread;
    assert.equal(inbox.unread, unreadBefore);

    const read = await app.inject({
      method: 'POST',
      url: `/inquiries/${thread.id}/read`,
      headers: bearer(tokens.seller),
      payload: { lastMessageId: second.id },
    });
    assert.equal(json<{ data: { unread: number } }>(read).data.unread, unreadBefore - 2);
    // The sender's own messages never count for them.
    assert.equal(json<{ data: { unread: number } }>(await app.inject({ url: '/inquiries/unread', headers: bearer(buyer) })).data.unread, 0);
    await send(app, tokens.seller, thread.id, 'Yes, next Tuesday.');
    assert.equal(json<{ data: { unread: number } }>(await app.inject({ url: '/inquiries/unread', headers: bearer(buyer) })).data.unread, 1);
  });

  it('tells the other side of each new message through the notification centre, never the sender', async () => {
    const buyer = await signUp(app, 'notifiedbuyer', 'BUYER');
    const thread = json<{ data: Thread }>(await openThread(app, buyer, carId)).data;
    const newest = async (token: string) =>
      json<{ result: { kind: string; payload: unknown }[] }>(await app.inject({ url: '/notifications', headers: bearer(token) })).result[0];

    await send(app, buyer, thread.id, 'Is the engine bay clean?');
    assert.deepEqual(await newest(tokens.seller), {
      ...(await newest(tokens.seller)),
      kind: 'message',
      payload: { threadId: thread.id, category: 'cars', id: carId },
    });
    assert.equal(await newest(buyer), undefined, 'the sender is not told of their own message');
    await send(app, tokens.seller, thread.id, 'Yes, a photo follows.');
    assert.equal((await newest(buyer))?.kind, 'message');
  });

  it('pages messages newest first with a cursor, and answers an unchanged newest page 304', async () => {
    const buyer = await signUp(app, 'pagingbuyer', 'BUYER');
    const thread = json<{ data: Thread }>(await openThread(app, buyer, carId)).data;
    const sent: number[] = [];
    for (let index = 0; index < 25; index += 1) sent.push(json<{ data: Message }>(await send(app, buyer, thread.id, `message ${index}`)).data.id);

    const pages: number[][] = [];
    let cursor: number | null = null;
    do {
      const query: string = cursor === null ? '?limit=10' : `?limit=10&before=${cursor}`;
      const page = json<{ result: Message[]; next: number | null }>(
        await app.inject({ url: `/inquiries/${thread.id}/messages${query}`, headers: bearer(buyer) }),
      );
      pages.push(page.result.map((message) => message.id));
      cursor = page.next;
    } while (cursor !== null);
    assert.deepEqual(
      pages.map((page) => page.length),
      [10, 10, 5],
    );
    assert.deepEqual(pages.flat(), [...sent].reverse());

    const newest = await app.inject({ url: `/inquiries/${thread.id}/messages`, headers: bearer(buyer) });
    const tag = newest.headers.etag as string;
    assert.equal(tag, `"${thread.id}-${sent.at(-1)}"`);
    const unchanged = await app.inject({ url: `/inquiries/${thread.id}/messages`, headers: { ...bearer(buyer), 'if-none-match': tag } });
    assert.deepEqual([unchanged.statusCode, unchanged.body], [304, '']);
    await send(app, tokens.seller, thread.id, 'A reply');
    const changed = await app.inject({ url: `/inquiries/${thread.id}/messages`, headers: { ...bearer(buyer), 'if-none-match': tag } });
    assert.equal(changed.statusCode, 200);
    assert.equal(json<{ result: Message[] }>(changed).result[0]?.text, 'A reply');
    assert.equal((await app.inject({ url: `/inquiries/${thread.id}/messages?limit=51`, headers: bearer(buyer) })).statusCode, 400);
  });

  it('lets the web build send If-None-Match across origins', async () => {
    const preflight = await app.inject({
      method: 'OPTIONS',
      url: `/inquiries/${threadId}/messages`,
      headers: { origin: 'http://localhost:8081', 'access-control-request-method': 'GET', 'access-control-request-headers': 'authorization,if-none-match' },
    });
    assert.match(String(preflight.headers['access-control-allow-headers']), /If-None-Match/i);
  });

  it('keeps texts as sent and answers them as JSON text, refusing empty and overlong ones', async () => {
    const markup = '<script>alert(1)</script> <b>bold</b> & "quotes"';
    const response = await send(app, tokens.buyer, threadId, markup);
    assert.match(response.headers['content-type'] as string, /^application\/json/);
    assert.equal(json<{ data: Message }>(response).data.text, markup);
    for (const text of ['', '   ', 'x'.repeat(2001)])
      assert.equal((await send(app, tokens.buyer, threadId, text)).statusCode, 400, JSON.stringify(text.slice(0, 5)));
  });

  it('takes pictures through the upload checks and writes them anew; a file that is no picture is refused', async () => {
    const picture = await seededPicture(app);
    const body = multipart([{ field: 'files', filename: 'engine.png', contentType: 'image/png', bytes: picture }]);
    const withText = Buffer.concat([
      Buffer.from('------quenta-test-boundary\r\nContent-Disposition: form-data; name="text"\r\n\r\nThe engine bay\r\n'),
      body.payload,
    ]);
    const response = await app.inject({
      method: 'POST',
      url: `/inquiries/${threadId}/messages`,
      headers: { ...bearer(tokens.seller), ...body.headers },
      payload: withText,
    });
    assert.equal(response.statusCode, 200, response.body);
    const message = json<{ data: Message }>(response).data;
    assert.equal(message.text, 'The engine bay');
    assert.equal(message.photos.length, 1);
    const served = await app.inject({ url: new URL(message.photos[0]?.url ?? '').pathname });
    assert.equal(served.statusCode, 200);
    assert.equal(served.headers['content-type'], 'image/png');

    const notPicture = multipart([{ field: 'files', filename: 'note.png', contentType: 'image/png', bytes: Buffer.from('not a picture at all') }]);
    const refused = await app.inject({
      method: 'POST',
      url: `/inquiries/${threadId}/messages`,
      headers: { ...bearer(tokens.seller), ...notPicture.headers },
      payload: notPicture.payload,
    });
    assert.equal(refused.statusCode, 415);
  });
});

describe('inquiry rate limits', () => {
  it('limits the messages of one account, whatever address they come from', async () => {
    const app = await startService();
    try {
      const buyer = await login(app, demo.buyer);
      const seller = await login(app, demo.seller);
      const thread = json<{ data: Thread }>(await openThread(app, buyer, await sellersCar(app, seller))).data;
      const statuses: number[] = [];
      for (let index = 0; index < 31; index += 1) {
        const response = await app.inject({
          method: 'POST',
          url: `/inquiries/${thread.id}/messages`,
          headers: bearer(buyer),
          payload: { text: `question ${index}` },
          remoteAddress: `10.0.0.${index + 1}`,
        });
        statuses.push(response.statusCode);
      }
      // Opening the thread counted as one of the 30 writes a minute.
      assert.deepEqual([statuses.filter((status) => status === 200).length, statuses.at(-1)], [29, 429]);
      assert.equal((await send(app, seller, thread.id, 'The seller is counted on its own')).statusCode, 200);
    } finally {
      await app.close();
    }
  });
});
