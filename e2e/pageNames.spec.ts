/*
 * Drives the app in a browser and checks what a screen reader and a finger get from it: page
 * titles, focus after navigation, accessible names and the reach of small buttons. The tests start
 * at the number page or through `signIn`, then move by tabs, buttons and back. Titles, focus and
 * names use assertions that retry until the page has caught up, while tap targets are probed by
 * asking the browser which element lies under a grid of points.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { askForCode, openNumberPage, signIn } from './support/signIn';
import { SEEDED_MOBILE } from '../tools/local-api/routes/auth.ts';

const tab = (page: Page, name: string) => page.getByRole('navigation').getByRole('button', { name });
/**
 * The match is exact because a name otherwise matches as a substring: the profile tab's name is
 * also part of the edit-profile heading, so a focus check could pass on the wrong page.
 */
const heading = (page: Page, name: string) => page.getByRole('heading', { level: 1, name, exact: true });

test('each page names itself in the title, and a push or a back moves the focus to its heading', async ({
  page,
  api,
}) => {
  await openNumberPage(page);
  await expect(page).toHaveTitle('به اوروالیا خوش آمدید! - اوروالیا');
  await askForCode(page, SEEDED_MOBILE);
  await expect(page).toHaveTitle(`کد چهار رقمی ارسال شده به ${SEEDED_MOBILE} را وارد کنید. - اوروالیا`);
  await expect(page.getByRole('heading', { level: 1 })).toBeFocused();

  await signIn(page, api, SEEDED_MOBILE);
  await expect(page).toHaveURL(/\/main$/);
  await expect(page).toHaveTitle('خانه - اوروالیا');
  // A tab names the page too.
  await tab(page, 'پروفایل').click();
  await expect(page).toHaveTitle('پروفایل - اوروالیا');

  await page.getByRole('button', { name: 'ویرایش پروفایل' }).click();
  await expect(page).toHaveTitle('ویرایش پروفایل - اوروالیا');
  await expect(heading(page, 'ویرایش پروفایل')).toBeFocused();

  // Back returns to the tab that was open before the push, so the title is the profile tab's again
  // and not the home tab's.
  await page.goBack();
  await expect(page).toHaveTitle('پروفایل - اوروالیا');
  await expect(heading(page, 'پروفایل')).toBeFocused();

  await tab(page, 'خانه').click();
  await page.locator('[data-home-card="analysis"]').click();
  await expect(page).toHaveTitle('آنالیز بدن - اوروالیا');
  await expect(heading(page, 'آنالیز بدن')).toBeFocused();
  // The app bar's back arrow is a back too.
  await page.getByRole('button', { name: 'بازگشت' }).click();
  await expect(page).toHaveTitle('خانه - اوروالیا');
  await expect(heading(page, 'خانه')).toBeFocused();
});

test('what is shown is in the names: the profile name button, the size-help picture, the English banner', async ({
  page,
  api,
  context,
}) => {
  await signIn(page, api, SEEDED_MOBILE);
  await expect(page).toHaveURL(/\/main$/);
  await tab(page, 'پروفایل').click();
  await expect(page.getByRole('button', { name: 'سارا احمدی، ویرایش پروفایل', exact: true })).toBeVisible();

  await tab(page, 'آنالیز').click();
  await page.getByRole('button', { name: 'راهنمای دور کمر' }).click();
  await expect(page.getByRole('dialog', { name: 'دور کمر' }).getByRole('img')).toHaveAccessibleName(
    'محل اندازه‌گیری دور کمر',
  );
  await page.keyboard.press('Escape');

  await context.setOffline(true);
  // Narrowed to the element that holds the text, because `lang` is expected there and not on the
  // status region around it.
  const banner = page.getByRole('status').getByText('No Internet Connection');
  await expect(banner).toBeVisible();
  await expect(banner).toHaveAttribute('lang', 'en');
  await context.setOffline(false);
  await expect(page.getByRole('status').getByText('Back Online')).toHaveAttribute('lang', 'en');
});

/**
 * A tap anywhere in the 24 by 24 px square around the middle of `target` lands on it (its own box or
 * a hit area drawn around it).
 */
async function expectTarget24(target: Locator) {
  await expect(target).toBeVisible();
  // Gives one line for a missed point, with its coordinates and the start of the markup found
  // there, so a failed poll tells what covers the target.
  const missed = () =>
    target.evaluate((e) => {
      const r = e.getBoundingClientRect();
      const [x, y] = [r.left + r.width / 2, r.top + r.height / 2];
      // Nine points, the outer ones half a pixel inside the square: around a middle of (100, 50)
      // they run from 88.5 to 111.5 across and from 38.5 to 61.5 down.
      const probes = [-11.5, 0, 11.5].flatMap((dx) => [-11.5, 0, 11.5].map((dy) => [x + dx, y + dy]));
      // A hit on a descendant counts, since `contains` accepts the element and what is inside it.
      // Outside the viewport `elementFromPoint` gives null, which counts as missed, so the target
      // has to be on the screen.
      return probes
        .filter(([px, py]) => !e.contains(document.elementFromPoint(px, py)))
        .map(([px, py]) => `${px},${py}: ${document.elementFromPoint(px, py)?.outerHTML.slice(0, 90)}`);
    });
  // Polled: a toast slides in first.
  await expect.poll(missed, { message: await target.evaluate((e) => e.outerHTML.slice(0, 60)) }).toEqual([]);
}

test('the small text and icon buttons take taps over at least 24 by 24 pixels', async ({ page, api }) => {
  await openNumberPage(page);
  await expectTarget24(page.getByRole('link', { name: 'قوانین و مقررات' }));
  await askForCode(page, SEEDED_MOBILE);
  await expectTarget24(page.getByRole('button', { name: 'تغییر شماره موبایل' }));

  await signIn(page, api, SEEDED_MOBILE);
  await expect(page).toHaveURL(/\/main$/);
  // More than one toast may be up, and an assertion on several matches is an error, so the first
  // close button is taken.
  await expectTarget24(page.locator('[data-sonner-toast] [data-close-button]').first());
  await tab(page, 'پروفایل').click();
  await expectTarget24(page.getByRole('button', { name: /ویرایش پروفایل/ }));
  await tab(page, 'پیشرفت').click();
  await expectTarget24(page.getByRole('button', { name: /^انتخاب روز، / }));
  await tab(page, 'آنالیز').click();
  await expectTarget24(page.getByRole('button', { name: 'راهنمای دور کمر' }));
});
