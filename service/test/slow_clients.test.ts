import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import sharp from 'sharp';
import type { BuildOptions } from '../src/server.js';
import { demo, json, login, multipart, startService } from './helpers.js';

/** The deadlines shrunk a hundredfold or so, so that what takes minutes in use takes a second here. */
const quick: BuildOptions['timeouts'] = {
  requestMs: 4_000,
  headersMs: 400,
  idleMs: 1_500,
  keepAliveMs: 300,
  bodyMinBytesPerSecond: 1_000,
  bodyPaceWindowMs: 400,
};

async function listening(options: BuildOptions): Promise<{ app: FastifyInstance; port: number; seller: string; carId: number }> {
  const app = await startService({ limits: { rateLimitScale: 0 }, ...options });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const seller = await login(app, demo.seller);
  const list = json<{ result: { id: number }[] }>(await app.inject({ url: '/product/list/car/open', headers: { authorization: `Bearer ${seller}` } })).result;
  return { app, port: (app.server.address() as net.AddressInfo).port, seller, carId: (list[0] as { id: number }).id };
}

/** A connection that sends `head` and then nothing more of its own accord; `closed` settles when the service hangs up. */
function connection(port: number, head: string | Buffer) {
  const socket = net.connect(port, '127.0.0.1');
  socket.on('error', () => undefined);
  let received = '';
  socket.on('data', (chunk) => (received += chunk.toString('latin1')));
  const closed = new Promise<void>((resolve) => socket.once('close', () => resolve()));
  socket.write(head);
  return { socket, closed, received: () => received };
}

/** Whether `promise` settles within `ms`: the deadlines under test are a fraction of that. */
async function settlesWithin(promise: Promise<unknown>, ms: number): Promise<boolean> {
  return Promise.race([promise.then(() => true), sleep(ms).then(() => false)]);
}

const uploadHead = (carId: number, token: string, bodyLength: number) =>
  [
    `POST /car-photo/upload?carId=${carId}&truckId=0&busId=0 HTTP/1.1`,
    'Host: 127.0.0.1',
    `Authorization: Bearer ${token}`,
    'Content-Type: multipart/form-data; boundary=----slow',
    `Content-Length: ${bodyLength}`,
    '',
    '------slow\r\nContent-Disposition: form-data; name="files"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n',
  ].join('\r\n');

