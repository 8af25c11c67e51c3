/**
 * Picking photos on the registration form of the exported web build in chromium at a phone's size,
 * against the local reference service, with the CPU as is (×1) and slowed four times (×4):
 *  - from handing the file chooser its files to the first frame showing the photo count, for one
 *    photo and for twelve 12-megapixel photos, and their ratio (near 1: the count of photos does
 *    not block the form);
 *  - the longest main-thread task in the second after the pick, for one and for twelve;
 *  - with twelve photos shown, a key press in a form field to its frame, as a ratio to the same
 *    with no photos (near 1: the form stays responsive).
 * Medians over fresh profiles. Run after `npm run export:web`: node --import tsx bench/registration_photos.bench.ts
 * (BENCH_RUNS=<n> sets the profiles per speed).
 */
import type { Page } from 'playwright-core';

import { logInOnPage } from '../e2e/support/buyer_steps';
import { waitForMainScreen } from '../e2e/support/harness';
import { pngPicture } from '../e2e/support/test_images';
import { median, openBenchPage, startBenchHarness } from './support/web_figures';

const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const seller = { loginId: 'demoseller', password: 'seller1234' };

// Installed before the app: long main-thread tasks and the frame after a key press, in page time.
const probe = `
window.__longTasks = [];
new PerformanceObserver((list) => { for (const entry of list.getEntries()) window.__longTasks.push([entry.startTime, entry.duration]); }).observe({ entryTypes: ['longtask'] });
window.__keyToPaint = (selector) => new Promise((resolve) => {
  const field = document.querySelector(selector);
  field.addEventListener('input', () => {
    const at = performance.now();
    requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - at), 0));
  }, { once: true });
});
`;

const shown = (page: Page, role: 'button' | 'tab', name: string) => page.getByRole(role, { name, exact: true }).filter({ visible: true }).first();

async function openForm(page: Page): Promise<void> {
  await waitForMainScreen(page);
  await shown(page, 'tab', 'My Page').click();
  await logInOnPage(page, seller);
  await page.getByRole('tab', { name: 'Home' }).waitFor();
  await shown(page, 'tab', 'My Page').click();
  await shown(page, 'button', 'Register a vehicle').click();
  await shown(page, 'button', 'Cars').click();
  await shown(page, 'button', 'Agree').click();
  await shown(page, 'button', 'Save').waitFor();
}

/** Milliseconds from the files reaching the page to the frame showing "1 / count", and the longest task then. */
async function pick(
  page: Page,
  count: number,
  files: { name: string; mimeType: string; buffer: Buffer }[],
): Promise<{ shownMs: number; longestTaskMs: number }> {
  const chooser = page.waitForEvent('filechooser');
  await shown(page, 'button', 'Add photos').click();
  const start = await page.evaluate(() => performance.now());
  await (await chooser).setFiles(files.slice(0, count));
  await page.getByText(`1 / ${count}`, { exact: true }).waitFor();
  const shownAt = await page.evaluate(() => new Promise<number>((resolve) => requestAnimationFrame(() => resolve(performance.now()))));
  await page.waitForTimeout(1000);
  const longest = await page.evaluate(
    (from) =>
      Math.max(0, ...(window as unknown as { __longTasks: [number, number][] }).__longTasks.filter(([at]) => at >= from).map(([, duration]) => duration)),
    start,
  );
  return { shownMs: shownAt - start, longestTaskMs: longest };
}

async function keyToPaint(page: Page): Promise<number> {
  const selector = 'input[aria-label="Listing title"]';
  const painted = page.evaluate((wanted) => (window as unknown as { __keyToPaint(s: string): Promise<number> }).__keyToPaint(wanted), selector);
  await page.locator(selector).filter({ visible: true }).first().press('a');
  return painted;
}

async function main() {
  // Twelve large pictures (4000 × 3000), told apart by colour; small on the wire, large to decode.
  const files = Array.from({ length: 12 }, (_, index) => ({
    name: `photo${index + 1}.png`,
    mimeType: 'image/png',
    buffer: pngPicture(4000, 3000, [20 * index, 120, 240 - 20 * index]),
  }));
  const harness = await startBenchHarness();
  try {
    for (const cpuSlowdown of [1, 4]) {
      const figures = {
        one: [] as number[],
        twelve: [] as number[],
        taskOne: [] as number[],
        taskTwelve: [] as number[],
        keyEmpty: [] as number[],
        keyTwelve: [] as number[],
      };
      for (let run = 0; run < RUNS; run++) {
        const { page, context } = await openBenchPage(harness, 1);
        await page.addInitScript({ content: probe });
        await page.reload({ waitUntil: 'domcontentloaded' });
        await openForm(page);
        const { cdp } = { cdp: await context.newCDPSession(page) };
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
        figures.keyEmpty.push(await keyToPaint(page));
        const one = await pick(page, 1, files);
        figures.one.push(one.shownMs);
        figures.taskOne.push(one.longestTaskMs);
        const twelve = await pick(page, 12, files);
        figures.twelve.push(twelve.shownMs);
        figures.taskTwelve.push(twelve.longestTaskMs);
        figures.keyTwelve.push(await keyToPaint(page));
        await context.close();
      }
      const ms = (values: number[]) => `${median(values).toFixed(0)} ms`;
      console.log(
        `CPU ×${cpuSlowdown}: pick to shown, 1 photo ${ms(figures.one)}, 12 photos ${ms(figures.twelve)} (ratio ${(median(figures.twelve) / median(figures.one)).toFixed(2)})`,
      );
      console.log(`CPU ×${cpuSlowdown}: longest main-thread task after the pick, 1 photo ${ms(figures.taskOne)}, 12 photos ${ms(figures.taskTwelve)}`);
      console.log(
        `CPU ×${cpuSlowdown}: key press to frame, no photos ${ms(figures.keyEmpty)}, 12 photos ${ms(figures.keyTwelve)} (ratio ${(median(figures.keyTwelve) / median(figures.keyEmpty)).toFixed(2)})`,
      );
    }
  } finally {
    await harness.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
