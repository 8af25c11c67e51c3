/**
 * Start-up time of the web build in chromium, from navigation to the main screen's bottom bar,
 * against the local reference service, printed as a ratio to the splash's 1-second floor.
 * Run after `npx expo export --platform web`: npx tsx bench/startup.bench.ts
 */
import { performance } from 'node:perf_hooks';

import { openApp, startHarness, waitForMainScreen } from '../e2e/support/harness';

const RUNS = 5;

async function main() {
  const harness = await startHarness();
  const times: number[] = [];
  try {
    for (let run = 0; run < RUNS; run++) {
      const started = performance.now();
      const { page, context } = await openApp(harness);
      await waitForMainScreen(page);
      times.push(performance.now() - started);
      await context.close();
    }
  } finally {
    await harness.close();
  }
  times.sort((a, b) => a - b);
  const median = times[Math.floor(times.length / 2)] ?? 0;
  console.log(`start-up to main screen over ${RUNS} fresh profiles: min ${times[0]?.toFixed(0)} ms, median ${median.toFixed(0)} ms, max ${times.at(-1)?.toFixed(0)} ms`);
  console.log(`ratio to the 1 s splash floor (median): ${(median / 1000).toFixed(2)}`);
}

void main();
