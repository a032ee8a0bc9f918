import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { askForCode, confirmButton, openNumberPage, signIn, typeIssuedCode } from './support/signIn';
import { SEEDED_MOBILE } from '../tools/local-api/routes/auth.ts';

// Rules about landmarks and headings that axe rates below serious, and which every page must pass.
const structureRules = [
  'landmark-one-main',
  'landmark-no-duplicate-main',
  'landmark-main-is-top-level',
  'page-has-heading-one',
  'region',
];

/**
 * Checks the screen as it stands with axe: no serious or critical violation, and none of the
 * structure rules. Colour contrast is left out: the colours are the design's own. With `title`,
 * the page also has one main landmark, and its title is its first-level heading (a modal sheet
 * hides the page under it from assistive technology, so that is not checked under one).
 */
async function expectAccessible(page: Page, title?: string) {
  const main = page.locator('main:visible');
  await expect(main).toHaveCount(1);
  if (title !== undefined) await expect(main.getByRole('heading', { level: 1 })).toHaveText(title);
  const { violations } = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
  const found = violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical' || structureRules.includes(v.id))
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
  expect(found).toEqual([]);
}

test('the sign-in pages have one main landmark, a page title heading and no serious violation', async ({
  page,
  api,
}) => {
  await page.goto('/');
  await expect(page.getByText(/^v\.\d+\.\d+\.\d+$/)).toBeVisible();
  await expectAccessible(page, 'اوروالیا');

  await openNumberPage(page);
  await expectAccessible(page, 'به اوروالیا خوش آمدید!');
  await page.getByRole('link', { name: 'قوانین و مقررات' }).click();
  await expect(page.getByRole('dialog', { name: 'قوانین و مقررات' })).toBeVisible();
  await page.waitForTimeout(500);
  await expectAccessible(page);
  await page.goBack();
  await expect(page.getByRole('dialog')).toBeHidden();

  await askForCode(page, SEEDED_MOBILE);
  await expectAccessible(page, `کد چهار رقمی ارسال شده به ${SEEDED_MOBILE} را وارد کنید.`);
  await page.getByRole('button', { name: 'تغییر شماره موبایل' }).click();

  await askForCode(page, '09351112233');
  await expect(page).toHaveURL(/\/register_with_otp$/);
  await expectAccessible(page, 'کد چهار رقمی ارسال شده به 09351112233 را وارد کنید.');
  await typeIssuedCode(page, api, '09351112233');
  await page.getByLabel('نام و نام خانوادگی').fill('علی رضایی');
  await confirmButton(page).click();
  await expect(page).toHaveURL(/\/user_requirements$/);
  await expectAccessible(page, 'برای تکمیل ثبت نام لطفا اطلاعات خود را وارد کنید.');
  await page.getByRole('button', { name: 'ادامه' }).click();
  await expect(page.getByRole('dialog', { name: 'تایید اطلاعات' })).toBeVisible();
  await page.waitForTimeout(500);
  await expectAccessible(page);
});

test('the main page tabs and the edit-profile page have one main landmark, a title heading and no serious violation', async ({
  page,
  api,
}) => {
  await signIn(page, api, SEEDED_MOBILE);
  await expect(page).toHaveURL(/\/main$/);
  await expectAccessible(page, 'خانه');
  // The toasts' region is named in Persian.
  await expect(page.getByRole('region', { name: 'اعلان‌ها' })).toHaveCount(1);
  await expect(page.getByRole('region', { name: /Notifications/ })).toHaveCount(0);
  await page.getByRole('navigation').getByRole('button', { name: 'پروفایل' }).click();
  await expect(page.getByRole('button', { name: 'خروج' })).toBeVisible();
  await expectAccessible(page, 'پروفایل');
  await page.getByRole('button', { name: 'ویرایش پروفایل' }).click();
  await expect(page.getByRole('textbox', { name: 'نام و نام خانوادگی' })).not.toHaveValue('');
  await expectAccessible(page, 'ویرایش پروفایل');
});

