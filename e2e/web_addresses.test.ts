import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { demoBuyer, firstListed, logInOnPage, openFromList } from './support/buyer_steps';
import { openApp, startHarness, waitForMainScreen, type Harness } from './support/harness';

const pathOf = (page: Page) => new URL(page.url()).pathname;

async function waitForPath(page: Page, path: string): Promise<void> {
  await page.waitForURL((url) => url.pathname === path, { timeout: 15_000 });
}

/** The pictures the page shell asked the browser to fetch ahead of the app, by path. */
async function preloadedPictures(page: Page): Promise<string[]> {
  const hrefs = await page.locator('link[rel="preload"][as="image"]').evaluateAll((links) => links.map((link) => (link as HTMLLinkElement).href));
  return hrefs.map((href) => new URL(href).pathname);
}

/** The path of a product's first photo, as the service lists it. */
async function firstPhotoPath(harness: Harness, path: string): Promise<string> {
  const answer = (await (await fetch(`${harness.service.url}${path}`)).json()) as {
    data?: { carPhotos: { url: string }[] };
    result?: { carPhotos: { url: string }[] }[];
  };
  const vehicle = answer.data ?? answer.result?.[0];
  assert.ok(vehicle?.carPhotos[0], `${path} has no photo`);
  return new URL(vehicle.carPhotos[0].url).pathname;
}

/** The detail page of a product: its identification number and the action bar. */
async function waitForDetail(page: Page, product: { carIdNumber: string }): Promise<void> {
  await page.getByText(product.carIdNumber, { exact: true }).first().waitFor();
  await page.getByRole('button', { name: 'Quotation calculator' }).waitFor();
}

