// Screenshots of the seller's report: logs the demo seller in, opens the report, then takes one
// picture after each step (a tab "tab:Name", a button by its name, or "scroll<pixels>").
// Usage: node --import tsx e2e/tools/report_screenshots.ts [locale] [output prefix] [steps, comma-separated]
import type { Locator } from 'playwright-core';

import { openApp, startHarness, waitForMainScreen } from '../support/harness';
const [locale = 'en-US', out = '/tmp/report', steps = ''] = process.argv.slice(2);
const ko = locale.startsWith('ko');
const L = ko
  ? { myPage: '마이페이지', id: '아이디', password: '비밀번호', login: '로그인', report: '판매 통계', home: '홈' }
  : { myPage: 'My Page', id: 'ID', password: 'Password', login: 'Login', report: 'Sales report', home: 'Home' };
const harness = await startHarness();
try {
  const { page, pageErrors } = await openApp(harness, { locale });
  await waitForMainScreen(page, L.home);
  await page.getByRole('tab', { name: L.myPage }).click();
  const v = (l: Locator) => l.filter({ visible: true }).first();
  await v(page.getByLabel(L.id, { exact: true })).fill('demoseller');
  await v(page.getByLabel(L.password, { exact: true })).fill('seller1234');
  await v(page.getByRole('button', { name: L.login, exact: true })).click();
  await waitForMainScreen(page, L.home);
  await page.getByRole('tab', { name: L.myPage }).click();
  await page.waitForTimeout(1000);
  await page.screenshot({ path: `${out}_0.png` });
  await v(page.getByRole('button', { name: L.report, exact: true })).click();
  await page.waitForTimeout(3000);
  await page.screenshot({ path: `${out}_1.png` });
  let i = 2;
  for (const step of steps.split(',').filter(Boolean)) {
    if (step.startsWith('scroll')) await page.mouse.wheel(0, Number(step.slice(6)));
    else if (step.startsWith('tab:')) await v(page.getByRole('tab', { name: step.slice(4), exact: true })).click();
    else await v(page.getByRole('button', { name: step, exact: true })).click();
    await page.waitForTimeout(1500);
    await page.screenshot({ path: `${out}_${i++}.png` });
  }
  for (const error of pageErrors) console.log(`page error: ${error.message}`);
} finally {
  await harness.close();
}
