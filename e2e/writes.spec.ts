import type { Locator, Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { signIn } from './support/signIn';
import { SEEDED_MOBILE } from '../tools/local-api/routes/auth.ts';
import type { LocalApi } from '../tools/local-api/server.ts';

// Writes as a phone user presses them: quick double taps, a cancel while a save runs.

const STORE = '/v2.1.0/user/calorie-counters/store';
const sheet = (page: Page) => page.getByRole('dialog');

/** Waits until the sheet has finished sliding in, so that a tap lands where `el` is drawn. */
async function settled(page: Page, el: Locator) {
  await expect(async () => {
    const a = await el.boundingBox();
    await page.waitForTimeout(100);
    expect(await el.boundingBox()).toEqual(a);
  }).toPass();
}

/** Signs in and opens a catalogue from the + menu at the category `category`. */
async function openCatalogue(page: Page, api: LocalApi, catalogue: string, category: string) {
  await signIn(page, api, SEEDED_MOBILE);
  await expect(page).toHaveURL(/\/main$/);
  await page.getByRole('button', { name: 'افزودن' }).click();
  await page.getByRole('button', { name: catalogue }).click();
  await page.getByRole('button', { name: category }).click();
}

/** The "ثبت" of an entry sheet, once the sheet has finished sliding in. */
async function entrySubmit(page: Page, title: string) {
  const submit = page.getByRole('dialog', { name: title }).getByRole('button', { name: 'ثبت', exact: true });
  await settled(page, submit);
  return submit;
}

async function openFoodSheet(page: Page, api: LocalApi) {
  await openCatalogue(page, api, 'کالری شمار', 'نان و غلات');
  await page
    .getByRole('region', { name: 'نوع غذا' })
    .getByRole('button', { name: 'نان سنگک', exact: true })
    .click();
  await sheet(page).getByRole('button', { name: 'صبحانه' }).click();
  await sheet(page).getByLabel('مقدار گرم').fill('۴۰');
  return entrySubmit(page, 'نان سنگک');
}

async function openActivitySheet(page: Page, api: LocalApi) {
  await openCatalogue(page, api, 'فعالیت ها', 'پیاده روی و دویدن');
  const list = page.locator('section', { has: page.getByRole('heading', { name: 'نوع فعالیت' }) });
  await list.getByRole('button', { name: 'دویدن آرام', exact: true }).click();
  return entrySubmit(page, 'دویدن آرام');
}

/**
 * Two finger taps on the middle of `el`, the second starting `gap` after the first (a double tap:
 * a number of milliseconds, or the moment the answer to the first comes), sent straight to the
 * browser's input so that no round trip stretches the gap.
 */
async function doubleTap(page: Page, el: Locator, gap: number | Promise<unknown>) {
  const box = (await el.boundingBox())!;
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const cdp = await page.context().newCDPSession(page);
  const tap = () => {
    void cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
    return cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  };
  const first = tap();
  await (typeof gap === 'number' ? new Promise((ok) => setTimeout(ok, gap)) : gap);
  await Promise.all([first, tap()]);
}

for (const [what, open, path, logged] of [
  ['food', openFoodSheet, STORE, /^صبحانه \(/],
  ['activity', openActivitySheet, '/v2/user/activities/store', /^دویدن آرام \(/],
] as const)
  for (const when of ['20 ms apart', 'the second as the answer comes'] as const)
    test(`a double tap on "ثبت" of the ${what} sheet, ${when}, logs the entry once`, async ({
      page,
      api,
    }) => {
      const submit = await open(page, api);
      const answered = page.waitForResponse((r) => r.url().endsWith(path));
      await doubleTap(page, submit, when === '20 ms apart' ? 20 : answered);
      await expect(page).toHaveURL(/\/main\/progress\/progress$/);
      await expect(page.getByText(logged).first()).toBeVisible();
      await page.waitForTimeout(500);
      expect(api.requests({ path })).toHaveLength(1);
      // The second tap did not reach the list under the closing sheet: no sheet opened again.
      await expect(page.getByRole('dialog')).toHaveCount(0);
    });

test('"انصراف" during a slow save closes the sheet; once the save is answered the profile reloads, and nothing else opens', async ({
  page,
  api,
}) => {
  const submit = await openFoodSheet(page, api);
  api.delayNext(STORE, 1500);
  await submit.click();
  await sheet(page).getByRole('button', { name: 'انصراف' }).click();
  await expect(sheet(page)).toHaveCount(0);
  const profilesBefore = api.requests({ path: '/v2/user/profile' }).length;
  await expect
    .poll(() => api.requests({ path: '/v2/user/profile' }).length, { timeout: 5000 })
    .toBeGreaterThan(profilesBefore);
  await page.waitForTimeout(300);
  expect(page.url()).not.toMatch(/progress/);
  expect(api.requests({ path: STORE })).toHaveLength(1);
});

test('a double tap on "ثبت تغییرات" saves once, and its second tap does not reach the main page under the closing page', async ({
  page,
  api,
}) => {
  await signIn(page, api, SEEDED_MOBILE);
  await expect(page).toHaveURL(/\/main$/);
  await page.getByRole('button', { name: 'پروفایل', exact: true }).click();
  await page.getByRole('button', { name: 'ویرایش پروفایل' }).click();
  await expect(page).toHaveURL(/\/main\/user\/edit_profile$/);
  const save = page.getByRole('button', { name: 'ثبت تغییرات' });
  await expect(page.getByRole('textbox', { name: 'نام و نام خانوادگی' })).not.toHaveValue('');
  // The save button sits where the main page's tab bar is drawn once the page has gone.
  await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
  const bar = await page.evaluate(() => innerHeight);
  const box = (await save.boundingBox())!;
  expect(box.y + box.height).toBeGreaterThan(bar - 90);
  await doubleTap(page, save, 150);
  await expect(page).toHaveURL(/\/main$/);
  await page.waitForTimeout(500);
  await expect(page.getByRole('button', { name: 'خروج' })).toBeVisible();
  expect(api.requests({ method: 'POST', path: '/v2/user/profile' })).toHaveLength(1);
});

test('a water count answered while a new target reloads the profile still closes its sheet and reloads the profile', async ({
  page,
  api,
}) => {
  await page.clock.setFixedTime(new Date('2025-03-21T10:00:00+03:30'));
  await signIn(page, api, SEEDED_MOBILE);
  await expect(page).toHaveURL(/\/main$/);
  await page.locator('[data-home-card="water"]').click();
  const counter = page.getByRole('dialog', { name: 'آب شمار' });
  await counter.getByRole('button', { name: 'نیم لیوان بیشتر' }).click();
  await counter.getByRole('button', { name: 'نیم لیوان بیشتر' }).click();
  const profiles = () => api.requests({ path: '/v2/user/profile' }).length;
  const before = profiles();

  api.delayNext('/v2/user/activities/water-meters', 1500);
  await counter.getByRole('button', { name: 'ثبت', exact: true }).click();
  await counter.getByRole('button', { name: /هدف روزانه/ }).click();
  const target = page.getByRole('dialog', { name: 'هدف روزانه' });
  // The new target's profile reload is still loading when the water count is answered.
  api.delayNext('/v2/user/profile', 3000);
  await target.getByRole('button', { name: 'ثبت', exact: true }).click();
  await expect(target).toBeHidden();

  await expect(counter).toBeHidden({ timeout: 8000 });
  await expect.poll(profiles).toBe(before + 2);
  expect(api.requests({ path: '/v2/user/activities/water-meters' })).toHaveLength(1);
});

test('a double tap on "انصراف" of a sheet over a sheet closes the top one, and its second tap does not reach the one under it', async ({
  page,
  api,
}) => {
  await signIn(page, api, SEEDED_MOBILE);
  await expect(page).toHaveURL(/\/main$/);
  await page.locator('[data-home-card="water"]').click();
  const counter = page.getByRole('dialog', { name: 'آب شمار' });
  await counter.getByRole('button', { name: /هدف روزانه/ }).click();
  const cancel = page.getByRole('dialog', { name: 'هدف روزانه' }).getByRole('button', { name: 'انصراف' });
  await settled(page, cancel);
  // The counter's "ثبت" lies under the button once the target sheet has gone.
  const box = (await cancel.boundingBox())!;
  // The sheet beneath is hidden from assistive technology while the other is open: found by its look.
  const boxes = await page
    .locator('button', { hasText: /^ثبت$/ })
    .evaluateAll((bs) => bs.map((b) => b.getBoundingClientRect().toJSON() as DOMRect));
  const under = boxes.find((b) => b.width > 300)!;
  expect(box.y + box.height / 2).toBeGreaterThan(under.y);
  expect(box.y + box.height / 2).toBeLessThan(under.y + under.height);
  await doubleTap(page, cancel, 150);
  await page.waitForTimeout(1000);
  await expect(counter).toBeVisible();
  expect(api.requests({ path: '/v2/user/activities/water-meters' })).toHaveLength(0);
});
