// Screenshots of every page in one language at a phone's and a desktop's size, for looking over a
// translation or a right-to-left layout: the exported web build against a fresh reference service.
// Usage: node --import tsx e2e/tools/language_tour.ts [locale, default ar-EG] [output folder, default /tmp/language_tour]
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { firstListed } from '../support/buyer_steps';
import { builtApiOrigin, startHarness, type Harness } from '../support/harness';
import { tableForBrowser } from '../support/language_tables';

const [locale = 'ar-EG', folder = '/tmp/language_tour'] = process.argv.slice(2);
const table = tableForBrowser(locale);
const sizes = [
  { name: 'phone', width: 390, height: 844 },
  { name: 'desktop', width: 1280, height: 800 },
];
const accounts = {
  buyer: { loginId: 'demobuyer', password: 'buyer1234' },
  seller: { loginId: 'demoseller', password: 'seller1234' },
};

async function logIn(harness: Harness, page: Page, account: { loginId: string; password: string }): Promise<void> {
  await page.goto(new URL('/login', harness.webUrl).href);
  const fields = page.locator('input');
  await fields.first().waitFor({ timeout: 30_000 });
  await fields.nth(0).fill(account.loginId);
  await fields.nth(1).fill(account.password);
  await page.getByRole('button', { name: table.common.login, exact: true }).click();
  await page
    .waitForURL((url) => !url.pathname.startsWith('/login'), { timeout: 15_000 })
    .catch(() => console.log(`still on the login page as ${account.loginId}`));
}

const harness = await startHarness();
mkdirSync(folder, { recursive: true });
try {
  const car = await firstListed(harness, 'cars');
  const truck = await firstListed(harness, 'truck');
  const pages: [string, string, keyof typeof accounts | null][] = [
    ['home', '/', null],
    ['cars', '/cars', null],
    ['car', `/cars/${car.id}`, null],
    ['truck', `/truck/${truck.id}`, null],
    ['search', '/search', null],
    ['menu', '/menu', null],
    ['reviews', '/menu/reviews', null],
    ['review', '/menu/reviews/1', null],
    ['notices', '/notice', null],
    ['notice', '/notice/1', null],
    ['sign_up', '/sign_up', null],
    ['login', '/login', null],
    ['booking', `/cars/${car.id}/booking`, 'buyer'],
    ['quotation', `/cars/${car.id}/quotation`, 'buyer'],
    ['my_page', '/my_page', 'buyer'],
    ['profile', '/my_page/profile', 'buyer'],
    ['setting', '/my_page/setting', 'buyer'],
    ['orders', '/my_page/orders', 'buyer'],
    ['register_intro', '/my_page/register', 'seller'],
    ['register_car', '/my_page/register/cars', 'seller'],
    ['inventory', '/my_page/inventory', 'seller'],
    ['report', '/my_page/report', 'seller'],
  ];
  for (const size of sizes) {
    for (const account of [null, 'buyer', 'seller'] as const) {
      const context = await harness.browser.newContext({ locale, viewport: { width: size.width, height: size.height }, deviceScaleFactor: 1 });
      await context.route(`${builtApiOrigin}/**`, (route) => route.continue({ url: harness.service.url + route.request().url().slice(builtApiOrigin.length) }));
      const page = await context.newPage();
      page.on('pageerror', (error) => console.log(`page error: ${error.message}`));
      if (account) await logIn(harness, page, accounts[account]);
      for (const [name, path, needs] of pages) {
        if (needs !== account) continue;
        await page.goto(new URL(path, harness.webUrl).href);
        await page.waitForTimeout(3500);
        const file = join(folder, `${size.name}_${name}.png`);
        await page.screenshot({ path: file });
        console.log(`saved ${file}`);
      }
      await context.close();
    }
  }
} finally {
  await harness.close();
}
