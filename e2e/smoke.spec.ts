import { test, expect } from './support/fixtures';
import { signIn } from './support/signIn';
import { SEEDED_MOBILE } from '../tools/local-api/routes/auth.ts';

test('the production build opens right to left in the Persian font', async ({ page }) => {
  await page.goto('/');
  // The first screen comes after the start-up pause.
  await page.locator('#root > *').first().waitFor();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.locator('html')).toHaveAttribute('lang', 'fa');
  const font = await page.evaluate(async () => {
    await document.fonts.ready;
    return {
      family: getComputedStyle(document.querySelector('#root > *')!).fontFamily,
      loaded: document.fonts.check('16px Vazirmatn', 'سلام'),
    };
  });
  expect(font.family).toContain('Vazirmatn');
  expect(font.loaded).toBe(true);
});

test('requests leave at once: none waits on the browser cookie store first', async ({ page, api }) => {
  // A cookie store that never answers: a request held back until it does would never be sent.
  await page.addInitScript(() => {
    const w = window as unknown as { cookieStore?: { get: unknown }; __cookieReads: number };
    w.__cookieReads = 0;
    if (w.cookieStore)
      w.cookieStore.get = () => {
        w.__cookieReads++;
        return new Promise(() => {});
      };
  });
  await signIn(page, api, SEEDED_MOBILE);
  await expect(page).toHaveURL(/\/main$/);
  expect(await page.evaluate(() => (window as unknown as { __cookieReads: number }).__cookieReads)).toBe(0);
});
