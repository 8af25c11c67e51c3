import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Locator, Page, Request } from 'playwright-core';

import { logInOnPage } from './support/buyer_steps';
import { openApp, startHarness, waitForMainScreen, type Harness } from './support/harness';
import { pngPicture } from './support/test_images';

const demoSeller = { loginId: 'demoseller', password: 'seller1234' };

// Pages under the top one stay mounted (hidden); every lookup takes the one on screen.
const shown = (locator: Locator) => locator.filter({ visible: true }).first();
const button = (page: Page, name: string) => shown(page.getByRole('button', { name, exact: true }));
const card = (page: Page, id: number) => shown(page.getByTestId(`inventory_card:${id}`));
const path = (request: Request) => new URL(request.url()).pathname;
const usd = (amount: number) => `USD ${amount.toLocaleString('en-US')}`;

interface Car {
  id: number;
  title: string;
  displacement: number | null;
  status: string;
  carSellInfo: { price: number };
  carPhotos: { id: number; url: string }[];
}

async function sellerToken(harness: Harness): Promise<string> {
  const login = await fetch(`${harness.service.url}/users/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(demoSeller),
  });
  return ((await login.json()) as { data: { token: { accessToken: string } } }).data.token.accessToken;
}

async function serviceGet<T>(harness: Harness, pathname: string, token?: string): Promise<T> {
  const answer = await fetch(`${harness.service.url}${pathname}`, { headers: token ? { authorization: `Bearer ${token}` } : {} });
  assert.equal(answer.status, 200, pathname);
  return (await answer.json()) as T;
}

/** With E2E_SCREENSHOTS set to a folder, the page at a phone's size and at a desktop's. */
async function screenshot(page: Page, name: string): Promise<void> {
  const folder = process.env.E2E_SCREENSHOTS;
  if (!folder) return;
  await page.screenshot({ path: `${folder}/${name}-390.png` });
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.waitForTimeout(300);
  await page.screenshot({ path: `${folder}/${name}-1280.png` });
  await page.setViewportSize({ width: 390, height: 844 });
  await page.waitForTimeout(300);
}

/** The inventory summary's figure of one column ("For sale", "Sold out", ...). */
async function summaryFigure(page: Page, label: string): Promise<number> {
  const name = (await shown(page.getByRole('button', { name: new RegExp(`^${label} \\d+$`) })).getAttribute('aria-label')) ?? '';
  return Number(name.slice(label.length + 1));
}

describe('listing management', () => {
  let harness: Harness;
  before(async () => {
    harness = await startHarness();
  });
  after(async () => {
    await harness?.close();
  });

  it("lets the seller change a car's price and engine, reorder its photos and mark another sold; the buyer's catalogue and the inventory follow", async () => {
    const token = await sellerToken(harness);
    const forSale = (await serviceGet<{ result: Car[] }>(harness, '/product/list/car/open?order=updated_desc&search=', token)).result;
    const edited = forSale.find((car) => car.carPhotos.length >= 3) ?? forSale.find((car) => car.carPhotos.length >= 2);
    assert.ok(edited, 'the demo seller has a car for sale with two photos or more');
    const withoutBooking = [];
    for (const car of forSale.filter((candidate) => candidate.id !== edited.id)) {
      const listing = await serviceGet<{ bookings: unknown[] }>(harness, `/listings/cars/${car.id}`, token);
      if (listing.bookings.length === 0) withoutBooking.push(car);
    }
    const sold = withoutBooking[0];
    assert.ok(sold, 'and another without a booking in progress');
    const oldPrice = edited.carSellInfo.price;
    const newPrice = oldPrice - 1000;
    const newDisplacement = 2345;

    const { page, pageErrors, context } = await openApp(harness);
    await waitForMainScreen(page);
    await page.getByRole('tab', { name: 'My Page' }).click();
    await logInOnPage(page, demoSeller);
    await page.getByRole('tab', { name: 'Home' }).waitFor();
    await page.getByRole('tab', { name: 'My Page' }).click();
    await button(page, 'My Inventory').click();
    await card(page, edited.id).waitFor();
    const saleBefore = await summaryFigure(page, 'For sale');
    const soldBefore = await summaryFigure(page, 'Sold out');

    // The quick price change shows the old price and the change.
    await card(page, edited.id).getByRole('button', { name: 'Price', exact: true }).click();
    await shown(page.getByText(`Current price: ${usd(oldPrice)}`, { exact: true })).waitFor();
    await shown(page.getByLabel('New price (USD)', { exact: true })).fill(String(newPrice));
    const percent = Math.round((-1000 / oldPrice) * 1000) / 10;
    await screenshot(page, 'price_dialog');
    await shown(page.getByText(`Change: −${usd(1000)} (−${Math.abs(percent).toLocaleString('en-US')}%)`, { exact: true })).waitFor();
    const pricePatch = page.waitForRequest((request) => request.method() === 'PATCH' && path(request) === `/listings/cars/${edited.id}`);
    await button(page, 'Change price').click();
    assert.deepEqual((await pricePatch).postDataJSON(), { revision: 0, info: { price: newPrice } });
    await shown(card(page, edited.id).getByText(usd(newPrice), { exact: true })).waitFor();

    // The edit form opens with the stored values and sends only the changed field.
    await card(page, edited.id).getByRole('button', { name: 'Edit', exact: true }).click();
    const displacement = shown(page.getByLabel('Displacement', { exact: true }));
    await displacement.waitFor();
    assert.equal(await displacement.inputValue(), edited.displacement === null ? '' : String(edited.displacement));
    assert.equal(await shown(page.getByLabel('Price', { exact: true })).inputValue(), String(newPrice));
    await screenshot(page, 'edit_form');
    await displacement.fill(String(newDisplacement));
    const editPatch = page.waitForRequest((request) => request.method() === 'PATCH' && path(request) === `/listings/cars/${edited.id}`);
    await button(page, 'Save').click();
    assert.deepEqual((await editPatch).postDataJSON(), { revision: 1, car: { displacement: newDisplacement } });
    await shown(page.getByText('Saved.', { exact: true })).waitFor();
    await page.goBack();

    // Dragging the second photo by its handle above the first makes it the cover; an arrow moves the old cover later.
    await card(page, edited.id).getByRole('button', { name: 'Photos', exact: true }).click();
    const count = edited.carPhotos.length;
    const order = edited.carPhotos.map((photo) => photo.id);
    const handle = shown(page.getByTestId('drag_handle:1'));
    await handle.waitFor();
    const box = await handle.boundingBox();
    assert.ok(box, 'the drag handle is on screen');
    const dragged = page.waitForRequest((request) => request.method() === 'PUT' && path(request) === `/listings/cars/${edited.id}/photos`);
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    for (let step = 1; step <= 10; step++) await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2 - (box.height * step) / 10);
    await page.mouse.up();
    assert.deepEqual((await dragged).postDataJSON(), { order: [order[1], order[0], ...order.slice(2)] });
    await shown(page.getByTestId(`listing_photo:${order[1]}`).getByText('Cover', { exact: true })).waitFor();
    let expectedOrder = [order[1], order[0], ...order.slice(2)];
    if (count >= 3) {
      const moved = page.waitForRequest((request) => request.method() === 'PUT' && path(request) === `/listings/cars/${edited.id}/photos`);
      await button(page, `Move Photo 2 of ${count} later`).click();
      expectedOrder = [order[1], order[2], order[0], ...order.slice(3)];
      assert.deepEqual((await moved).postDataJSON(), { order: expectedOrder });
      await shown(page.getByText(`Photo 3 of ${count}`, { exact: true })).waitFor();
    }
    await screenshot(page, 'photos');

    // A photo added through the registration's upload comes last; removing it leaves the order as it was.
    const chooser = page.waitForEvent('filechooser');
    const uploaded = page.waitForRequest((request) => request.method() === 'POST' && path(request) === '/car-photo/upload');
    await button(page, 'Add photos').click();
    await (await chooser).setFiles([{ name: 'extra.png', mimeType: 'image/png', buffer: pngPicture(56, 40, [120, 120, 30]) }]);
    assert.equal(new URL((await uploaded).url()).search, `?carId=${edited.id}&truckId=0&busId=0`);
    const added = `Photo ${count + 1} of ${count + 1}`;
    await shown(page.getByText(added, { exact: true })).waitFor();
    const removal = page.waitForRequest((request) => request.method() === 'DELETE' && path(request).startsWith(`/listings/cars/${edited.id}/photos/`));
    await button(page, `Remove ${added}`).click();
    await removal;
    await shown(page.getByText(`Photo ${count} of ${count}`, { exact: true })).waitFor();
    assert.equal(await page.getByText(added, { exact: true }).filter({ visible: true }).count(), 0);
    await page.goBack();

    // Another car is marked sold after a confirmation; the counts and tabs follow.
    await card(page, sold.id).getByRole('button', { name: 'Sold', exact: true }).click();
    await shown(page.getByText(`Mark "${sold.title}" as sold? It stays in the catalogue as sold and can no longer be booked.`, { exact: true })).waitFor();
    await screenshot(page, 'sold_dialog');
    await button(page, 'Mark as sold').click();
    await button(page, `For sale ${saleBefore - 1}`).waitFor();
    await button(page, `Sold out ${soldBefore + 1}`).waitFor();
    assert.equal(await page.getByTestId(`inventory_card:${sold.id}`).filter({ visible: true }).count(), 0, 'it left the for-sale tab');
    await screenshot(page, 'inventory');
    assert.deepEqual(pageErrors, []);
    await context.close();

    // What a buyer sees, in a fresh browser.
    const stored = (await serviceGet<{ data: Car }>(harness, `/cars/${edited.id}`)).data;
    assert.deepEqual(
      stored.carPhotos.map((photo) => photo.id),
      expectedOrder,
    );
    const buyer = await openApp(harness);
    await waitForMainScreen(buyer.page);
    await button(buyer.page, 'Cars').click();
    const listed = shown(buyer.page.getByRole('button', { name: edited.title, exact: true }));
    await listed.waitFor();
    await shown(buyer.page.getByText(usd(newPrice), { exact: true })).waitFor();
    await listed.click();
    await shown(buyer.page.getByText(`${newDisplacement.toLocaleString('en-US')}cc`, { exact: true })).waitFor();
    await shown(buyer.page.getByText(usd(newPrice), { exact: true })).waitFor();
    const cover = stored.carPhotos[0]!.url.split('/').pop()!;
    await buyer.page.waitForFunction((name) => [...document.querySelectorAll('img')].some((image) => image.src.endsWith(name)), cover);

    await buyer.page.goto(`${harness.webUrl}/cars/${sold.id}`);
    await shown(buyer.page.getByText(/This vehicle has been sold/)).waitFor();
    assert.deepEqual(buyer.pageErrors, []);
    await buyer.context.close();
  });
});
