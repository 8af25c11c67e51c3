import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { openApp, startHarness, waitForMainScreen, type Harness } from './support/harness';

describe('start-up and the tab shell', () => {
  let harness: Harness;
  before(async () => {
    harness = await startHarness();
  });
  after(async () => {
    await harness?.close();
  });

  it('shows the splash, then the main screen with four labelled tabs in English', async () => {
    const { page, pageErrors, context, apiRequests } = await openApp(harness, { locale: 'en-US' });
    await page.getByLabel('splash').waitFor({ state: 'visible' });
    await waitForMainScreen(page);
    for (const label of ['Home', 'Search', 'My Page', 'Menu']) {
      assert.equal(await page.getByRole('tab', { name: label }).isVisible(), true, `${label} tab`);
    }
    const fieldRequests = apiRequests.map((request) => new URL(request.url()).pathname).filter((path) => path.startsWith('/data/'));
    // The page shell asks for them before the app has run; the app takes those answers instead of asking again.
    assert.deepEqual(fieldRequests, ['/data/field/en', '/data/country', '/data/product/en', '/data/search/en']);
    assert.deepEqual(pageErrors, []);
    await context.close();
  });

  it('starts in Korean on a Korean device', async () => {
    const { page, pageErrors, context, apiRequests } = await openApp(harness, { locale: 'ko-KR' });
    await waitForMainScreen(page, '홈');
    for (const label of ['홈', '검색', '마이페이지', '메뉴']) {
      assert.equal(await page.getByRole('tab', { name: label }).isVisible(), true, `${label} tab`);
    }
    const fieldRequests = apiRequests.map((request) => new URL(request.url()).pathname).filter((path) => path.startsWith('/data/'));
    assert.deepEqual(fieldRequests, ['/data/field/ko', '/data/country', '/data/product/ko', '/data/search/ko']);
    assert.deepEqual(pageErrors, []);
    await context.close();
  });

  it('switches tabs from the bottom bar', async () => {
    const { page, pageErrors, context } = await openApp(harness);
    await waitForMainScreen(page);
    await page.getByRole('tab', { name: 'Menu' }).click();
    assert.equal(await page.getByRole('tab', { name: 'Menu' }).getAttribute('aria-selected'), 'true');
    await page.getByRole('tab', { name: 'Search' }).click();
    assert.equal(await page.getByRole('tab', { name: 'Search' }).getAttribute('aria-selected'), 'true');
    await page.getByRole('tab', { name: 'Home' }).click();
    assert.equal(await page.getByRole('tab', { name: 'Home' }).getAttribute('aria-selected'), 'true');
    assert.deepEqual(pageErrors, []);
    await context.close();
  });

  it('reaches the main screen when the service fails half of its answers', async () => {
    const faulty = await startHarness({ SERVICE_FAULT_RATE: '0.5' });
    try {
      const { page, pageErrors, context } = await openApp(faulty);
      await waitForMainScreen(page);
      assert.deepEqual(pageErrors, []);
      await context.close();
    } finally {
      await faulty.close();
    }
  });
});
