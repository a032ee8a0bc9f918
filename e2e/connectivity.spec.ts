import { test, expect } from './support/fixtures';

test('losing the connection shows the red banner over the page; its return shows green, then hides it', async ({
  page,
  context,
}) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/checking_mobile_number$/, { timeout: 15_000 });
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
  await expect(banner).toBeHidden({ timeout: 6_000 });
  // The page under it stayed as it was.
  await expect(page).toHaveURL(/\/checking_mobile_number$/);
});

test('a second offline report leaves the red banner up', async ({ page, context }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/checking_mobile_number$/, { timeout: 15_000 });
  await context.setOffline(true);
  await expect(page.getByText('No Internet Connection')).toBeVisible();
  await page.evaluate(() => window.dispatchEvent(new Event('offline')));
  await expect(page.getByText('No Internet Connection')).toBeVisible();
  await context.setOffline(false);
  await expect(page.getByText('Back Online')).toBeVisible();
});
