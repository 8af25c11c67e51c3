/**
 * The reference service under load, as a child process on a data folder:
 * - list requests per second at 10 connections for a catalogue of 1,000 and of 10,000 cars (the
 *   cost should not grow with the catalogue), and the time of a 100-row page against a 1-row one;
 * - the memory peak of 20 parallel 8 MB picture uploads, above the idle process, and of 20 parallel
 *   uploads of a picture small on the wire but of 48 megapixels;
 * - logins per second while pictures are served, and how much slower the pictures come meanwhile.
 * Prints figures and ratios, asserts nothing: npx tsx bench/service_load.bench.ts
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import BetterSqlite3 from 'better-sqlite3';
import sharp from 'sharp';

import { startService, type RunningService } from '../e2e/support/harness';

const CONNECTIONS = 10;
const SECONDS = 3;
/**
 * The first start that fills a folder and the later measured start both take their settings from
 * here, so they differ in nothing but the catalogue added in between.
 */
const serviceEnv = (dataDir: string) => ({ SERVICE_DATA_DIR: dataDir, SERVICE_RATE_LIMIT_SCALE: '0' });

/** Copies the seeded cars, with their sale terms, options and photos, until the catalogue holds `total` cars. */
function growCatalogue(dataDir: string, total: number): void {
  const db = new BetterSqlite3(join(dataDir, 'quenta.sqlite'));
  try {
    // Column names come from the database, so a copy carries whatever columns the schema has. `id`
    // is left out to let SQLite give the new row its own. The table name is spliced into the text
    // because SQL parameters cannot stand for identifiers.
    const columns = (table: string) =>
      (db.prepare(`PRAGMA table_info("${table}")`).all() as { name: string }[]).map((column) => column.name).filter((name) => name !== 'id');
    const carColumns = columns('car');
    const subTables = ['car_sell_info', 'car_option_save', 'car_condition_report', 'car_option_interior', 'car_option_exterior'];
    const copyCar = db.prepare(`INSERT INTO car (${carColumns.map((c) => `"${c}"`).join(', ')})
      SELECT ${carColumns.map((c) => (c === 'updatedAt' ? '@stamp' : `"${c}"`)).join(', ')} FROM car WHERE id = @template`);
    // `carId` is set to the new car while the other columns are copied. A template without a row
    // in one of these tables selects nothing, so its copy has none there either.
    const copySubs = subTables.map((table) => {
      const sub = columns(table).filter((name) => name !== 'carId');
      return db.prepare(`INSERT INTO "${table}" (carId, ${sub.map((c) => `"${c}"`).join(', ')})
        SELECT @id, ${sub.map((c) => `"${c}"`).join(', ')} FROM "${table}" WHERE carId = @template`);
    });
    // The copied rows keep the template's `path`: many cars point at the same picture, and no file
    // is duplicated.
    const copyPhotos = db.prepare(`INSERT INTO product_photo (category, productId, path, position, createdAt)
      SELECT category, @id, path, position, createdAt FROM product_photo WHERE category = 'CAR' AND productId = @template`);
    const templates = (db.prepare('SELECT id FROM car ORDER BY id').pluck().all() as number[]).slice(0, 60);
    let count = db.prepare('SELECT COUNT(*) FROM car').pluck().get() as number;
    // One transaction spares a commit per row, and an error part way leaves no half-copied cars
    // behind.
    db.transaction(() => {
      for (; count < total; count++) {
        // Templates are taken in turn. With 60 of them, count 3725 copies the one at index 5, and
        // its stamp becomes 01:02:05. Stamps differ from one copy to the next because `count`
        // stays far below the 86,400 seconds of a day.
        const template = templates[count % templates.length] as number;
        const stamp = `2020-01-01 ${String(Math.floor(count / 3600) % 24).padStart(2, '0')}:${String(Math.floor(count / 60) % 60).padStart(2, '0')}:${String(count % 60).padStart(2, '0')}`;
        const id = Number(copyCar.run({ template, stamp }).lastInsertRowid);
        for (const copy of copySubs) copy.run({ id, template });
        copyPhotos.run({ id, template });
      }
    })();
  } finally {
    db.close();
  }
}

