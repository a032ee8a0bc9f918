import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { signIn } from './support/signIn';
import { SEEDED_MOBILE } from '../tools/local-api/routes/auth.ts';

/** The keys whose digits are no figure the user reads: dates, ids, the number. */
const notFigures = new Set([
  'date',
  'gregorian_date',
  'last_update_time',
  'id',
  'uuid',
  'mobile',
  'username',
  'birthday',
]);

/** Stands for a JSON number until the answer is written out, where it becomes the figure's digits. */
const NUMBER = '@number@';

/** Every figure of `value` (a number, or a text that reads as one) written as `figure`, its type kept. */
function hostile(value: unknown, figure: string): unknown {
  if (typeof value === 'number') return NUMBER;
  if (typeof value === 'string' && /^-?\d+(\.\d+)?$/.test(value)) return figure;
  if (Array.isArray(value)) return value.map((v) => hostile(v, figure));
  if (value && typeof value === 'object')
    return Object.fromEntries(
      Object.entries(value).map(([k, v]) => [k, notFigures.has(k) ? v : hostile(v, figure)]),
    );
  return value;
}

/** The answers of the profile and the analysis tabs reach the page with every figure `figure`. */
async function serveFigures(page: Page, figure: string) {
  await page.route(/\/api\/(v2\/user\/profile|v1\/fit-analyze\/[a-z/]+)(\?|$)/, async (route) => {
    const response = await route.fetch();
    const json = (await response.json()) as { data: unknown };
    const body = JSON.stringify({ ...json, data: hostile(json.data, figure) });
    await route.fulfill({ response, body: body.replaceAll(`"${NUMBER}"`, figure) });
  });
}

/** How wide the page is laid out: never more than the screen's 390 px. */
const pageWidth = (page: Page) =>
  page.evaluate(() => Math.max(document.documentElement.scrollWidth, document.body.scrollWidth));

for (const digits of [30, 300])
  test(`figures of ${digits} digits stay inside their tiles, and no page grows wider than the screen`, async ({
    page,
    api,
  }) => {
    await serveFigures(page, '9'.repeat(digits));
    await signIn(page, api, SEEDED_MOBILE);
    await expect(page).toHaveURL(/\/main$/);
    const shown = page.getByText('9'.repeat(Math.min(digits, 12)), { exact: false }).first();
    await expect(shown).toBeVisible();
    expect(await pageWidth(page)).toBeLessThanOrEqual(390);

    await page.getByRole('button', { name: 'پیشرفت', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'جذب شده ها' })).toBeVisible();
    await expect(shown).toBeVisible();
    expect(await pageWidth(page)).toBeLessThanOrEqual(390);

    await page.getByRole('button', { name: 'نمودار پیشرفت' }).click();
    const sheet = page.getByRole('dialog');
    await expect(sheet.locator('[data-bar]').first()).toBeVisible();
    expect(await pageWidth(page)).toBeLessThanOrEqual(390);
    const inside = await sheet.evaluate((el) => el.scrollWidth <= el.clientWidth + 1);
    expect(inside).toBe(true);
    await page.keyboard.press('Escape');
    await expect(sheet).toBeHidden();

    await page.getByRole('button', { name: 'آنالیز', exact: true }).click();
    for (const tab of ['آنالیز سایز', 'آنالیز درصد چربی']) {
      await page.getByRole('tab', { name: tab }).click();
      await expect(
        page.getByRole('tabpanel', { name: tab }).locator('[data-chart], p').first(),
      ).toBeVisible();
      expect(await pageWidth(page)).toBeLessThanOrEqual(390);
    }
    await page.getByRole('tab', { name: 'آنالیز وزن' }).click();
    await expect(page.getByText('وزن اکنون')).toBeVisible();
    expect(await pageWidth(page)).toBeLessThanOrEqual(390);
    // Each tile keeps its figure inside its own box.
    const tiles = await page
      .getByText('وزن اکنون')
      .locator('..')
      .evaluate((tile) => {
        const box = tile.getBoundingClientRect();
        return [...tile.children].every((c) => {
          const r = c.getBoundingClientRect();
          return r.left >= box.left - 1 && r.right <= box.right + 1 && r.bottom <= box.bottom + 1;
        });
      });
    expect(tiles).toBe(true);

    await page.getByRole('button', { name: 'پروفایل', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'پروفایل' }).first()).toBeVisible();
    await expect(shown).toBeVisible();
    expect(await pageWidth(page)).toBeLessThanOrEqual(390);
  });
