import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { logInOnPage } from './support/buyer_steps';
import { openApp, startHarness, waitForMainScreen, type Harness } from './support/harness';
import { pngPicture } from './support/test_images';

const demoSeller = { loginId: 'demoseller', password: 'seller1234' };

// Pages under the top one stay mounted (hidden); every lookup takes the one on screen.
const shown = (locator: Locator) => locator.filter({ visible: true }).first();
const button = (page: Page, name: string) => shown(page.getByRole('button', { name, exact: true }));

async function serviceToken(harness: Harness, account: { loginId: string; password: string }): Promise<string> {
  const answer = await fetch(`${harness.service.url}/users/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(account),
  });
  return ((await answer.json()) as { data: { token: { accessToken: string } } }).data.token.accessToken;
}

/** An open car of the demo seller, as the service lists it. */
async function sellersCar(harness: Harness, sellerToken: string): Promise<{ id: number; title: string }> {
  const seller = (await (await fetch(`${harness.service.url}/users`, { headers: { authorization: `Bearer ${sellerToken}` } })).json()) as { id: number };
  const { result } = (await (await fetch(`${harness.service.url}/cars?limit=100&status=open`)).json()) as {
    result: { id: number; userId: number; title: string }[];
  };
  const car = result.find((entry) => entry.userId === seller.id);
  assert.ok(car, 'the demo seller has an open car');
  return car;
}

describe('questions between a buyer and a seller', () => {
  let harness: Harness;
  before(async () => {
    harness = await startHarness();
  });
  after(async () => {
    await harness?.close();
  });

  it("the buyer asks about a car with a photo; the seller sees the unread thread and replies; the buyer's open thread shows it", async () => {
    const sellerToken = await serviceToken(harness, demoSeller);
    const car = await sellersCar(harness, sellerToken);

    // The buyer, logged out, opens the car and asks: the login comes first and returns to the thread.
    const buyer = await openApp(harness);
    await waitForMainScreen(buyer.page);
    await buyer.page.goto(`${harness.webUrl}/cars/${car.id}`);
    await button(buyer.page, 'Ask the seller').click();
    await logInOnPage(buyer.page);
    await shown(buyer.page.getByText('Questions to the seller', { exact: true })).waitFor();
    await shown(buyer.page.getByText(car.title, { exact: true })).waitFor();

    const chooser = buyer.page.waitForEvent('filechooser');
    await button(buyer.page, 'Add photos').click();
    await (await chooser).setFiles({ name: 'engine_bay.png', mimeType: 'image/png', buffer: pngPicture(64, 48, [40, 120, 200]) });
    await button(buyer.page, 'Remove the photo engine_bay.png').waitFor();
    const question = 'Does the air conditioning work? <b>And</b> can it ship next week?';
    await shown(buyer.page.getByLabel('Write a message', { exact: true })).fill(question);
    const sent = buyer.page.waitForResponse((response) => response.request().method() === 'POST' && /\/inquiries\/\d+\/messages$/.test(response.url()));
    await button(buyer.page, 'Send').click();
    assert.equal((await sent).status(), 200);
    await shown(buyer.page.getByText(question, { exact: true })).waitFor();
    await shown(buyer.page.getByRole('img', { name: 'Photo 1' })).waitFor();

    const { result } = (await (await fetch(`${harness.service.url}/inquiries`, { headers: { authorization: `Bearer ${sellerToken}` } })).json()) as {
      result: { id: number; lastMessage: string; unread: number }[];
    };
    const thread = result[0];
    assert.equal(thread?.lastMessage, question);
    assert.equal(thread?.unread, 1);

    // The seller sees the unread count on the my-page tab, the thread in the inbox, and replies.
    const seller = await openApp(harness);
    await waitForMainScreen(seller.page);
    await seller.page.getByRole('tab', { name: 'My Page' }).click();
    await logInOnPage(seller.page, demoSeller);
    await seller.page.getByRole('tab', { name: 'My Page' }).click();
    await shown(seller.page.getByLabel('1 unread questions', { exact: true })).waitFor();
    await button(seller.page, 'Buyer questions').click();
    await shown(seller.page.getByRole('button', { name: new RegExp(`^${car.title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}, .*, 1 unread$`) })).click();
    await shown(seller.page.getByText(question, { exact: true })).waitFor();
    await shown(seller.page.getByRole('img', { name: 'Photo 1' })).waitFor();
    const reply = 'Yes, it was serviced in November; it can ship on Tuesday.';
    await shown(seller.page.getByLabel('Write a message', { exact: true })).fill(reply);
    await button(seller.page, 'Send').click();
    await shown(seller.page.getByText(reply, { exact: true })).waitFor();
    const replied = Date.now();

    // The buyer's thread, still open, shows the reply within 5 seconds.
    await shown(buyer.page.getByText(reply, { exact: true })).waitFor({ timeout: 5000 });
    const shownAfter = Date.now() - replied;
    assert.ok(shownAfter <= 5000, `the reply showed after ${shownAfter} ms`);
    const polls = buyer.apiRequests.filter((request) => request.method() === 'GET' && /\/inquiries\/\d+\/messages/.test(request.url()));
    assert.ok(polls.length >= 2, 'the open thread polled');

    // Back in the inbox, the thread is read.
    await seller.page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).first().click();
    await shown(seller.page.getByRole('button', { name: new RegExp(`^${car.title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}, [^,]+, [^,]+$`) })).waitFor();

    assert.deepEqual(buyer.pageErrors, []);
    assert.deepEqual(seller.pageErrors, []);
    await buyer.context.close();
    await seller.context.close();
  });
});
