import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { firstListed, openFromList } from './support/buyer_steps';
import { openApp, startHarness, waitForMainScreen, type Harness } from './support/harness';

type Pointer = 'finger' | 'mouse';

/**
 * Drags from the middle of `grip` by `dy` px in small steps, `stepMs` apart, with a finger or with
 * the mouse, and lets go. (The pace decides whether the sheet takes the release as a flick.)
 */
async function drag(page: Page, grip: Locator, dy: number, pointer: Pointer, stepMs = 16): Promise<void> {
  const box = await grip.boundingBox();
  assert.ok(box, 'the grip is not on the page');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const steps = 12;
  if (pointer === 'mouse') {
    await page.mouse.move(x, y);
    await page.mouse.down();
    for (let step = 1; step <= steps; step++) {
      await page.mouse.move(x, y + (dy * step) / steps);
      await page.waitForTimeout(stepMs);
    }
    await page.mouse.up();
    return;
  }
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: string, atY: number) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: atY, id: 1 }] });
  await touch('touchStart', y);
  for (let step = 1; step <= steps; step++) {
    await touch('touchMove', y + (dy * step) / steps);
    await page.waitForTimeout(stepMs);
  }
  await touch('touchEnd', y + dy);
  await cdp.detach();
}

/** A sheet standing below the bottom edge must not make the page itself taller than the screen. */
async function pageFitsScreen(page: Page): Promise<void> {
  const { scrollHeight, innerHeight } = await page.evaluate(() => ({ scrollHeight: document.documentElement.scrollHeight, innerHeight }));
  assert.equal(scrollHeight, innerHeight);
}

/** Waits until the top of `element` stands between `min` and `max` (px from the top of the page). */
async function topComesTo(element: Locator, min: number, max: number, what: string): Promise<void> {
  let top: number | undefined;
  for (let tries = 0; tries < 100; tries++) {
    top = (await element.boundingBox())?.y;
    if (top !== undefined && top >= min && top <= max) return;
    await element.page().waitForTimeout(50);
  }
  assert.fail(`${what}: its top stands at ${top}, not within ${min}..${max}`);
}

describe('the bottom sheets on a web page', () => {
  let harness: Harness;
  before(async () => {
    harness = await startHarness();
  });
  after(async () => {
    await harness?.close();
  });

  it('drags the filter panel shut with a finger and with the mouse; a tap on the dimmed page closes it too', async () => {
    const { page, pageErrors } = await openApp(harness);
    await waitForMainScreen(page);
    await page.getByRole('button', { name: 'Cars', exact: true }).click();
    const apply = page.getByRole('button', { name: 'Apply', includeHidden: true });
    const height = page.viewportSize()?.height ?? 0;
    const open = async () => {
      await page.getByRole('button', { name: 'Filter', exact: true }).click();
      await page.getByRole('button', { name: 'Reset' }).waitFor();
      await topComesTo(apply, 0, height - 1, 'the opened panel’s "Apply"');
    };

    for (const pointer of ['finger', 'mouse'] as const) {
      await open();
      // A short, slow drag springs back; a long one closes the panel and hides it from screen readers.
      await drag(page, page.getByRole('img', { name: 'Panel handle' }), 60, pointer, 60);
      await page.waitForTimeout(400);
      await page.getByRole('button', { name: 'Reset' }).waitFor();
      await drag(page, page.getByRole('img', { name: 'Panel handle' }), 500, pointer);
      await topComesTo(apply, height, Infinity, `the panel dragged down by ${pointer}`);
      await page.getByRole('button', { name: 'Apply' }).waitFor({ state: 'hidden' });
    }

    await open();
    await page.getByRole('button', { name: 'Close the panel' }).click({ position: { x: 20, y: 20 } });
    await topComesTo(apply, height, Infinity, 'the panel after a tap on the backdrop');
    await pageFitsScreen(page);
    // Closed, the controller opens it again.
    await open();
    assert.deepEqual(pageErrors, []);
  });

  it('opens and closes the quotation calculator by a tap on its tab and by dragging the tab', async () => {
    const { page, pageErrors } = await openApp(harness);
    await waitForMainScreen(page);
    await openFromList(page, 'Cars', await firstListed(harness, 'cars'));
    const tab = page.getByRole('button', { name: 'Quotation calculator' });
    const closedTop = (await tab.boundingBox())?.y ?? 0;
    const opened = async (what: string) => {
      await page.getByRole('button', { name: 'United States', exact: true }).waitFor();
      await topComesTo(tab, 0, closedTop - 60, what);
    };
    const closed = (what: string) => topComesTo(tab, closedTop - 1, closedTop + 1, what);

    await pageFitsScreen(page);
    await tab.click();
    await opened('the calculator after a tap');
    await tab.click();
    await closed('the calculator after a second tap');
    for (const pointer of ['finger', 'mouse'] as const) {
      await drag(page, tab, -300, pointer);
      await opened(`the calculator dragged up by ${pointer}`);
      await drag(page, tab, 300, pointer);
      await closed(`the calculator dragged down by ${pointer}`);
    }
    assert.deepEqual(pageErrors, []);
  });

  it('closes the newest sheet or dialog on browser Back and on Escape before the page is left', async () => {
    const { page, pageErrors } = await openApp(harness);
    await waitForMainScreen(page);
    const car = await firstListed(harness, 'cars');
    await page.getByRole('button', { name: 'Cars', exact: true }).click();
    const path = () => new URL(page.url()).pathname;
    const height = page.viewportSize()?.height ?? 0;
    const apply = page.getByRole('button', { name: 'Apply', includeHidden: true });
    const openFilters = async () => {
      await page.getByRole('button', { name: 'Filter', exact: true }).click();
      await topComesTo(apply, 0, height - 1, 'the opened filter panel');
    };
    await openFilters();
    await page.keyboard.press('Escape');
    await topComesTo(apply, height, Infinity, 'the filter panel after Escape');
    await openFilters();
    await page.goBack();
    await topComesTo(apply, height, Infinity, 'the filter panel after Back');
    assert.equal(path(), '/cars');
    // With the panel closed, Back leaves the list.
    await page.goBack();
    await waitForMainScreen(page);
    assert.equal(path(), '/');

    await openFromList(page, 'Cars', car);
    const tab = page.getByRole('button', { name: 'Quotation calculator' });
    const closedTop = (await tab.boundingBox())?.y ?? 0;
    await tab.click();
    await topComesTo(tab, 0, closedTop - 60, 'the calculator after a tap');
    // A choice dialog over the calculator: Back closes the dialog, then the calculator, then leaves.
    await page.getByRole('button', { name: 'United States', exact: true }).click();
    const choices = page.getByTestId('drop_down_dialog');
    await choices.waitFor();
    await page.goBack();
    await choices.waitFor({ state: 'hidden' });
    await topComesTo(tab, 0, closedTop - 60, 'the calculator under the closed dialog');
    await page.getByRole('button', { name: 'United States', exact: true }).click();
    await choices.waitFor();
    await page.keyboard.press('Escape');
    await choices.waitFor({ state: 'hidden' });
    await topComesTo(tab, 0, closedTop - 60, 'the calculator after Escape closed its dialog');
    await page.goBack();
    await topComesTo(tab, closedTop - 1, closedTop + 1, 'the calculator after Back');
    assert.equal(path(), `/cars/${car.id}`);
    await page.goBack();
    await page.getByRole('button', { name: 'Filter', exact: true }).waitFor();
    assert.equal(path(), '/cars');
    assert.deepEqual(pageErrors, []);
  });
});
