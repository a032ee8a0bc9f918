import { test, expect } from './support/fixtures';
import { signIn, toast } from './support/signIn';
import { SEEDED_MOBILE } from '../tools/local-api/routes/auth.ts';

test('a toast lets the taps on the controls under it through, and closes 3 s after it shows though a finger touched it', async ({
  page,
  api,
}) => {
  await signIn(page, api, SEEDED_MOBILE);
  const signedIn = toast(page, 'success', 'ورود شما با موفقیت انجام شد.');
  await expect(signedIn).toBeVisible();
  const shownAt = Date.now();
  await page.getByRole('button', { name: 'آنالیز', exact: true }).click();
  const weightTab = page.getByRole('tab', { name: 'آنالیز وزن' });
  const tabBox = (await weightTab.boundingBox())!;
  const toastBox = (await signedIn.boundingBox())!;
  // The tab lies under the toast.
  expect(tabBox.y).toBeLessThan(toastBox.y + toastBox.height);
  const at = { x: tabBox.x + tabBox.width / 2, y: Math.max(tabBox.y + 4, toastBox.y + 4) };
  expect(at.y).toBeLessThan(tabBox.y + tabBox.height);
  await page.touchscreen.tap(at.x, at.y);
  await expect(weightTab).toHaveAttribute('aria-selected', 'true');
  // A touch on the toast itself does not hold it.
  const now = (await signedIn.boundingBox())!;
  await page.touchscreen.tap(now.x + now.width / 2, now.y + now.height / 2);
  await expect(signedIn).toHaveCount(0, { timeout: 3000 - (Date.now() - shownAt) + 1500 });
});
