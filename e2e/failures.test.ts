import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Locator, Page, Route } from 'playwright-core';

import { builtApiOrigin, openApp, startHarness, waitForMainScreen, type Harness } from './support/harness';
import { demoBuyer, fillDelivery, firstListed, logInOnPage, openFromList, orderRequests, toastText } from './support/buyer_steps';

// Pages under the top one stay mounted (hidden); every lookup takes the one on screen.
const shown = (locator: Locator) => locator.filter({ visible: true }).first();
const button = (page: Page, name: string) => shown(page.getByRole('button', { name, exact: true }));
const couldNotLoad = 'This could not be loaded. Check the connection and try again.';
/** The service address of one operation, as the app asks for it. */
const api = (path: string) => `${builtApiOrigin}${path}`;
const carListAddress = new RegExp(`^${builtApiOrigin.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}/cars(\\?|$)`);

/** Answers the matching requests as the service would have, in place of the service. */
function answerWith(status: number, body: unknown) {
  return (route: Route) => route.fulfill({ status, contentType: 'application/json; charset=utf-8', body: JSON.stringify(body) });
}

describe('failures the user sees', () => {
  let harness: Harness;
  before(async () => {
    harness = await startHarness();
  });
  after(async () => {
    await harness?.close();
  });

  it('leaves the splash for the main screen when a start-up request never answers', async () => {
    const held: Route[] = [];
    const { page, pageErrors, context } = await openApp(harness, {
      // The product definitions never come: the request is held and never answered.
      beforeNavigation: (page) => page.route(api('/data/product/**'), (route) => void held.push(route)),
    });
    await waitForMainScreen(page);
    assert.equal(held.length, 1);
    assert.deepEqual(pageErrors, []);
    await context.close();
  });

  it('starts and logs in on a page without WebCrypto and with unreadable stored entries', async () => {
    const { page, pageErrors, context } = await openApp(harness, {
      beforeNavigation: (page) =>
        page.addInitScript(() => {
          // As on an address that is neither https nor localhost; and entries a broken build left behind.
          Object.defineProperty(globalThis.crypto, 'subtle', { value: undefined, configurable: true });
          localStorage.setItem('language', '{"locale": [');
          localStorage.setItem('recentSearches', 'not json');
        }),
    });
    await waitForMainScreen(page);
    await page.getByRole('tab', { name: 'My Page' }).click();
    await logInOnPage(page);
    await button(page, 'Log out').waitFor();
    assert.deepEqual(pageErrors, []);
    await context.close();
  });

  it('says the password is wrong, keeps the texts, and drops the message on a successful retry', async () => {
    const { page, pageErrors, context } = await openApp(harness);
    await waitForMainScreen(page);
    await page.getByRole('tab', { name: 'My Page' }).click();
    await shown(page.getByLabel('ID', { exact: true })).fill(demoBuyer.loginId);
    await shown(page.getByLabel('Password', { exact: true })).fill('wrongpass1');
    await button(page, 'Login').click();
    await toastText(page, 'The ID or the password is wrong.');
    assert.equal(await shown(page.getByLabel('ID', { exact: true })).inputValue(), demoBuyer.loginId);

    await shown(page.getByLabel('Password', { exact: true })).fill(demoBuyer.password);
    await button(page, 'Login').click();
    await page.getByRole('tab', { name: 'My Page', selected: true }).waitFor();
    await button(page, 'Log out').waitFor();
    // The toast of the failed try went away with the retry, not only after its time.
    assert.equal(await page.getByRole('alert').filter({ hasText: 'The ID or the password is wrong.' }).count(), 0);
    assert.deepEqual(pageErrors, []);
    await context.close();
  });

  it('shows nothing of the previous user when the next user’s account cannot be fetched', async () => {
    const { page, pageErrors, context } = await openApp(harness);
    await waitForMainScreen(page);
    await page.getByRole('tab', { name: 'My Page' }).click();
    await logInOnPage(page);
    await button(page, 'Log out').click();

    // The next user logs in, but the account fetch fails.
    await page.route(api('/users'), (route) => (route.request().method() === 'GET' ? answerWith(500, { error: 'Internal error' })(route) : route.fallback()));
    await page.getByRole('tab', { name: 'My Page' }).click();
    await logInOnPage(page, { loginId: 'demoforwarder', password: 'forwarder1234' });
    await button(page, 'Log out').waitFor();
    assert.equal(await page.getByText('John Carter').count(), 0);
    assert.equal(await page.getByText('buyer@quenta.example').count(), 0);

    const car = await firstListed(harness, 'cars');
    await page.getByRole('tab', { name: 'Home' }).click();
    await openFromList(page, 'Cars', car);
    await button(page, 'Booking Request').click();
    await button(page, 'Booking Request').click();
    await shown(page.getByText('Your account could not be loaded.')).waitFor();
    assert.equal(await page.getByText('Fill in the consignee information').count(), 0);

    // With the service back, "Try again" shows the form filled from the new user's account.
    await page.unroute(api('/users'));
    await button(page, 'Try again').click();
    await page.getByText('Fill in the consignee information').waitFor();
    await page.getByText('Hello, Olga Petrova').waitFor();
    assert.deepEqual(pageErrors, []);
    await context.close();
  });

  it('asks for the country list start-up could not load when the booking page opens, and fills its choosers after "Try again"', async () => {
    const refuse = (route: Route) => route.abort('connectionrefused');
    const { page, pageErrors, context } = await openApp(harness, { beforeNavigation: (tab) => tab.route(api('/data/country'), refuse) });
    await waitForMainScreen(page);
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await logInOnPage(page);
    await waitForMainScreen(page);
    const car = await firstListed(harness, 'cars');
    await openFromList(page, 'Cars', car);
    // The first tap opens the calculator panel, whose country chooser says so too; the second opens the form.
    await button(page, 'Booking Request').click();
    await button(page, 'Booking Request').click();
    await page.getByText('Fill in the consignee information').waitFor();
    const missing = page.getByText('The country list could not be loaded.').filter({ visible: true });
    await missing.first().waitFor();
    assert.equal(await missing.count(), 2);

    await page.unroute(api('/data/country'), refuse);
    await missing.first().scrollIntoViewIfNeeded();
    await button(page, 'Try again').click();
    await missing.first().waitFor({ state: 'detached' });
    // Both choosers offer the list now: the consignee's, named by the account's country, and the delivery address's.
    await page.getByRole('button', { name: 'United States', exact: true }).filter({ visible: true }).waitFor();
    const choosers = page.getByRole('button', { name: 'Country', exact: true }).filter({ visible: true });
    assert.equal(await choosers.count(), 1);
    await choosers.last().click();
    await page.getByRole('radio', { name: 'Ghana', exact: true }).click();
    await page.getByText('Ghana', { exact: true }).filter({ visible: true }).first().waitFor();
    assert.deepEqual(pageErrors, []);
    await context.close();
  });

  it('gives the service’s reason for a refused booking and keeps the form', async () => {
    const { page, pageErrors, apiRequests, context } = await openApp(harness);
    await waitForMainScreen(page);
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await logInOnPage(page);
    await waitForMainScreen(page);
    const car = await firstListed(harness, 'cars');
    await openFromList(page, 'Cars', car);
    await button(page, 'Booking Request').click();
    await button(page, 'Booking Request').click();
    await page.getByText('Fill in the consignee information').waitFor();
    await fillDelivery(page);

    // Someone else bought it meanwhile: the service answers as it does for a sold vehicle.
    await page.route(api('/orders'), answerWith(409, { error: 'This vehicle is sold' }));
    await button(page, 'Booking Request').click();
    await toastText(page, 'This vehicle has been sold: it can no longer be booked or quoted.');
    assert.equal(orderRequests(apiRequests).length, 1);
    assert.equal(await page.getByLabel('Delivery Name', { exact: true }).inputValue(), 'Tema Forwarding Ltd');
    await page.getByText('Fill in the consignee information').waitFor();
    assert.deepEqual(pageErrors, []);
    await context.close();
  });

  it('says a list and a detail page could not be loaded while the service is down, and loads them on "Try again"', async () => {
    const { page, pageErrors, context } = await openApp(harness);
    await waitForMainScreen(page);
    const car = await firstListed(harness, 'cars');
    const down = (route: Route) => route.abort('connectionrefused');

    await page.route(carListAddress, down);
    await button(page, 'Cars').click();
    await shown(page.getByText(couldNotLoad)).waitFor();
    assert.equal(await page.getByText('Empty Data').count(), 0);
    await page.unroute(carListAddress, down);
    await button(page, 'Try again').click();
    await button(page, car.title).waitFor();

    await page.route(api(`/cars/${car.id}`), down);
    await button(page, car.title).click();
    await shown(page.getByText(couldNotLoad)).waitFor();
    assert.equal(await page.getByRole('progressbar').filter({ visible: true }).count(), 0);
    await page.unroute(api(`/cars/${car.id}`), down);
    await button(page, 'Try again').click();
    await page.getByRole('button', { name: 'Quotation calculator' }).waitFor();
    assert.deepEqual(pageErrors, []);
    await context.close();
  });

  it('says a sold vehicle is sold and offers neither booking nor quotation', async () => {
    const answer = await fetch(`${harness.service.url}/truck?search=&status=sell&order=updated_desc&limit=10&page=0`);
    const [sold] = ((await answer.json()) as { result: { id: number; title: string }[] }).result;
    assert.ok(sold, 'the service lists no sold truck');
    const { page, pageErrors, context } = await openApp(harness);
    await waitForMainScreen(page);
    await page.goto(`${harness.webUrl}truck/${sold.id}`);
    await page.getByText('This vehicle has been sold. It can no longer be booked or quoted.').waitFor();
    await shown(page.getByText(sold.title, { exact: true })).waitFor();
    assert.equal(await page.getByRole('button', { name: 'Booking Request' }).count(), 0);
    assert.equal(await page.getByRole('button', { name: 'Quotation', exact: true }).count(), 0);
    assert.deepEqual(pageErrors, []);
    await context.close();
  });

  it('exposes the chosen user type as checked, and a vanished toast leaves the accessibility tree', async () => {
    const { page, pageErrors, context } = await openApp(harness);
    await waitForMainScreen(page);
    await page.getByRole('tab', { name: 'My Page' }).click();
    await button(page, 'Sign up').click();
    await shown(page.getByRole('radio', { name: 'Buyer' })).click();
    assert.equal(await shown(page.getByRole('radio', { name: 'Buyer' })).getAttribute('aria-checked'), 'true');
    assert.equal(await shown(page.getByRole('radio', { name: 'Seller' })).getAttribute('aria-checked'), 'false');
    await shown(page.getByRole('radio', { name: 'Buyer', checked: true })).waitFor();

    await button(page, 'Back').click();
    await shown(page.getByLabel('ID', { exact: true })).fill(demoBuyer.loginId);
    await shown(page.getByLabel('Password', { exact: true })).fill('wrongpass1');
    await button(page, 'Login').click();
    await page.getByRole('alert').filter({ hasText: 'The ID or the password is wrong.' }).waitFor();
    await page.getByRole('alert').filter({ hasText: 'The ID or the password is wrong.' }).waitFor({ state: 'detached', timeout: 10_000 });
    assert.equal(await page.getByRole('alert').filter({ hasText: 'The ID or the password is wrong.' }).count(), 0);
    assert.deepEqual(pageErrors, []);
    await context.close();
  });
});
