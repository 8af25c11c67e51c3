import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Locator, Page, Request } from 'playwright-core';

import { openApp, startHarness, waitForMainScreen, type Harness } from './support/harness';

// Pages under the top one stay mounted (hidden); every lookup takes the one on screen.
const shown = (locator: Locator) => locator.filter({ visible: true }).first();
/**
 * Without `exact`, Playwright matches any name containing the text, ignoring case.
 */
const button = (page: Page, name: string) => shown(page.getByRole('button', { name, exact: true }));
/**
 * `exact` keeps "Password" from also matching "Confirm password", and "E-mail" from matching
 * "E-mail address".
 */
const field = (page: Page, label: string) => shown(page.getByLabel(label, { exact: true }));
/**
 * Drops host and query, so a request for /cars with search parameters still equals "/cars".
 * Percent-encoding stays as sent.
 */
const path = (request: Request) => new URL(request.url()).pathname;
// The top bar's back arrow, named in the site language.
const back = (page: Page, name = 'Back') => button(page, name).click();

/**
 * `opener` is the name the picker's button has at that moment. For a picker that shows its current
 * value this is the value itself, such as "United States".
 */
async function choose(page: Page, opener: string, entry: string): Promise<void> {
  await button(page, opener).click();
  await page.getByRole('radio', { name: entry, exact: true }).click();
}

/** The request matching `method` and `pathname` that `action` causes. */
async function requestAfter(page: Page, method: string, pathname: string, action: () => Promise<void>): Promise<Request> {
  // The wait is set up before the action and not awaited yet; a request sent during the click
  // would otherwise be missed.
  const sent = page.waitForRequest((request) => request.method() === method && path(request) === pathname);
  await action();
  // Resolves once the request is sent, not answered. Callers that need the answer await
  // `response()` on it.
  return sent;
}

/**
 * Call this before the step that triggers the request, since it only sees responses arriving after
 * the call.
 */
const waitForAccount = (page: Page) => page.waitForResponse((response) => response.request().method() === 'GET' && path(response.request()) === '/users');

/** Every entry of the web build's protected store, opened with its key as the app's own script can. */
function protectedEntries(page: Page): Promise<Record<string, string>> {
  // A script text, so that the test runner's compiler adds nothing the page lacks.
  return page.evaluate(`(async () => {
    const ask = (request) => new Promise((resolve, reject) => {
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const database = await ask(indexedDB.open('quenta-protected'));
    const store = (name) => database.transaction(name, 'readonly').objectStore(name);
    const key = await ask(store('keys').get('master'));
    const entries = {};
    for (const name of await ask(store('values').getAllKeys())) {
      const sealed = await ask(store('values').get(name));
      entries[name] = new TextDecoder().decode(await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv }, key, sealed.data));
    }
    database.close();
    return entries;
  })()`);
}

/** The saved login, which must hold the login ID and a refresh token, and nothing of the password. */
async function savedLogin(page: Page, password: string): Promise<{ id: string; refreshToken: string }> {
  const entries = await protectedEntries(page);
  for (const text of Object.values(entries)) assert.ok(!text.includes(password), 'the protected store holds no password');
  const saved = JSON.parse(entries['loginInfo'] ?? 'null') as { id: string; refreshToken: string } | null;
  assert.ok(saved, 'a saved login');
  assert.deepEqual(Object.keys(saved).sort(), ['id', 'refreshToken']);
  assert.equal(typeof saved.refreshToken, 'string');
  const preferences = await page.evaluate(() => JSON.stringify({ ...localStorage }));
  assert.ok(!preferences.includes(password), 'the preferences hold no password');
  return saved;
}

/**
 * `email` is only the local part; the domain is picked on the page. Its dot is deliberate, as the
 * test checks that the field keeps it.
 */
const newUser = { loginId: 'roadbuyer7', password: 'Road2024pass', name: 'Lee', email: 'lee.road', company: 'LeeTrading' };

