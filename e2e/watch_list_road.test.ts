import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { carBody } from '../service/test/car_body';
import { buyerToken, firstListed, logInOnPage } from './support/buyer_steps';
import { openApp, startHarness, waitForMainScreen, type Harness } from './support/harness';

// Pages under the top one stay mounted (hidden); every lookup takes the one on screen.
const shown = (locator: Locator) => locator.filter({ visible: true }).first();
const button = (page: Page, name: string) => shown(page.getByRole('button', { name, exact: true }));

const demoSeller = { loginId: 'demoseller', password: 'seller1234' };

describe('watch list and notifications', () => {
  let harness: Harness;
  before(async () => {
    harness = await startHarness();
  });
  after(async () => {
    await harness?.close();
  });

  it('keeps a car watched while logged out, hands it to the account at login, and shows it on my page', async () => {
    const car = await firstListed(harness, 'cars');
    const { page, pageErrors } = await openApp(harness);
    await waitForMainScreen(page);
    await button(page, 'Cars').click();
    await button(page, car.title).waitFor();
    // The first heart of the list is the first car's.
    await button(page, 'Add to watch list').click();
    await button(page, 'Remove from watch list').waitFor();

    await page.goBack();
    await waitForMainScreen(page);
    await button(page, 'Login').click();
    await logInOnPage(page);
    await waitForMainScreen(page);
    await page.getByRole('tab', { name: 'My Page' }).click();
    await button(page, 'Watch list').click();
    await button(page, car.title).waitFor();
    await shown(page.getByText('No change since saved', { exact: true })).waitFor();

    const answer = await fetch(`${harness.service.url}/watchlist`, { headers: { authorization: `Bearer ${await buyerToken(harness)}` } });
    const { result } = (await answer.json()) as { result: { id: number; category: string }[] };
    assert.deepEqual(
      result.map((item) => [item.category, item.id]),
      [['cars', car.id]],
    );

    // Taking it off on the watch list page takes it off the account's list.
    await button(page, 'Remove from watch list').click();
    await shown(page.getByText('No vehicles saved yet. Tap the heart on a vehicle to follow it.', { exact: true })).waitFor();
    assert.deepEqual(pageErrors, []);
  });

  it('shows the seller a quotation request on the bell, opens the order from the notification and marks it read', async () => {
    const sellerLogin = await fetch(`${harness.service.url}/users/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(demoSeller),
    });
    const sellerToken = ((await sellerLogin.json()) as { data: { token: { accessToken: string } } }).data.token.accessToken;
    const own = await fetch(`${harness.service.url}/product/list/car/open?order=updated_desc`, { headers: { authorization: `Bearer ${sellerToken}` } });
    const carId = ((await own.json()) as { result: { id: number }[] }).result[0]?.id;
    assert.ok(carId !== undefined);
    const placed = await fetch(`${harness.service.url}/orders`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${await buyerToken(harness)}` },
      body: JSON.stringify({ carId, status: 'ESTIMATE', email: 'buyer@example.com', country: 'US' }),
    });
    assert.equal(placed.status, 200);
    const orderId = ((await placed.json()) as { data: { id: number } }).data.id;

    const { page, pageErrors } = await openApp(harness);
    await waitForMainScreen(page);
    assert.equal(await page.getByRole('button', { name: /^Notifications/ }).count(), 0, 'no bell while logged out');
    await button(page, 'Login').click();
    await logInOnPage(page, demoSeller);
    await waitForMainScreen(page);
    await button(page, 'Notifications, 1 unread').click();
    await button(page, `Unread: New quotation request (order ${orderId})`).click();
    await shown(page.getByText('Order Detail', { exact: true })).waitFor();
    await page.goBack();
    await button(page, `New quotation request (order ${orderId})`).waitFor();
    await page.goBack();
    await button(page, 'Notifications').waitFor();
    assert.deepEqual(pageErrors, []);
  });

  it("tells the buyer of a new vehicle matching a saved search, and opens the search's list as it was saved", async () => {
    const { page, pageErrors } = await openApp(harness);
    await waitForMainScreen(page);
    await button(page, 'Login').click();
    await logInOnPage(page);
    await waitForMainScreen(page);
    await button(page, 'Cars').click();
    await page.getByRole('button', { name: 'Latest' }).click();
    await page.getByRole('radio', { name: 'Lowest price' }).click();
    await button(page, 'Lowest price').waitFor();
    await button(page, 'Save this search').click();
    await shown(page.getByText('Search saved. You will find it under Saved searches on My Page.', { exact: true })).waitFor();

    const sellerLogin = await fetch(`${harness.service.url}/users/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(demoSeller),
    });
    const sellerToken = ((await sellerLogin.json()) as { data: { token: { accessToken: string } } }).data.token.accessToken;
    const registered = await fetch(`${harness.service.url}/cars`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${sellerToken}` },
      body: JSON.stringify(carBody({ title: 'Road Test K5', manufacturer: 'Kia' })),
    });
    assert.equal(registered.status, 200);

    // Back on the main screen the bell asks again.
    await page.goBack();
    await waitForMainScreen(page);
    await button(page, 'Notifications, 1 unread').click();
    await button(page, 'Unread: New match for your saved search: Road Test K5').waitFor();
    await page.goBack();
    await waitForMainScreen(page);
    await page.getByRole('tab', { name: 'My Page' }).click();
    await button(page, 'Saved searches').click();
    const row = button(page, 'Cars, On sale · Lowest price, New matches: 1');
    await row.click();
    // The list opens as saved: the same order, not the default one.
    await button(page, 'Lowest price').waitFor();
    await button(page, 'Save this search').waitFor();
    await page.goBack();
    await button(page, 'Cars, On sale · Lowest price').waitFor();
    assert.deepEqual(pageErrors, []);
  });
  it('tells the buyer of a price lowered on a watched car, on the bell and on the watch list', async () => {
    const sellerLogin = await fetch(`${harness.service.url}/users/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(demoSeller),
    });
    const sellerToken = ((await sellerLogin.json()) as { data: { token: { accessToken: string } } }).data.token.accessToken;
    const seller = { authorization: `Bearer ${sellerToken}` };
    const own = await fetch(`${harness.service.url}/product/list/car/open?order=updated_desc`, { headers: seller });
    const carId = ((await own.json()) as { result: { id: number }[] }).result[0]?.id;
    assert.ok(carId !== undefined);
    const watched = await fetch(`${harness.service.url}/watchlist/cars/${carId}`, {
      method: 'PUT',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${await buyerToken(harness)}` },
      body: '{}',
    });
    assert.equal(watched.status, 200);

    const listing = (await (await fetch(`${harness.service.url}/listings/cars/${carId}`, { headers: seller })).json()) as {
      revision: number;
      data: { title: string; carSellInfo: { price: number } };
    };
    const lowered = listing.data.carSellInfo.price - 500;
    const patched = await fetch(`${harness.service.url}/listings/cars/${carId}`, {
      method: 'PATCH',
      headers: { 'content-type': 'application/json', ...seller },
      body: JSON.stringify({ revision: listing.revision, info: { price: lowered } }),
    });
    assert.equal(patched.status, 200, await patched.text());

    const { page, pageErrors } = await openApp(harness);
    await waitForMainScreen(page);
    await button(page, 'Login').click();
    await logInOnPage(page);
    await waitForMainScreen(page);
    await shown(page.getByRole('button', { name: /^Notifications, \d+ unread$/ })).click();
    await button(page, `Unread: Price down USD 500: ${listing.data.title}`).waitFor();
    await page.goBack();
    await waitForMainScreen(page);
    await page.getByRole('tab', { name: 'My Page' }).click();
    await button(page, 'Watch list').click();
    await shown(page.getByText('Price down USD 500 since saved', { exact: true })).waitFor();
    assert.deepEqual(pageErrors, []);
  });
});
