import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { openApp, startHarness, waitForMainScreen, type Harness } from './support/harness';
import { fillDelivery, firstListed, logInOnPage, openFromList } from './support/buyer_steps';

interface Breakdown {
  price: number;
  freight: number;
  insurance: number;
  inspection: number;
  total: number;
  volume: number;
  method: string;
  dimensionsEstimated: boolean;
}

const pick = (record: Record<string, unknown>, keys: readonly string[]) => Object.fromEntries(keys.map((key) => [key, record[key]]));

/** An access token straight from the service. */
async function login(harness: Harness, account: { loginId: string; password: string }): Promise<string> {
  const answer = await fetch(`${harness.service.url}/users/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(account),
  });
  return ((await answer.json()) as { data: { token: { accessToken: string } } }).data.token.accessToken;
}

const usd = (amount: number) => `USD ${amount.toLocaleString('en-US')}`;

/** The service's own breakdown for the vehicle at the port, asked for as the app does. */
async function serviceBreakdown(harness: Harness, idKey: string, id: number, port: string): Promise<Breakdown> {
  const answer = await fetch(`${harness.service.url}/shipping/quote?${idKey}=${id}&port=${port}&localCountry=US`);
  assert.equal(answer.status, 200);
  return ((await answer.json()) as { data: Breakdown }).data;
}

/** Opens the calculator, picks the country and then the port. */
async function choosePort(page: Page, country: string, port: string): Promise<void> {
  await page.getByRole('button', { name: 'Quotation calculator' }).click();
  await page.getByRole('button', { name: 'United States', exact: true }).click();
  await page.getByRole('radio', { name: country, exact: true }).click();
  await page.getByRole('button', { name: 'Choose a port', exact: true }).click();
  await page.getByRole('radio', { name: port, exact: true }).click();
}

/** The amount shown beside a label of the breakdown. */
async function shownAmount(page: Page, label: string): Promise<string> {
  const row = page.getByText(label, { exact: true }).locator('xpath=..');
  return (await row.innerText()).replace(label, '').trim();
}

describe("the price delivered to the buyer's port", () => {
  let harness: Harness;
  before(async () => {
    harness = await startHarness();
  });
  after(async () => {
    await harness?.close();
  });

  it("shows the service's breakdown for a car at a port of the chosen country", async () => {
    const { page, pageErrors } = await openApp(harness);
    await waitForMainScreen(page);
    const car = await firstListed(harness, 'cars');
    await openFromList(page, 'Cars', car);
    await choosePort(page, 'Japan', 'Yokohama');
    const expected = await serviceBreakdown(harness, 'carId', car.id, 'JPYOK');

    await page.getByLabel('Total to the port (CIF)', { exact: true }).waitFor();
    assert.equal(await page.getByLabel('Total to the port (CIF)', { exact: true }).innerText(), usd(expected.total));
    assert.equal(await shownAmount(page, 'Vehicle price (FOB)'), usd(expected.price));
    assert.equal(await shownAmount(page, expected.method === 'CONTAINER' ? 'Freight (container)' : 'Freight (RoRo)'), usd(expected.freight));
    assert.equal(await shownAmount(page, 'Marine insurance'), usd(expected.insurance));
    assert.equal(await shownAmount(page, 'Inspection'), usd(expected.inspection));
    assert.deepEqual(pageErrors, []);
    await page.context().close();
  });

  it('charges a truck on its own size', async () => {
    const { page, pageErrors } = await openApp(harness);
    await waitForMainScreen(page);
    const truck = await firstListed(harness, 'truck');
    await openFromList(page, 'Truck', truck);
    await choosePort(page, 'Tanzania', 'Dar es Salaam');
    const expected = await serviceBreakdown(harness, 'truckId', truck.id, 'TZDAR');
    const own = (
      (await (await fetch(`${harness.service.url}/truck/${truck.id}`)).json()) as { data: { sizeLength: number; sizeWidth: number; sizeHeight: number } }
    ).data;
    assert.equal(expected.volume, Math.round((own.sizeLength * own.sizeWidth * own.sizeHeight) / 1e7) / 100);
    assert.equal(expected.dimensionsEstimated, false);

    await page.getByLabel('Total to the port (CIF)', { exact: true }).waitFor();
    assert.equal(await page.getByLabel('Total to the port (CIF)', { exact: true }).innerText(), usd(expected.total));
    assert.equal(await shownAmount(page, 'Freight (RoRo)'), usd(expected.freight));
    assert.equal(await shownAmount(page, 'Inspection'), usd(expected.inspection));
    assert.equal(await page.getByText(/typical vehicle/).count(), 0);
    assert.deepEqual(pageErrors, []);
    await page.context().close();
  });

  it('keeps the calculator open behind the login page while the ports arrive, so the next tap leads on', async () => {
    let release = () => undefined as void;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    const { page, pageErrors } = await openApp(harness, {
      beforeNavigation: (tab) =>
        tab.route('**/shipping/ports**', async (route) => {
          await held;
          const address = new URL(route.request().url());
          await route.continue({ url: `${harness.service.url}${address.pathname}${address.search}` });
        }),
    });
    await waitForMainScreen(page);
    const car = await firstListed(harness, 'cars');
    await openFromList(page, 'Cars', car);
    await page.getByRole('button', { name: 'Booking Request' }).click();
    await page.getByRole('button', { name: 'Booking Request' }).click();
    await page.getByLabel('Password', { exact: true }).waitFor();
    const answered = page.waitForResponse((response) => new URL(response.url()).pathname === '/shipping/ports');
    release();
    await answered;
    await logInOnPage(page);
    await page.getByRole('button', { name: 'Choose a port', exact: true }).waitFor();
    await page.getByRole('button', { name: 'Booking Request' }).click();
    await page.getByText('Fill in the consignee information').waitFor();
    assert.deepEqual(pageErrors, []);
    await page.context().close();
  });

  it("books to the forwarder's own country and the port chosen there, and leads a second booking to the first", async () => {
    const seller = await login(harness, { loginId: 'demoseller', password: 'seller1234' });
    const sellerCars = await fetch(`${harness.service.url}/product/list/car/open`, { headers: { authorization: `Bearer ${seller}` } });
    const carId = ((await sellerCars.json()) as { result: { id: number }[] }).result[0]!.id;
    const { page, pageErrors, context } = await openApp(harness);
    await waitForMainScreen(page);
    await page.goto(new URL(`/cars/${carId}`, harness.webUrl).href);
    await page.getByRole('button', { name: 'Quotation calculator' }).waitFor();
    await page.getByRole('button', { name: 'Booking Request' }).click();
    await page.getByRole('button', { name: 'Booking Request' }).click();
    await logInOnPage(page, { loginId: 'demoforwarder', password: 'forwarder1234' });
    // Logged in, the destination is the account's country (Russia), not the site language's.
    await page.getByRole('button', { name: 'Russia', exact: true }).waitFor();
    await page.getByRole('button', { name: 'Choose a port', exact: true }).click();
    await page.getByRole('radio', { name: 'Vladivostok', exact: true }).click();

    const book = async () => {
      await page.getByRole('button', { name: 'Booking Request' }).click();
      await page.getByText('Fill in the consignee information').waitFor();
      await fillDelivery(page);
      const sent = page.waitForRequest((request) => request.method() === 'POST' && new URL(request.url()).pathname === '/orders');
      await page.getByRole('button', { name: 'Booking Request' }).click();
      return sent;
    };
    const first = await book();
    assert.deepEqual(pick(first.postDataJSON() as Record<string, unknown>, ['country', 'port']), { country: 'RU', port: 'RUVVO' });
    const orderId = ((await (await first.response())!.json()) as { data: { id: number } }).data.id;
    await page.getByText('Your booking request has been sent.', { exact: true }).waitFor();
    await waitForMainScreen(page);

    // The same vehicle again: still on sale, so the buyer is told of the booking held, and led to it.
    await page.goto(new URL(`/cars/${carId}`, harness.webUrl).href);
    await page.getByRole('button', { name: 'Quotation calculator' }).waitFor();
    await page.getByRole('button', { name: 'Booking Request' }).click();
    await page.getByRole('button', { name: 'Choose a port', exact: true }).click();
    await page.getByRole('radio', { name: 'Vladivostok', exact: true }).click();
    const second = await book();
    assert.equal((await second.response())?.status(), 409);
    await page.getByText('You already have a booking for this vehicle in progress.', { exact: false }).waitFor();
    assert.equal(await page.getByText('This vehicle has been sold', { exact: false }).count(), 0);
    await page.getByRole('button', { name: 'View my booking' }).click();
    await page.waitForURL((url) => url.pathname === `/my_page/orders/${orderId}`);
    await page.getByText('Vladivostok (RUVVO)', { exact: true }).waitFor();
    await page.getByText('Invoice sent', { exact: true }).waitFor();
    assert.deepEqual(pageErrors, []);
    await context.close();

    // The seller's detail of the order names the port too.
    const stored = await fetch(`${harness.service.url}/orders/${orderId}`, { headers: { authorization: `Bearer ${seller}` } });
    assert.deepEqual(pick((await stored.json()) as Record<string, unknown>, ['port', 'portName']), { port: 'RUVVO', portName: 'Vladivostok' });
  });

  it('shows the label and notice as before when the service refuses the operation', async () => {
    const { page, pageErrors, apiRequests } = await openApp(harness, {
      beforeNavigation: (tab) =>
        tab.route('**/shipping/**', (route) => route.fulfill({ status: 404, contentType: 'application/json', body: '{"error":"Not found"}' })),
    });
    await waitForMainScreen(page);
    const car = await firstListed(harness, 'cars');
    await openFromList(page, 'Cars', car);
    await page.getByRole('button', { name: 'Quotation calculator' }).click();
    await page.getByText('Total price', { exact: true }).waitFor();
    await page.getByText(/^\* Choose the destination country/).waitFor();
    await page.waitForLoadState('networkidle');
    assert.ok(
      apiRequests.some((request) => new URL(request.url()).pathname === '/shipping/ports'),
      'the app asked for the ports',
    );
    assert.equal(await page.getByRole('button', { name: 'Choose a port' }).count(), 0);
    assert.equal(await page.getByText('The price to the port could not be worked out.').count(), 0);
    assert.deepEqual(pageErrors, []);
    await page.context().close();
  });
});