/** Requests per second and latencies of `connections` loops, each sending the next request when the last is answered. */
async function load(connections: number, seconds: number, request: () => Promise<Response>): Promise<{ perSecond: number; latencies: number[] }> {
  const latencies: number[] = [];
  const ends = performance.now() + seconds * 1000;
  await Promise.all(
    Array.from({ length: connections }, async () => {
      // The deadline is checked before sending, so a request under way at the end is still
      // finished and counted, while the rate divides by the nominal seconds. With zero seconds
      // nothing is sent.
      while (performance.now() < ends) {
        const started = performance.now();
        const response = await request();
        // The body is read to its end before the clock stops, so a latency covers the whole answer
        // and not just its headers.
        await response.arrayBuffer();
        if (!response.ok) throw new Error(`answer ${response.status}`);
        latencies.push(performance.now() - started);
      }
    }),
  );
  return { perSecond: latencies.length / seconds, latencies };
}

/**
 * Nearest-rank pick without interpolation, on a copy so the caller's order survives. For 30 values
 * and a share of 0.5 it takes index 15, the 16th smallest; the clamp keeps a share of 1 inside the
 * array. An empty list gives 0.
 */
function percentile(values: number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))] ?? 0;
}

/**
 * Sends its requests strictly one after another, so the figure is the cost of a single request
 * without queueing behind others.
 */
async function medianMs(times: number, request: () => Promise<Response>): Promise<number> {
  // A run of zero seconds sends nothing and merely supplies the empty array that the loop below
  // fills.
  const { latencies } = await load(1, 0, request);
  for (let run = 0; run < times; run++) {
    const started = performance.now();
    await (await request()).arrayBuffer();
    latencies.push(performance.now() - started);
  }
  return percentile(latencies, 0.5);
}

/**
 * Reads Linux's /proc, so the upload figures need that platform. The kernel reports kB: 204800
 * becomes 200. If the line is absent the result is 0.
 */
function residentMb(pid: number): number {
  const match = /VmRSS:\s+(\d+) kB/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'));
  return Number(match?.[1] ?? 0) / 1024;
}

