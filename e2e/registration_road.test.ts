import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Locator, Page, Request } from 'playwright-core';

import { logInOnPage } from './support/buyer_steps';
import { openApp, startHarness, waitForMainScreen, type Harness } from './support/harness';
import { pictureWidth, pngPicture } from './support/test_images';

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
interface Definition {
  title: string;
  desc: string;
  vType: string;
  value: Json;
  type: string;
}

const demoSeller = { loginId: 'demoseller', password: 'seller1234' };
const demoBuyer = { loginId: 'demobuyer', password: 'buyer1234' };

// Pages under the top one stay mounted (hidden); every lookup takes the one on screen.
const shown = (locator: Locator) => locator.filter({ visible: true }).first();
const button = (page: Page, name: string) => shown(page.getByRole('button', { name, exact: true }));
const path = (request: Request) => new URL(request.url()).pathname;
/** A typed text as the form sends it: a whole number as a number (a price also with thousands separators). */
const sent = (text: string): Json => (/^[+-]?\d{1,3}(,\d{3})*$|^[+-]?\d+$/.test(text) ? Number(text.replace(/,/g, '')) : text);

async function logInFromMyPage(page: Page, account: { loginId: string; password: string }): Promise<void> {
  await waitForMainScreen(page);
  await page.getByRole('tab', { name: 'My Page' }).click();
  await logInOnPage(page, account);
  await page.getByRole('tab', { name: 'Home' }).waitFor();
  await page.getByRole('tab', { name: 'My Page' }).click();
  await button(page, 'Notice').waitFor();
}

async function definitionsOf(harness: Harness, key: 'CAR' | 'BUS' | 'TRUCK'): Promise<[string, Definition[]][]> {
  const answer = (await (await fetch(`${harness.service.url}/data/field/en`)).json()) as Record<string, Record<string, Definition[]>>;
  return Object.entries(answer[key] ?? {});
}

function typedText(definition: Definition, title: string): string {
  if (definition.title === 'title') return title;
  if (definition.title === 'price') return '23,000';
  if (definition.title === 'youtube') return 'https://www.youtube.com/watch?v=road';
  if (definition.type === 'float') return '1500';
  if (definition.type === 'text') return 'Kept in a garage by one owner.';
  return `Road ${definition.title}`;
}

/**
 * Fills every field of the form on screen from the service's own definitions: each choice takes
 * its first entry, each typed field a text of its kind, the first toggle and check box of each
 * group are turned on. Answers the groups as the service must receive them.
 */
async function fillForm(page: Page, groups: [string, Definition[]][], title: string): Promise<Record<string, Record<string, Json>>> {
  const expected: Record<string, Record<string, Json>> = {};
  for (const [group, definitions] of groups) {
    const values: Record<string, Json> = (expected[group] = {});
    let toggled = false;
    let checked = false;
    for (const definition of definitions) {
      const choices = Array.isArray(definition.value) ? definition.value : undefined;
      if (definition.vType === 'true-false') {
        // The condition report's checks start unrated (sent empty); other toggles start on "no".
        values[definition.title] = toggled ? (group === 'CarConditionReport' ? '' : false) : true;
        if (!toggled) await shown(page.getByRole('radio', { name: `${definition.desc} ${String(definition.value).split('-')[0]}`, exact: true })).click();
        toggled = true;
      } else if (definition.vType === 'check') {
        values[definition.title] = !checked;
        if (!checked)
          await shown(page.getByRole('checkbox', { name: definition.value === '' ? definition.desc : String(definition.value), exact: true })).click();
        checked = true;
      } else if (
        definition.vType === 'select' ||
        definition.vType === 'min-max' ||
        (definition.vType === 'rest' && String(definition.value).includes('model'))
      ) {
        const first = await openChoices(page, definition.desc);
        // The first maker's first model is a bus; a car takes a car model.
        const choice =
          definition.title === 'model' && title.includes('Sonata')
            ? shown(page.getByTestId('drop_down_dialog')).getByRole('radio', { name: 'Sonata', exact: true })
            : first;
        const label = (await choice.getAttribute('aria-label')) ?? '';
        await choice.click();
        const item = choices?.find((choice) =>
          typeof choice === 'object' && choice !== null && !Array.isArray(choice) ? choice.title === label : choice === label,
        );
        values[definition.title] = typeof item === 'object' && item !== null && !Array.isArray(item) ? (item.value ?? null) : sent(label);
        // The closing dialog fades out; the next one must not be confused with it.
        await page.waitForFunction(() => document.querySelector('[data-testid="drop_down_dialog"]') === null);
        await button(page, label).waitFor();
      } else {
        const text = typedText(definition, title);
        await shown(page.getByLabel(definition.desc, { exact: true })).fill(text);
        values[definition.title] = sent(text);
      }
    }
  }
  return expected;
}

