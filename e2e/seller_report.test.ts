import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { openApp, startHarness, waitForMainScreen, type Harness } from './support/harness';

const demoSeller = { loginId: 'demoseller', password: 'seller1234' };
const shown = (locator: Locator) => locator.filter({ visible: true }).first();
const monthStepMs = 2_592_000_000;

interface Report {
  trade: { month: string; totalCount: number }[];
  sale: { month: string }[];
}
interface ModelSales {
  model: string;
  total: number | null;
}

async function asSeller<T>(harness: Harness, path: string): Promise<T> {
  const login = await fetch(`${harness.service.url}/users/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(demoSeller),
  });
  const { data } = (await login.json()) as { data: { token: { accessToken: string } } };
  const answer = await fetch(`${harness.service.url}${path}`, { headers: { Authorization: `Bearer ${data.token.accessToken}` } });
  return (await answer.json()) as T;
}

/** "December 2026": a month as the English site writes it. */
const englishMonth = (date: Date) => new Intl.DateTimeFormat('en-US', { year: 'numeric', month: 'long' }).format(date);
const yyyyMM = (date: Date) => `${date.getFullYear()}${String(date.getMonth() + 1).padStart(2, '0')}`;

const english = { home: 'Home', myPage: 'My Page', id: 'ID', password: 'Password', login: 'Login', report: 'Sales report' };
const korean = { home: '홈', myPage: '마이페이지', id: '아이디', password: '비밀번호', login: '로그인', report: '판매 통계' };

/** Fills and sends the login page that my page asks for; the login returns to the home tab, and back to my page. */
async function logIn(page: Page, labels: typeof english): Promise<void> {
  await shown(page.getByLabel(labels.id, { exact: true })).fill(demoSeller.loginId);
  await shown(page.getByLabel(labels.password, { exact: true })).fill(demoSeller.password);
  await shown(page.getByRole('button', { name: labels.login, exact: true })).click();
  // The login returns to the home tab.
  await waitForMainScreen(page, labels.home);
  await page.getByRole('tab', { name: labels.myPage }).click();
}

/** My page tab, the login it asks for, then the report entry; waits for the report's first chart. */
async function openReport(page: Page, labels: typeof english): Promise<void> {
  await page.getByRole('tab', { name: labels.myPage }).click();
  await logIn(page, labels);
  await shown(page.getByRole('button', { name: labels.report, exact: true })).click();
  await shown(page.getByTestId('column_chart')).locator('svg').first().waitFor();
}

describe('seller report', () => {
  let harness: Harness;
  before(async () => {
    harness = await startHarness();
  });
  after(async () => {
    await harness?.close();
  });

  it('draws the charts over the service months and shows a chosen month and category by model', async () => {
    const { page, pageErrors, apiRequests } = await openApp(harness);
    await waitForMainScreen(page);
    const chartChunks: string[] = [];
    page.on('request', (request) => {
      if (/\/orvix_report_screen-[0-9a-f]+\.js$/.test(request.url())) chartChunks.push(request.url());
    });
    await openReport(page, english);
    assert.equal(chartChunks.length, 1, 'the report code comes as its own file when the report opens');

    // The transaction chart runs oldest month first, labelled year over month.
    const report = await asSeller<Report>(harness, '/statistics');
    const axisLabels = [...report.trade].reverse().map(({ month }) => `${month.slice(0, 4)}\n${month.slice(4, 6)}`);
    const transactionAxis = shown(page.getByTestId('column_chart')).getByTestId('month_axis');
    assert.equal(await transactionAxis.innerText(), axisLabels.join('\n'));
    const columns = await shown(page.getByTestId('column_chart')).locator('svg rect, svg path').count();
    assert.ok(columns > 0, 'the chart draws its columns in SVG');

    // The month before now, cars first; then back one step and the bus tab.
    const shownMonth = new Date(Date.now() - monthStepMs);
    const carSales = await asSeller<ModelSales[]>(harness, `/statistics/month?startMonth=${yyyyMM(shownMonth)}&endMonth=${yyyyMM(shownMonth)}&category=CAR`);
    await shown(page.getByText(englishMonth(shownMonth), { exact: true })).waitFor();
    for (const { model } of carSales) await shown(page.getByText(model, { exact: true })).waitFor();
    if (carSales.length === 0) await shown(page.getByText('No data yet.', { exact: true })).waitFor();

    await shown(page.getByRole('button', { name: 'Previous month' })).click();
    const earlier = new Date(shownMonth.getTime() - monthStepMs);
    const busSales = await asSeller<ModelSales[]>(harness, `/statistics/month?startMonth=${yyyyMM(earlier)}&endMonth=${yyyyMM(earlier)}&category=BUS`);
    await shown(page.getByText(englishMonth(earlier), { exact: true })).waitFor();
    await shown(page.getByRole('tab', { name: 'Bus', exact: true })).click();
    const busPage = shown(page.getByText('Ranking by country'));
    await busPage.waitFor();
    for (const { model } of busSales) await shown(page.getByText(model, { exact: true })).waitFor();
    const asked = apiRequests.map((request) => new URL(request.url())).filter((url) => url.pathname === '/statistics/month');
    assert.ok(asked.some((url) => url.searchParams.get('startMonth') === yyyyMM(earlier) && url.searchParams.get('category') === 'BUS'));

    // The sales tab: one chart, its table in the answer's order.
    await shown(page.getByRole('tab', { name: 'Sales', exact: true })).click();
    await page.getByRole('tab', { name: 'Sales', exact: true, selected: true }).waitFor();
    await shown(page.getByTestId('category_chart')).locator('svg').first().waitFor();
    const firstRow = `${report.sale[0]?.month.slice(0, 4)}.${report.sale[0]?.month.slice(4, 6)}`;
    await shown(page.getByText(firstRow, { exact: true })).waitFor();
    assert.equal(await page.getByText('NaN').count(), 0);

    // Its address opens it again after a reload, once the saved login is back.
    assert.equal(new URL(page.url()).pathname, '/my_page/report');
    const reportRequests = () => apiRequests.filter((request) => new URL(request.url()).pathname === '/statistics' && request.method() === 'GET');
    const before = reportRequests().length;
    await page.reload();
    await shown(page.getByTestId('column_chart')).locator('svg').first().waitFor();
    const afterReload = reportRequests().slice(before);
    assert.equal(afterReload.length, 1, 'one report request, sent with the restored login');
    assert.match(afterReload[0]?.headers().authorization ?? '', /^Bearer \S+/);
    assert.deepEqual(pageErrors, []);
  });

  it('says so when the report does not come and loads it on "Try again"', async () => {
    const { page, pageErrors } = await openApp(harness);
    await waitForMainScreen(page);
    let refused = false;
    await page.route(
      (url) => url.pathname === '/statistics',
      (route) => {
        if (route.request().method() !== 'GET' || refused) return route.fallback();
        refused = true;
        return route.fulfill({ status: 503, json: { error: 'unavailable' }, headers: { 'access-control-allow-origin': '*' } });
      },
    );
    await page.getByRole('tab', { name: english.myPage }).click();
    await logIn(page, english);
    await shown(page.getByRole('button', { name: english.report, exact: true })).click();
    await shown(page.getByText('This could not be loaded. Check the connection and try again.')).waitFor();
    assert.equal(await page.getByTestId('column_chart').count(), 0, 'no chart stands in for the missing report');
    await shown(page.getByRole('button', { name: 'Try again', exact: true })).click();
    await shown(page.getByTestId('column_chart')).locator('svg').first().waitFor();
    assert.deepEqual(pageErrors, []);
  });

  it('shows the report in Korean', async () => {
    const { page, pageErrors } = await openApp(harness, { locale: 'ko-KR' });
    await waitForMainScreen(page, korean.home);
    await openReport(page, korean);
    await shown(page.getByText('거래현황', { exact: true })).waitFor();
    await shown(page.getByText('모델별 판매 현황', { exact: true })).waitFor();
    assert.deepEqual(pageErrors, []);
  });
});