async function loginToken(url: string, loginId: string, password: string): Promise<string> {
  const answer = await fetch(`${url}/users/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ loginId, password }),
  });
  return ((await answer.json()) as { data: { token: { accessToken: string } } }).data.token.accessToken;
}

/** A noise JPEG just under the 8 MB upload limit: the worst case for decoding and writing anew. */
async function bigJpeg(): Promise<Buffer> {
  // Noise barely compresses, so the encoded size is found by trial: the side shrinks by 100 pixels
  // until the JPEG fits in 8,384,512 bytes, which is 8 MiB less 4,096.
  for (let side = 2600; ; side -= 100) {
    const noise = Buffer.alloc(side * side * 3);
    // A multiplicative hash in place of random numbers, so every run encodes the same picture.
    // `>>>` keeps the low 32 bits and the shift leaves the top byte of those: index 1 gives 158,
    // index 2 gives 60.
    for (let index = 0; index < noise.length; index++) noise[index] = (index * 2654435761) >>> 24;
    const jpeg = await sharp(noise, { raw: { width: side, height: side, channels: 3 } })
      .jpeg({ quality: 100 })
      .toBuffer();
    if (jpeg.length <= 8 * 1024 * 1024 - 4096) return jpeg;
  }
}

async function listFigures(service: RunningService): Promise<{ perSecond: number; oneRow: number; hundredRows: number }> {
  const page = () => fetch(`${service.url}/cars?search=&status=open&order=updated_desc&limit=10&page=0`);
  // This first second is thrown away, so that start-up costs of the service and its connections
  // stay out of the measured rate.
  await load(CONNECTIONS, 1, page);
  const { perSecond } = await load(CONNECTIONS, SECONDS, page);
  const oneRow = await medianMs(30, () => fetch(`${service.url}/cars?limit=1`));
  const hundredRows = await medianMs(30, () => fetch(`${service.url}/cars?limit=100`));
  return { perSecond, oneRow, hundredRows };
}

/** A smooth 48-megapixel JPEG: small on the wire, large once decoded. */
function manyPixels(): Promise<Buffer> {
  // Three channels at 8000 × 6000 make 144,000,000 bytes of raw pixels, while a single flat colour
  // compresses to very little.
  return sharp({ create: { width: 8000, height: 6000, channels: 3, background: { r: 120, g: 80, b: 40 } } })
    .jpeg({ quality: 80 })
    .toBuffer();
}

async function uploadFigures(service: RunningService, what: string, jpeg: Buffer): Promise<void> {
  const token = await loginToken(service.url, 'demoseller', 'seller1234');
  const cars = (
    (await (await fetch(`${service.url}/product/list/car/open`, { headers: { authorization: `Bearer ${token}` } })).json()) as { result: { id: number }[] }
  ).result;
  // A pause lets the login and list requests settle before the idle figure is read. On a second
  // call the process has already handled uploads, so idle means its memory at that moment, not
  // that of a fresh start.
  await new Promise((resolve) => setTimeout(resolve, 500));
  const idle = residentMb(service.process.pid as number);
  let peak = idle;
  // Sampling runs on this process's timer while the uploads are awaited, so a spike shorter than
  // the interval can be missed. Starting `peak` at `idle` keeps the difference from going below
  // zero.
  const sampler = setInterval(() => {
    peak = Math.max(peak, residentMb(service.process.pid as number));
  }, 10);
  const started = performance.now();
  const statuses = await Promise.all(
    Array.from({ length: 20 }, async (_, index) => {
      const form = new FormData();
      form.append('files', new Blob([new Uint8Array(jpeg)], { type: 'image/jpeg' }), `IMG_${index}.jpg`);
      // Uploads are dealt round the listed cars: with 3 cars, upload 4 goes to index 1.
      const carId = cars[index % cars.length]?.id ?? 0;
      try {
        const answer = await fetch(`${service.url}/car-photo/upload?carId=${carId}&truckId=0&busId=0`, {
          method: 'POST',
          headers: { authorization: `Bearer ${token}` },
          body: form,
        });
        await answer.arrayBuffer();
        return answer.status;
      } catch {
        // A broken connection becomes status 0 and is reported under "other", so one lost upload
        // does not end the benchmark or hide the remaining results.
        return 0;
      }
    }),
  );
  const elapsed = performance.now() - started;
  clearInterval(sampler);
  const count = (status: number) => statuses.filter((value) => value === status).length;
  console.log(
    `20 parallel uploads of one ${what} (${(jpeg.length / 1024 / 1024).toFixed(1)} MB) each: ${count(200)} stored, ${count(503)} refused as busy (503), ${statuses.length - count(200) - count(503)} other, in ${(elapsed / 1000).toFixed(1)} s`,
  );
  console.log(
    `resident memory: idle ${idle.toFixed(0)} MB, peak ${peak.toFixed(0)} MB, peak above idle ${(peak - idle).toFixed(0)} MB (ratio to the 300 MB budget: ${((peak - idle) / 300).toFixed(2)})`,
  );
}

/**
 * Measures the same picture load twice, alone and beside 16 login connections, so the ratio of the
 * two p95 values shows what the logins cost the pictures.
 */
async function loginFigures(service: RunningService): Promise<void> {
  const picture = () => fetch(`${service.url}/media/photos/car-red-1.png`);
  await load(8, 1, picture);
  const alone = await load(8, SECONDS, picture);
  const login = () =>
    fetch(`${service.url}/users/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ loginId: 'demobuyer', password: 'buyer1234' }),
    });
  // Both loads run for the same number of seconds side by side, so the picture latencies are taken
  // under login pressure throughout.
  const [flooded, logins] = await Promise.all([load(8, SECONDS, picture), load(16, SECONDS, login)]);
  console.log(`pictures alone: ${alone.perSecond.toFixed(0)}/s, p95 ${percentile(alone.latencies, 0.95).toFixed(1)} ms`);
  console.log(
    `with 16 connections logging in: ${logins.perSecond.toFixed(0)} logins/s (p95 ${percentile(logins.latencies, 0.95).toFixed(0)} ms); pictures ${flooded.perSecond.toFixed(0)}/s, p95 ${percentile(flooded.latencies, 0.95).toFixed(1)} ms`,
  );
  console.log(`picture p95 during the login flood / alone: ${(percentile(flooded.latencies, 0.95) / percentile(alone.latencies, 0.95)).toFixed(2)}`);
}

