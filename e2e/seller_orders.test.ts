import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Locator, Page, Request } from 'playwright-core';

import { logInOnPage } from './support/buyer_steps';
import { openApp, startHarness, waitForMainScreen, type Harness } from './support/harness';

const demoSeller = { loginId: 'demoseller', password: 'seller1234' };
const demoBuyer = { loginId: 'demobuyer', password: 'buyer1234' };

// Pages under the top one stay mounted (hidden); every lookup takes the one on screen.
const shown = (locator: Locator) => locator.filter({ visible: true }).first();
const button = (page: Page, name: string) => shown(page.getByRole('button', { name, exact: true }));
const tab = (page: Page, name: string) => shown(page.getByRole('tab', { name, exact: true }));
const query = (request: Request) => new URL(request.url()).searchParams;

/** One login per account and service: the service refuses a burst of logins to one account. */
const tokens = new Map<string, Promise<string>>();
function tokenOf(harness: Harness, account: typeof demoSeller): Promise<string> {
  const key = `${harness.service.url} ${account.loginId}`;
  let token = tokens.get(key);
  if (token === undefined) {
    token = fetch(`${harness.service.url}/users/login`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(account) })
      .then((login) => login.json() as Promise<{ data: { token: { accessToken: string } } }>)
      .then(({ data }) => data.token.accessToken);
    tokens.set(key, token);
  }
  return token;
}

/** The service's own answer to a GET, with the given account's login. */
async function serviceGet<T>(harness: Harness, account: typeof demoSeller, path: string): Promise<T> {
  const answer = await fetch(`${harness.service.url}${path}`, { headers: { authorization: `Bearer ${await tokenOf(harness, account)}` } });
  assert.equal(answer.status, 200, path);
  return (await answer.json()) as T;
}

const titlesOf = (answer: { result: { title: string }[] }) => answer.result.map((product) => product.title);

/** Waits until the inventory lists exactly these titles, in order. */
async function expectTitles(page: Page, expected: readonly string[]): Promise<void> {
  const titles = page.getByTestId('inventory_product_title').filter({ visible: true });
  let shownTitles: string[] = [];
  for (let tries = 0; tries < 100; tries++) {
    shownTitles = await titles.allTextContents();
    if (JSON.stringify(shownTitles) === JSON.stringify(expected)) return;
    await page.waitForTimeout(100);
  }
  assert.deepEqual(shownTitles, expected);
}

