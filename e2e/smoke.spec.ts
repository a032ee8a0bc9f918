import { test, expect } from './support/fixtures';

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