/** Opens a choice field's dialog; a field whose choices are still being looked up opens once they are there. */
async function openChoices(page: Page, desc: string): Promise<Locator> {
  const first = shown(page.getByTestId('drop_down_dialog')).getByRole('radio').first();
  for (let attempt = 0; ; attempt++) {
    await button(page, desc).click();
    try {
      await first.waitFor({ timeout: 1000 });
      return first;
    } catch (error) {
      if (attempt >= 10) throw error;
    }
  }
}

/** From the logged-in my page to the form of a category, past the photo guide. */
async function openForm(page: Page, categoryLabel: string): Promise<void> {
  await button(page, 'Register a vehicle').click();
  await button(page, categoryLabel).click();
  await button(page, 'Agree').click();
  await button(page, 'Save').waitFor();
}

async function saveAndAgree(page: Page, pathname: string): Promise<Request> {
  await shown(page.getByRole('checkbox', { name: 'I agree to all of the above', exact: true })).click();
  const create = page.waitForRequest((request) => request.method() === 'POST' && path(request) === pathname);
  await button(page, 'Save').click();
  return create;
}

describe('product registration', () => {
  let harness: Harness;
  before(async () => {
    harness = await startHarness();
  });
  after(async () => {
    await harness?.close();
  });

  it("registers a car with three photos, which then shows with them in the catalogue and in the seller's own list", async () => {
    const { page, pageErrors, apiRequests, context } = await openApp(harness);
    await logInFromMyPage(page, demoSeller);
    await openForm(page, 'Cars');

    // Three pictures told apart by their widths, picked in this order.
    const photos = [
      { name: 'rear.png', mimeType: 'image/png', buffer: pngPicture(64, 40, [200, 30, 30]) },
      { name: 'front.png', mimeType: 'image/png', buffer: pngPicture(48, 40, [30, 200, 30]) },
      { name: 'side.png', mimeType: 'image/png', buffer: pngPicture(80, 40, [30, 30, 200]) },
    ];
    // A text file named like a picture is left out at picking, by name.
    const notAPicture = { name: 'notes.png', mimeType: 'image/png', buffer: Buffer.from('shopping list, not a picture') };
    const chooser = page.waitForEvent('filechooser');
    await button(page, 'Add photos').click();
    await (await chooser).setFiles([...photos, notAPicture]);
    await page.getByText('1 / 3', { exact: true }).waitFor();
    await page.getByText('Not sent, as they are not PNG, JPEG, GIF or WebP pictures: notes.png', { exact: true }).waitFor();

    const title = 'Road registration Sonata';
    const expected = await fillForm(page, await definitionsOf(harness, 'CAR'), title);
    const create = await saveAndAgree(page, '/cars');
    const upload = page.waitForRequest((request) => request.method() === 'POST' && path(request) === '/car-photo/upload');
    await page.getByText('Your vehicle has been registered. The form is ready for the next one.', { exact: true }).waitFor();

    const body = create.postDataJSON() as Record<string, Json>;
    assert.deepEqual(Object.keys(body), ['imageKey', 'car', 'info', 'report', 'safe', 'exterior', 'interior']);
    assert.deepEqual(body, {
      imageKey: 'string',
      car: { ...expected.Car, status: 'OPEN' },
      info: expected.CarSellInfo,
      report: expected.CarConditionReport,
      safe: expected.CarOptionSafe,
      exterior: expected.CarOptionExterior,
      interior: expected.CarOptionInterior,
    });
    assert.equal(create.headers().authorization?.startsWith('Bearer '), true);

    const createAnswer = (await (await create.response())?.json()) as { data: { carId: number } };
    const carId = createAnswer.data.carId;
    const uploadUrl = new URL((await upload).url());
    assert.equal(uploadUrl.search, `?carId=${carId}&truckId=0&busId=0`);
    // One "files" part per photo, in picking order, each with its name and content type.
    const multipart = (await upload).postDataBuffer()?.toString('latin1') ?? '';
    const parts = [...multipart.matchAll(/Content-Disposition: form-data; name="([^"]*)"; filename="([^"]*)"\r\nContent-Type: ([^\r]*)/g)].map((match) =>
      match.slice(1).join(' '),
    );
    assert.deepEqual(parts, ['files rear.png image/png', 'files front.png image/png', 'files side.png image/png']);
    assert.equal(apiRequests.filter((request) => request.method() === 'POST' && path(request) === '/cars').length, 1);

    // What the service keeps: the three photos in picking order.
    const detail = (await (await fetch(`${harness.service.url}/cars/${carId}`)).json()) as { data: { title: string; carPhotos: { url: string }[] } };
    assert.equal(detail.data.title, title);
    const widths = await Promise.all(
      detail.data.carPhotos.map(async (photo) =>
        pictureWidth(Buffer.from(await (await fetch(photo.url.replace(/^https?:\/\/[^/]+/, harness.service.url))).arrayBuffer())),
      ),
    );
    assert.deepEqual(widths, [64, 48, 80]);

    // The seller's own list has it among the vehicles on sale.
    const login = (await (
      await fetch(`${harness.service.url}/users/login`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(demoSeller) })
    ).json()) as { data: { token: { accessToken: string } } };
    const own = (await (
      await fetch(`${harness.service.url}/product/list/car/open?order=updated_desc&search=`, {
        headers: { authorization: `Bearer ${login.data.token.accessToken}` },
      })
    ).json()) as { result: { id: number }[] };
    assert.ok(
      own.result.some((product) => product.id === carId),
      "the new car is in the seller's own list",
    );

    // The form starts afresh for the next vehicle.
    assert.equal(await shown(page.getByLabel('Listing title', { exact: true })).inputValue(), '');

    // The catalogue lists it first, and its page shows the three photos.
    await page.goto(harness.webUrl);
    await waitForMainScreen(page);
    await button(page, 'Cars').click();
    await button(page, title).click();
    await page.getByText('1 / 3', { exact: true }).first().waitFor();
    // The checks the form left unset read as not rated; the video link and the comment are offered.
    await shown(page.getByText('Not rated', { exact: true })).waitFor();
    assert.equal(await page.getByText('Not working', { exact: true }).filter({ visible: true }).count(), 0);
    await shown(page.getByRole('link', { name: 'Watch the video' })).waitFor();
    await shown(page.getByText('Kept in a garage by one owner.', { exact: true })).waitFor();
    await shown(page.getByText('History', { exact: true })).waitFor();
    if (process.env.E2E_SCREENSHOTS) await page.screenshot({ path: `${process.env.E2E_SCREENSHOTS}/registered_car_detail.png`, fullPage: true });
    assert.deepEqual(pageErrors, []);
    await context.close();
  });

  it('names the first field to correct and scrolls to it: a decimal size is refused before sending', async () => {
    const { page, pageErrors, apiRequests, context } = await openApp(harness);
    await logInFromMyPage(page, demoSeller);
    await openForm(page, 'Truck');
    await fillForm(page, await definitionsOf(harness, 'TRUCK'), 'Road decimal size');
    const length = shown(page.getByLabel('Length', { exact: true }));
    await length.fill('4.5');
    await shown(page.getByRole('checkbox', { name: 'I agree to all of the above', exact: true })).click();
    const outOfView = await length.evaluate((input) => input.getBoundingClientRect().bottom < 0);
    assert.equal(outOfView, true, 'the field is out of view when Save is pressed');
    await button(page, 'Save').click();
    await page.getByText('“Length” takes a whole number without decimals.', { exact: true }).waitFor();
    await shown(page.getByText('Enter a whole number without decimals, such as 12,000.', { exact: true })).waitFor();
    assert.equal(await length.isVisible(), true);
    // The scroll is animated: the field comes into view and stays there.
    await page.waitForFunction(
      (input) => {
        const box = input?.getBoundingClientRect();
        return box !== undefined && box.top >= 0 && box.bottom <= window.innerHeight;
      },
      await length.elementHandle(),
    );
    if (process.env.E2E_SCREENSHOTS) await page.screenshot({ path: `${process.env.E2E_SCREENSHOTS}/refused_size.png` });
    assert.equal(apiRequests.filter((request) => request.method() === 'POST' && path(request) === '/truck').length, 0);
    assert.equal(await length.inputValue(), '4.5', 'what was typed is kept');
    assert.deepEqual(pageErrors, []);
    await context.close();
  });

  for (const { label, key, pathname, bodyKeys } of [
    { label: 'Bus', key: 'BUS' as const, pathname: '/bus', bodyKeys: ['imageKey', 'car', 'info', 'option'] },
    { label: 'Truck', key: 'TRUCK' as const, pathname: '/truck', bodyKeys: ['imageKey', 'car', 'info'] },
  ]) {
    it(`registers a ${label.toLowerCase()} with its own body and no photos`, async () => {
      const { page, pageErrors, apiRequests, context } = await openApp(harness);
      await logInFromMyPage(page, demoSeller);
      await openForm(page, label);
      const groups = await definitionsOf(harness, key);
      const expected = await fillForm(page, groups, `Road registration ${label}`);
      const create = await saveAndAgree(page, pathname);
      await page.getByText('Your vehicle has been registered. The form is ready for the next one.', { exact: true }).waitFor();

      const body = create.postDataJSON() as Record<string, Json>;
      assert.deepEqual(Object.keys(body), bodyKeys);
      assert.deepEqual(
        body,
        Object.fromEntries([['imageKey', 'string'], ...bodyKeys.slice(1).map((bodyKey, index) => [bodyKey, expected[groups[index]?.[0] ?? ''] ?? null])]),
      );
      const idKey = key === 'BUS' ? 'busId' : 'truckId';
      const answer = (await (await create.response())?.json()) as { data: Record<string, number> };
      const product = (await (await fetch(`${harness.service.url}${pathname}/${answer.data[idKey]}`)).json()) as { data: { title: string } };
      assert.equal(product.data.title, `Road registration ${label}`);
      assert.equal(
        apiRequests.some((request) => path(request) === '/car-photo/upload'),
        false,
      );
      assert.deepEqual(pageErrors, []);
      await context.close();
    });
  }

  it('offers Try again when the form cannot load, and sends the photos again to the same truck after a failed upload', async () => {
    const { page, pageErrors, apiRequests, context } = await openApp(harness);
    await logInFromMyPage(page, demoSeller);
    await context.route('**/data/field/**', (route) => route.abort('connectionrefused'));
    await button(page, 'Register a vehicle').click();
    await button(page, 'Truck').click();
    await button(page, 'Agree').click();
    await page.getByText('The registration form could not be loaded.', { exact: true }).waitFor();
    await context.unroute('**/data/field/**');
    await button(page, 'Try again').click();
    await button(page, 'Save').waitFor();

    const chooser = page.waitForEvent('filechooser');
    await button(page, 'Add photos').click();
    await (
      await chooser
    ).setFiles([
      { name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('not a picture') },
      { name: 'cab.png', mimeType: 'image/png', buffer: pngPicture(56, 40, [90, 90, 90]) },
    ]);
    await page.getByText('Not sent, as they are not PNG, JPEG, GIF or WebP pictures: notes.txt', { exact: true }).waitFor();
    await page.getByText('1 / 1', { exact: true }).waitFor();

    await fillForm(page, await definitionsOf(harness, 'TRUCK'), 'Road registration resend');
    await context.route('**/car-photo/upload**', (route) => route.abort('connectionreset'));
    const create = await saveAndAgree(page, '/truck');
    await page
      .getByText('This vehicle was saved without its photos. You can pick the photos again and send them to the same vehicle.', { exact: true })
      .waitFor();
    await context.unroute('**/car-photo/upload**');
    const upload = page.waitForRequest((request) => request.method() === 'POST' && path(request) === '/car-photo/upload');
    await button(page, 'Send the photos again').click();
    await page.getByText('Your vehicle has been registered. The form is ready for the next one.', { exact: true }).waitFor();

    const truckId = ((await (await create.response())?.json()) as { data: { truckId: number } }).data.truckId;
    assert.equal(new URL((await upload).url()).search, `?carId=0&truckId=${truckId}&busId=0`);
    assert.equal(apiRequests.filter((request) => request.method() === 'POST' && path(request) === '/truck').length, 1);
    const truck = (await (await fetch(`${harness.service.url}/truck/${truckId}`)).json()) as {
      data: { truckPhotos?: { url: string }[] } & Record<string, unknown>;
    };
    const photos = Object.entries(truck.data).find(([key]) => key.endsWith('Photos'))?.[1] as { url: string }[] | undefined;
    assert.equal(photos?.length, 1);
    assert.deepEqual(pageErrors, []);
    await context.close();
  });

  it('shows a buyer only the entries of buyers', async () => {
    const { page, pageErrors, context } = await openApp(harness);
    await logInFromMyPage(page, demoBuyer);
    for (const name of ['Notice', 'Settings']) await button(page, name).waitFor();
    for (const name of ['Register a vehicle', 'My Inventory'])
      assert.equal(await page.getByRole('button', { name, exact: true }).count(), 0, `${name} is not offered`);
    assert.deepEqual(pageErrors, []);
    await context.close();
  });
});
