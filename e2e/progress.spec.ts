import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { signIn } from './support/signIn';
import { SEEDED_MOBILE } from '../tools/local-api/routes/auth.ts';
import type { LocalApi } from '../tools/local-api/server.ts';

// 1404-01-10 in Tehran.
const NOW = new Date('2025-03-30T10:00:00+03:30');
const DAY = '2025-03-30';

async function openMain(page: Page, api: LocalApi) {
  await page.clock.setFixedTime(NOW);
  await signIn(page, api, SEEDED_MOBILE);
  await expect(page).toHaveURL(/\/main$/);
}

const tile = (page: Page, label: string) => page.locator(`[data-tile="${label}"]`);

/** The profile's energy target of the day, as the local API answers it. */
async function metabolism(api: LocalApi, date: string): Promise<number> {
  const user = api.db.userByMobile(SEEDED_MOBILE)!;
  const { profileData } = await import('../tools/local-api/routes/user.ts');
  return Number((profileData(api.db, user, date) as any).user_details_daily.kilocalories.brm);
}

test('a food entered by hand lands on the progress page: tiles, the bars sheet and the food log follow', async ({
  page,
  api,
}) => {
  await openMain(page, api);
  await page.getByRole('button', { name: 'افزودن' }).click();
  await page.getByText('کالری شمار', { exact: true }).click();
  await page.getByRole('button', { name: 'ثبت مستقیم' }).click();
  await page.getByText('نهار', { exact: true }).click();
  await page.getByLabel('نام غذا').fill('سالاد الویه');
  await page.getByLabel('مقدار انرژی', { exact: true }).fill('450');
  await page.getByLabel('مقدار کربوهیدرات', { exact: true }).fill('30');
  // Seen at the first change that puts the progress page on the page: the address names it, and
  // the sheet has gone with the catalogue it lay on (it does not slide away over the new page).
  const landed = page.evaluate(
    () =>
      new Promise<{ path: string; sheets: number }>((resolve) => {
        const seen = new MutationObserver(() => {
          if (![...document.querySelectorAll('h1')].some((h) => h.textContent === 'پیشرفت')) return;
          seen.disconnect();
          // A dropped sheet is hidden at once and leaves the page after the new page's first frame.
          const shown = [...document.querySelectorAll('[role="dialog"]')].filter((d) => d.checkVisibility());
          resolve({ path: location.pathname, sheets: shown.length });
        });
        seen.observe(document.body, { childList: true, subtree: true });
      }),
  );
  await page.getByRole('button', { name: 'ثبت', exact: true }).click();
  expect(await landed).toEqual({ path: '/main/progress/progress', sheets: 0 });

  await expect(page).toHaveURL(/\/main\/progress\/progress$/);
  await expect(page.getByRole('heading', { name: 'پیشرفت' })).toBeVisible();
  // The food log holds the meal, and opened, the food.
  const meal = page
    .getByRole('region', { name: 'جذب شده ها' })
    .getByRole('button', { name: 'نهار (450.0 کالری)' });
  await meal.click();
  await expect(page.getByRole('region', { name: 'جذب شده ها' }).getByText('سالاد الویه')).toBeVisible();
  const brm = await metabolism(api, DAY);
  await expect(tile(page, 'کالری جذب شده')).toContainText('450');
  await expect(tile(page, 'متابولیسم')).toContainText(String(brm));
  await expect(tile(page, 'مانده')).toContainText(Math.abs(brm - 450).toFixed(2));
  await expect(tile(page, 'کالری سوزانده شده')).toContainText('0');
  expect(api.requests({ path: '/v2/user/calorie-counters' }).at(-1)!.query).toEqual({ date: DAY });
  expect(api.requests({ path: '/v2/user/activities' }).at(-1)!.query).toEqual({ date: DAY });

  await page.getByRole('button', { name: 'نمودار پیشرفت' }).click();
  const sheet = page.getByRole('dialog');
  await expect(sheet.locator('[data-bar="kilocalories"] [data-figures]')).toHaveText(`کالری ${brm} / 450`);
  await expect(sheet.getByRole('meter', { name: 'انرژی' })).toHaveAttribute(
    'aria-valuenow',
    String(450 / brm),
  );
  await expect(sheet.locator('[data-bar="carbohydrate"] [data-figures]')).toHaveText(/^گرم \d+-0 \/ 30$/);
  await expect(sheet.locator('[data-bar="fiber"] [data-figures]')).toHaveText(/^گرم \d+-0 \/ 0$/);
  await expect(sheet.getByRole('meter')).toHaveCount(5);
  await page.goBack();
  await expect(sheet).toHaveCount(0);
  await expect(page).toHaveURL(/\/main\/progress\/progress$/);
});

test('the progress tab loads both logs each time it is shown; its day label reloads the profile and both logs', async ({
  page,
  api,
}) => {
  await openMain(page, api);
  await page.getByRole('button', { name: 'پیشرفت', exact: true }).click();
  await expect(tile(page, 'متابولیسم')).toBeVisible();
  await expect.poll(() => api.requests({ path: '/v2/user/activities' }).length).toBe(1);
  expect(api.requests({ path: '/v2/user/calorie-counters' })).toHaveLength(1);
  await page.getByRole('button', { name: 'خانه', exact: true }).click();
  await page.getByRole('button', { name: 'پیشرفت', exact: true }).click();
  await expect.poll(() => api.requests({ path: '/v2/user/activities' }).length).toBe(2);
  // The profile is not reloaded by showing the tab: its two first loads (without a date, then the
  // selected day's) are all.
  expect(api.requests({ path: '/v2/user/profile' })).toHaveLength(2);

  const since = api.received.length;
  await page.getByRole('button', { name: 'انتخاب روز' }).click();
  const dialog = page.getByRole('dialog', { name: 'انتخاب تاریخ' });
  await dialog.getByRole('grid').getByRole('button').filter({ hasText: /^۵$/ }).click();
  await dialog.getByRole('button', { name: 'تایید' }).click();
  await expect(page.getByRole('button', { name: 'انتخاب روز' })).toContainText('سه شنبه 5 فروردین 1404');
  await expect
    .poll(() => api.received.slice(since).map((r) => `${r.path} ${r.query.date}`))
    .toEqual([
      '/v2/user/profile 2025-03-25',
      '/v2/user/calorie-counters 2025-03-25',
      '/v2/user/activities 2025-03-25',
    ]);
});

test('the summary offers try-again when the profile fails, and its retry loads the selected day', async ({
  page,
  api,
}) => {
  api.failNext('/v2/user/profile', 500, 2);
  await openMain(page, api);
  await page.getByRole('button', { name: 'پیشرفت', exact: true }).click();
  await expect(page.getByRole('button', { name: 'تلاش مجدد' }).first()).toBeVisible();
  await expect(tile(page, 'متابولیسم')).toHaveCount(0);
  // The sign-in toast lies over the top of the page for a few seconds; a pointer resting on it to
  // reach the button beneath keeps it there, so the tap waits until it has gone.
  await expect(page.locator('[data-sonner-toast]')).toHaveCount(0, { timeout: 15_000 });
  await page.getByRole('button', { name: 'تلاش مجدد' }).first().click();
  await expect(tile(page, 'متابولیسم')).toBeVisible();
  expect(api.requests({ path: '/v2/user/profile' }).at(-1)!.query).toEqual({ date: DAY });
});
