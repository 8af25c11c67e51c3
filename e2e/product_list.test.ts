import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page, Request } from 'playwright-core';

import { openApp, startHarness, waitForMainScreen, type Harness } from './support/harness';

/** The query of the next list request for `path` that the action sends. */
async function listQueryAfter(page: Page, path: string, action: () => Promise<void>): Promise<Record<string, string>> {
  const request = page.waitForRequest((sent: Request) => new URL(sent.url()).pathname === path);
  await action();
  return Object.fromEntries(new URL((await request).url()).searchParams);
}

/** The filter panel slides below the screen's bottom edge when it closes (and leaves screen readers' view). */
async function panelClosed(page: Page): Promise<void> {
  const viewportHeight = page.viewportSize()?.height ?? 0;
  for (let tries = 0; tries < 50; tries++) {
    const box = await page.getByRole('button', { name: 'Apply', includeHidden: true }).boundingBox();
    if (box === null || box.y >= viewportHeight) return;
    await page.waitForTimeout(100);
  }
  assert.fail('the filter panel stayed open');
}

describe('browsing a category list', () => {
  let harness: Harness;
  before(async () => {
    harness = await startHarness();
  });
  after(async () => {
    await harness?.close();
  });

  it('opens the car list, sorts, filters, pages and resets; the truck and bus lists open too', async () => {
    const { page, pageErrors, apiRequests, context } = await openApp(harness);
    await waitForMainScreen(page);

    const firstQuery = await listQueryAfter(page, '/cars', () => page.getByRole('button', { name: 'Cars', exact: true }).click());
    assert.deepEqual(firstQuery, { search: '', status: 'open', order: 'updated_desc', limit: '10', page: '0' });
    const served = (await (await fetch(`${harness.service.url}/cars?search=&status=open&order=updated_desc&limit=10&page=0`)).json()) as {
      result: { title: string }[];
      totalCount: number;
    };
    await page.getByText(`(${served.totalCount})`).waitFor();
    await page.getByRole('button', { name: served.result[0]?.title }).waitFor();

    await page.getByRole('radio', { name: 'Card view' }).click();
    assert.equal(await page.getByRole('radio', { name: 'Card view' }).getAttribute('aria-checked'), 'true');
    await page.getByRole('radio', { name: 'List view' }).click();

    const sold = await listQueryAfter(page, '/cars', async () => {
      await page.getByRole('button', { name: 'On sale' }).click();
      await page.getByRole('radio', { name: 'Sold' }).click();
    });
    assert.equal(sold.status, 'sell');
    const cheapest = await listQueryAfter(page, '/cars', async () => {
      await page.getByRole('button', { name: 'Latest' }).click();
      await page.getByRole('radio', { name: 'Lowest price' }).click();
    });
    assert.deepEqual([cheapest.status, cheapest.order], ['sell', 'price_asc']);
    await listQueryAfter(page, '/cars', async () => {
      await page.getByRole('button', { name: 'Sold' }).click();
      await page.getByRole('radio', { name: 'On sale' }).click();
    });

    await page.getByRole('button', { name: 'Filter', exact: true }).click();
    await page.getByRole('button', { name: 'Reset' }).waitFor();
    await page.getByRole('button', { name: 'Manufacturer' }).click();
    await page.getByRole('radio', { name: 'Kia' }).click();
    const modelLookUp = page.waitForRequest((sent) => new URL(sent.url()).pathname === '/data/car/cars/model');
    await page.getByRole('button', { name: 'Model', exact: true }).click();
    assert.equal(new URL((await modelLookUp).url()).searchParams.get('search'), 'Kia');
    const model = page.getByRole('dialog').getByRole('radio').first();
    const modelName = (await model.getAttribute('aria-label')) ?? '';
    await model.click();
    await page.getByRole('button', { name: modelName, exact: true }).waitFor();

    const startThumb = page.getByLabel('Model year slider, from');
    const box = await startThumb.boundingBox();
    assert.ok(box);
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2 + 60, box.y + box.height / 2, { steps: 6 });
    await page.mouse.up();
    const draggedStart = Number(await page.getByLabel('Model year, from').inputValue());
    assert.ok(draggedStart > 1995, `dragged start ${draggedStart}`);
    await page.getByLabel('Model year, to').fill('2040');
    await page.getByLabel('Model year, to').press('Enter');
    assert.equal(await page.getByLabel('Model year, to').inputValue(), '2026');
    await page.getByRole('checkbox', { name: 'Sunroof' }).click();

    const applied = await listQueryAfter(page, '/cars', () => page.getByRole('button', { name: 'Apply' }).click());
    assert.equal(applied.manufacturer, 'Kia');
    assert.equal(applied.model, modelName);
    assert.equal(applied.subModel, '');
    assert.equal(applied.year, `${draggedStart}-2026`);
    assert.equal(applied.sunRoof, 'true');
    await panelClosed(page);

    // The row offers exactly the pages the filtered result has; past the last block the forward arrow asks for nothing.
    const filtered = (await (await fetch(`${harness.service.url}/cars?${new URLSearchParams(applied)}`)).json()) as { totalCount: number };
    const pageCount = Math.ceil(filtered.totalCount / 10);
    assert.ok(pageCount >= 1 && pageCount <= 5, `the filters leave ${filtered.totalCount} cars`);
    await page.getByRole('button', { name: '1', exact: true }).waitFor();
    for (const number of [pageCount, pageCount + 1]) {
      assert.equal(await page.getByRole('button', { name: String(number), exact: true }).count(), number <= pageCount ? 1 : 0, `page ${number}`);
    }
    const sentBeforeForward = apiRequests.length;
    await page.getByRole('button', { name: 'Next pages' }).first().click();
    await page.waitForTimeout(300);
    assert.equal(apiRequests.length, sentBeforeForward);
    const back = await listQueryAfter(page, '/cars', () => page.getByRole('button', { name: 'Previous pages' }).click());
    assert.deepEqual([back.page, back.manufacturer], ['0', 'Kia']);

    await page.getByRole('button', { name: 'Filter', exact: true }).click();
    const sentBeforeReset = apiRequests.length;
    await page.getByRole('button', { name: 'Reset' }).click();
    await page.getByRole('button', { name: 'Manufacturer' }).waitFor();
    assert.equal(await page.getByLabel('Model year, from').inputValue(), '1995');
    assert.equal(apiRequests.length, sentBeforeReset);
    await page.getByRole('button', { name: 'Close filter' }).click();
    await panelClosed(page);
    // Closing without "Apply" keeps the filters in force: the list stays filtered, and the panel shows them again.
    const afterReset = await listQueryAfter(page, '/cars', () => page.getByRole('button', { name: '1', exact: true }).click());
    assert.deepEqual([afterReset.page, afterReset.manufacturer], ['0', 'Kia']);
    await page.getByRole('button', { name: 'Filter', exact: true }).click();
    await page.getByRole('button', { name: 'Kia', exact: true }).waitFor();
    await page.getByRole('button', { name: 'Reset' }).click();
    // "Reset" clears the panel's filters; the filter bar's sort order stays.
    const cleared = await listQueryAfter(page, '/cars', () => page.getByRole('button', { name: 'Apply' }).click());
    assert.deepEqual(cleared, { search: '', status: 'open', order: 'price_asc', limit: '10', page: '0' });
    await panelClosed(page);

    // A new status starts again at the first page: page 2 of the open cars, then "Sold" shows the first sold cars.
    const second = await listQueryAfter(page, '/cars', () => page.getByRole('button', { name: '2', exact: true }).click());
    assert.equal(second.page, '1');
    const soldFirst = await listQueryAfter(page, '/cars', async () => {
      await page.getByRole('button', { name: 'On sale' }).click();
      await page.getByRole('radio', { name: 'Sold' }).click();
    });
    assert.equal(soldFirst.page, '0');
    const soldServed = (await (await fetch(`${harness.service.url}/cars?${new URLSearchParams(soldFirst)}`)).json()) as { result: { title: string }[] };
    await page.getByRole('button', { name: soldServed.result[0]?.title, exact: true }).waitFor();
    assert.equal(await page.getByText('Empty Data').count(), 0);

    for (const [label, path] of [
      ['Truck', '/truck'],
      ['Bus', '/bus'],
    ] as const) {
      await page.getByRole('button', { name: 'Back', exact: true }).click();
      const query = await listQueryAfter(page, path, () => page.getByRole('button', { name: label, exact: true }).click());
      assert.deepEqual(query, { search: '', status: 'open', order: 'updated_desc', limit: '10', page: '0' });
      const body = (await (await fetch(`${harness.service.url}${path}?search=&status=open&order=updated_desc&limit=10&page=0`)).json()) as {
        totalCount: number;
      };
      await page.getByText(`(${body.totalCount})`).waitFor();
    }
    assert.deepEqual(pageErrors, []);
    await context.close();
  });
});
