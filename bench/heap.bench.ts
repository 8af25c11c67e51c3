/**
 * Memory over a long browsing session of the exported web build in chromium: the car list, then 50
 * cycles of opening the first car's detail page and going back. Prints the JS heap in use after
 * cycle 50 as a ratio to the heap after cycle 10 (the warm base), each taken after forced garbage
 * collections, and the duplicate identical requests within any one step.
 * Run after `npm run export:web`: node --import tsx bench/heap.bench.ts (BENCH_DIST as in startup).
 */
import { duplicateRequests, firstListedCar, heapAfterCollection, kib, openBenchPage, startBenchHarness } from './support/web_figures';

import { waitForMainScreen } from '../e2e/support/harness';

const CYCLES = 50;
const WARM_BASE_CYCLE = 10;

async function main() {
  const harness = await startBenchHarness();
  try {
    const car = await firstListedCar(harness);
    const { page, context, apiRequests, cdp } = await openBenchPage(harness, 1);
    await waitForMainScreen(page);
    await page.getByRole('button', { name: 'Cars', exact: true }).click();
    const card = page.getByRole('button', { name: car.title, exact: true }).filter({ visible: true }).first();
    await card.waitFor();
    let duplicates: string[] = [];
    let base = 0;
    for (let cycle = 1; cycle <= CYCLES; cycle++) {
      await page.waitForLoadState('networkidle');
      apiRequests.splice(0);
      await card.click();
      await page.getByText(car.carIdNumber, { exact: true }).filter({ visible: true }).first().waitFor();
      await page.waitForLoadState('networkidle');
      duplicates = [...duplicates, ...duplicateRequests(apiRequests.splice(0))];
      await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).first().click();
      await card.waitFor();
      if (cycle === WARM_BASE_CYCLE) base = await heapAfterCollection(cdp);
    }
    await page.waitForLoadState('networkidle');
    duplicates = [...duplicates, ...duplicateRequests(apiRequests)];
    const end = await heapAfterCollection(cdp);
    console.log(`JS heap after ${CYCLES} list → detail → back cycles ${kib(end)} ÷ after cycle ${WARM_BASE_CYCLE} ${kib(base)}: ${(end / base).toFixed(2)}`);
    console.log(`duplicate identical requests within a step of the cycles: ${duplicates.length}${duplicates.length ? ` ${duplicates.join(', ')}` : ''}`);
    await context.close();
  } finally {
    await harness.close();
  }
}

void main();
