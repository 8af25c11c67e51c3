import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { openApp, repositoryRoot, startHarness, type AppPage, type Harness } from './support/harness';
import { tableForBrowser } from './support/language_tables';

interface Definition {
  title: string;
  desc: string;
}

// Pages under the top one stay mounted (hidden); every lookup takes the one on screen.
const shown = (locator: Locator) => locator.filter({ visible: true }).first();
const button = (page: Page, name: string) => shown(page.getByRole('button', { name, exact: true }));

/** The label the service gives a definition in a language. */
async function definitionLabel(harness: Harness, kind: 'field' | 'search', language: string, title: string): Promise<string> {
  const answer = (await (await fetch(`${harness.service.url}/data/${kind}/${language}`)).json()) as Record<string, Definition[] | Record<string, Definition[]>>;
  const car = answer.CAR;
  const definitions = Array.isArray(car) ? car : Object.values(car ?? {}).flat();
  const found = definitions.find((definition) => definition.title === title);
  assert.ok(found, `no ${kind} definition ${title} in ${language}`);
  return found.desc;
}

/** The table files (chunks) the page fetched, by name: "ru-RU", "ko-KR"... */
function tableChunks(requested: string[]): string[] {
  return requested.map((url) => /\/(\w\w-\w\w)-[0-9a-f]+\.js$/.exec(url)?.[1]).filter((tag): tag is string => tag !== undefined);
}

async function logIn(page: Page, table: ReturnType<typeof tableForBrowser>, account: { loginId: string; password: string }): Promise<void> {
  await shown(page.getByLabel(table.common.id, { exact: true })).fill(account.loginId);
  await shown(page.getByLabel(table.common.password, { exact: true })).fill(account.password);
  await button(page, table.common.login).click();
}

/**
 * From the home tab to a filtered list, a car's detail page and its booking form, in the browser's
 * language; answers the scripts the page fetched.
 */
async function buyerRoad(harness: Harness, browserLocale: string, language: string): Promise<{ app: AppPage; scripts: string[] }> {
  const table = tableForBrowser(browserLocale);
  const scripts: string[] = [];
  const app = await openApp(harness, {
    locale: browserLocale,
    beforeNavigation: async (page) => page.on('request', (request) => void (request.resourceType() === 'script' && scripts.push(request.url()))),
  });
  const { page, apiRequests } = app;
  await page.getByRole('tab', { name: table.common.home }).waitFor({ timeout: 30_000 });

  // Start-up asked for the definitions of the language, early (the page shell) or from the app.
  const paths = apiRequests.map((request) => new URL(request.url()).pathname);
  for (const kind of ['field', 'search', 'product']) assert.ok(paths.includes(`/data/${kind}/${language}`), `${kind} in ${language}: ${paths.join(' ')}`);
  assert.ok(!paths.includes('/data/field/en'), 'no English definitions');
  // The page shell asked for them before the app's code ran, and the app took those answers rather than asking again.
  for (const kind of ['field', 'search']) assert.equal(paths.filter((path) => path === `/data/${kind}/${language}`).length, 1, `${kind} asked once`);
  // Only this language's table came (English is part of the start-up bundle).
  assert.deepEqual(tableChunks(scripts), [(await page.evaluate(() => document.documentElement.lang)) as string]);

  await button(page, table.common.cars).click();
  await button(page, table.product_list.filter).click();
  // The filter panel shows the service's definitions in the language.
  await button(page, await definitionLabel(harness, 'search', language, 'manufacturer')).waitFor();
  const sunRoof = await definitionLabel(harness, 'search', language, 'sunRoof');
  await shown(page.getByRole('checkbox', { name: sunRoof, exact: true })).click();
  const filtered = page.waitForRequest((request) => new URL(request.url()).pathname === '/cars');
  await button(page, table.product_list.apply).click();
  assert.equal(new URL((await filtered).url()).searchParams.get('sunRoof'), 'true');

  const answer = (await (await fetch(`${harness.service.url}/cars?search=&status=open&order=updated_desc&limit=10&page=0&sunRoof=true`)).json()) as {
    result: { title: string; carIdNumber: string }[];
  };
  const car = answer.result[0];
  assert.ok(car, 'a car with a sunroof is listed');
  await button(page, car.title).click();
  await shown(page.getByText(table.product_detail.detail, { exact: true })).waitFor();
  await shown(page.getByText(table.product_detail.liability_title, { exact: true })).waitFor();
  // The legal notice keeps its Korean original below the translation.
  await shown(page.getByText('법적 책임 한계고지', { exact: true })).waitFor();

  await button(page, table.product_detail.booking_request).click();
  await button(page, table.product_detail.booking_request).click();
  await logIn(page, table, { loginId: 'demobuyer', password: 'buyer1234' });
  await button(page, table.product_detail.quotation_calculator).waitFor();
  await button(page, table.product_detail.booking_request).click();
  await shown(page.getByText(table.booking.consignee_heading, { exact: true })).waitFor();
  await shown(page.getByLabel(table.booking.delivery_name, { exact: true })).waitFor();
  await shown(page.getByText(table.booking.thanks, { exact: true })).waitFor();
  return { app, scripts };
}

