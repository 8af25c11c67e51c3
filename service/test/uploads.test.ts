import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { crc32, deflateSync } from 'node:zlib';
import type { FastifyInstance } from 'fastify';
import sharp from 'sharp';
import type { BuildOptions } from '../src/server.js';
import { bearer, demo, json, login, multipart, startService, type FilePart } from './helpers.js';

const picture = (format: 'png' | 'jpeg' | 'gif' | 'webp') =>
  sharp({ create: { width: 40, height: 30, channels: 3, background: { r: 200, g: 40, b: 40 } } })
    .toFormat(format)
    .toBuffer();

const box = (type: string, body: Buffer) => {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(8 + body.length, 0);
  head.write(type, 4, 'latin1');
  return Buffer.concat([head, body]);
};
/** The box layout of a HEIC file, "ftyp" with a HEIF brand, then "meta" and "mdat", around bytes that are no picture. */
const heic = Buffer.concat([box('ftyp', Buffer.from('heic\0\0\0\0mif1heic', 'latin1')), box('meta', Buffer.alloc(24)), box('mdat', Buffer.alloc(64, 7))]);

const pngChunk = (type: string, data: Buffer) => {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([Buffer.from(type, 'latin1'), data])));
  return Buffer.concat([length, Buffer.from(type, 'latin1'), data, crc]);
};

