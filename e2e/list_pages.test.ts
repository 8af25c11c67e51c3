import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page, Request, Route } from 'playwright-core';

import { openApp, startHarness, waitForMainScreen, type Harness } from './support/harness';

interface ListAnswer {
  result: { title: string; model: string | null; carIdNumber: string }[];
  totalCount: number;
}

async function served(harness: Harness, path: string, search = ''): Promise<ListAnswer> {
  const query = new URLSearchParams({ search, status: 'open', order: 'updated_desc', limit: '10', page: '0' });
  return (await (await fetch(`${harness.service.url}${path}?${query}`)).json()) as ListAnswer;
}

/** The next list request for any category that the action sends. */
async function listRequestAfter(page: Page, action: () => Promise<void>): Promise<URL> {
  const sent = page.waitForRequest((request: Request) => /^\/(cars|truck|bus)$/.test(new URL(request.url()).pathname));
  await action();
  return new URL((await sent).url());
}

async function searchFor(page: Page, word: string): Promise<void> {
  await page.getByRole('tab', { name: 'Search' }).click();
  const field = page.getByLabel('Enter a keyword');
  await field.fill(word);
  await field.press('Enter');
}

const pageButton = (page: Page, number: number) => page.getByRole('button', { name: String(number), exact: true });

describe('list pages and filters', () => {
  let harness: Harness;
  before(async () => {
    harness = await startHarness();
  });
  after(async () => {
    await harness?.close();
  });

  it('keeps each search tab on its own category, query and page after a switch', async () => {
    const { page, pageErrors, context } = await openApp(harness);
    await waitForMainScreen(page);
    const word = 'Hyundai';
    const cars = await served(harness, '/cars', word);
    assert.ok(cars.totalCount > 10, 'the seed has more than a page of Hyundai cars');
    await searchFor(page, word);
    await page.getByRole('button', { name: cars.result[0]?.title, exact: true }).waitFor();
    await listRequestAfter(page, () => page.getByRole('tab', { name: 'Truck' }).click());
    await page.getByRole('tab', { name: 'Cars' }).click();
    await page.getByRole('tab', { name: 'Cars', selected: true }).waitFor();

    const sorted = await listRequestAfter(page, async () => {
      await page.getByRole('button', { name: 'Latest' }).click();
      await page.getByRole('radio', { name: 'Lowest price' }).click();
    });
    assert.deepEqual([sorted.pathname, sorted.searchParams.get('search'), sorted.searchParams.get('order')], ['/cars', word, 'price_asc']);

    const paged = await listRequestAfter(page, () => pageButton(page, 2).click());
    assert.deepEqual([paged.pathname, paged.searchParams.get('page'), paged.searchParams.get('order')], ['/cars', '1', 'price_asc']);
    await page.waitForFunction(() => document.querySelector('[aria-label="2"][aria-current="page"]') !== null);
    assert.equal(await pageButton(page, 2).getAttribute('aria-current'), 'page');

    const status = await listRequestAfter(page, async () => {
      await page.getByRole('button', { name: 'On sale' }).click();
      await page.getByRole('radio', { name: 'Sold' }).click();
    });
    assert.deepEqual([status.pathname, status.searchParams.get('status')], ['/cars', 'sell']);

    // The truck tab kept its own first page and sort.
    await page.getByRole('tab', { name: 'Truck' }).click();
    assert.equal(await pageButton(page, 1).getAttribute('aria-current'), 'page');
    await page.getByRole('button', { name: 'Latest' }).waitFor();
    assert.deepEqual(pageErrors, []);
    await context.close();
  });

  it('offers only the pages a small result has', async () => {
    const { page, pageErrors, context, apiRequests } = await openApp(harness);
    await waitForMainScreen(page);
    // A model with a few cars: one page of results.
    const { result } = await served(harness, '/cars');
    let few: { word: string; answer: ListAnswer } | undefined;
    for (const model of new Set(result.map((car) => car.model ?? ''))) {
      const answer = await served(harness, '/cars', model);
      if (model && answer.totalCount >= 2 && answer.totalCount <= 10) few = { word: model, answer };
      if (few) break;
    }
    few ??= { word: result[0]!.carIdNumber, answer: await served(harness, '/cars', result[0]!.carIdNumber) };
    await searchFor(page, few.word);
    await page.getByRole('button', { name: few.answer.result[0]?.title, exact: true }).waitFor();

    assert.equal(await pageButton(page, 1).getAttribute('aria-current'), 'page');
    assert.equal(await pageButton(page, 2).count(), 0);
    // Pictures of other pages (the home tab's slides, kept alive behind) may still be arriving.
    const calls = () => apiRequests.filter((request) => request.resourceType() !== 'image').map((request) => request.url());
    const sent = calls();
    await page.getByRole('button', { name: 'Next pages' }).click();
    await page.waitForTimeout(300);
    assert.deepEqual(calls(), sent, 'the forward arrow of the last block asks for nothing');
    assert.deepEqual(pageErrors, []);
    await context.close();
  });

  it('brings the list back to its top on a page change', async () => {
    const { page, pageErrors, context } = await openApp(harness);
    await waitForMainScreen(page);
    await page.getByRole('button', { name: 'Cars', exact: true }).click();
    const first = await served(harness, '/cars');
    await page.getByRole('button', { name: first.result[0]?.title, exact: true }).waitFor();
    await pageButton(page, 2).scrollIntoViewIfNeeded();
    const second = await listRequestAfter(page, () => pageButton(page, 2).click());
    const secondAnswer = (await (await fetch(`${harness.service.url}/cars${second.search}`)).json()) as ListAnswer;
    const top = page.getByRole('button', { name: secondAnswer.result[0]?.title, exact: true });
    await top.waitFor();
    await page.waitForFunction((title) => {
      const element = document.querySelector(`[aria-label="${CSS.escape(title)}"]`);
      const box = element?.getBoundingClientRect();
      return box !== undefined && box.top >= 0 && box.bottom <= window.innerHeight;
    }, secondAnswer.result[0]?.title ?? '');
    assert.deepEqual(pageErrors, []);
    await context.close();
  });

  it('shows the filter labels in the language switched to', async () => {
    const { page, pageErrors, context, apiRequests } = await openApp(harness);
    await waitForMainScreen(page);
    await page.getByRole('button', { name: 'Language', exact: true }).click();
    const definitions = page.waitForRequest((request) => new URL(request.url()).pathname === '/data/search/ko');
    await page.getByRole('radio', { name: 'Korea · 한국어', exact: true }).click();
    await page.getByRole('tab', { name: '홈' }).waitFor();
    await definitions;

    await page.getByRole('button', { name: '승용차', exact: true }).click();
    await page.getByRole('button', { name: '필터', exact: true }).click();
    await page.getByRole('button', { name: '제조사', exact: true }).waitFor();
    assert.equal(await page.getByRole('button', { name: 'Manufacturer', exact: true }).count(), 0);
    assert.ok(apiRequests.some((request) => new URL(request.url()).pathname === '/data/field/ko'));
    assert.deepEqual(pageErrors, []);
    await context.close();
  });

  it('keeps the English filters when the Korean ones cannot be loaded, says so, and loads them on "Try again"', async () => {
    const { page, pageErrors, context } = await openApp(harness);
    await waitForMainScreen(page);
    const refuse = (route: Route) => route.abort('connectionrefused');
    await page.route('**/data/search/ko', refuse);
    await page.getByRole('button', { name: 'Language', exact: true }).click();
    await page.getByRole('radio', { name: 'Korea · 한국어', exact: true }).click();
    await page.getByRole('tab', { name: '홈' }).waitFor();

    await page.getByRole('button', { name: '승용차', exact: true }).click();
    await page.getByRole('button', { name: '필터', exact: true }).click();
    await page.getByText('선택한 언어로 필터를 불러오지 못해 이전 언어로 표시합니다.').waitFor();
    await page.getByRole('button', { name: 'Manufacturer', exact: true }).waitFor();

    await page.unroute('**/data/search/ko', refuse);
    await page.getByRole('button', { name: '다시 시도', exact: true }).click();
    await page.getByRole('button', { name: '제조사', exact: true }).waitFor();
    assert.equal(await page.getByText('선택한 언어로 필터를 불러오지 못해 이전 언어로 표시합니다.').count(), 0);
    assert.deepEqual(pageErrors, []);
    await context.close();
  });

  it('asks for the filters start-up could not load when a list opens, and offers "Try again" while that fails', async () => {
    const refuse = (route: Route) => route.abort('connectionrefused');
    const { page, pageErrors, context } = await openApp(harness, { beforeNavigation: (tab) => tab.route('**/data/search/en', refuse) });
    await waitForMainScreen(page);
    const askedAgain = page.waitForRequest((request) => new URL(request.url()).pathname === '/data/search/en');
    await page.getByRole('button', { name: 'Cars', exact: true }).click();
    await askedAgain;
    await page.getByRole('button', { name: 'Filter', exact: true }).click();
    await page.getByText('The filters could not be loaded.').waitFor();

    await page.unroute('**/data/search/en', refuse);
    await page.getByRole('button', { name: 'Try again', exact: true }).click();
    await page.getByRole('button', { name: 'Manufacturer', exact: true }).waitFor();
    assert.deepEqual(pageErrors, []);
    await context.close();
  });
});