/** The seller's registration form for cars, with its group headings and the service's field labels of the language. */
async function registrationForm(harness: Harness, browserLocale: string, language: string): Promise<AppPage> {
  const table = tableForBrowser(browserLocale);
  const app = await openApp(harness, { locale: browserLocale });
  const { page } = app;
  await page.getByRole('tab', { name: table.common.my_page }).click({ timeout: 30_000 });
  await logIn(page, table, { loginId: 'demoseller', password: 'seller1234' });
  await page.getByRole('tab', { name: table.common.home }).waitFor();
  await page.getByRole('tab', { name: table.common.my_page }).click();
  await button(page, table.my_page.register_item.title).click();
  await button(page, table.common.cars).click();
  await shown(page.getByText(table.my_page.register_item.guide.example_first, { exact: true })).waitFor();
  await shown(page.getByText(table.my_page.register_item.guide.misuse_title, { exact: true })).waitFor();
  await button(page, table.common.agree).click();
  await button(page, table.common.save).waitFor();
  await shown(page.getByText(`· ${table.my_page.register_item.group_product}`, { exact: true })).waitFor();
  await shown(page.getByLabel(await definitionLabel(harness, 'field', language, 'title'), { exact: true })).waitFor();
  return app;
}

describe('the buyers’ languages', () => {
  let harness: Harness;
  before(async () => {
    harness = await startHarness();
  });
  after(async () => {
    await harness?.close();
  });

  it('in Russian (a browser in Kazakhstan): home, a filtered list, a car and its booking form, all from the Russian table and definitions', async () => {
    const { app } = await buyerRoad(harness, 'ru-KZ', 'ru');
    const { page, pageErrors, context } = app;
    assert.deepEqual(await page.evaluate(() => [document.documentElement.lang, document.documentElement.dir]), ['ru-RU', 'ltr']);
    // Prices as Russian writes them: grouped by (no-break) spaces, the code after the amount.
    await shown(page.getByText(/^\d{1,3}(\s\d{3})*\sUSD$/)).waitFor();
    assert.deepEqual(pageErrors, []);
    await context.close();
  });

  it('in Arabic: the same road mirrored, the back button on the right and the tabs running from the right', async () => {
    const table = tableForBrowser('ar-EG');
    const { app } = await buyerRoad(harness, 'ar-EG', 'ar');
    const { page, pageErrors, context } = app;
    assert.deepEqual(await page.evaluate(() => [document.documentElement.lang, document.documentElement.dir]), ['ar-SA', 'rtl']);
    const width = page.viewportSize()?.width ?? 0;
    const back = await shown(page.getByRole('button', { name: table.common.back, exact: true })).boundingBox();
    assert.ok(back && back.x > width / 2, `the back button sits on the right (${back?.x})`);

    await page.goto(new URL('/', page.url()).href);
    const tabs = [table.common.home, table.common.search, table.common.my_page, table.common.menu];
    await page.getByRole('tab', { name: tabs[0] }).waitFor({ timeout: 30_000 });
    const xs = await Promise.all(tabs.map(async (name) => (await page.getByRole('tab', { name }).boundingBox())?.x ?? Number.NaN));
    assert.deepEqual(
      [...xs].sort((a, b) => b - a),
      xs,
      `tabs from right to left: ${xs.join(', ')}`,
    );
    assert.deepEqual(pageErrors, []);
    await context.close();
  });

  for (const [browserLocale, language] of [
    ['ru-RU', 'ru'],
    ['ar-AE', 'ar'],
  ] as const) {
    it(`shows the seller's registration form in ${language}: the photo guide, the group headings and the field labels`, async () => {
      const { pageErrors, context } = await registrationForm(harness, browserLocale, language);
      assert.deepEqual(pageErrors, []);
      await context.close();
    });
  }

  it('keeps the other tables out of the start-up bundle', () => {
    const folder = join(repositoryRoot, 'dist', '_expo', 'static', 'js', 'web');
    const startUp = readdirSync(folder).filter((file) => /^(index|__common)-[0-9a-f]+\.js$/.test(file));
    assert.ok(startUp.length > 0, 'the export has its start-up scripts');
    // As the bundler writes them: every character past ASCII as \uXXXX.
    const escaped = (text: string) => text.replace(/[^\x00-\x7f]/g, (character) => `\\u${character.charCodeAt(0).toString(16).padStart(4, '0')}`);
    for (const locale of ['ko-KR', 'ru-RU', 'ar-EG', 'es-ES']) {
      const table = tableForBrowser(locale);
      for (const file of startUp) {
        const code = readFileSync(join(folder, file), 'utf8');
        for (const text of [table.common.my_page, table.menu.write_review]) {
          assert.ok(!code.includes(text) && !code.includes(escaped(text)), `${file} holds the ${locale} text ${text}`);
        }
      }
    }
  });

  it('loads no other table for English, and a switch to Arabic mirrors the page at once', async () => {
    const scripts: string[] = [];
    const app = await openApp(harness, {
      beforeNavigation: async (page) => page.on('request', (request) => void (request.resourceType() === 'script' && scripts.push(request.url()))),
    });
    const { page, pageErrors, context } = app;
    await page.getByRole('tab', { name: 'Home' }).waitFor({ timeout: 30_000 });
    assert.deepEqual(tableChunks(scripts), []);
    const arabic = tableForBrowser('ar-EG');
    await page.getByRole('button', { name: 'Language', exact: true }).click();
    await page.getByRole('radio', { name: 'Egypt · العربية', exact: true }).click();
    await page.getByRole('tab', { name: arabic.common.home }).waitFor();
    assert.deepEqual(await page.evaluate(() => [document.documentElement.lang, document.documentElement.dir]), ['ar-SA', 'rtl']);
    assert.deepEqual(tableChunks(scripts), ['ar-SA']);
    assert.deepEqual(pageErrors, []);
    await context.close();
  });
});
