import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { openApp, startHarness, waitForMainScreen, type Harness } from './support/harness';

describe('photo gallery', () => {
  let harness: Harness;
  before(async () => {
    harness = await startHarness();
  });
  after(async () => {
    await harness?.close();
  });

  it("opens a vehicle's photo full screen, steps with the arrow keys, zooms with the wheel and closes with Escape", async () => {
    const listed = (await (await fetch(new URL('cars?status=open&limit=1', harness.service.url))).json()) as { result: { id: number; carPhotos: unknown[] }[] };
    const car = listed.result[0];
    assert.ok(car && car.carPhotos.length > 2, 'a car with several photos');
    const count = car.carPhotos.length;

    const { page, pageErrors } = await openApp(harness);
    await waitForMainScreen(page);
    await page.goto(new URL(`cars/${car.id}`, `${harness.webUrl}/`).href);
    const counter = page.getByTestId('gallery-counter');
    await page.getByLabel('Open the photo full screen', { exact: true }).filter({ visible: true }).first().click();
    await counter.waitFor();
    assert.equal(await counter.textContent(), `1 / ${count}`);

    await page.keyboard.press('ArrowRight');
    await page.waitForFunction((text) => document.querySelector('[data-testid="gallery-counter"]')?.textContent === text, `2 / ${count}`);
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowLeft');
    await page.waitForFunction((text) => document.querySelector('[data-testid="gallery-counter"]')?.textContent === text, `1 / ${count}`);

    // The wheel zooms the photo shown, once the pager has come to rest on it.
    const photo = page.getByTestId('gallery-photo').first();
    await page.waitForFunction(() => Math.abs(document.querySelector('[data-testid="gallery-photo"]')?.getBoundingClientRect().x ?? 1) < 1);
    const box = await photo.boundingBox();
    assert.ok(box);
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, -300);
    await page.waitForFunction(
      (width) => (document.querySelector('[data-testid="gallery-photo"]')?.getBoundingClientRect().width ?? 0) > width * 1.1,
      box.width,
    );

    await page.keyboard.press('Escape');
    await counter.waitFor({ state: 'detached' });
    assert.deepEqual(pageErrors, []);
  });
});