describe('accounts', () => {
  let harness: Harness;
  before(async () => {
    harness = await startHarness();
  });
  after(async () => {
    // If startHarness fails, `harness` is still unset, and closing it unguarded would add a second
    // error to the real one.
    await harness?.close();
  });

  it('signs up a buyer, logs in, stays logged in over a reload, edits the profile, switches the language and logs out', async () => {
    const { page, pageErrors, apiRequests, context } = await openApp(harness);
    await waitForMainScreen(page);

    // Logged out, my page asks for a login; the login page leads to sign-up.
    await page.getByRole('tab', { name: 'My Page' }).click();
    await button(page, 'Sign up').click();
    await shown(page.getByRole('radio', { name: 'Buyer' })).click();
    await field(page, 'ID').fill(newUser.loginId);
    await field(page, 'Password').fill(newUser.password);
    await field(page, 'Confirm password').fill(newUser.password);
    await field(page, 'Name').fill(newUser.name);
    await field(page, 'E-mail').fill(newUser.email);
    assert.equal(await field(page, 'E-mail').inputValue(), 'lee.road', 'the local part keeps its dot');
    await choose(page, 'Domain', 'gmail.com');
    await button(page, 'Sign up').click();

    await field(page, 'Company').fill(newUser.company);
    await field(page, 'Phone 1').fill('010');
    await field(page, 'Phone 2').fill('1234');
    await field(page, 'Phone 3').fill('5678');
    await field(page, 'Address').fill('Seattle');
    const signUp = await requestAfter(page, 'POST', '/users', () => button(page, 'Complete').click());
    assert.deepEqual(signUp.postDataJSON(), {
      loginId: newUser.loginId,
      password: newUser.password,
      name: newUser.name,
      email: 'lee.road@gmail.com',
      country: 'US',
      phone: '01012345678',
      companyName: newUser.company,
      address: 'Seattle',
      enablePushNoti: true,
      userType: 'BUYER',
    });
    await page.getByText('Your account has been created. Please log in.').waitFor();

    // Back on the login page: log in with the new account, keeping the login.
    await field(page, 'ID').fill(newUser.loginId);
    await field(page, 'Password').fill(newUser.password);
    assert.equal(await shown(page.getByRole('checkbox', { name: 'Keep me logged in' })).getAttribute('aria-checked'), 'true');
    await button(page, 'Login').click();
    await waitForMainScreen(page);
    await page.getByRole('tab', { name: 'My Page' }).click();
    await button(page, `${newUser.name} lee.road@gmail.com (ID : ${newUser.loginId})`).waitFor();
    const firstToken = (await savedLogin(page, newUser.password)).refreshToken;
    assert.equal((await savedLogin(page, newUser.password)).id, newUser.loginId);

    // A reload logs in again by itself, with the refresh token, which the service replaces.
    const relogin = waitForAccount(page);
    const beforeReload = apiRequests.length;
    await page.reload();
    await waitForMainScreen(page);
    await relogin;
    const reloadPaths = apiRequests.slice(beforeReload).map(path);
    assert.ok(reloadPaths.includes('/users/refresh'), reloadPaths.join(' '));
    assert.ok(!reloadPaths.includes('/users/login'));
    assert.notEqual((await savedLogin(page, newUser.password)).refreshToken, firstToken);
    await page.getByRole('tab', { name: 'My Page' }).click();
    assert.equal(await page.getByRole('tab', { name: 'My Page' }).getAttribute('aria-selected'), 'true');

    // The profile, and an edit that shows at once.
    await button(page, `${newUser.name} lee.road@gmail.com (ID : ${newUser.loginId})`).click();
    await shown(page.getByText('Seattle')).waitFor();
    await button(page, 'Edit profile').click();
    await field(page, 'City').fill('Busan');
    await choose(page, 'United States', 'Korea');
    const update = await requestAfter(page, 'POST', '/users/update', () => button(page, 'Save changes').click());
    assert.deepEqual(update.postDataJSON(), {
      name: newUser.name,
      email: 'lee.road@gmail.com',
      phone: '01012345678',
      county: 'KR',
      companyName: newUser.company,
      address: 'Busan',
      enablePushNoti: true,
      userType: 'BUYER',
    });
    assert.match((await update.allHeaders())['authorization'] ?? '', /^Bearer \S+$/);
    await page.getByText('Your profile has been updated.').waitFor();
    await shown(page.getByText('Busan')).waitFor();
    await shown(page.getByText('KR', { exact: true })).waitFor();
    await back(page);

    // Korean from the settings: the bar relabels at once and stays Korean after a reload.
    await button(page, 'Settings').click();
    await choose(page, 'United States · English', 'Korea · 한국어');
    await back(page, '뒤로');
    await page.getByRole('tab', { name: '홈' }).waitFor();
    await page.reload();
    await waitForMainScreen(page, '홈');
    // The reload kept the tab of the address: my page, once the saved login is back.
    await page.getByRole('tab', { name: '마이페이지', selected: true }).waitFor();
    await page.getByRole('tab', { name: '홈' }).click();

    // English again from the home screen's language panel, which offers the built-in Korean list.
    await button(page, '언어').click();
    const offered = await page.getByRole('radio').evaluateAll((radios) => radios.map((radio) => radio.getAttribute('aria-label')));
    assert.deepEqual(offered.slice(0, 2), ['한국어', '영어 · English']);
    // Then the countries of the other languages the app has, each with its language in its own name.
    assert.ok(offered.includes('러시아 · Русский') && offered.includes('칠레 · Español'), offered.join(', '));
    await page.getByRole('radio', { name: '영어 · English' }).click();
    await page.getByRole('tab', { name: 'Home' }).waitFor();
    await page.reload();
    await waitForMainScreen(page);

    // Logging out: back on the home tab, my page asks for a login again, and no request carries the old token.
    await page.getByRole('tab', { name: 'My Page' }).click();
    await button(page, 'Log out').waitFor();
    const { refreshToken } = await savedLogin(page, newUser.password);
    const revoked = page.waitForResponse((response) => path(response.request()) === '/users/logout');
    await button(page, 'Log out').click();
    assert.equal((await revoked).status(), 200);
    assert.deepEqual(await protectedEntries(page), {});
    // The service no longer renews that login.
    const refresh = await fetch(`${harness.service.url}/users/refresh`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ refreshToken }),
    });
    assert.equal(refresh.status, 401);
    assert.equal(await page.getByRole('tab', { name: 'Home' }).getAttribute('aria-selected'), 'true');
    const afterLogout = apiRequests.length;
    const cars = await requestAfter(page, 'GET', '/cars', () => button(page, 'Cars').click());
    await cars.response();
    await button(page, 'Back').click();
    await page.getByRole('tab', { name: 'My Page' }).click();
    await button(page, 'Login').waitFor();
    const later = apiRequests.slice(afterLogout);
    assert.ok(later.length > 0);
    for (const request of later) assert.equal((await request.allHeaders())['authorization'], undefined, `${request.method()} ${path(request)}`);

    assert.deepEqual(pageErrors, []);
    await context.close();
  });

  it('finds an ID by e-mail and reports a forgotten password', async () => {
    const { page, pageErrors, context } = await openApp(harness);
    await waitForMainScreen(page);
    await page.getByRole('tab', { name: 'My Page' }).click();
    await button(page, 'Find ID').click();

    // The look-up takes the e-mail address alone, so nothing else is asked for.
    await field(page, 'E-mail address').waitFor();
    assert.equal(await button(page, 'Country').count(), 0);
    await field(page, 'E-mail address').fill('nobody@quenta.example');
    await button(page, 'Find ID').click();
    await page.getByText('No ID was found for this e-mail address.').waitFor();

    await field(page, 'E-mail address').fill('buyer@quenta.example');
    const search = await requestAfter(page, 'GET', '/users/find_id/buyer%40quenta.example', () => button(page, 'Find ID').click());
    assert.equal((await search.response())?.status(), 200);
    await shown(page.getByText('demobuyer', { exact: true })).waitFor();

    await button(page, 'Find password').click();
    await field(page, 'ID').fill('demobuyer');
    const report = await requestAfter(page, 'GET', '/users/find_passdemobuyer', () => button(page, 'Find password').click());
    assert.equal((await report.response())?.status(), 200);
    await page.getByText('A link to set a new password was sent to the e-mail address of this ID.').waitFor();
    assert.equal(await page.getByText('We could not find an account with this ID.').count(), 0);
    assert.equal(await field(page, 'ID').inputValue(), 'demobuyer');

    assert.deepEqual(pageErrors, []);
    await context.close();
  });
});
