import type { Page } from 'playwright-core';
import { find, type BarePage } from './bare.ts';
import { SEEDED_MOBILE } from '../local-api/routes/auth.ts';
import type { LocalApi } from '../local-api/server.ts';

/** The phone the figures are taken on. */
export const phone = {
  viewport: { width: 390, height: 844 },
  isMobile: true,
  hasTouch: true,
  locale: 'fa-IR',
} as const;

/** Signs the seeded user in on a fresh page, and waits for the main page. */
export async function signIn(page: Page, api: LocalApi): Promise<void> {
  await page.goto(`${api.url}/`);
  await page.getByLabel('شماره موبایل (*******0912)').fill(SEEDED_MOBILE, { timeout: 20_000 });
  await page.getByRole('button', { name: 'تایید شماره' }).click();
  await page.getByLabel('کد تایید').waitFor();
  await page.getByLabel('کد تایید').fill(api.db.lastOtp(SEEDED_MOBILE) ?? '');
  await page.getByRole('button', { name: 'تایید', exact: true }).click();
  await page.waitForURL(/\/main$/);
}

/** `signIn` on a page of a bare browser, with the browser's own taps and typing. */
export async function signInBare(page: BarePage, api: LocalApi): Promise<void> {
  await page.goto(`${api.url}/`);
  await page.fill(find.field('شماره موبایل (*******0912)'), SEEDED_MOBILE);
  await page.tap(find.button('تایید شماره'));
  await page.waitFor(find.field('کد تایید'));
  await page.fill(find.field('کد تایید'), api.db.lastOtp(SEEDED_MOBILE) ?? '');
  await page.tap(find.button('تایید'));
  await page.waitFor(`() => location.pathname.endsWith('/main')`);
}