test('the progress and analysis tabs and pages, and the entry sheets, have no serious violation', async ({
  page,
  api,
}) => {
  await signIn(page, api, SEEDED_MOBILE);
  await expect(page).toHaveURL(/\/main$/);
  await page.getByRole('navigation').getByRole('button', { name: 'پیشرفت' }).click();
  await expect(page.locator('[data-tile="متابولیسم"]')).toBeVisible();
  await expectAccessible(page, 'پیشرفت');
  await page.getByRole('navigation').getByRole('button', { name: 'آنالیز' }).click();
  await expect(page.getByRole('switch', { name: 'نمایش وزن در نمودار' })).toBeVisible();
  await expectAccessible(page, 'آنالیز');
  await page.getByRole('button', { name: 'دور کمر', exact: true }).click();
  await expect(page.getByRole('textbox', { name: 'دور کمر' })).toBeVisible();
  await expect(page.getByRole('dialog', { name: 'دور کمر' }).getByRole('heading')).toHaveText(['دور کمر']);
  await expectAccessible(page);
  await page.getByRole('button', { name: 'انصراف' }).click();
  await page.getByRole('tab', { name: 'آنالیز درصد چربی' }).click();
  await page.getByRole('switch', { name: 'ثبت دستی' }).click();
  await expectAccessible(page, 'آنالیز');
  // The fat sheet is named by its one heading.
  await page.getByRole('button', { name: 'ثبت مستقیم' }).click();
  const fatSheet = page.getByRole('dialog', { name: 'ثبت مستقیم' });
  await expect(fatSheet.getByRole('textbox', { name: 'مقدار چربی' })).toBeVisible();
  await expect(fatSheet.getByRole('heading')).toHaveText(['ثبت مستقیم']);
  await expectAccessible(page);
  await fatSheet.getByRole('button', { name: 'انصراف' }).click();
  await expect(fatSheet).toBeHidden();
  await page.getByRole('navigation').getByRole('button', { name: 'خانه' }).click();
  await page.locator('[data-home-card="analysis"]').click();
  await expect(page.getByRole('tab', { name: 'آنالیز سایز' })).toBeVisible();
  await expectAccessible(page, 'آنالیز بدن');
});

test('the activities page, its entry sheets and the water sheets have no serious violation', async ({
  page,
  api,
}) => {
  await signIn(page, api, SEEDED_MOBILE);
  await expect(page).toHaveURL(/\/main$/);
  await page.getByRole('button', { name: 'افزودن' }).click();
  await page.getByRole('button', { name: 'فعالیت ها' }).click();
  await page.getByRole('button', { name: 'پیاده روی و دویدن' }).click();
  await expect(page.getByRole('button', { name: 'پیاده روی سریع', exact: true })).toBeVisible();
  await expectAccessible(page, 'فعالیت ها');
  await page.getByRole('button', { name: 'پیاده روی سریع', exact: true }).click();
  await expect(page.getByRole('listbox', { name: 'دقیقه' })).toBeVisible();
  await page.waitForTimeout(500);
  await expectAccessible(page);
  await page.goBack();
  await page.getByRole('button', { name: 'ثبت مستقیم' }).click();
  await expect(page.getByLabel('نام فعالیت')).toBeVisible();
  await page.waitForTimeout(500);
  await expectAccessible(page);
  await page.goBack();
  await page.getByRole('tab', { name: 'علاقه مندی ها' }).click();
  await expect(page.getByRole('heading', { name: 'نوع فعالیت' })).toBeVisible();
  await expectAccessible(page, 'فعالیت ها');
  await page.goBack();

  await page.locator('[data-home-card="water"]').click();
  await expect(page.getByRole('slider', { name: 'لیوان' })).toBeVisible();
  await page.waitForTimeout(500);
  await expectAccessible(page);
  await page.getByRole('button', { name: /هدف روزانه/ }).click();
  await expect(page.getByRole('listbox', { name: 'هدف روزانه' })).toBeVisible();
  await page.waitForTimeout(500);
  await expectAccessible(page);
});
