/**
 * The reference service's memory under the uploads that cost the most to decode, as a child process:
 * four parallel uploads, each of three pictures small on the wire but large once decoded, which
 * cannot be decoded a strip at a time:
 * - interlaced (Adam7) 16-bit PNGs of 8000 × 8000 (about 0.5 GB each once decoded);
 * - progressive JPEGs of 8000 × 8000 (64 megapixels);
 * - progressive JPEGs of 12 and of 16 megapixels, as a camera or an editor may write them, which
 *   must still be taken, and baseline JPEGs of 64 megapixels, the most that is taken.
 * Prints the peak resident memory against the service's budget, asserts nothing:
 * npx tsx bench/service_decode_memory.bench.ts
 */
import { readFileSync } from 'node:fs';
import { performance } from 'node:perf_hooks';

import sharp, { type Sharp } from 'sharp';

import { startService, type RunningService } from '../e2e/support/harness';

/** The resident memory the whole service is to stay under (service/README.md). */
const BUDGET_MB = 640;
const UPLOADS = 4;
const PICTURES_PER_UPLOAD = 3;

function residentMb(pid: number): number {
  const match = /VmRSS:\s+(\d+) kB/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'));
  return Number(match?.[1] ?? 0) / 1024;
}

async function loginToken(url: string): Promise<string> {
  const answer = await fetch(`${url}/users/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ loginId: 'demoseller', password: 'seller1234' }),
  });
  return ((await answer.json()) as { data: { token: { accessToken: string } } }).data.token.accessToken;
}

/** A gentle gradient: small once compressed, yet every pixel must be decoded. */
function gradient(width: number, height: number): Sharp {
  return sharp({ create: { width, height, channels: 3, background: { r: 120, g: 80, b: 40 } } }).composite([
    {
      input: Buffer.from(
        `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"><defs><linearGradient id="g"><stop offset="0" stop-color="#234"/><stop offset="1" stop-color="#fc8"/></linearGradient></defs><rect width="100%" height="100%" fill="url(#g)"/></svg>`,
      ),
    },
  ]);
}

/** One colour, so that it is about 0.5 MB on the wire. */
function interlacedPng16(): Promise<Buffer> {
  return sharp({ create: { width: 8000, height: 8000, channels: 3, background: { r: 120, g: 80, b: 40 } } })
    .toColourspace('rgb16')
    .png({ progressive: true, compressionLevel: 9 })
    .toBuffer();
}

async function progressiveJpeg(width: number, height: number): Promise<Buffer> {
  const flat = await gradient(width, height).png().toBuffer();
  return sharp(flat, { limitInputPixels: false }).jpeg({ progressive: true, quality: 80 }).toBuffer();
}

async function baselineJpeg(width: number, height: number): Promise<Buffer> {
  const flat = await gradient(width, height).png().toBuffer();
  return sharp(flat, { limitInputPixels: false }).jpeg({ quality: 80 }).toBuffer();
}

async function carIds(url: string, token: string): Promise<number[]> {
  const answer = await fetch(`${url}/product/list/car/open`, { headers: { authorization: `Bearer ${token}` } });
  return ((await answer.json()) as { result: { id: number }[] }).result.map((car) => car.id);
}

interface Picture {
  bytes: Buffer;
  type: string;
}

/** Each upload sends the pictures in turn, starting one further along than the upload before. */
async function measure(service: RunningService, what: string, pictures: Picture[]): Promise<number> {
  const token = await loginToken(service.url);
  const cars = await carIds(service.url, token);
  await new Promise((resolve) => setTimeout(resolve, 500));
  const pid = service.process.pid as number;
  const idle = residentMb(pid);
  let peak = idle;
  const sampler = setInterval(() => (peak = Math.max(peak, residentMb(pid))), 5);
  const started = performance.now();
  const answers = await Promise.all(
    Array.from({ length: UPLOADS }, async (_, index) => {
      const form = new FormData();
      for (let count = 0; count < PICTURES_PER_UPLOAD; count++) {
        const picture = pictures[(index + count) % pictures.length] as Picture;
        form.append('files', new Blob([new Uint8Array(picture.bytes)], { type: picture.type }), `IMG_${index}_${count}`);
      }
      try {
        const answer = await fetch(`${service.url}/car-photo/upload?carId=${cars[index % cars.length] ?? 0}&truckId=0&busId=0`, {
          method: 'POST',
          headers: { authorization: `Bearer ${token}` },
          body: form,
        });
        const body = (await answer.json()) as { error?: string };
        return `${answer.status}${body.error === undefined ? '' : ` (${body.error.slice(0, 90)})`}`;
      } catch (error) {
        return `no answer: ${String(error)}`;
      }
    }),
  );
  const elapsed = performance.now() - started;
  clearInterval(sampler);
  const tally = new Map<string, number>();
  for (const answer of answers) tally.set(answer, (tally.get(answer) ?? 0) + 1);
  const sizes = pictures.map((picture) => (picture.bytes.length / 1024 / 1024).toFixed(2)).join(', ');
  console.log(`${UPLOADS} parallel uploads of ${PICTURES_PER_UPLOAD} ${what} (${sizes} MB), in ${(elapsed / 1000).toFixed(1)} s:`);
  for (const [answer, count] of tally) console.log(`  ${count} × ${answer}`);
  console.log(`  resident memory: idle ${idle.toFixed(0)} MB, peak ${peak.toFixed(0)} MB; peak / ${BUDGET_MB} MB budget: ${(peak / BUDGET_MB).toFixed(2)}`);
  return peak;
}

async function main(): Promise<void> {
  const jpeg = (bytes: Buffer): Picture => ({ bytes, type: 'image/jpeg' });
  const mostWhole = jpeg(await progressiveJpeg(4000, 4000));
  const mostInStrips = jpeg(await baselineJpeg(8000, 8000));
  const rounds: [string, Picture[]][] = [
    ['interlaced 16-bit 8000 × 8000 PNGs', [{ bytes: await interlacedPng16(), type: 'image/png' }]],
    ['progressive 8000 × 8000 JPEGs', [jpeg(await progressiveJpeg(8000, 8000))]],
    ['progressive 4000 × 3000 JPEGs', [jpeg(await progressiveJpeg(4000, 3000))]],
    ['progressive 4000 × 4000 JPEGs (the most decoded whole)', [mostWhole]],
    ['baseline 8000 × 8000 JPEGs (the most decoded a strip at a time)', [mostInStrips]],
    ['of both of the last two, mixed', [mostWhole, mostInStrips, mostInStrips]],
  ];
  let worst = 0;
  for (const [what, pictures] of rounds) {
    // A fresh service for each, so that one round's freed memory does not hide the next one's.
    const service = await startService({ SERVICE_RATE_LIMIT_SCALE: '0' });
    try {
      worst = Math.max(worst, await measure(service, what, pictures));
    } finally {
      await service.stop();
    }
  }
  console.log(`worst peak resident memory: ${worst.toFixed(0)} MB; / ${BUDGET_MB} MB budget: ${(worst / BUDGET_MB).toFixed(2)}`);
}

void main();
