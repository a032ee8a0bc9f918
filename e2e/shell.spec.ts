import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { pauseClock, runUntilVisible } from './support/clock';
import { numberField, signIn } from './support/signIn';
import type { LocalApi } from '../tools/local-api/server.ts';
import { SEEDED_MOBILE } from '../tools/local-api/routes/auth.ts';

/** The app's own position in session history (0 is the entry it was opened on). */
const historyIndex = (page: Page) =>
  page.evaluate(() => (history.state as { idx?: number } | null)?.idx ?? 0);

const fab = (page: Page) => page.getByRole('button', { name: 'افزودن' });
const tab = (page: Page, name: string) => page.getByRole('navigation').getByRole('button', { name });

/** Signs the seeded user in through the sign-in pages; the token is stored as the app stores it. */
async function signInSeeded(page: Page, api: LocalApi) {
  await signIn(page, api, SEEDED_MOBILE);
  await expect(page).toHaveURL(/\/main$/);
}

test('without a stored token the splash shows the version, waits, and goes to the number page in its place', async ({
  page,
}) => {
  await pauseClock(page);
  await page.goto('/');
  await runUntilVisible(page, page.getByText(/^v\.\d+\.\d+\.\d+$/), 50);
  await expect(page).toHaveURL(/\/splash$/);
  await page.clock.runFor(1900);
  await page.waitForTimeout(300);
  await expect(page).toHaveURL(/\/splash$/);
  await runUntilVisible(page, numberField(page), 100);
  await expect(page).toHaveURL(/\/checking_mobile_number$/);
  expect(await historyIndex(page)).toBe(0);
});

test('with a stored token the splash goes to the main page', async ({ page, api }) => {
  await signInSeeded(page, api);
  await page.goto('/');
  await expect(page).toHaveURL(/\/splash$/);
  await expect(page).toHaveURL(/\/main$/, { timeout: 15_000 });
  await expect(tab(page, 'خانه')).toHaveAttribute('aria-current', 'page');
});

test('the main page switches tabs and shows the floating button on the home tab only', async ({
  page,
  api,
}) => {
  await signInSeeded(page, api);
  await expect(fab(page)).toBeVisible();
  for (const name of ['پیشرفت', 'آنالیز', 'پروفایل']) {
    await tab(page, name).click();
    await expect(tab(page, name)).toHaveAttribute('aria-current', 'page');
    await expect(fab(page)).toBeHidden();
  }
  await tab(page, 'آنالیز').click();
  await expect(page.getByRole('tab', { name: 'آنالیز سایز' })).toBeVisible();
  await tab(page, 'خانه').click();
  await expect(fab(page)).toBeVisible();
});

test('a catalogue pushed from the floating button goes back to the main page as it was', async ({
  page,
  api,
}) => {
  await signInSeeded(page, api);
  // The first start reads the profile twice: the dateless read, then the selected day's.
  await expect
    .poll(() => api.requests({ method: 'GET', path: '/v2/user/profile' }).length)
    .toBeGreaterThan(1);
  const profileLoads = api.requests({ method: 'GET', path: '/v2/user/profile' }).length;

  await fab(page).click();
  await page.getByRole('button', { name: 'کالری شمار' }).click();
  await expect(page).toHaveURL(/\/main\/calories\/calorie_counter_categories$/);
  await expect(page.getByRole('heading', { name: 'کالری شمار' })).toBeVisible();
  await page.getByRole('button', { name: 'بازگشت' }).click();
  await expect(page).toHaveURL(/\/main$/);
  await expect(fab(page)).toBeVisible();
  await expect(page.getByRole('button', { name: 'فعالیت ها' })).toBeHidden();

  // The browser's own back does the same; the main page under the catalogue was kept as it was.
  await fab(page).click();
  await page.getByRole('button', { name: 'فعالیت ها' }).click();
  await expect(page.getByRole('heading', { name: 'فعالیت ها' })).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL(/\/main$/);
  await expect(fab(page)).toBeVisible();
  expect(api.requests({ method: 'GET', path: '/v2/user/profile' }).length).toBe(profileLoads);
});

test('going to a path drops the pages behind it', async ({ page, api }) => {
  // The code page was pushed over the number page; signing in goes to the main page.
  await signInSeeded(page, api);
  expect(await historyIndex(page)).toBe(0);

  await fab(page).click();
  await page.getByRole('button', { name: 'فعالیت ها' }).click();
  await expect(page).toHaveURL(/\/main\/activities\/activity_categories$/);
  expect(await historyIndex(page)).toBe(1);

  // Back to the main page, then back once more leaves the app instead of reopening sign-in.
  await page.goBack();
  await expect(page).toHaveURL(/\/main$/);
  await page.goBack();
  await expect(page).not.toHaveURL(/login_with_otp|checking_mobile_number/);
});

test('an address opened directly shows its page over the pages it belongs under', async ({ page, api }) => {
  await signInSeeded(page, api);
  await page.goto('/main/progress/progress');
  await expect(page.getByRole('heading', { name: 'پیشرفت' })).toBeVisible();
  await page.getByRole('button', { name: 'بازگشت' }).click();
  await expect(page).toHaveURL(/\/main$/);
  await expect(tab(page, 'خانه')).toBeVisible();
});

test('a code page opened without its code request starts sign-in over; an unknown address offers a way back', async ({
  page,
}) => {
  await page.goto('/login_with_otp');
  await expect(page).toHaveURL(/\/checking_mobile_number$/);

  await page.goto('/no/such/page');
  await expect(page.getByText('صفحه پیدا نشد')).toBeVisible();
  await page.getByRole('button', { name: 'رفتن به صفحه اصلی' }).click();
  await expect(page).toHaveURL(/\/splash$/);
});

test('after a reload on a pushed page the stack stays true to history, through back and logout', async ({
  page,
  api,
}) => {
  await signInSeeded(page, api);
  await tab(page, 'پروفایل').click();
  await page.getByRole('button', { name: 'ویرایش پروفایل' }).click();
  await expect(page).toHaveURL(/\/main\/user\/edit_profile$/);
  expect(await historyIndex(page)).toBe(1);

  await page.reload();
  const name = page.getByRole('textbox', { name: 'نام و نام خانوادگی' });
  await expect(name).toBeVisible({ timeout: 15_000 });
  await expect(page).toHaveURL(/\/main\/user\/edit_profile$/);
  expect(await historyIndex(page)).toBe(1);

  // Back shows the main page under it, and the address follows.
  await page.goBack();
  await expect(page).toHaveURL(/\/main$/);
  await expect(tab(page, 'خانه')).toBeVisible();
  await expect(name).toBeHidden();

  // Logout leaves the number page alone in the app's history.
  await tab(page, 'پروفایل').click();
  await page.getByRole('button', { name: 'خروج' }).click();
  await expect(page).toHaveURL(/\/checking_mobile_number$/);
  expect(await historyIndex(page)).toBe(0);
  await page.goBack();
  await page.waitForTimeout(500);
  expect(page.url()).not.toMatch(/\/main/);
  await page.goForward();
  await expect(page).toHaveURL(/\/checking_mobile_number$/);
  await expect(numberField(page)).toBeVisible();
});