/** A PNG whose header names a picture of any size, bit depth, colour type and interlacing: a few hundred bytes on the wire. */
function pngHeader(width: number, height: number, bitDepth: number, colourType: number, interlaced: boolean): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([bitDepth, colourType, 0, 0, interlaced ? 1 : 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(Buffer.alloc(4096))),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A small progressive JPEG whose frame header is made to name `width` × `height`. */
async function progressiveJpegNaming(width: number, height: number): Promise<Buffer> {
  const jpeg = await sharp({ create: { width: 64, height: 48, channels: 3, background: '#468' } })
    .jpeg({ progressive: true })
    .toBuffer();
  const frame = jpeg.indexOf(Buffer.from([0xff, 0xc2]));
  jpeg.writeUInt16BE(height, frame + 5);
  jpeg.writeUInt16BE(width, frame + 7);
  return jpeg;
}

const part = (bytes: Buffer, filename = 'photo', field = 'files'): FilePart => ({ field, filename, contentType: 'application/octet-stream', bytes });

async function ownOpenCar(app: FastifyInstance, token: string): Promise<number> {
  const list = json<{ result: { id: number }[] }>(await app.inject({ url: '/product/list/car/open', headers: bearer(token) })).result;
  return (list[0] as { id: number }).id;
}

async function upload(app: FastifyInstance, token: string, carId: number, parts: FilePart[]) {
  const form = multipart(parts);
  return app.inject({
    method: 'POST',
    url: `/car-photo/upload?carId=${carId}&truckId=0&busId=0`,
    headers: { ...bearer(token), ...form.headers },
    payload: form.payload,
  });
}

const uploadsIn = (app: FastifyInstance) => fs.readdirSync(path.join(app.mediaDir, 'uploads')).sort();

describe('uploads', () => {
  let app: FastifyInstance;
  let seller: string;
  let carId: number;

  before(async () => {
    app = await startService();
    seller = await login(app, demo.seller);
    carId = await ownOpenCar(app, seller);
  });
  after(() => app.close());

  it('stores each picture format written anew under its own type and serves it with nosniff', async () => {
    const cases: [string, Buffer, string, string][] = [
      ['png', await picture('png'), 'png', 'image/png'],
      ['jpeg', await picture('jpeg'), 'jpg', 'image/jpeg'],
      ['gif', await picture('gif'), 'gif', 'image/gif'],
      ['webp', await picture('webp'), 'webp', 'image/webp'],
    ];
    for (const [name, bytes, extension, mime] of cases) {
      const response = await upload(app, seller, carId, [part(bytes, `IMG.${name}`)]);
      assert.equal(response.statusCode, 200, `${name}: ${response.body}`);
      const url = new URL(json<{ data: { photos: { url: string }[] } }>(response).data.photos[0]?.url as string);
      assert.match(url.pathname, new RegExp(`^/media/uploads/[0-9a-f-]{36}\\.${extension}$`), name);
      const served = await app.inject({ url: url.pathname });
      assert.equal(served.statusCode, 200, name);
      assert.match(String(served.headers['content-type']), new RegExp(mime), name);
      assert.equal(served.headers['x-content-type-options'], 'nosniff', name);
      assert.deepEqual((await sharp(served.rawPayload).metadata()).width, 40, name);
    }
    assert.ok(
      uploadsIn(app).every((entry) => !entry.startsWith('.')),
      'no staged file is left',
    );
  });

  it('keeps the orientation of a photo but none of its other metadata', async () => {
    const photo = await sharp({ create: { width: 40, height: 30, channels: 3, background: { r: 10, g: 90, b: 200 } } })
      .jpeg()
      .withMetadata({ orientation: 6 })
      .withExif({ IFD0: { Make: 'PhoneMaker', ImageDescription: 'home address' } })
      .withXmp(
        '<x:xmpmeta xmlns:x="adobe:ns:meta/"><rdf:RDF xmlns:rdf="http://www.w3.org/1999/02/22-rdf-syntax-ns#"><rdf:Description>garden gate</rdf:Description></rdf:RDF></x:xmpmeta>',
      )
      .toBuffer();
    assert.ok(photo.includes('home address') && photo.includes('garden gate') && (await sharp(photo).metadata()).orientation === 6, 'the fixture carries all');
    const response = await upload(app, seller, carId, [part(photo, 'IMG_0001.JPG')]);
    assert.equal(response.statusCode, 200, response.body);
    const served = await app.inject({ url: new URL(json<{ data: { photos: { url: string }[] } }>(response).data.photos[0]?.url as string).pathname });
    const metadata = await sharp(served.rawPayload).metadata();
    assert.equal(metadata.orientation, 6);
    for (const text of ['PhoneMaker', 'home address', 'garden gate']) assert.ok(!served.rawPayload.includes(text), text);
  });

  it('refuses files that only start like a picture, and file parts under other names, keeping no file', async () => {
    const png = await picture('png');
    const jpeg = await picture('jpeg');
    const cases: [string, FilePart[], number][] = [
      ['a PNG signature before a page', [part(Buffer.concat([png.subarray(0, 16), Buffer.from('<html><script>alert(1)</script>')]))], 415],
      ['a JPEG cut off halfway', [part(jpeg.subarray(0, Math.floor(jpeg.length / 2)))], 415],
      ['a HEIC picture, which cannot be decoded here', [part(heic, 'IMG_0001.HEIC')], 415],
      ['a HEIF-branded file with no picture boxes', [part(box('ftyp', Buffer.from('mif1\0\0\0\0mif1', 'latin1')))], 415],
      ['a good picture, then a HEIC one', [part(png), part(heic)], 415],
      [
        'a WebP too large to hold whole',
        [
          part(
            await sharp({ create: { width: 4100, height: 4000, channels: 3, background: '#888' } })
              .webp()
              .toBuffer(),
          ),
        ],
        415,
      ],
      ['a PNG signature on a JPEG', [part(Buffer.concat([png.subarray(0, 8), jpeg]))], 415],
      ['a good picture followed by a bad one', [part(png), part(Buffer.from('GIF89a not really'))], 415],
      ['a file under an unknown field', [part(png, 'a.png', 'avatar')], 400],
      ['a good picture, then one under an unknown field', [part(png), part(png, 'b.png', 'other')], 400],
    ];
    const before = uploadsIn(app);
    const photosBefore = json<{ data: { carPhotos: unknown[] } }>(await app.inject({ url: `/cars/${carId}` })).data.carPhotos.length;
    for (const [name, parts, status] of cases) {
      const response = await upload(app, seller, carId, parts);
      assert.equal(response.statusCode, status, `${name}: ${response.body}`);
      assert.equal(typeof json(response).error, 'string', name);
      if (name.includes('HEIC'))
        assert.match(json<{ error: string }>(response).error, /HEIC picture, which cannot be read here; send it as PNG, JPEG, GIF or WebP/, name);
      assert.deepEqual(uploadsIn(app), before, name);
    }
    assert.equal(json<{ data: { carPhotos: unknown[] } }>(await app.inject({ url: `/cars/${carId}` })).data.carPhotos.length, photosBefore);
  });
});

describe('decoding costs', () => {
  let app: FastifyInstance;
  let seller: string;
  let carId: number;

  before(async () => {
    app = await startService();
    seller = await login(app, demo.seller);
    carId = await ownOpenCar(app, seller);
  });
  after(() => app.close());

  it('refuses, before decoding them, pictures too large once decoded: by bytes, and far smaller for those decoded whole', async () => {
    const cases: [string, Buffer, RegExp][] = [
      [
        'an interlaced 16-bit RGB PNG of 8000 × 8000',
        pngHeader(8000, 8000, 16, 2, true),
        /64\.0 megapixels, 367 MB once decoded, where 16 megapixels and 64 MB are the most for an interlaced/,
      ],
      ['an interlaced 8-bit RGB PNG of 4100 × 4000', pngHeader(4100, 4000, 8, 2, true), /16\.4 megapixels, 47 MB once decoded, where 16 megapixels and 64 MB/],
      [
        'an interlaced 16-bit RGBA PNG of 3000 × 3000',
        pngHeader(3000, 3000, 16, 6, true),
        /9\.0 megapixels, 69 MB once decoded, where 16 megapixels and 64 MB/,
      ],
      [
        'a plain 16-bit RGBA PNG of 6000 × 6000, under the pixel limit',
        pngHeader(6000, 6000, 16, 6, false),
        /36\.0 megapixels, 275 MB once decoded, where 64 megapixels and 256 MB are the most for a picture/,
      ],
      ['a plain PNG of 9000 × 9000', pngHeader(9000, 9000, 8, 0, false), /81\.0 megapixels/],
      ['a progressive JPEG of 8000 × 8000', await progressiveJpegNaming(8000, 8000), /64\.0 megapixels, 184 MB once decoded, where 16 megapixels and 64 MB/],
    ];
    const before = uploadsIn(app);
    for (const [name, bytes, reason] of cases) {
      assert.ok(bytes.length < 16_000, `${name}: small on the wire`);
      const response = await upload(app, seller, carId, [part(bytes, 'big')]);
      assert.equal(response.statusCode, 415, `${name}: ${response.body}`);
      assert.match(json<{ error: string }>(response).error, reason, name);
      assert.deepEqual(uploadsIn(app), before, name);
    }
  });

  it('takes a 12-megapixel progressive JPEG, as a camera or an editor may write it, and a 16-bit PNG', async () => {
    const cases: [string, Buffer][] = [
      [
        'a progressive JPEG of 4032 × 3024',
        await sharp({ create: { width: 4032, height: 3024, channels: 3, background: '#468' } })
          .jpeg({ progressive: true })
          .toBuffer(),
      ],
      [
        'an interlaced 16-bit PNG of 400 × 300',
        await sharp({ create: { width: 400, height: 300, channels: 3, background: '#468' } })
          .toColourspace('rgb16')
          .png({ progressive: true })
          .toBuffer(),
      ],
    ];
    for (const [name, bytes] of cases) {
      const response = await upload(app, seller, carId, [part(bytes, 'camera')]);
      assert.equal(response.statusCode, 200, `${name}: ${response.body}`);
    }
  });
});

describe('upload caps', () => {
  const start = async (limits: BuildOptions['limits'], dataDir?: string) => {
    const app = await startService({ limits, dataDir });
    const seller = await login(app, demo.seller);
    return { app, seller, carId: await ownOpenCar(app, seller) };
  };

  it('caps the pictures of one vehicle and of one seller a day, all of one upload or none', async () => {
    const { app, seller, carId } = await start({ photosPerListing: 1_000, photosPerAccountPerDay: 3 });
    try {
      const png = await picture('png');
      assert.equal((await upload(app, seller, carId, [part(png), part(png)])).statusCode, 200);
      const over = await upload(app, seller, carId, [part(png), part(png)]);
      assert.equal(over.statusCode, 429, over.body);
      assert.ok(Number(over.headers['retry-after']) > 0);
      assert.equal((await upload(app, seller, carId, [part(png)])).statusCode, 200, 'the last one of the day still fits');
    } finally {
      await app.close();
    }
    const listing = await start({ photosPerListing: 0 });
    try {
      const full = await upload(listing.app, listing.seller, listing.carId, [part(await picture('png'))]);
      assert.equal(full.statusCode, 409, full.body);
      assert.ok(uploadsIn(listing.app).every((entry) => !entry.startsWith('.')));
    } finally {
      await listing.app.close();
    }
  });

  it('answers 503 with Retry-After past the uploads in progress', async () => {
    const { app, seller, carId } = await start({ concurrentUploads: 0 });
    try {
      const busy = await upload(app, seller, carId, [part(await picture('png'))]);
      assert.equal(busy.statusCode, 503, busy.body);
      assert.equal(busy.headers['retry-after'], '5');
      assert.equal(typeof json(busy).error, 'string');
    } finally {
      await app.close();
    }
  });

  it('tidies the uploads folder at start-up: a committed staged picture is put in place, orphans go', async () => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'quenta-uploads-test-'));
    try {
      const first = await start({}, dataDir);
      const response = await upload(first.app, first.seller, first.carId, [part(await picture('png'))]);
      const committed = path.basename(new URL(json<{ data: { photos: { url: string }[] } }>(response).data.photos[0]?.url as string).pathname);
      await first.app.close();
      const uploads = path.join(dataDir, 'media', 'uploads');
      // As a crash would leave it: the row committed but the file not yet renamed, and files no row refers to.
      fs.renameSync(path.join(uploads, committed), path.join(uploads, `.incoming-${committed}`));
      for (const orphan of ['.incoming-0000.raw', '.incoming-1111.png', '2222.png']) fs.writeFileSync(path.join(uploads, orphan), 'x');
      const second = await start({}, dataDir);
      try {
        assert.deepEqual(fs.readdirSync(uploads), [committed]);
        assert.equal((await second.app.inject({ url: `/media/uploads/${committed}` })).statusCode, 200);
      } finally {
        await second.app.close();
      }
    } finally {
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
