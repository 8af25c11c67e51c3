import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { join } from 'node:path';

import type { Route } from 'playwright-core';

import { builtApiOrigin, openApp, startHarness, waitForMainScreen, type Harness } from './support/harness';

interface HomeAnswer {
  cars: { cars_id: number; cars_title: string; cars_carIdNumber: string; category: string }[];
  posts: { id: string; title: string }[];
  banner2: { url: string; link: string }[];
}

describe('the home tab', () => {
  let harness: Harness;
  let home: HomeAnswer;
  before(async () => {
    harness = await startHarness();
    home = (await (await fetch(`${harness.service.url}/home`)).json()) as HomeAnswer;
  });
  after(async () => {
    await harness?.close();
  });

  it('shows the contents in grey under the app bar and the tabs while a slow answer comes, then the contents', async () => {
    let answer!: () => void;
    const answered = new Promise<void>((resolve) => (answer = resolve));
    const { page, pageErrors, context } = await openApp(harness, {
      beforeNavigation: (page) =>
        page.route(
          (url) => url.href.startsWith(builtApiOrigin) && url.pathname.endsWith('/home'),
          async (route: Route) => {
            await answered;
            await route.fallback();
          },
        ),
    });
    await waitForMainScreen(page);
    const skeleton = page.getByRole('progressbar', { name: 'Loading' });
    await skeleton.waitFor();
    assert.ok(await page.getByRole('tab', { name: 'Home' }).isVisible());
    assert.ok(await page.getByRole('button', { name: 'Language' }).first().isVisible());
    // Set E2E_SCREENSHOTS to a folder to look at the skeleton.
    if (process.env.E2E_SCREENSHOTS) await page.screenshot({ path: join(process.env.E2E_SCREENSHOTS, 'home_skeleton.png') });
    answer();
    await page
      .getByRole('button', { name: home.cars[0]?.cars_title ?? '', exact: true })
      .first()
      .waitFor();
    await skeleton.waitFor({ state: 'detached' });
    assert.deepEqual(pageErrors, []);
    await context.close();
  });

  it('opens a hot deal of each category on its own detail request', async () => {
    const { page, pageErrors, context } = await openApp(harness);
    await waitForMainScreen(page);
    const paths: Record<string, string> = { CAR: 'cars', BUS: 'bus', TRUCK: 'truck' };
    const deals = [...new Map(home.cars.map((deal) => [deal.category, deal])).values()];
    assert.ok(deals.length >= 2, 'the hot deals mix categories');
    for (const deal of deals) {
      const detail = page.waitForRequest((request) => new URL(request.url()).pathname === `/${paths[deal.category]}/${deal.cars_id}`);
      await page.getByRole('button', { name: deal.cars_title, exact: true }).first().click();
      await detail;
      await page.getByRole('button', { name: 'Quotation calculator' }).waitFor();
      assert.ok(await page.getByText(deal.cars_carIdNumber, { exact: true }).first().isVisible());
      await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).first().click();
      await page.getByRole('button', { name: 'Quotation calculator' }).waitFor({ state: 'detached' });
    }
    assert.deepEqual(pageErrors, []);
    await context.close();
  });

  it('opens a banner link outside the app', async () => {
    const { page, pageErrors, context } = await openApp(harness);
    await waitForMainScreen(page);
    // The first slide stands in for the carousel until its code has come; a click on the stand-in
    // just as the carousel replaces it would land on neither.
    assert.ok(home.banner2.length > 1, 'the seed has more than one banner');
    await page.locator('[aria-label="Banner 2"]').first().waitFor({ state: 'attached' });
    const popup = page.waitForEvent('popup');
    await page.getByRole('link', { name: 'Banner 1', exact: true }).first().click();
    const opened = await popup;
    await opened.waitForLoadState('domcontentloaded');
    assert.equal(opened.url(), home.banner2[0]?.link);
    assert.deepEqual(pageErrors, []);
    await context.close();
  });

  it('shows a notice body as HTML with its Korean text, and its script does not run', async () => {
    const { page, pageErrors, context } = await openApp(harness, { locale: 'ko-KR' });
    await waitForMainScreen(page, '홈');
    const notice = home.posts.find((post) => post.title.startsWith('앱 보안 안내'));
    assert.ok(notice, 'the seed has the notice with a script');
    await page.getByRole('button', { name: notice.title }).click();
    const frameElement = page.locator(`iframe[title="${notice.title}"]`);
    await frameElement.waitFor();
    assert.equal(await frameElement.getAttribute('sandbox'), '');
    const body = page.frameLocator(`iframe[title="${notice.title}"]`).locator('body');
    await body.getByText('공지 본문에는 스크립트가 실행되지 않습니다.').waitFor();
    assert.equal(await body.locator('h1').count(), 0, 'the script would have replaced the body');
    assert.equal(await body.locator('p').count(), 2);
    assert.deepEqual(pageErrors, []);
    await context.close();
  });
});
