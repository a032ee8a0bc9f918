/*
 * Switches the browser context's network off and on and follows the connection banner through its
 * red, green and hidden states. Each test first waits until the page has loaded, because a page
 * cannot be fetched once the context is offline. The last test goes on inside the signed-in app
 * and checks that the banner does not take the touches meant for controls beneath it.
 */
import { test, expect } from './support/fixtures';
import { signIn } from './support/signIn';
import { SEEDED_MOBILE } from '../tools/local-api/routes/auth.ts';

test('losing the connection shows the red banner over the page; its return shows green, then hides it', async ({
  page,
  context,
}) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/checking_mobile_number$/, { timeout: 15_000 });
  // The pattern matches both texts, so one locator follows the banner from red to green, apart
  // from other status elements.
  const banner = page.getByRole('status').filter({ hasText: /Internet|Online/ });
  await expect(banner).toBeHidden();

  await context.setOffline(true);
  await expect(page.getByText('No Internet Connection')).toBeVisible();
  // Slid fully in over the page's top edge.
  await expect.poll(() => banner.boundingBox()).toMatchObject({ x: 0, y: 0, width: 390, height: 50 });
  expect(await banner.evaluate((e) => getComputedStyle(e).backgroundColor)).toBe('rgb(249, 56, 57)');

  await context.setOffline(false);
  await expect(page.getByText('Back Online')).toBeVisible();
  expect(await banner.evaluate((e) => getComputedStyle(e).backgroundColor)).toBe('rgb(45, 198, 83)');
  // The green state goes away by itself, so the wait has to outlast the time it stays up.
  await expect(banner).toBeHidden({ timeout: 6_000 });
  // The page under it stayed as it was.
  await expect(page).toHaveURL(/\/checking_mobile_number$/);
});

test('a second offline report leaves the red banner up', async ({ page, context }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/checking_mobile_number$/, { timeout: 15_000 });
  await context.setOffline(true);
  await expect(page.getByText('No Internet Connection')).toBeVisible();
  // The browser fires `offline` only when the state changes, so a repeated report has to be
  // dispatched by hand.
  await page.evaluate(() => window.dispatchEvent(new Event('offline')));
  await expect(page.getByText('No Internet Connection')).toBeVisible();
  await context.setOffline(false);
  await expect(page.getByText('Back Online')).toBeVisible();
});

test('offline, the controls under the red banner still take taps: a sub-page back arrow and the analysis tabs', async ({
  page,
  context,
  api,
}) => {
  await signIn(page, api, SEEDED_MOBILE);
  await expect(page).toHaveURL(/\/main$/);
  await page.getByRole('navigation').getByRole('button', { name: 'آنالیز' }).click();
  await expect(page.getByRole('tab', { name: 'آنالیز سایز' })).toHaveAttribute('aria-selected', 'true');
  // The sign-in toast lies over the same edge: let it go first.
  await expect(page.locator('[data-sonner-toast]')).toHaveCount(0, { timeout: 10_000 });
  await context.setOffline(true);
  const banner = page.getByRole('status').filter({ hasText: 'No Internet Connection' });
  await expect.poll(() => banner.boundingBox()).toMatchObject({ y: 0, height: 50 });
  // Still read out, though it lets the touches through.
  await expect(banner).toHaveAttribute('aria-live', 'polite');

  const fat = page.getByRole('tab', { name: 'آنالیز درصد چربی' });
  // Playwright taps only if the element would receive the touch at that point. A banner that
  // caught it would make this wait run out after 3 seconds.
  await fat.tap({ timeout: 3000 });
  await expect(fat).toHaveAttribute('aria-selected', 'true');

  // Going back online lets the next page load its data; the banner is then brought up a second
  // time over a different kind of header.
  await context.setOffline(false);
  await page.getByRole('navigation').getByRole('button', { name: 'خانه' }).click();
  await page.getByRole('button', { name: 'افزودن' }).click();
  await page.getByRole('button', { name: 'کالری شمار' }).click();
  await expect(page.getByRole('heading', { name: 'کالری شمار' })).toBeVisible();
  // The page's own loads are in before the network goes: one cut short would put its error toast
  // over the same edge.
  await expect(page.getByRole('button', { name: 'میوه ها' })).toBeVisible();
  await expect(page.locator('[data-sonner-toast]')).toHaveCount(0, { timeout: 10_000 });
  await context.setOffline(true);
  // `banner` matches only the red text, so this waits for the new offline state and cannot be met
  // by the green one.
  await expect.poll(() => banner.boundingBox()).toMatchObject({ y: 0, height: 50 });
  await page.getByRole('button', { name: 'بازگشت' }).tap({ timeout: 3000 });
  await expect(page).toHaveURL(/\/main$/);
});
