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

  it("runs under the static server's page policy: pictures, service requests and frames pass, only the record readers' compile is refused", async () => {
    const { page, pageErrors, context, policyViolations } = await openApp(harness);
    await waitForMainScreen(page);
    // Each address with what must show on it: the service's pictures, a notice in its frame, the framed company page.
    const addresses: [string, () => Promise<void>][] = [
      ['/cars', () => page.locator('img[src*="/media/"]').first().waitFor({ state: 'visible' })],
      ['/cars/3', () => page.locator('img[src*="/media/"]').first().waitFor({ state: 'visible' })],
      ['/notice/1', () => page.frameLocator('iframe').first().locator('body').waitFor()],
      ['/menu/company', () => page.frameLocator('iframe[title="Overview"]').locator('h1', { hasText: 'Quenta' }).waitFor()],
    ];
    for (const [path, shown] of addresses) {
      await page.goto(new URL(path, harness.webUrl).href);
      await shown();
    }
    // Each page load tries run-time compilation once and then reads records by interpretation.
    assert.ok(policyViolations.length <= addresses.length + 1, policyViolations.join('; '));
    assert.deepEqual(new Set(policyViolations), new Set(policyViolations.length === 0 ? [] : ['script-src eval']));
    assert.deepEqual(pageErrors, []);
    await context.close();
  });

  it("lays out the app's text faces from the page shell, unseen, before the app's code has run", async () => {
    const shellOnly = await openApp(harness, { beforeNavigation: (page) => page.route('**/_expo/**', (route) => route.abort()) });
    const faces = shellOnly.page.locator('#text-faces');
    await faces.waitFor({ state: 'attached' });
    await shellOnly.page.waitForFunction(() => document.querySelectorAll('#text-faces [hidden]').length === 0);
    const samples = await faces.locator('*').evaluateAll((elements) =>
      elements.map((sample) => {
        const style = getComputedStyle(sample);
        return { visibility: style.visibility, laidOut: sample.getBoundingClientRect().width > 0, face: `${style.fontSize} ${style.fontWeight}` };
      }),
    );
    assert.deepEqual(
      samples.map(({ visibility, laidOut }) => ({ visibility, laidOut })),
      Array(samples.length).fill({ visibility: 'hidden', laidOut: true }),
    );
    const shellFamily = await faces.evaluate((element) => getComputedStyle(element).fontFamily);
    await shellOnly.context.close();

    // The faces are those the app's text is drawn in, in the sizes and weights of the home screen's text.
    const { page, context } = await openApp(harness);
    await waitForMainScreen(page);
    await page.getByText(/^USD /).first().waitFor();
    assert.equal(
      await page
        .getByRole('tab', { name: 'Home' })
        .getByText('Home')
        .evaluate((element) => getComputedStyle(element).fontFamily),
      shellFamily,
    );
    const homeFaces = await page.evaluate((family) => {
      const faces = new Set<string>();
      const walker = document.createTreeWalker(document.getElementById('root')!, NodeFilter.SHOW_TEXT);
      for (let text = walker.nextNode(); text; text = walker.nextNode()) {
        const element = text.parentElement;
        if (!text.textContent?.trim() || !element?.checkVisibility() || element.getBoundingClientRect().top > innerHeight) continue;
        const style = getComputedStyle(element);
        if (style.fontFamily === family) faces.add(`${style.fontSize} ${style.fontWeight}`);
      }
      return [...faces];
    }, shellFamily);
    const sampled = new Set(samples.map((sample) => sample.face));
    assert.deepEqual(
      homeFaces.filter((face) => !sampled.has(face)),
      [],
      'every size and weight of the home screen has a sample',
    );
    assert.equal(await page.locator('#text-faces').count(), 0, 'gone with the page shell splash');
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
