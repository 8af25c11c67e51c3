/**
 * Start-up and the first list of the exported web build in chromium at a phone's size, against the
 * local reference service, with the CPU as is (×1) and slowed four times (×4, a mid-range phone):
 *  - navigation → the main screen's tab bar painted, as a ratio to the splash's 1-second floor;
 *  - tap on the home tab's "Cars" → the first car card painted, in a fresh profile (cold);
 *  - the JavaScript loaded before the tab bar was painted, gzip;
 *  - duplicate identical requests within each step (start-up, opening the list).
 * Medians over fresh profiles. Run after `npm run export:web`: node --import tsx bench/startup.bench.ts
 * (BENCH_DIST=<folder> measures another export; BENCH_RUNS=<n> sets the profiles per speed).
 */
import {
  buttonLabelled,
  duplicateRequests,
  firstListedCar,
  gzipBytes,
  kib,
  median,
  openBenchPage,
  pressToPaintMs,
  startBenchHarness,
  tabBarPaintedAt,
} from './support/web_figures';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const SPLASH_FLOOR_MS = 1000;

async function main() {
  const harness = await startBenchHarness();
  try {
    const car = await firstListedCar(harness);
    for (const cpuSlowdown of [1, 4]) {
      const startUps: number[] = [];
      const firstCards: number[] = [];
      const initialScripts: number[] = [];
      let duplicates: string[] = [];
      for (let run = 0; run < RUNS; run++) {
        const { page, context, apiRequests } = await openBenchPage(harness, cpuSlowdown);
        const paintedAt = await tabBarPaintedAt(page);
        startUps.push(paintedAt);
        const loadedBefore = await page.evaluate(
          (until) =>
            performance
              .getEntriesByType('resource')
              .filter((entry) => entry.startTime <= until && new URL(entry.name).pathname.endsWith('.js'))
              .map((entry) => new URL(entry.name).pathname),
          paintedAt,
        );
        initialScripts.push(gzipBytes(loadedBefore));
        // Let start-up's own requests and idle work finish before the tap, as a person's first tap would.
        await page.waitForLoadState('networkidle');
        await page.waitForTimeout(500);
        const startUpRequests = apiRequests.splice(0);
        const cars = page.getByRole('button', { name: 'Cars', exact: true });
        firstCards.push(await pressToPaintMs(page, buttonLabelled(car.title), () => cars.click()));
        await page.waitForLoadState('networkidle');
        duplicates = [...duplicates, ...duplicateRequests(startUpRequests), ...duplicateRequests(apiRequests)];
        await context.close();
      }
      const speed = `×${cpuSlowdown}`;
      console.log(
        `${speed} navigation → tab bar painted: median ${median(startUps).toFixed(0)} ms ` +
          `(min ${Math.min(...startUps).toFixed(0)}, max ${Math.max(...startUps).toFixed(0)}) over ${RUNS} fresh profiles; ` +
          `÷ 1 s splash floor: ${(median(startUps) / SPLASH_FLOOR_MS).toFixed(2)}`,
      );
      console.log(
        `${speed} tap on "Cars" → first card painted, cold: median ${median(firstCards).toFixed(0)} ms ` +
          `(min ${Math.min(...firstCards).toFixed(0)}, max ${Math.max(...firstCards).toFixed(0)})`,
      );
      if (cpuSlowdown === 1) console.log(`JavaScript loaded before the tab bar was painted: ${kib(median(initialScripts))} gzip`);
      console.log(
        `${speed} duplicate identical requests (start-up, opening the list): ${duplicates.length}${duplicates.length ? ` ${duplicates.join(', ')}` : ''}`,
      );
    }
  } finally {
    await harness.close();
  }
}

void main();
