import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { openApp, startHarness, waitForMainScreen, type Harness } from './support/harness';
import { logInOnPage, toastText } from './support/buyer_steps';

interface StoredReview {
  id: number;
  title: string;
  category: string;
  image: string | null;
  youtube: string | null;
  body: string;
}

/** An 8x8 brand-red PNG, small enough for any upload limit. */
const photoPng = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAEUlEQVR4nGO4yqqOFTEMLQkARr9AQZFhVzUAAAAASUVORK5CYII=', 'base64');

async function storedReviews(harness: Harness, query = ''): Promise<StoredReview[]> {
  const answer = await fetch(`${harness.service.url}/review?page=0${query}`);
  return ((await answer.json()) as { result: StoredReview[] }).result;
}

async function openReviews(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Menu' }).click();
  await page.getByRole('button', { name: 'Customer reviews', exact: true }).click();
  await page.getByPlaceholder('Title / author').waitFor();
}

describe('the customer reviews and the company overview', () => {
  let harness: Harness;
  before(async () => {
    harness = await startHarness();
  });
  after(async () => {
    await harness?.close();
  });

  it('browses the grid, filters by a category, searches a word, opens a review and steps to the next', async () => {
    const { page, pageErrors, apiRequests, context } = await openApp(harness);
    await waitForMainScreen(page);
    const all = await storedReviews(harness);
    await openReviews(page);
    for (const review of all) await page.getByRole('button', { name: review.title, exact: true }).waitFor();

    const trucks = await storedReviews(harness, '&category=TRUCK');
    assert.ok(trucks.length > 1 && trucks.length < all.length);
    await page.getByRole('button', { name: 'Choice', exact: true }).click();
    await page.getByRole('radio', { name: 'Truck', exact: true }).click();
    await page.getByRole('button', { name: trucks[0]?.title ?? '', exact: true }).waitFor();
    const notTruck = all.find((review) => review.category !== 'TRUCK');
    await page.getByRole('button', { name: notTruck?.title ?? '', exact: true }).waitFor({ state: 'detached' });

    const porter = trucks.find((review) => /porter/i.test(review.title));
    assert.ok(porter, 'the seed has a Porter review');
    await page.getByPlaceholder('Title / author').fill('porter');
    await page.getByRole('button', { name: 'Search', exact: true }).last().click();
    await trucks
      .filter((review) => review.id !== porter.id)
      .reduce((done, other) => done.then(() => page.getByRole('button', { name: other.title, exact: true }).waitFor({ state: 'detached' })), Promise.resolve());
    const searches = apiRequests.map((request) => new URL(request.url())).filter((url) => url.pathname === '/review');
    assert.deepEqual(Object.fromEntries(searches.at(-1)?.searchParams ?? []), { search: 'porter', category: 'TRUCK', page: '0' });
    // One page of results: the row offers its page and no other.
    await page.getByRole('button', { name: '1', exact: true }).waitFor();
    assert.equal(await page.getByRole('button', { name: '2', exact: true }).count(), 0);

    await page.getByRole('button', { name: porter.title, exact: true }).click();
    await page.getByText(porter.body, { exact: true }).waitFor();
    const next = all[all.findIndex((review) => review.id === porter.id) + 1];
    assert.ok(next, 'the Porter review has an older neighbour');
    await page.getByRole('button', { name: next.title, exact: true }).click();
    await page.getByText(next.body, { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).first().click();
    await page.getByText(porter.body, { exact: true }).waitFor();
    assert.deepEqual(pageErrors, []);
    await context.close();
  });

  it('posts a review with a photo and a video link as the demo buyer; it leads the grid as stored', async () => {
    const { page, pageErrors, apiRequests, context } = await openApp(harness);
    await waitForMainScreen(page);
    await openReviews(page);
    await page.getByRole('button', { name: 'Write a review' }).click();
    await page.getByText('Login Please!').waitFor();
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    await logInOnPage(page);
    await page.getByPlaceholder('Title / author').waitFor();
    await page.getByRole('button', { name: 'Write a review' }).click();

    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Add a photo' }).click();
    await (await chooser).setFiles({ name: 'porter_delivery.png', mimeType: 'image/png', buffer: photoPng });
    await page.getByRole('img', { name: 'porter_delivery.png' }).waitFor();
    const title = 'Porter delivered to Tema in three weeks';
    await page.getByLabel('Video (YouTube address)').fill('ftp://videos.example/porter');
    await page.getByRole('button', { name: 'Category', exact: true }).click();
    await page.getByRole('radio', { name: 'Truck', exact: true }).click();
    await page.getByLabel('Title', { exact: true }).fill(title);
    await page.getByLabel('Tell other buyers about the vehicle you received.').fill('Clean cab, <b>no rust</b>, papers complete.');
    await page.getByRole('button', { name: 'Complete', exact: true }).click();
    await page.getByText('Enter a video address starting with http:// or https://.').waitFor();
    assert.equal(apiRequests.filter((request) => request.method() === 'POST').length, 1, 'only the login was sent');

    await page.getByLabel('Video (YouTube address)').fill('https://youtu.be/porterTema1');
    const posted = page.waitForResponse((response) => response.request().method() === 'POST' && new URL(response.url()).pathname === '/review/');
    await page.getByRole('button', { name: 'Complete', exact: true }).click();
    assert.equal((await posted).status(), 200);
    await toastText(page, 'Your review has been posted.');

    const [stored] = await storedReviews(harness);
    assert.equal(stored?.title, title);
    assert.equal(stored?.category, 'TRUCK');
    assert.equal(stored?.youtube, 'https://youtu.be/porterTema1');
    assert.match(stored?.image ?? '', /\/media\/uploads\/.+\.png$/);
    const cell = page.getByRole('button', { name: title, exact: true });
    await cell.waitFor();
    const titles = new Set((await storedReviews(harness)).map((review) => review.title));
    const shown = await page.getByRole('button').evaluateAll((buttons) => buttons.map((button) => button.getAttribute('aria-label')));
    assert.equal(
      shown.find((label) => label !== null && titles.has(label)),
      title,
      'the new review leads the grid',
    );
    await cell.locator(`img[src="${stored?.image ?? ''}"]`).waitFor();

    await cell.click();
    await page.getByText('Clean cab, <b>no rust</b>, papers complete.', { exact: true }).waitFor();
    // No video site here: the page that opens is answered by the test.
    await context.route('https://youtu.be/**', (route) => route.fulfill({ contentType: 'text/html', body: '<h1>video</h1>' }));
    const opened = context.waitForEvent('page');
    await page.getByRole('link', { name: 'Watch the video' }).click();
    assert.equal((await opened).url(), 'https://youtu.be/porterTema1');
    assert.deepEqual(pageErrors, []);
    await context.close();
  });

  it('opens a review from its address, with the address following the next review and Back leading home', async () => {
    const { page, pageErrors, context } = await openApp(harness);
    await waitForMainScreen(page);
    const [newest, older] = await storedReviews(harness);
    assert.ok(newest && older);
    await page.goto(new URL(`/menu/reviews/${newest.id}`, harness.webUrl).href);
    await page.getByText(newest.body, { exact: true }).waitFor();
    await page.getByRole('button', { name: older.title, exact: true }).click();
    await page.getByText(older.body, { exact: true }).waitFor();
    await page.waitForURL((url) => url.pathname === `/menu/reviews/${older.id}`);
    await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).first().click();
    await page.getByText(newest.body, { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).first().click();
    await waitForMainScreen(page);
    assert.deepEqual(pageErrors, []);
    await context.close();
  });

  it('shows the company page from the menu in a sandboxed frame; Back leaves it also when the page cannot load', async () => {
    const { page, pageErrors, context } = await openApp(harness);
    await waitForMainScreen(page);
    await page.getByRole('tab', { name: 'Menu' }).click();
    await page.getByRole('button', { name: 'About the company', exact: true }).click();
    const frame = page.locator('iframe[title="Overview"]');
    await frame.waitFor();
    assert.equal(await frame.getAttribute('sandbox'), '');
    await page.frameLocator('iframe[title="Overview"]').locator('h1', { hasText: 'Quenta' }).waitFor();
    await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).first().click();
    await page.getByRole('button', { name: 'About the company', exact: true }).waitFor();

    await context.route('**/company', (route) => route.abort('connectionrefused'));
    await page.getByRole('button', { name: 'About the company', exact: true }).click();
    await frame.waitFor();
    await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).first().click();
    await page.getByRole('button', { name: 'About the company', exact: true }).waitFor();
    await frame.waitFor({ state: 'detached' });
    assert.deepEqual(pageErrors, []);
    await context.close();
  });
});
