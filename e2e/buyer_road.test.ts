import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { openApp, startHarness, waitForMainScreen, type Harness } from './support/harness';
import { buyerToken, fillDelivery, firstListed, logInOnPage, openFromList, orderRequests, toastText } from './support/buyer_steps';

interface StoredOrder {
  carId: number | null;
  busId: number | null;
  truckId: number | null;
  status: string;
  deliveryName: string | null;
  deliveryCountry: string | null;
}

/** The demo buyer's orders as the service stored them. */
async function storedOrders(harness: Harness): Promise<StoredOrder[]> {
  const answer = await fetch(`${harness.service.url}/orders?status=ALL&page=0`, { headers: { Authorization: `Bearer ${await buyerToken(harness)}` } });
  return ((await answer.json()) as { result: StoredOrder[] }).result;
}

describe('the road of one booking', () => {
  let harness: Harness;
  before(async () => {
    harness = await startHarness();
  });
  after(async () => {
    await harness?.close();
  });

  it('books a car from the home tab: panel, login, form, POST /orders, back on a fresh main screen', async () => {
    const { page, pageErrors, apiRequests, context } = await openApp(harness);
    await waitForMainScreen(page);
    const car = await firstListed(harness, 'cars');
    await openFromList(page, 'Cars', car);
    assert.ok(apiRequests.some((request) => new URL(request.url()).pathname === `/cars/${car.id}`));

    // First tap: the panel with the site language's country; second tap while logged out: the login page.
    await page.getByRole('button', { name: 'Booking Request' }).click();
    await page.getByRole('button', { name: 'United States', exact: true }).waitFor();
    await page.getByRole('button', { name: 'Booking Request' }).click();
    await page.getByLabel('Password', { exact: true }).waitFor();
    await logInOnPage(page);
    await page.getByRole('button', { name: 'Quotation calculator' }).waitFor();

    await page.getByRole('button', { name: 'Booking Request' }).click();
    await page.getByText('Fill in the consignee information').waitFor();
    await page.getByText('Hello, ').first().waitFor();
    await fillDelivery(page);
    const sent = page.waitForRequest((request) => request.method() === 'POST' && new URL(request.url()).pathname === '/orders');
    await page.getByRole('button', { name: 'Booking Request' }).click();
    const order = await sent;
    await toastText(page, 'Your booking request has been sent.');
    await waitForMainScreen(page);

    // The form goes with a key of its own, so that a resend after a lost answer is stored once.
    assert.match(order.headers()['idempotency-key'] ?? '', /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    const body = order.postDataJSON() as Record<string, unknown>;
    assert.deepEqual(Object.keys(body), [
      'busId',
      'carId',
      'truckId',
      'status',
      'name',
      'email',
      'address',
      'postalCode',
      'country',
      'tel1',
      'tel2',
      'deliveryName',
      'deliveryAddress',
      'deliveryPostalCode',
      'deliveryCountry',
      'deliveryTel1',
      'deliveryTel2',
      'request',
      'comment',
    ]);
    assert.deepEqual(
      { busId: body.busId, carId: body.carId, truckId: body.truckId, status: body.status, country: body.country, deliveryCountry: body.deliveryCountry },
      { busId: null, carId: car.id, truckId: null, status: 'BOOKING', country: 'US', deliveryCountry: 'GH' },
    );
    assert.deepEqual([body.postalCode, body.tel2, body.request, body.comment], ['', '', '', 'test']);
    assert.equal(body.deliveryAddress, 'Tema Harbour, Gate 2\nTema');
    assert.match((await order.allHeaders()).authorization ?? '', /^Bearer \S+$/);
    assert.equal((await order.response())?.status(), 200);

    // The service stored exactly this order.
    const stored = (await storedOrders(harness)).filter((entry) => entry.carId === car.id && entry.status === 'BOOKING');
    assert.equal(stored.length, 1);
    assert.deepEqual([stored[0]?.deliveryName, stored[0]?.deliveryCountry], ['Tema Forwarding Ltd', 'GH']);

    // The stack holds the main screen only: neither the booking form nor the detail page is behind it.
    assert.equal(await page.getByText('Fill in the consignee information').count(), 0);
    assert.equal(await page.getByRole('button', { name: 'Quotation calculator' }).count(), 0);
    await page.goBack().catch(() => undefined);
    assert.equal(await page.getByText('Fill in the consignee information').count(), 0);
    assert.deepEqual(pageErrors, []);
    await context.close();
  });

  it('books a truck under "truckId" with the other ids null, and a double tap books once', async () => {
    const { page, pageErrors, apiRequests, context } = await openApp(harness);
    await waitForMainScreen(page);
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await logInOnPage(page);
    await waitForMainScreen(page);
    const truck = await firstListed(harness, 'truck');
    await openFromList(page, 'Truck', truck);
    await page.getByRole('button', { name: 'Booking Request' }).click();
    await page.getByRole('button', { name: 'Booking Request' }).click();
    await page.getByText('Fill in the consignee information').waitFor();
    await fillDelivery(page, 'Chile');
    await page.getByRole('button', { name: 'Booking Request' }).dblclick();
    await toastText(page, 'Your booking request has been sent.');
    await waitForMainScreen(page);

    const orders = orderRequests(apiRequests);
    assert.equal(orders.length, 1);
    const body = orders[0]?.postDataJSON() as Record<string, unknown>;
    assert.deepEqual([body.busId, body.carId, body.truckId, body.deliveryCountry], [null, null, truck.id, 'CL']);
    assert.deepEqual(pageErrors, []);
    await context.close();
  });

  it('asks for a quotation of a bus and returns to its page', async () => {
    const { page, pageErrors, apiRequests, context } = await openApp(harness);
    await waitForMainScreen(page);
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await logInOnPage(page);
    await waitForMainScreen(page);
    const bus = await firstListed(harness, 'bus');
    await openFromList(page, 'Bus', bus);
    await page.getByRole('button', { name: 'Quotation', exact: true }).click();
    await page.getByRole('button', { name: 'Quotation', exact: true }).click();
    await page.getByRole('button', { name: 'Send this Quotation' }).waitFor();

    // The request carries the country chosen here, which stays for the other pages, and the e-mail as edited.
    await page.getByLabel('Email', { exact: true }).fill('imports@quenta.example');
    await page.getByRole('button', { name: 'United States', exact: true }).last().click();
    await page.getByRole('radio', { name: 'Korea', exact: true }).click();
    assert.equal(await page.getByLabel('Email', { exact: true }).inputValue(), 'imports@quenta.example');
    await page.getByRole('button', { name: 'Send this Quotation' }).click();
    await toastText(page, 'Your quotation request has been sent!');
    await page.getByRole('button', { name: 'Send this Quotation' }).waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Quotation calculator' }).waitFor();
    await page.getByRole('button', { name: 'Korea', exact: true }).waitFor();

    const [order] = orderRequests(apiRequests);
    assert.ok(order);
    assert.deepEqual(order.postDataJSON(), { busId: bus.id, carId: null, truckId: null, status: 'ESTIMATE', email: 'imports@quenta.example', country: 'KR' });
    assert.match((await order.allHeaders()).authorization ?? '', /^Bearer \S+$/);
    assert.deepEqual(pageErrors, []);
    await context.close();
  });
});
