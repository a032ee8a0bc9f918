import type { Locator, Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { openNumberPage, signIn } from './support/signIn';
import { SEEDED_MOBILE } from '../tools/local-api/routes/auth.ts';

const tab = (page: Page, name: string) => page.getByRole('navigation').getByRole('button', { name });
const fab = (page: Page) => page.getByRole('button', { name: 'افزودن' });

async function signInSeeded(page: Page, api: Parameters<typeof signIn>[1]) {
  await signIn(page, api, SEEDED_MOBILE);
  await expect(page).toHaveURL(/\/main$/);
}

/** Whether the focus is on `dialog` or inside it. */
const focusIn = (dialog: Locator) => dialog.evaluate((d) => d.contains(document.activeElement));

/** Tab, `times` over, never leaves `dialog`. */
async function expectTabStaysIn(page: Page, dialog: Locator, times = 8) {
  for (let i = 0; i < times; i++) {
    await page.keyboard.press(i % 3 === 2 ? 'Shift+Tab' : 'Tab');
    expect(await focusIn(dialog), `after key ${i + 1}`).toBe(true);
  }
}

test('a sheet takes the focus itself when it opens, not a text field, and Tab walks the sheet only', async ({
  page,
  api,
}) => {
  await signInSeeded(page, api);
  for (const open of [
    { by: () => page.locator('[data-home-card="water"]').click(), name: 'آب شمار' },
    {
      by: async () => {
        await fab(page).click();
        await page.getByRole('button', { name: 'کالری شمار' }).click();
        await page.getByRole('button', { name: 'ثبت مستقیم' }).click();
        await page.getByRole('dialog').getByRole('button', { name: 'نهار' }).click();
      },
      // Named: the meal choice may still be on its way out beside it.
      name: 'ثبت مستقیم',
    },
  ]) {
    await open.by();
    const sheet = page.getByRole('dialog', { name: open.name });
    await expect(sheet).toBeVisible();
    await expect(sheet).toBeFocused();
    await expectTabStaysIn(page, sheet);
    await page.keyboard.press('Escape');
    await expect(sheet).toBeHidden();
  }
});

/**
 * Opened from `opener` by the keyboard, `dialog` takes the focus, keeps Tab inside, closes on
 * Escape and gives the focus back to `opener`.
 */
async function expectKeyboardDialog(page: Page, opener: Locator, dialog: Locator) {
  await opener.focus();
  await page.keyboard.press('Enter');
  await expect(dialog).toBeVisible();
  await expect.poll(() => focusIn(dialog)).toBe(true);
  await expectTabStaysIn(page, dialog);
  await page.keyboard.press('Escape');
  await expect(dialog).toBeHidden();
  await expect(opener).toBeFocused();
  await expect(page).toHaveURL(/\/main$/);
}

test('the size-help picture and the image-source sheet take the focus, keep Tab inside, and close on Escape', async ({
  page,
  api,
}) => {
  await signInSeeded(page, api);
  await tab(page, 'آنالیز').click();
  await expectKeyboardDialog(
    page,
    page.getByRole('button', { name: 'راهنمای دور کمر' }),
    page.getByRole('dialog', { name: 'دور کمر' }),
  );
  await tab(page, 'پروفایل').click();
  await expectKeyboardDialog(
    page,
    page.getByRole('button', { name: 'تغییر تصویر پروفایل' }),
    page.getByRole('dialog', { name: 'انتخاب تصویر' }),
  );
});

test('the text fields show a ring while they have the focus', async ({ page, api }) => {
  await openNumberPage(page);
  const number = page.getByLabel('شماره موبایل (*******0912)');
  await expect(number).not.toHaveCSS('outline-style', 'solid');
  await number.focus();
  await expect(number).toHaveCSS('outline-style', 'solid');
  await expect(number).toHaveCSS('outline-color', 'rgb(24, 117, 255)');

  await signInSeeded(page, api);
  await fab(page).click();
  await page.getByRole('button', { name: 'کالری شمار' }).click();
  // The borderless search field too, reached by a tap.
  const search = page.getByRole('textbox', { name: 'جستجو کنید...' });
  await search.tap();
  await expect(search).toHaveCSS('outline-style', 'solid');
});

test('back with the + menu open closes the menu and stays on the home tab', async ({ page, api }) => {
  await signInSeeded(page, api);
  await fab(page).click();
  const item = page.getByRole('button', { name: 'کالری شمار' });
  await expect(item).toBeVisible();
  await page.goBack();
  await expect(item).toBeHidden();
  await expect(page).toHaveURL(/\/main$/);
  await expect(fab(page)).toHaveAttribute('aria-expanded', 'false');
  await expect(tab(page, 'خانه')).toHaveAttribute('aria-current', 'page');

  // A menu item still opens its page, and back from there returns to the closed menu.
  await fab(page).click();
  await item.click();
  await expect(page.getByRole('heading', { name: 'کالری شمار' })).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL(/\/main$/);
  await expect(fab(page)).toHaveAttribute('aria-expanded', 'false');
});

test('a double tap on a date pill opens one calendar', async ({ page, api }) => {
  await signInSeeded(page, api);
  for (const where of ['خانه', 'پیشرفت']) {
    await tab(page, where).click();
    const pill = page.getByRole('button', { name: /^انتخاب روز، / });
    await expect(pill).toBeVisible();
    await pill.dblclick();
    const calendar = page.getByRole('dialog', { name: 'انتخاب تاریخ' });
    await expect(calendar).toBeVisible();
    await page.waitForTimeout(500);
    await expect(calendar).toHaveCount(1);
    await page.keyboard.press('Escape');
    await expect(calendar).toHaveCount(0);
    // One back was spent on the one calendar: the page is still there.
    await expect(page).toHaveURL(/\/main$/);
  }
});

test('Enter pressed twice on what opens a sheet opens one sheet, and the focus comes back to it on Escape', async ({
  page,
  api,
}) => {
  await signInSeeded(page, api);
  const card = page.locator('[data-home-card="water"]');
  await card.focus();
  await page.keyboard.press('Enter');
  await page.keyboard.press('Enter');
  const sheet = page.getByRole('dialog', { name: 'آب شمار' });
  await expect(sheet).toBeFocused();
  await page.waitForTimeout(500);
  await expect(page.getByRole('dialog')).toHaveCount(1);
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(card).toBeFocused();
  await expect(page).toHaveURL(/\/main$/);
});
