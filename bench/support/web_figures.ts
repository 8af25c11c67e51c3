/**
 * What the browser benches share: a fresh phone-sized profile of the exported web build with the
 * CPU optionally throttled through the DevTools protocol, times taken inside the page (so the
 * driver's own latency does not count), the JavaScript the page loaded and the requests it sent.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { CDPSession, Page, Request } from 'playwright-core';

import { openApp, repositoryRoot, startHarness, type AppPage, type Harness } from '../../e2e/support/harness';

/** The build under measure: dist/, or another export given by BENCH_DIST (to compare builds). */
export const distDir = process.env.BENCH_DIST ?? join(repositoryRoot, 'dist');

export function startBenchHarness(): Promise<Harness> {
  return startHarness({}, { distDir });
}

/**
 * Installed before any of the app's scripts (as text: the page must not see the bench's compiled
 * helpers): `__paintedAt(selector)` resolves with the page time of the first frame painted after an
 * element matching the selector, and not in the document at the call, is added and shown (an element
 * built hidden, under display: none, counts once it is shown); `__paintedAfterPress(selector)` is the
 * same with the document as it is at the next press (what the page builds before it does not count);
 * `__lastPointerDown` is the time of the last press.
 */
const paintProbe = `
window.__paintedAt = (selector) => new Promise((resolve) => {
  const present = new Set(document.querySelectorAll(selector));
  const appeared = () => [...document.querySelectorAll(selector)].some((element) => !present.has(element) && element.checkVisibility());
  const painted = () => requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0));
  const observer = new MutationObserver(() => {
    if (!appeared()) return;
    observer.disconnect();
    painted();
  });
  observer.observe(document, { childList: true, subtree: true, attributes: true });
});
window.__paintedAfterPress = (selector) => new Promise((resolve) => {
  addEventListener('pointerdown', () => resolve(window.__paintedAt(selector)), { capture: true, once: true });
});
window.__tabBarPainted = window.__paintedAt('[role="tab"]');
addEventListener('pointerdown', () => { window.__lastPointerDown = performance.now(); }, true);
`;

export interface BenchPage extends AppPage {
  cdp: CDPSession;
  /** Scripts the page fetched from the build, in order, as paths under the build. */
  scripts: string[];
}

/**
 * A fresh profile on the build, the CPU slowed `cpuSlowdown` times from before the first byte;
 * `beforeNavigation` may start more DevTools instruments first.
 */
export async function openBenchPage(harness: Harness, cpuSlowdown: number, beforeNavigation?: (cdp: CDPSession) => Promise<void>): Promise<BenchPage> {
  let cdp: CDPSession | undefined;
  const scripts: string[] = [];
  const app = await openApp(harness, {
    beforeNavigation: async (page, context) => {
      await page.addInitScript({ content: paintProbe });
      cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
      await beforeNavigation?.(cdp);
      page.on('request', (request) => {
        const url = new URL(request.url());
        if (url.href.startsWith(harness.webUrl) && url.pathname.endsWith('.js')) scripts.push(url.pathname);
      });
    },
  });
  if (!cdp) throw new Error('no DevTools session');
  return { ...app, cdp, scripts };
}

/** Page time (ms since navigation) at which the main screen's tab bar was first painted. */
export async function tabBarPaintedAt(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as { __tabBarPainted: Promise<number> }).__tabBarPainted);
}

/** Milliseconds from pressing `press` to the first frame painted with an element matching `selector`. */
export async function pressToPaintMs(page: Page, selector: string, press: () => Promise<void>): Promise<number> {
  // Only what appears after the press counts: the page may still be building (at ×4 the home tab's
  // hot deals, whose cells are labelled as the list's cards are, can come in just before it).
  const painted = page.evaluate((wanted) => (window as unknown as { __paintedAfterPress(s: string): Promise<number> }).__paintedAfterPress(wanted), selector);
  await press();
  const paintedAt = await painted;
  const pressedAt = await page.evaluate(() => (window as unknown as { __lastPointerDown: number }).__lastPointerDown);
  return paintedAt - pressedAt;
}

export const buttonLabelled = (label: string) => `[role="button"][aria-label=${JSON.stringify(label)}]`;

/** gzip size (level 9, as a host would serve it) of the build's files at the given paths. */
export function gzipBytes(paths: readonly string[]): number {
  return [...new Set(paths)].reduce((sum, path) => sum + gzipSync(readFileSync(join(distDir, path)), { level: 9 }).length, 0);
}

/** Requests identical (method, address, body) to an earlier one of the same step. */
export function duplicateRequests(step: readonly Request[]): string[] {
  const seen = new Set<string>();
  const duplicates: string[] = [];
  for (const request of step) {
    const identity = `${request.method()} ${request.url()} ${request.postData() ?? ''}`;
    if (seen.has(identity)) duplicates.push(identity);
    seen.add(identity);
  }
  return duplicates;
}

/** JS heap in use after two forced collections. */
export async function heapAfterCollection(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

export const median = (values: readonly number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? Number.NaN;

export const kib = (bytes: number) => `${(bytes / 1024).toFixed(0)} KiB`;

/** The first open car as the list shows it, straight from the service. */
export async function firstListedCar(harness: Harness): Promise<{ title: string; carIdNumber: string }> {
  const answer = await fetch(`${harness.service.url}/cars?search=&status=open&order=updated_desc&limit=10&page=0`);
  const { result } = (await answer.json()) as { result: { title: string; carIdNumber: string }[] };
  const first = result[0];
  if (!first) throw new Error('the service lists no open car');
  return first;
}
