import assert from 'node:assert/strict';

import type { Page, Request } from 'playwright-core';

import type { Harness } from './harness';

export const demoBuyer = { loginId: 'demobuyer', password: 'buyer1234' };

/** Fills and sends the login page that is on screen; it closes itself on success. */
export async function logInOnPage(page: Page, account = demoBuyer): Promise<void> {
  await page.getByLabel('ID', { exact: true }).fill(account.loginId);
  await page.getByLabel('Password', { exact: true }).fill(account.password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
}

/** An access token of the demo buyer, straight from the service. */
export async function buyerToken(harness: Harness): Promise<string> {
  const answer = await fetch(`${harness.service.url}/users/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(demoBuyer),
  });
  const body = (await answer.json()) as { data: { token: { accessToken: string } } };
  return body.data.token.accessToken;
}

/** The first open product of a category as the list shows it. */
export async function firstListed(harness: Harness, path: 'cars' | 'truck' | 'bus'): Promise<{ id: number; title: string; carIdNumber: string }> {
  const answer = await fetch(`${harness.service.url}/${path}?search=&status=open&order=updated_desc&limit=10&page=0`);
  const { result } = (await answer.json()) as { result: { id: number; title: string; carIdNumber: string }[] };
  const first = result[0];
  assert.ok(first, `the service lists no open ${path}`);
  return first;
}

/** From the home tab: the category button, then the product in its list; waits for the detail page. */
export async function openFromList(page: Page, categoryLabel: string, product: { title: string; carIdNumber: string }): Promise<void> {
  await page.getByRole('button', { name: categoryLabel, exact: true }).click();
  await page.getByRole('button', { name: product.title, exact: true }).click();
  await page.getByText(product.carIdNumber, { exact: true }).first().waitFor();
  await page.getByRole('button', { name: 'Quotation calculator' }).waitFor();
}

/** Fills the document delivery fields of the booking form; the consignee comes from the account. */
export async function fillDelivery(page: Page, country = 'Ghana'): Promise<void> {
  await page.getByLabel('Delivery Name', { exact: true }).fill('Tema Forwarding Ltd');
  await page.getByLabel('Delivery Address', { exact: true }).fill('Tema Harbour, Gate 2\nTema');
  await page.getByLabel('Delivery Tel/Mobile 1', { exact: true }).fill('+233 30 123 4567');
  await page.getByRole('button', { name: 'Country', exact: true }).click();
  await page.getByRole('radio', { name: country, exact: true }).click();
}

/** The POST /orders requests the page sent so far. */
export function orderRequests(requests: readonly Request[]): Request[] {
  return requests.filter((request) => request.method() === 'POST' && new URL(request.url()).pathname === '/orders');
}

/** The toast's text, once it shows. */
export async function toastText(page: Page, text: string): Promise<void> {
  await page.getByText(text, { exact: true }).waitFor();
}
