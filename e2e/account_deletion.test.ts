import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { openApp, startHarness, waitForMainScreen, type Harness } from './support/harness';

const shown = (locator: Locator) => locator.filter({ visible: true }).first();
const button = (page: Page, name: string) => shown(page.getByRole('button', { name, exact: true }));
const field = (page: Page, label: string) => shown(page.getByLabel(label, { exact: true }));

const account = {
  loginId: 'leavingroad1',
  password: 'Leave2024pass',
  name: 'Mina',
  email: 'mina.leaving@example.com',
  country: 'US',
  phone: '2065550100',
  companyName: 'Mina Motors',
  address: 'Seattle',
  enablePushNoti: false,
  userType: 'BUYER',
};

describe('account deletion', () => {
  let harness: Harness;
  before(async () => {
    harness = await startHarness();
  });
  after(async () => {
    await harness?.close();
  });

  const serviceLogin = () =>
    fetch(new URL('users/login', harness.service.url), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ loginId: account.loginId, password: account.password }),
    });

  it('deletes the account from the settings with its password (sent from the keyboard), then is logged out at home', async () => {
    const signUp = await fetch(new URL('users', harness.service.url), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(account),
    });
    assert.equal(signUp.status, 200);
    const { page, pageErrors } = await openApp(harness);
    await waitForMainScreen(page);
    await page.goto(new URL('login', `${harness.webUrl}/`).href);
    const id = field(page, 'ID');
    await id.fill(account.loginId);
    assert.equal(await id.getAttribute('autocomplete'), 'username');
    const password = field(page, 'Password');
    assert.equal(await password.getAttribute('autocomplete'), 'current-password');
    await password.fill(account.password);
    await button(page, 'Login').click();
    await waitForMainScreen(page);

    // The kept login brings the account back on the settings page's own address.
    await page.goto(new URL('my_page/setting', `${harness.webUrl}/`).href);
    await button(page, 'Delete account').click();
    await shown(page.getByText(/Deleting your account cannot be undone/)).waitFor();

    const confirmation = field(page, 'Password');
    await confirmation.fill('Wrong2024pass');
    await confirmation.press('Enter');
    await shown(page.getByText('The password is wrong. Your account was not deleted.')).waitFor();
    assert.equal(await confirmation.inputValue(), 'Wrong2024pass', 'the typed password is kept');
    assert.equal((await serviceLogin()).status, 200, 'the account is still there');

    await confirmation.fill(account.password);
    await button(page, 'Delete my account').click();
    await shown(page.getByText('Your account was deleted.')).waitFor();
    await waitForMainScreen(page);
    await page.getByRole('tab', { name: 'My Page' }).click();
    await button(page, 'Login').waitFor();
    assert.equal((await serviceLogin()).status, 401, 'the account is gone');
    assert.deepEqual(pageErrors, []);
  });
});
