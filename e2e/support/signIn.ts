import type { Page } from '@playwright/test';
import { expect } from './fixtures';
import type { LocalApi } from '../../tools/local-api/server.ts';

export const numberField = (page: Page) => page.getByLabel('شماره موبایل (*******0912)');
export const codeField = (page: Page) => page.getByLabel('کد تایید');
/** The confirm button of the code pages (and of the sheets that share its text). */
export const confirmButton = (page: Page) => page.getByRole('button', { name: 'تایید', exact: true });
export const toast = (page: Page, kind: 'error' | 'warning' | 'success', text: string) =>
  page.locator(`[data-sonner-toast][data-type="${kind}"]`, { hasText: text });

/** Opens the app as a user would and waits for the number page (the splash passes on its own). */
export async function openNumberPage(page: Page) {
  await page.goto('/');
  await expect(page).toHaveURL(/\/checking_mobile_number$/, { timeout: 15_000 });
  await expect(numberField(page)).toBeVisible();
}

/** Types `mobile` on the number page and waits for the code page. */
export async function askForCode(page: Page, mobile: string) {
  await numberField(page).fill(mobile);
  await page.getByRole('button', { name: 'تایید شماره' }).click();
  await expect(codeField(page)).toBeVisible();
}

/** Types the code the local API last issued to `mobile`. */
export async function typeIssuedCode(page: Page, api: LocalApi, mobile: string) {
  await codeField(page).fill(api.db.lastOtp(mobile)!);
}

/**
 * Signs in through the app's own pages, from its start address to the tap on the confirm button;
 * a new number registers under `fullName`.
 */
export async function signIn(page: Page, api: LocalApi, mobile: string, fullName?: string) {
  await openNumberPage(page);
  await askForCode(page, mobile);
  await typeIssuedCode(page, api, mobile);
  if (fullName) await page.getByLabel('نام و نام خانوادگی').fill(fullName);
  await confirmButton(page).click();
}
