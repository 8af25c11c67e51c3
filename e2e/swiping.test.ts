/*
 * Checks the carousels of the home screen and of a car's page with real input: finger drags, mouse
 * drags and arrow keys. The carousel helper measures the visible carousel once and returns swipe
 * paths together with inView, which waits for the slides to settle and then reads the label under
 * the carousel's middle. The measured points are window coordinates, so they hold only while the
 * page is not scrolled. The expected numbers of banners and photos are asked of the service
 * itself, so the tests follow its data.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { firstListed } from './support/buyer_steps';
import { openApp, startHarness, waitForMainScreen, type Harness } from './support/harness';

type Point = [x: number, y: number];

/** A finger drawn across the screen in even steps, then lifted. */
async function fingerDrag(context: BrowserContext, page: Page, from: Point, to: Point, steps = 12): Promise<void> {
  // Touch events go through the DevTools protocol, because Playwright's own touchscreen offers a
  // tap but no drag.
  const cdp = await context.newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from[0], y: from[1] }] });
  for (let step = 1; step <= steps; step++) {
    // Divides the way evenly, so the last step lands on the target. From x 312 to 78 in 12 steps
    // each move is 19.5 pixels to the left: 292.5, 273 and so on down to 78.
    const point = { x: from[0] + ((to[0] - from[0]) * step) / steps, y: from[1] + ((to[1] - from[1]) * step) / steps };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
  }
  // The protocol wants an empty list of points for touchEnd, since no finger is left on the
  // screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** A mouse drag; `lingerMs` holds the button down at the end before letting go. */
async function mouseDrag(page: Page, from: Point, to: Point, lingerMs = 0): Promise<void> {
  const steps = 12;
  await page.mouse.move(...from);
  await page.mouse.down();
  for (let step = 1; step <= steps; step++) {
    await page.mouse.move(from[0] + ((to[0] - from[0]) * step) / steps, from[1] + ((to[1] - from[1]) * step) / steps);
  }
  // The pointer rests in place with the button still down, so the drag ends without speed. Without
  // the pause the release follows directly on the last move, as in a flick.
  if (lingerMs) await page.waitForTimeout(lingerMs);
  await page.mouse.up();
}

/** The carousel on the page and the label of the slide at its middle, once the slides have come to rest. */
async function carousel(page: Page) {
  // Other carousels may be in the document without being visible, so the filter comes before
  // first.
  const frame = page.locator('[data-testid="web_carousel"]').filter({ visible: true }).first();
  await frame.waitFor();
  const box = await frame.boundingBox();
  assert.ok(box);
  const middle: Point = [box.x + box.width / 2, box.y + box.height / 2];
  const inView = async () => {
    await page.waitForTimeout(450);
    // elementFromPoint gives the topmost element at the middle, and closest climbs from it to the
    // nearest labelled one. The result is undefined if there is none, which then fails the
    // comparison with a banner's name.
    return page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.closest('[aria-label]')?.getAttribute('aria-label'), middle);
  };
  // The two points lie at 80% and 20% of the width, so a swipe covers 60% of it: 234 pixels on a
  // carousel 390 wide.
  const east: Point = [box.x + box.width * 0.8, middle[1]];
  const west: Point = [box.x + box.width * 0.2, middle[1]];
  // A swipe to the left brings the next slide, one to the right the previous.
  return { middle, inView, east, west, next: [east, west] as const, previous: [west, east] as const };
}

/**
 * The scrolling may take place in an inner container and not in the window, so the largest
 * scrollTop among the divs stands for the page's position.
 */
const scrolled = (page: Page) => page.evaluate(() => Math.max(...[...document.querySelectorAll('div')].map((element) => element.scrollTop)));