async function upload(port: number, token: string, carId: number, bytes: Buffer): Promise<number> {
  const form = multipart([{ field: 'files', filename: 'a.png', contentType: 'image/png', bytes }]);
  const response = await fetch(`http://127.0.0.1:${port}/car-photo/upload?carId=${carId}&truckId=0&busId=0`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}`, ...form.headers },
    body: new Uint8Array(form.payload),
  });
  await response.arrayBuffer();
  return response.status;
}

/** A picture of random dots, which PNG cannot squeeze: about three bytes a pixel. */
const noise = (width: number, height: number) =>
  sharp(randomBytes(width * height * 3), { raw: { width, height, channels: 3 } })
    .png()
    .toBuffer();

describe('slow and silent clients', () => {
  it('cuts off bodies that trickle in, so that four of them hold the upload slots only for a while', async () => {
    // Only the pace of the bodies can free the slots in time: the deadline of a whole request is far off.
    const { app, port, seller, carId } = await listening({ limits: { concurrentUploads: 4, rateLimitScale: 0 }, timeouts: { ...quick, requestMs: 60_000 } });
    const tricklers: ReturnType<typeof connection>[] = [];
    const timers: NodeJS.Timeout[] = [];
    try {
      const png = await noise(40, 30);
      for (let index = 0; index < 4; index++) {
        const trickler = connection(port, uploadHead(carId, seller, 100_000));
        timers.push(setInterval(() => trickler.socket.write('x'), 200));
        tricklers.push(trickler);
      }
      await sleep(150);
      assert.equal(await upload(port, seller, carId, png), 503, 'the four slow uploads hold every slot at first');
      let accepted = false;
      for (let attempt = 0; attempt < 50 && !accepted; attempt++) {
        accepted = (await upload(port, seller, carId, png)) === 200;
        if (!accepted) await sleep(200);
      }
      assert.ok(accepted, 'another upload is taken once the slow ones are cut off');
      for (const [index, trickler] of tricklers.entries()) assert.ok(await settlesWithin(trickler.closed, 2_000), `slow upload ${index + 1} is cut off`);
      assert.deepEqual(
        fs.readdirSync(path.join(app.mediaDir, 'uploads')).filter((entry) => entry.startsWith('.')),
        [],
        'nothing of the cut-off uploads is left',
      );
    } finally {
      for (const timer of timers) clearInterval(timer);
      for (const trickler of tricklers) trickler.socket.destroy();
      await app.close();
    }
  });

  it('takes a body that comes in slowly but above the least pace, over many windows and while pictures are decoded', async () => {
    const { app, port, seller, carId } = await listening({ timeouts: { ...quick, requestMs: 20_000, bodyMinBytesPerSecond: 20_000, bodyPaceWindowMs: 300 } });
    try {
      const pictures = [await noise(220, 200), await noise(220, 200)];
      const form = multipart(pictures.map((bytes, index) => ({ field: 'files', filename: `${index}.png`, contentType: 'image/png', bytes })));
      const head = [
        `POST /car-photo/upload?carId=${carId}&truckId=0&busId=0 HTTP/1.1`,
        'Host: 127.0.0.1',
        `Authorization: Bearer ${seller}`,
        `Content-Type: ${form.headers['content-type']}`,
        `Content-Length: ${form.payload.length}`,
        'Connection: close',
        '',
        '',
      ].join('\r\n');
      const client = connection(port, head);
      // About 60 KB a second, three times the least pace, in 6 KB steps.
      for (let offset = 0; offset < form.payload.length; offset += 6_000) {
        client.socket.write(form.payload.subarray(offset, offset + 6_000));
        await sleep(100);
      }
      assert.ok(await settlesWithin(client.closed, 5_000));
      assert.match(client.received(), /^HTTP\/1\.1 200 /, client.received().slice(0, 200));
      assert.ok(form.payload.length > 200_000, 'the body spans several windows');
    } finally {
      await app.close();
    }
  });

  it('closes connections that stall or trickle in their headers, their body or between requests', async () => {
    const { app, port } = await listening({ timeouts: quick });
    try {
      const upload =
        'POST /car-photo/upload?carId=1 HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: multipart/form-data; boundary=b\r\nContent-Length: 90000\r\n\r\n--b\r\n';
      const cases: [string, string, boolean][] = [
        ['headers that never end', 'GET /home HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Slow: ', false],
        [
          'a JSON body that stops',
          'POST /users/login HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: 500\r\n\r\n{"loginId":',
          false,
        ],
        [
          'a JSON body that trickles',
          'POST /users/login HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: 90000\r\n\r\n{"loginId":"',
          true,
        ],
        ['an upload without a login, refused, whose body trickles on unread', upload, true],
        ['a kept-alive connection with no further request', 'GET /data/country HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n', false],
        ['a connection on which nothing is sent', '', false],
      ];
      const clients = cases.map(([name, head, trickles]) => {
        const client = connection(port, head);
        if (trickles) {
          const timer = setInterval(() => client.socket.write('x'), 100);
          void client.closed.then(() => clearInterval(timer));
        }
        return { name, client };
      });
      for (const { name, client } of clients) assert.ok(await settlesWithin(client.closed, 5_000), `${name} is closed`);
      assert.match(clients[3]?.client.received() ?? '', /^HTTP\/1\.1 401 /, 'the upload without a login was answered first');
      assert.match(clients[4]?.client.received() ?? '', /^HTTP\/1\.1 200 /, 'the kept-alive request was answered first');
      assert.equal((await fetch(`http://127.0.0.1:${port}/data/country`)).status, 200, 'the service serves on');
    } finally {
      await app.close();
    }
  });
});