/** A finger moved sideways by `dx` from the middle of `target`. */
async function swipe(page: Page, target: Locator, dx: number): Promise<void> {
  const box = await target.boundingBox();
  assert.ok(box, 'the swipe target is on screen');
  const cdp = await page.context().newCDPSession(page);
  const startX = box.x + box.width / 2 - dx / 2;
  const at = (x: number) => [{ x, y: box.y + box.height / 2 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(startX) });
  for (let step = 1; step <= 10; step++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(startX + (dx * step) / 10) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

async function logInAndOpen(page: Page, account: typeof demoSeller, entry: string, missing: string[] = []): Promise<void> {
  await waitForMainScreen(page);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await logInOnPage(page, account);
  await waitForMainScreen(page);
  await page.getByRole('tab', { name: 'My Page' }).click();
  await button(page, entry).waitFor();
  for (const name of missing) assert.equal(await page.getByRole('button', { name, exact: true }).count(), 0, `${name} is not offered`);
  await button(page, entry).click();
}

describe('seller workspace', () => {
  let harness: Harness;
  before(async () => {
    harness = await startHarness();
  });
  after(async () => {
    await harness?.close();
  });

  it("shows the seller's counts, and the list follows the tab and the search word", async () => {
    // The figures follow from the seller's own lists, category by category and status by status.
    const lists = async (category: string) =>
      Promise.all(
        ['open', 'sell', 'close'].map(async (status) =>
          titlesOf(await serviceGet(harness, demoSeller, `/product/list/${category}/${status}?order=updated_desc&search=`)),
        ),
      );
    const [car, bus, truck] = await Promise.all(['car', 'bus', 'truck'].map(lists));
    const byCategory = { car: car!.map((titles) => titles.length), bus: bus!.map((titles) => titles.length), truck: truck!.map((titles) => titles.length) };
    const sumAt = (position: number) => byCategory.car[position]! + byCategory.bus[position]! + byCategory.truck[position]!;
    const all = sumAt(0) + sumAt(1) + sumAt(2);
    const [forSale, soldOut] = car as [string[], string[], string[]];
    assert.ok(forSale.length > 1 && soldOut.length > 0, 'the demo seller has cars for sale and sold');

    const { page, pageErrors, apiRequests, context } = await openApp(harness);
    await logInAndOpen(page, demoSeller, 'My Inventory');
    for (const [label, figure] of [
      ['All', all],
      ['For sale', sumAt(0)],
      ['Sold out', sumAt(1)],
      ['Waiting', sumAt(2)],
    ] as const) {
      await button(page, `${label} ${figure}`).waitFor();
    }
    await tab(page, `For sale(${byCategory.car[0]})`).waitFor();
    await expectTitles(page, forSale);

    // A leftward swipe over the list shows the next tab; a tap on a tab shows that one.
    await swipe(page, page.getByTestId('inventory_product_title').filter({ visible: true }).first(), -200);
    await expectTitles(page, soldOut);
    assert.equal(await tab(page, `Sold out(${byCategory.car[1]})`).getAttribute('aria-selected'), 'true');
    await tab(page, `For sale(${byCategory.car[0]})`).click();
    await expectTitles(page, forSale);

    // A word from the first car for sale narrows the list to what the service finds for it.
    const word = forSale[0]!.split(' ')[2]!;
    const found = titlesOf(await serviceGet(harness, demoSeller, `/product/list/car/open?order=updated_desc&search=${encodeURIComponent(word)}`));
    assert.ok(found.length < forSale.length, `searching "${word}" narrows the list`);
    await shown(page.getByLabel('ex.Make, Model, Item No.', { exact: true })).fill(word);
    const searched = page.waitForResponse((response) => query(response.request()).get('search') === word);
    await button(page, 'Search').click();
    await searched;
    await expectTitles(page, found);

    // Another category shows its counts on the tabs.
    await button(page, 'Truck').click();
    await tab(page, `For sale(${byCategory.truck[0]})`).waitFor();
    const last = apiRequests.filter((request) => request.url().includes('/product/list/')).at(-1);
    assert.match(last?.url() ?? '', /\/product\/list\/truck\/open\?order=updated_desc&search=/);
    assert.deepEqual(pageErrors, []);
    await context.close();
  });

  it('pages through the stages of the orders and opens a document in a new tab', async () => {
    const all = await serviceGet<{ result: { id: number }[]; totalCount: number }>(harness, demoSeller, '/orders?status=ALL&page=1');
    const booking = await serviceGet<{ totalCount: number }>(harness, demoSeller, '/orders?status=BOOKING&page=0');
    const sended = await serviceGet<{ result: { id: number }[]; totalCount: number }>(harness, demoSeller, '/orders?status=SENDED&page=0');
    assert.ok(all.totalCount > 10 && sended.result.length > 0);

    const { page, pageErrors, context } = await openApp(harness);
    await logInAndOpen(page, demoSeller, 'Order List');
    // The list opens on every stage, so the count is of all the orders; each card names its stage.
    await shown(page.getByText(`Search Result ${all.totalCount} ${all.totalCount === 1 ? 'unit' : 'units'}`, { exact: true })).waitFor();
    assert.equal(await tab(page, 'All').getAttribute('aria-selected'), 'true');
    assert.equal(await page.getByText(/^(BOOKING|ESTIMATE|INVOICE_CHECKED|WAIT_UPLOAD|REQUEST_SEND|SENDED)$/).count(), 0);

    await tab(page, 'Invoice sent').click();
    await shown(page.getByText(`Search Result ${booking.totalCount} ${booking.totalCount === 1 ? 'unit' : 'units'}`, { exact: true })).waitFor();
    await tab(page, 'All').click();
    await shown(page.getByText(`Search Result ${all.totalCount} ${all.totalCount === 1 ? 'unit' : 'units'}`, { exact: true })).waitFor();
    await button(page, '2').click();
    await shown(page.getByRole('link', { name: `View order detail ${all.result[0]!.id}` })).waitFor();
    assert.equal(await button(page, '2').getAttribute('aria-current'), 'page');

    await tab(page, 'Payment complete').click();
    await shown(page.getByText(`Search Result ${sended.totalCount} ${sended.totalCount === 1 ? 'unit' : 'units'}`, { exact: true })).waitFor();
    assert.equal(await tab(page, 'Payment complete').getAttribute('aria-selected'), 'true');
    // The second page of a stage with fewer than eleven orders is empty; back to the first.
    await button(page, '1').click();
    const first = sended.result[0]!.id;
    await shown(page.getByRole('link', { name: `View order detail ${first}` })).click();

    const detail = await serviceGet<{ orderDocument: { license: string } }>(harness, demoSeller, `/orders/${first}`);
    const fileName = detail.orderDocument.license.split('/invoices/').at(-1)!;
    const popup = context.waitForEvent('page');
    await shown(page.getByRole('link', { name: fileName, exact: true })).click();
    const opened = await popup;
    await opened.waitForLoadState('commit');
    assert.match(opened.url(), new RegExp(`/invoices/${fileName.replace(/\./g, '\\.')}$`));
    // The stage by its name, and the shipping invoice's PDF, opened in a new tab as well.
    await shown(page.getByText('Payment complete', { exact: true })).waitFor();
    const invoice = await serviceGet<{ invoice: { url: string } | null }>(harness, demoSeller, `/orders/${first}`);
    assert.ok(invoice.invoice !== null, 'a paid order has its invoice');
    const invoiceName = invoice.invoice.url.split('/invoices/').at(-1)!;
    const invoicePopup = context.waitForEvent('page');
    await shown(page.getByRole('link', { name: `Invoice ${invoiceName}`, exact: true })).click();
    const invoiceTab = await invoicePopup;
    await invoiceTab.waitForLoadState('commit');
    assert.match(invoiceTab.url(), new RegExp(`/invoices/${invoiceName.replace(/\./g, '\\.')}$`));
    await button(page, 'Upload license').click();
    await shown(page.getByText('Documents cannot be uploaded in the app.', { exact: true })).waitFor();

    // The detail has its own address; a reload logs in again and shows the same order.
    assert.match(page.url(), new RegExp(`/my_page/orders/${first}$`));
    await page.reload();
    await shown(page.getByRole('link', { name: fileName, exact: true })).waitFor({ timeout: 30_000 });
    assert.deepEqual(pageErrors, []);
    await context.close();
  });

  it('shows a buyer the orders it placed', async () => {
    const booked = await serviceGet<{ result: { id: number; userId: number }[]; totalCount: number }>(harness, demoBuyer, '/orders?status=ALL&page=0');
    const me = await serviceGet<{ id: number }>(harness, demoBuyer, '/users');
    assert.ok(booked.result.length > 0 && booked.result.every((order) => order.userId === me.id));

    const { page, pageErrors, context } = await openApp(harness);
    await logInAndOpen(page, demoBuyer, 'Order List', ['My Inventory']);
    await tab(page, 'All').click();
    await shown(page.getByText(`Search Result ${booked.totalCount} ${booked.totalCount === 1 ? 'unit' : 'units'}`, { exact: true })).waitFor();
    const links = await page.getByRole('link', { name: /^View order detail / }).evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label')));
    assert.deepEqual(
      links,
      booked.result.map((order) => `View order detail ${order.id}`),
    );
    assert.deepEqual(pageErrors, []);
    await context.close();
  });
});