describe('swiping the banners and the photos', () => {
  let harness: Harness;
  let banner2Count = 0;
  before(async () => {
    harness = await startHarness();
    banner2Count = ((await (await fetch(`${harness.service.url}/home`)).json()) as { banner2: unknown[] }).banner2.length;
  });
  after(async () => {
    await harness?.close();
  });

  it('swipes the banners by finger and by mouse, round from the first to the last and back; a drag opens no link', async () => {
    const { page, pageErrors, context } = await openApp(harness);
    await waitForMainScreen(page);
    // With just two banners the next and the previous slide would be the same one, and the steps
    // below could not tell the directions apart.
    assert.ok(banner2Count > 2, 'the seed has three banners or more');
    // Waits for attached and not for visible, because the second banner may lie outside the
    // visible part of the carousel.
    await page.locator('[aria-label="Banner 2"]').first().waitFor({ state: 'attached' });
    const { east, next, previous, inView } = await carousel(page);
    let opened = 0;
    // Registered after openApp, so the test's own page is not counted; what remains are pages
    // opened by a link during the drags.
    context.on('page', () => opened++);

    // The expected way is 1, 2, 1, last, 1, which crosses the join between last and first once in
    // each direction, by finger and then by mouse.
    await mouseDrag(page, ...next);
    assert.equal(await inView(), 'Banner 2');
    await fingerDrag(context, page, ...previous);
    assert.equal(await inView(), 'Banner 1');
    await fingerDrag(context, page, ...previous);
    assert.equal(await inView(), `Banner ${banner2Count}`);
    await mouseDrag(page, ...next);
    assert.equal(await inView(), 'Banner 1');
    // A short drag that lingers before letting go comes back to the slide it left.
    await mouseDrag(page, east, [east[0] - 80, east[1]], 300);
    assert.equal(await inView(), 'Banner 1');
    assert.equal(opened, 0, 'a drag is not a tap');
    assert.deepEqual(pageErrors, []);
    await context.close();
  });

  it('leaves a vertical finger drag over the banners to the page, which scrolls', async () => {
    const { page, pageErrors, context } = await openApp(harness);
    await waitForMainScreen(page);
    await page.locator('[aria-label="Banner 2"]').first().waitFor({ state: 'attached' });
    const { middle, inView } = await carousel(page);
    assert.equal(await scrolled(page), 0);
    // The finger moves 200 pixels up and only 10 to the side, a slant that must not be taken for a
    // swipe. The check below asks for more than 100 pixels, since the page need not follow the
    // full length of the drag.
    await fingerDrag(context, page, [middle[0], middle[1] + 80], [middle[0] + 10, middle[1] - 120]);
    await page.waitForTimeout(450);
    assert.ok((await scrolled(page)) > 100, 'the page scrolled');
    // Scrolls back to the top before inView, whose point was measured there; otherwise it would
    // read whatever had moved under it.
    await page.evaluate(() => document.querySelectorAll('div').forEach((element) => element.scrollTo({ top: 0 })));
    assert.equal(await inView(), 'Banner 1');
    assert.deepEqual(pageErrors, []);
    await context.close();
  });

  it('steps through the banners with the arrow keys, focus following; Tab passes the slides out of sight by', async () => {
    const { page, pageErrors, context } = await openApp(harness);
    await waitForMainScreen(page);
    await page.locator('[aria-label="Banner 2"]').first().waitFor({ state: 'attached' });
    const { inView } = await carousel(page);
    const focused = () => page.evaluate(() => document.activeElement?.getAttribute('aria-label'));
    // The arrow keys go to the focused element, so a banner needs the focus first. The exact match
    // keeps the name from also fitting a Banner 10.
    await page.getByRole('link', { name: 'Banner 1', exact: true }).first().focus();
    await page.keyboard.press('ArrowRight');
    assert.equal(await inView(), 'Banner 2');
    assert.equal(await focused(), 'Banner 2');
    // Two steps back from Banner 2 pass Banner 1 and go round to the last one.
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowLeft');
    assert.equal(await inView(), `Banner ${banner2Count}`);
    assert.equal(await focused(), `Banner ${banner2Count}`);
    await page.keyboard.press('Tab');
    assert.ok(!(await focused())?.startsWith('Banner'), 'the next slide, out of sight, takes no focus');
    // Moving the focus could make the browser scroll a hidden slide into view, so the carousel's
    // position is checked again after Tab.
    assert.equal(await inView(), `Banner ${banner2Count}`);
    assert.deepEqual(pageErrors, []);
    await context.close();
  });

  it("swipes a car's photos with the page number following, and stops at the first and the last", async () => {
    const car = await firstListed(harness, 'cars');
    const detail = (await (await fetch(`${harness.service.url}/cars/${car.id}`)).json()) as { data: { carPhotos: unknown[] } };
    const count = detail.data.carPhotos.length;
    assert.ok(count > 1, 'the first car has photos to swipe');
    const { page, pageErrors, context } = await openApp(harness);
    // Goes straight to the car's address; the static server has no such file and answers with
    // index.html, from which the app opens the page.
    await page.goto(new URL(`/cars/${car.id}`, harness.webUrl).href);
    await page.getByText(`1 / ${count}`, { exact: true }).waitFor();
    const { next, previous, inView } = await carousel(page);

    await fingerDrag(context, page, ...previous);
    // Called for its pause alone. The text "1 / n" is on the page already, so without the pause
    // the next wait would succeed before the swipe could have had an effect.
    await inView();
    await page.getByText(`1 / ${count}`, { exact: true }).waitFor();
    for (let photo = 2; photo <= count; photo++) {
      // Alternates the input: even photos are reached by mouse and odd ones by finger. With 4
      // photos that is mouse, finger, mouse.
      await (photo % 2 ? fingerDrag(context, page, ...next) : mouseDrag(page, ...next));
      await page.getByText(`${photo} / ${count}`, { exact: true }).waitFor();
    }
    // One more swipe at the end must leave the number at the last photo; unlike the banners, the
    // photos do not go round.
    await fingerDrag(context, page, ...next);
    await inView();
    await page.getByText(`${count} / ${count}`, { exact: true }).waitFor();
    assert.deepEqual(pageErrors, []);
    await context.close();
  });
});
