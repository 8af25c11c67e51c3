import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page, Request } from 'playwright-core';

import { openApp, startHarness, waitForMainScreen, type Harness } from './support/harness';

/** The "search" parameter of every list request for `path` so far. */
function searchWords(requests: readonly Request[], path: string): (string | null)[] {
  return requests.filter((request) => new URL(request.url()).pathname === path).map((request) => new URL(request.url()).searchParams.get('search'));
}

async function listRequest(page: Page, path: string, action: () => Promise<void>): Promise<URL> {
  const sent = page.waitForRequest((request) => new URL(request.url()).pathname === path);
  await action();
  return new URL((await sent).url());
}

describe('searching the catalogue', () => {
  let harness: Harness;
  before(async () => {
    harness = await startHarness();
  });
  after(async () => {
    await harness?.close();
  });

  it('submits a word, shows the three tabs with it, keeps them alive, and searches a picked recent word', async () => {
    const { page, pageErrors, apiRequests, context } = await openApp(harness);
    await waitForMainScreen(page);
    await page.getByRole('search', { name: 'Search by model, maker or VIN' }).click();
    const field = page.getByLabel('Enter a keyword');
    await field.waitFor();

    const cars = await listRequest(page, '/cars', async () => {
      await field.fill('Sonata');
      await field.press('Enter');
    });
    assert.equal(cars.searchParams.get('search'), 'Sonata');
    const served = (await (await fetch(`${harness.service.url}/cars${cars.search}`)).json()) as { result: { title: string }[] };
    assert.ok(served.result.length > 0, 'the seed has Sonatas');
    await page.getByRole('button', { name: served.result[0]?.title, exact: true }).waitFor();

    const trucks = await listRequest(page, '/truck', () => page.getByRole('tab', { name: 'Truck' }).click());
    const buses = await listRequest(page, '/bus', () => page.getByRole('tab', { name: 'Bus' }).click());
    assert.deepEqual([trucks.searchParams.get('search'), buses.searchParams.get('search')], ['Sonata', 'Sonata']);
    await page.getByRole('tab', { name: 'Cars' }).click();
    await page.getByRole('button', { name: served.result[0]?.title, exact: true }).waitFor();
    // The tab opened on the result for the empty word; returning to a tab fetches nothing.
    assert.deepEqual(searchWords(apiRequests, '/cars'), ['', 'Sonata']);

    // Typing shows the recent words; picking one searches it and keeps the list as it was.
    await listRequest(page, '/cars', async () => {
      await field.fill('Porter');
      await field.press('Enter');
    });
    await field.fill('S');
    await page.getByText('Recent searches').waitFor();
    const recent = page.getByRole('button', { name: /^(Porter|Sonata)$/ });
    assert.deepEqual(await recent.allInnerTexts(), ['Porter', 'Sonata']);
    const picked = await listRequest(page, '/cars', () => page.getByRole('button', { name: 'Sonata', exact: true }).click());
    assert.equal(picked.searchParams.get('search'), 'Sonata');
    assert.equal(await field.inputValue(), 'Sonata');
    await field.fill('x');
    assert.deepEqual(await page.getByRole('button', { name: /^(Porter|Sonata)$/ }).allInnerTexts(), ['Porter', 'Sonata']);

    // The words survive a reload; the back arrow ends the typing, then leads home.
    await page.reload();
    await waitForMainScreen(page);
    await page.getByRole('tab', { name: 'Search' }).click();
    await page.getByLabel('Enter a keyword').fill('T');
    await page.getByRole('button', { name: 'Porter', exact: true }).waitFor();
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await page.getByRole('tab', { name: 'Cars' }).waitFor();
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    assert.equal(await page.getByRole('tab', { name: 'Home' }).getAttribute('aria-selected'), 'true');
    assert.deepEqual(pageErrors, []);
    await context.close();
  });

  it('gives the focus to the keyword field from the home search box, and starts afresh when the Search tab is tapped again', async () => {
    const { page, pageErrors, context } = await openApp(harness);
    await waitForMainScreen(page);
    await page.getByRole('search', { name: 'Search by model, maker or VIN' }).click();
    const field = page.getByLabel('Enter a keyword');
    await field.waitFor();
    // Typed straight away, without a click in the field, the text lands in it.
    await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'Enter a keyword');
    const sent = page.waitForRequest(
      (request) => new URL(request.url()).pathname === '/cars' && new URL(request.url()).searchParams.get('search') === 'Sonata',
    );
    await page.keyboard.type('Sonata');
    await page.keyboard.press('Enter');
    await sent;
    assert.equal(await field.inputValue(), 'Sonata');

    const fresh = page.waitForRequest((request) => new URL(request.url()).pathname === '/cars' && new URL(request.url()).searchParams.get('search') === '');
    await page.getByRole('tab', { name: 'Search' }).click();
    await fresh;
    await page.getByRole('tab', { name: 'Cars' }).waitFor();
    assert.equal(await page.getByLabel('Enter a keyword').inputValue(), '');
    assert.deepEqual(pageErrors, []);
    await context.close();
  });
});