async function main(): Promise<void> {
  const folders = { 1_000: mkdtempSync(join(tmpdir(), 'quenta-service-bench-')), 10_000: mkdtempSync(join(tmpdir(), 'quenta-service-bench-')) };
  const services: RunningService[] = [];
  try {
    const running: Record<number, RunningService> = {};
    for (const [total, dataDir] of Object.entries(folders)) {
      // The first start creates the seeded database in the empty folder. It must have stopped
      // before the catalogue grows, and the second start then serves the enlarged one.
      await (await startService(serviceEnv(dataDir))).stop();
      growCatalogue(dataDir, Number(total));
      running[Number(total)] = await startService(serviceEnv(dataDir));
      // Registered as soon as it runs, so the `finally` block can stop it even if preparing the
      // next catalogue fails.
      services.push(running[Number(total)] as RunningService);
    }
    // Turn about, so that the machine's other work weighs on both alike; the best round of each counts.
    const figures: Record<number, { perSecond: number; oneRow: number; hundredRows: number }> = {};
    for (let round = 0; round < 3; round++) {
      for (const total of [1_000, 10_000]) {
        const measured = await listFigures(running[total] as RunningService);
        const best = figures[total];
        // Each figure keeps its own best, highest for the rate and lowest for the times, so the
        // three may come from different rounds.
        figures[total] =
          best === undefined
            ? measured
            : {
                perSecond: Math.max(best.perSecond, measured.perSecond),
                oneRow: Math.min(best.oneRow, measured.oneRow),
                hundredRows: Math.min(best.hundredRows, measured.hundredRows),
              };
      }
    }
    for (const total of [1_000, 10_000]) {
      const { perSecond, oneRow, hundredRows } = figures[total] as { perSecond: number; oneRow: number; hundredRows: number };
      console.log(
        `${total} cars: ${perSecond.toFixed(0)} list requests/s at ${CONNECTIONS} connections (10 a page); median 1 row ${oneRow.toFixed(2)} ms, 100 rows ${hundredRows.toFixed(2)} ms`,
      );
    }
    const small = figures[1_000];
    const large = figures[10_000];
    if (small && large) {
      console.log(`list requests/s, 10,000 cars / 1,000 cars: ${(large.perSecond / small.perSecond).toFixed(2)}`);
      console.log(`100-row page / 1-row page (10,000 cars): ${(large.hundredRows / large.oneRow).toFixed(2)}`);
    }
    // The small catalogue's service is no longer needed and would compete for the machine during
    // the upload and login figures.
    await (running[1_000] as RunningService).stop();
    // The picture is encoded before `uploadFigures` is entered, so that work falls outside the
    // timed window.
    await uploadFigures(running[10_000] as RunningService, 'noise JPEG just under 8 MB', await bigJpeg());
    await uploadFigures(running[10_000] as RunningService, '48-megapixel JPEG', await manyPixels());
    await loginFigures(running[10_000] as RunningService);
  } finally {
    // Services stop before their folders are removed. The small catalogue's service may already
    // have been stopped above, so `stop` has to tolerate a second call.
    for (const service of services) await service.stop();
    for (const dataDir of Object.values(folders)) rmSync(dataDir, { recursive: true, force: true });
  }
}

void main();