describe('the web address follows the page', () => {
  let harness: Harness;
  before(async () => {
    harness = await startHarness();
  });
  after(async () => {
    await harness?.close();
  });

  it('gives a tab its address and restores it on a reload', async () => {
    const { page, pageErrors, context } = await openApp(harness);
    await waitForMainScreen(page);
    assert.equal(pathOf(page), '/');
    await page.getByRole('tab', { name: 'Menu' }).click();
    await waitForPath(page, '/menu');
    await page.getByRole('tab', { name: 'Search' }).click();
    await waitForPath(page, '/search');
    await page.reload();
    await waitForMainScreen(page);
    assert.equal(await page.getByRole('tab', { name: 'Search' }).getAttribute('aria-selected'), 'true');
    assert.equal(pathOf(page), '/search');
    assert.deepEqual(pageErrors, []);
    await context.close();
  });

  it('takes tab changes back one at a time and leaves the app only from the first page', async () => {
    const { page, pageErrors, context } = await openApp(harness);
    await waitForMainScreen(page);
    const selected = (name: string) => page.getByRole('tab', { name, selected: true }).waitFor();
    await page.getByRole('tab', { name: 'Menu' }).click();
    await waitForPath(page, '/menu');
    await page.getByRole('tab', { name: 'Search' }).click();
    await waitForPath(page, '/search');
    await page.goBack();
    await waitForPath(page, '/menu');
    await selected('Menu');
    await page.goBack();
    await waitForPath(page, '/');
    await selected('Home');
    // Forward and Back again step through the same entries.
    await page.goForward();
    await waitForPath(page, '/menu');
    await selected('Menu');
    await page.goBack();
    await waitForPath(page, '/');
    await selected('Home');
    // From the first page Back leaves the app (to the empty page the browser opened with).
    await page.evaluate(() => history.back()).catch(() => undefined);
    for (let tries = 0; tries < 50 && page.url() !== 'about:blank'; tries++) await page.waitForTimeout(100);
    assert.equal(page.url(), 'about:blank');
    assert.deepEqual(pageErrors, []);
    await context.close();
  });

  it('moves Back and Forward between list and detail, and a reload keeps the detail', async () => {
    const { page, pageErrors, context } = await openApp(harness);
    await waitForMainScreen(page);
    const car = await firstListed(harness, 'cars');
    await openFromList(page, 'Cars', car);
    await waitForPath(page, `/cars/${car.id}`);

    await page.reload();
    await waitForDetail(page, car);
    assert.equal(pathOf(page), `/cars/${car.id}`);

    await page.goBack();
    await waitForPath(page, '/cars');
    await page.getByRole('button', { name: car.title, exact: true }).waitFor();
    await page.goForward();
    await waitForPath(page, `/cars/${car.id}`);
    await waitForDetail(page, car);
    assert.deepEqual(pageErrors, []);
    await context.close();
  });

  for (const category of ['cars', 'truck', 'bus'] as const) {
    it(`opens /${category} directly with its first page asked for once, and Back builds the home tab`, async () => {
      const product = await firstListed(harness, category);
      const { page, pageErrors, context, apiRequests } = await openApp(harness);
      await page.goto(new URL(`/${category}`, harness.webUrl).href);
      await page.getByRole('button', { name: product.title, exact: true }).filter({ visible: true }).first().waitFor();
      // The page shell asks for the first page ahead of the app, and the list takes that answer;
      // the home tab under the list is not built, so nothing of it is asked for yet.
      // (openApp opened the home address first: the requests since this page's start-up count.)
      const all = apiRequests.map((request) => new URL(request.url()).pathname);
      const paths = all.slice(all.lastIndexOf('/data/field/en'));
      assert.equal(paths.filter((path) => path === `/${category}`).length, 1, paths.join(' '));
      assert.equal(paths.includes('/home'), false, paths.join(' '));
      // The first listed vehicle's cover is fetched as soon as that answer is in.
      const cover = await firstPhotoPath(harness, `/${category}?search=&status=open&order=updated_desc&limit=10&page=0`);
      assert.deepEqual(await preloadedPictures(page), [cover]);

      await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).first().click();
      await waitForMainScreen(page);
      await page.getByRole('button', { name: 'Cars', exact: true }).filter({ visible: true }).waitFor();
      assert.deepEqual(pageErrors, []);
      await context.close();
    });
  }

  for (const category of ['cars', 'truck', 'bus'] as const) {
    it(`opens /${category}/{id} directly after the splash, with the main screen behind it`, async () => {
      const product = await firstListed(harness, category);
      const { page, pageErrors, context, apiRequests } = await openApp(harness);
      const pageScripts: string[] = [];
      page.on('request', (request) => {
        if (/\/product_detail_screen-[0-9a-f]+\.js$/.test(request.url())) pageScripts.push(request.url());
      });
      await page.goto(new URL(`/${category}/${product.id}`, harness.webUrl).href);
      await page.getByLabel('splash').waitFor();
      await waitForDetail(page, product);
      // The start-up work ran before the page: the field definitions were asked for first.
      const paths = apiRequests.map((request) => new URL(request.url()).pathname);
      assert.ok(paths.indexOf('/data/search/en') < paths.lastIndexOf(`/${category}/${product.id}`), paths.join(' '));
      // The page shell asks for the product ahead of the app, and the page takes that answer.
      assert.equal(paths.filter((path) => path === `/${category}/${product.id}`).length, 1, paths.join(' '));
      // And its first photo, the page's largest picture, as soon as the product's answer is in.
      assert.deepEqual(await preloadedPictures(page), [await firstPhotoPath(harness, `/${category}/${product.id}`)]);
      // The shell fetched the detail page's code beside the app's, and the app took that copy.
      const preloadedScripts = await page
        .locator('link[rel="preload"][as="script"]')
        .evaluateAll((links) => links.map((link) => (link as HTMLLinkElement).href));
      assert.deepEqual(preloadedScripts, pageScripts);
      assert.equal(pageScripts.length, 1);

      await page.getByRole('button', { name: 'Back' }).first().click();
      await waitForMainScreen(page);
      assert.equal(pathOf(page), '/');
      assert.deepEqual(pageErrors, []);
      await context.close();
    });
  }

  it('reads an address with doubled slashes as the page it names, without a page error', async () => {
    const car = await firstListed(harness, 'cars');
    const { page, pageErrors, context } = await openApp(harness);
    await page.goto(`${harness.webUrl.replace(/\/+$/, '')}//cars//${car.id}`);
    await waitForDetail(page, car);
    assert.equal(pathOf(page), `/cars/${car.id}`);
    assert.deepEqual(pageErrors, []);
    await context.close();
  });

  it("shares a truck under its own path, whose page links into the app's page of the truck", async () => {
    const truck = await firstListed(harness, 'truck');
    const { page, pageErrors, context } = await openApp(harness);
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.goto(new URL(`/truck/${truck.id}`, harness.webUrl).href);
    await waitForDetail(page, truck);
    // Headless chromium has no share sheet: the link goes to the clipboard.
    await page.getByRole('button', { name: 'Share' }).click();
    await page.getByText('The link has been copied.').waitFor();
    const link = await page.evaluate(() => navigator.clipboard.readText());
    assert.equal(new URL(link).pathname, `/search/truck/${truck.id}`);

    await page.goto(link);
    await page.getByRole('heading', { name: truck.title }).waitFor();
    const appLink = await page.getByRole('link', { name: 'Open in the Quenta app' }).getAttribute('href');
    assert.equal(new URL(appLink ?? '').pathname, `/truck/${truck.id}`);
    await page.goto(new URL(new URL(appLink ?? '').pathname, harness.webUrl).href);
    await waitForDetail(page, truck);
    assert.deepEqual(pageErrors, []);
    await context.close();
  });

  it('rebuilds the booking form on a reload and goes Back to the detail', async () => {
    const { page, pageErrors, context } = await openApp(harness);
    await waitForMainScreen(page);
    const truck = await firstListed(harness, 'truck');
    await page.goto(new URL(`/truck/${truck.id}`, harness.webUrl).href);
    await waitForDetail(page, truck);
    await page.getByRole('button', { name: 'Booking Request' }).click();
    await page.getByRole('button', { name: 'Booking Request' }).click();
    await page.getByLabel('Password', { exact: true }).waitFor();
    await waitForPath(page, '/login');
    await logInOnPage(page);
    await waitForPath(page, `/truck/${truck.id}`);
    await page.getByRole('button', { name: 'Booking Request' }).click();
    await page.getByText('Fill in the consignee information').waitFor();
    await waitForPath(page, `/truck/${truck.id}/booking`);

    await page.reload();
    await page.getByText('Fill in the consignee information').waitFor();
    await page.getByText(truck.title, { exact: true }).filter({ visible: true }).waitFor();
    assert.equal(pathOf(page), `/truck/${truck.id}/booking`);

    await page.goBack();
    await waitForPath(page, `/truck/${truck.id}`);
    await waitForDetail(page, truck);
    assert.deepEqual(pageErrors, []);
    await context.close();
  });

  // Pages that need a login, opened from their address by someone who has not logged in.
  const accountPages = [
    { path: '/my_page/orders', account: demoBuyer, shows: 'Search Result' },
    { path: '/my_page/profile', account: demoBuyer, shows: 'John Carter' },
    { path: '/my_page/inventory', account: { loginId: 'demoseller', password: 'seller1234' }, shows: 'Registration status' },
  ];
  for (const { path, account, shows } of accountPages) {
    it(`asks for a login on ${path} opened from its address, and shows the page after it`, async () => {
      const { page, pageErrors, context, apiRequests } = await openApp(harness);
      await page.goto(new URL(path, harness.webUrl).href);
      await page.getByText('Please log in to see this page.').waitFor();
      // Nothing was asked of the service without the login, so nothing failed for lack of it.
      assert.equal(apiRequests.filter((request) => new URL(request.url()).pathname.match(/^\/(orders|users|product\/count)/)).length, 0);
      await page.getByRole('button', { name: 'Login', exact: true }).click();
      await waitForPath(page, '/login');
      await logInOnPage(page, account);
      await waitForPath(page, path);
      await page.getByText(shows).first().waitFor();
      assert.deepEqual(pageErrors, []);
      await context.close();
    });
  }

  it("tells a buyer that a seller's page opened from its address is for sellers, and leads home", async () => {
    const { page, pageErrors, context, apiRequests } = await openApp(harness);
    await page.goto(new URL('/login', harness.webUrl).href);
    await logInOnPage(page);
    await waitForMainScreen(page);
    await page.goto(new URL('/my_page/report', harness.webUrl).href);
    await page.getByText('This page is for seller accounts.').waitFor();
    assert.equal(apiRequests.filter((request) => new URL(request.url()).pathname.startsWith('/statistics')).length, 0);
    await page.getByRole('button', { name: 'Go to home', exact: true }).filter({ visible: true }).click();
    await waitForPath(page, '/');
    await page.getByRole('tab', { name: 'Home', selected: true }).waitFor();
    assert.deepEqual(pageErrors, []);
    await context.close();
  });
});
