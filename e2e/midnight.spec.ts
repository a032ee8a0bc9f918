import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { signIn } from './support/signIn';
import { SEEDED_MOBILE } from '../tools/local-api/routes/auth.ts';

// Two minutes before midnight in Tehran on 1 Farvardin 1404 (21 March 2025); then five past.
const BEFORE = new Date('2025-03-21T23:58:00+03:30');
const AFTER = new Date('2025-03-22T00:05:00+03:30');

const datePill = (page: Page) => page.getByRole('button', { name: /^انتخاب روز، / });

/** The app goes to the background and comes back, as when the phone is locked and unlocked. */
const hideAndShow = (page: Page) =>
  page.evaluate(() => {
    document.dispatchEvent(new Event('visibilitychange'));
    window.dispatchEvent(new Event('focus'));
  });

test('an app left open over midnight moves to the new day when it is next shown, and its figures and writes follow', async ({
  page,
  api,
}) => {
  await page.clock.setFixedTime(BEFORE);
  await signIn(page, api, SEEDED_MOBILE);
  await expect(page).toHaveURL(/\/main$/);
  await expect(datePill(page)).toHaveAccessibleName('انتخاب روز، جمعه 1 فروردین 1404');

  // Shown again the same day: nothing moves, nothing reloads.
  // The first load, without a date, and the selected day's.
  await expect.poll(() => api.requests({ path: '/v2/user/profile' }).length).toBe(2);
  const loads = api.requests({ path: '/v2/user/profile' }).length;
  await hideAndShow(page);
  await page.waitForTimeout(300);
  expect(api.requests({ path: '/v2/user/profile' })).toHaveLength(loads);

  await page.clock.setFixedTime(AFTER);
  await hideAndShow(page);
  await expect(datePill(page)).toHaveAccessibleName('انتخاب روز، شنبه 2 فروردین 1404');
  await expect
    .poll(() => api.requests({ path: '/v2/user/profile' }).at(-1)?.query)
    .toEqual({ date: '2025-03-22' });
  expect(api.requests({ path: '/v2/user/profile' })).toHaveLength(loads + 1);

  // Water drunk now is the new day's.
  await page.locator('[data-home-card="water"]').click();
  const sheet = page.getByRole('dialog', { name: 'آب شمار' });
  await sheet.getByRole('button', { name: 'نیم لیوان بیشتر' }).click();
  await sheet.getByRole('button', { name: 'ثبت' }).click();
  await expect(sheet).toBeHidden();
  expect(api.requests({ path: '/v2/user/activities/water-meters' }).map((r) => r.rawBody)).toEqual([
    '{"count":0.5,"date":"2025-03-22"}',
  ]);
});

test("on the progress tab, the day's logs reload for the new day too", async ({ page, api }) => {
  await page.clock.setFixedTime(BEFORE);
  await signIn(page, api, SEEDED_MOBILE);
  await expect(page).toHaveURL(/\/main$/);
  await page.getByRole('navigation').getByRole('button', { name: 'پیشرفت' }).click();
  await expect
    .poll(() => api.requests({ path: '/v2/user/activities' }).at(-1)?.query)
    .toEqual({ date: '2025-03-21' });
  const since = api.received.length;
  await page.clock.setFixedTime(AFTER);
  await hideAndShow(page);
  await expect(datePill(page)).toContainText('شنبه 2 فروردین 1404');
  await expect
    .poll(() =>
      api.received
        .slice(since)
        .map((r) => `${r.path} ${r.query.date}`)
        .sort(),
    )
    .toEqual([
      '/v2/user/activities 2025-03-22',
      '/v2/user/calorie-counters 2025-03-22',
      '/v2/user/profile 2025-03-22',
    ]);
});

test('a day the user picked stays picked over midnight', async ({ page, api }) => {
  // 5 Farvardin, two minutes before midnight; the user goes back to the 3rd.
  await page.clock.setFixedTime(new Date('2025-03-25T23:58:00+03:30'));
  await signIn(page, api, SEEDED_MOBILE);
  await expect(page).toHaveURL(/\/main$/);
  await datePill(page).click();
  const dialog = page.getByRole('dialog', { name: 'انتخاب تاریخ' });
  await dialog.getByRole('grid').getByRole('button').filter({ hasText: /^۳$/ }).click();
  await dialog.getByRole('button', { name: 'تایید' }).click();
  await expect(datePill(page)).toHaveAccessibleName('انتخاب روز، یک شنبه 3 فروردین 1404');
  await expect
    .poll(() => api.requests({ path: '/v2/user/profile' }).at(-1)?.query)
    .toEqual({ date: '2025-03-23' });
  const since = api.received.length;

  await page.clock.setFixedTime(new Date('2025-03-26T00:05:00+03:30'));
  await hideAndShow(page);
  await page.waitForTimeout(300);
  await expect(datePill(page)).toHaveAccessibleName('انتخاب روز، یک شنبه 3 فروردین 1404');
  expect(api.received.slice(since).map((r) => r.path)).toEqual([]);
});

test('an app left on the screen over midnight moves to the new day at midnight, with no return to it', async ({
  page,
  api,
}) => {
  await page.clock.install({ time: BEFORE });
  await signIn(page, api, SEEDED_MOBILE);
  await expect(page).toHaveURL(/\/main$/);
  await expect(datePill(page)).toHaveAccessibleName('انتخاب روز، جمعه 1 فروردین 1404');
  await expect.poll(() => api.requests({ path: '/v2/user/profile' }).length).toBe(2);

  await page.clock.fastForward('10:00');
  await expect(datePill(page)).toHaveAccessibleName('انتخاب روز، شنبه 2 فروردین 1404');
  await expect
    .poll(() => api.requests({ path: '/v2/user/profile' }).map((r) => r.query.date))
    .toEqual([undefined, '2025-03-21', '2025-03-22']);
});
