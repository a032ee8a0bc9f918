import { test, expect } from './support/fixtures';

test('start-up keeps the native splash up and shows the first screen only after its 2-second pause', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  const start = new Date('2025-03-21T08:00:00+03:30');
  await page.clock.install({ time: start });
  await page.clock.pauseAt(new Date(start.getTime() + 100));
  await page.goto('/');

  await page.clock.runFor(1900);
  await expect(page.locator('#native-splash')).toBeVisible();
  expect(await page.locator('#root').evaluate((r) => r.childElementCount)).toBe(0);

  await page.clock.runFor(200);
  await expect(page.locator('#root > *').first()).toBeVisible();
  expect(errors).toEqual([]);
});
