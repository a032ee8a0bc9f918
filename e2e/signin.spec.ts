import type { Page } from '@playwright/test';
import { pauseClock, runUntilVisible } from './support/clock';
import { test, expect } from './support/fixtures';
import {
  askForCode,
  codeField,
  confirmButton,
  numberField,
  openNumberPage,
  toast,
  typeIssuedCode,
} from './support/signIn';
import { SEEDED_MOBILE } from '../tools/local-api/routes/auth.ts';

const REGISTERED = SEEDED_MOBILE;
const NEW_NUMBER = '09351112233';

test('a registered number logs in with its code, stays signed in over a reload, and back does not return to the code page', async ({
  page,
  api,
}) => {
  await openNumberPage(page);
  await askForCode(page, REGISTERED);
  await expect(page).toHaveURL(/\/login_with_otp$/);
  await expect(page.getByText(REGISTERED, { exact: true })).toBeVisible();
  await typeIssuedCode(page, api, REGISTERED);
  await confirmButton(page).click();
  await expect(toast(page, 'success', 'ورود شما با موفقیت انجام شد.')).toBeVisible();
  await expect(page).toHaveURL(/\/main$/);

  await page.goBack();
  await page.waitForTimeout(500);
  expect(page.url()).not.toMatch(/login_with_otp|checking_mobile_number/);
  await expect(codeField(page)).toHaveCount(0);

  // Opened again from its start address, and reloaded, the app still uses the stored token.
  const [{ token: accessToken }] = api.db.issued;
  const signedIn = () =>
    api.requests().filter((r) => r.headers.authorization === `Bearer ${accessToken}`).length;
  await page.goto('/');
  await expect(page).toHaveURL(/\/main$/, { timeout: 15_000 });
  await expect(numberField(page)).toHaveCount(0);
  const before = signedIn();
  await page.reload();
  await expect(page).toHaveURL(/\/main$/, { timeout: 15_000 });
  await expect.poll(signedIn).toBeGreaterThan(before);
});

test('a new number registers under its full name and goes on to the body data', async ({ page, api }) => {
  await openNumberPage(page);
  await askForCode(page, NEW_NUMBER);
  await expect(page).toHaveURL(/\/register_with_otp$/);
  await typeIssuedCode(page, api, NEW_NUMBER);
  await page.getByLabel('نام و نام خانوادگی').fill('علی رضایی');
  await confirmButton(page).click();
  await expect(toast(page, 'success', 'ثبت نام شما با موفقیت انجام شد.')).toBeVisible();
  await expect(page).toHaveURL(/\/user_requirements$/);
  expect(api.db.userByMobile(NEW_NUMBER)?.fullName).toBe('علی رضایی');
});

test('an empty number and an empty code are refused with their warnings', async ({ page, api }) => {
  await openNumberPage(page);
  await page.getByRole('button', { name: 'تایید شماره' }).click();
  await expect(toast(page, 'warning', 'لطفا شماره موبایل را وارد کنید.')).toBeVisible();
  expect(api.requests({ path: '/v2/auth/check' })).toHaveLength(0);

  await askForCode(page, REGISTERED);
  await confirmButton(page).click();
  await expect(toast(page, 'warning', 'لطفا کد شش رقمی ارسال شده را وارد کنید.')).toBeVisible();
  expect(api.requests({ path: '/v2/auth/login' })).toHaveLength(0);
});

test('a wrong code shows the server message and keeps the typed number', async ({ page, api }) => {
  await openNumberPage(page);
  await askForCode(page, REGISTERED);
  const right = api.db.lastOtp(REGISTERED)!;
  await codeField(page).fill(right === '0000' ? '1111' : '0000');
  await confirmButton(page).click();
  await expect(toast(page, 'error', 'کد تایید وارد شده صحیح نیست.')).toBeVisible();
  await expect(page).toHaveURL(/\/login_with_otp$/);
  await expect(codeField(page)).toHaveValue(right === '0000' ? '1111' : '0000');

  await page.getByRole('button', { name: 'تغییر شماره موبایل' }).click();
  await expect(page).toHaveURL(/\/checking_mobile_number$/);
  await expect(numberField(page)).toHaveValue(REGISTERED);
});

test('"بازگشت" returns to the number, still typed, and a new tap asks again', async ({ page, api }) => {
  await openNumberPage(page);
  await askForCode(page, NEW_NUMBER);
  await page.getByRole('button', { name: 'بازگشت' }).click();
  await expect(page).toHaveURL(/\/checking_mobile_number$/);
  await expect(numberField(page)).toHaveValue(NEW_NUMBER);
  await page.getByRole('button', { name: 'تایید شماره' }).click();
  await expect(page).toHaveURL(/\/register_with_otp$/);
  expect(api.requests({ path: '/v2/auth/check' })).toHaveLength(2);
  expect(api.requests({ path: '/v1/otp' })).toHaveLength(2);
});

/** Opens the app on a paused clock and asks for a code: counts move only when the test moves them. */
async function codePageOnPausedClock(page: Page, mobile: string) {
  await pauseClock(page);
  await page.goto('/');
  await runUntilVisible(page, numberField(page), 500);
  await numberField(page).fill(mobile);
  await page.getByRole('button', { name: 'تایید شماره' }).click();
  // Steps shorter than the countdown's tick: it still shows its full count when the page appears.
  await runUntilVisible(page, codeField(page), 20);
}

test('a new code is offered only once the countdown has ended, and the new code logs in', async ({
  page,
  api,
}) => {
  await codePageOnPausedClock(page, REGISTERED);
  const resend = page.getByRole('button', { name: 'ارسال دوباره کد' });
  const timer = page.getByRole('timer');
  await expect(timer).toHaveText('120ثانیه');

  await page.clock.runFor(100);
  await expect(timer).toHaveText('119ثانیه');
  await page.clock.runFor(119_000);
  await expect(timer).toHaveText('0ثانیه');
  await page.clock.runFor(900);
  await expect(timer).toHaveText('0ثانیه');
  await expect(resend).toHaveCount(0);
  await page.clock.runFor(100);
  await expect(resend).toBeVisible();

  await resend.click();
  await expect(timer).toHaveText('120ثانیه');
  const sent = api.requests({ path: '/v1/otp' });
  expect(sent).toHaveLength(2);
  expect(sent[1].query).toEqual({ receiver: REGISTERED, otp_type: 'SMS', otp_section: 'LOGIN' });

  // The code of the first request is no longer valid; the new one, with its new token, is.
  const second = api.db.lastOtp(REGISTERED)!;
  await codeField(page).fill(second);
  await confirmButton(page).click();
  await expect(page).toHaveURL(/\/main$/);
  const [login] = api.requests({ path: '/v2/auth/login' });
  expect((login.body as Record<string, unknown>).otp_code).toBe(second);
});

test('the server receives the exact sign-in requests, and later calls carry the issued token', async ({
  page,
  api,
}) => {
  await openNumberPage(page);
  await askForCode(page, REGISTERED);
  await typeIssuedCode(page, api, REGISTERED);
  const code = api.db.lastOtp(REGISTERED);
  await confirmButton(page).click();
  await expect(page).toHaveURL(/\/main$/);

  const [check] = api.requests({ path: '/v2/auth/check' });
  const [otp] = api.requests({ path: '/v1/otp' });
  const [login] = api.requests({ path: '/v2/auth/login' });
  expect([check.method, check.body]).toEqual(['POST', { mobile: REGISTERED }]);
  expect([otp.method, otp.body]).toEqual(['GET', undefined]);
  expect(Object.entries(otp.query)).toEqual([
    ['receiver', REGISTERED],
    ['otp_type', 'SMS'],
    ['otp_section', 'LOGIN'],
  ]);
  expect(login.method).toBe('POST');
  expect(Object.keys(login.body as object)).toEqual(['mobile', 'otp_code', 'otp_token', 'otp_type']);
  expect(login.body).toMatchObject({ mobile: REGISTERED, otp_code: code, otp_type: 'SMS' });
  expect(typeof (login.body as Record<string, unknown>).otp_token).toBe('string');
  for (const r of [check, otp, login]) {
    expect(r.headers).toMatchObject({
      device: 'app',
      accept: 'application/json',
      'app-version': expect.stringMatching(/^v\.\d+\.\d+\.\d+$/),
    });
    expect(r.headers.authorization).toBeUndefined();
  }

  const [{ token: accessToken }] = api.db.issued;
  await expect
    .poll(() => api.requests().filter((r) => r.headers.authorization === `Bearer ${accessToken}`).length)
    .toBeGreaterThan(0);
});

test('after login the local store holds no token in the clear', async ({ page, api }) => {
  await openNumberPage(page);
  await askForCode(page, REGISTERED);
  await typeIssuedCode(page, api, REGISTERED);
  await confirmButton(page).click();
  await expect(page).toHaveURL(/\/main$/);
  const secrets = api.db.issued.flatMap((pair) => [pair.token, pair.refreshToken]);
  expect(secrets).toHaveLength(2);

  const files = await page.evaluate(async () => {
    const out: { name: string; text: string }[] = [];
    async function walk(dir: FileSystemDirectoryHandle, prefix: string) {
      for await (const [name, handle] of (dir as any).entries() as AsyncIterable<
        [string, FileSystemHandle]
      >) {
        if (handle.kind === 'directory') await walk(handle as FileSystemDirectoryHandle, `${prefix}${name}/`);
        else
          out.push({
            name: prefix + name,
            text: new TextDecoder('latin1').decode(
              await (await (handle as FileSystemFileHandle).getFile()).arrayBuffer(),
            ),
          });
      }
    }
    await walk(await navigator.storage.getDirectory(), '');
    return out;
  });
  expect(files.length).toBeGreaterThan(0);
  for (const f of files)
    for (const s of secrets) expect(f.text.includes(s), `${f.name} holds a token`).toBe(false);
});

test('the terms link opens the terms sheet over the number page, and back closes it, leaving the number as typed', async ({
  page,
}) => {
  await openNumberPage(page);
  await numberField(page).fill(REGISTERED);
  await page.getByRole('link', { name: 'قوانین و مقررات' }).click();
  const sheet = page.getByRole('dialog', { name: 'قوانین و مقررات' });
  await expect(sheet).toBeVisible();
  await expect(sheet).toContainText('اوروالیا');
  await page.goBack();
  await expect(sheet).toHaveCount(0);
  await expect(page).toHaveURL(/\/checking_mobile_number$/);
  await expect(numberField(page)).toHaveValue(REGISTERED);
});

test('the countdown runs on from the last code request when a failed login redraws the page', async ({
  page,
  api,
}) => {
  await codePageOnPausedClock(page, REGISTERED);
  await page.clock.runFor(120_100);
  // The second code comes with another lifetime, which counts only from the next request on.
  api.failNext('/v1/otp', 200, 1, {
    data: { otp_token: 'second', otp_code: '5555', expire_time: 30 },
    messages: [],
  });
  await page.getByRole('button', { name: 'ارسال دوباره کد' }).click();
  const timer = page.getByRole('timer');
  await expect(timer).toHaveText('120ثانیه');
  // Half way through a second, so that the few steps the failed login takes stay within it.
  await page.clock.runFor(10_500);
  await expect(timer).toHaveText('109ثانیه');

  await codeField(page).fill('9999');
  await confirmButton(page).click();
  await runUntilVisible(page, toast(page, 'error', 'کد تایید وارد شده صحیح نیست.'), 20);
  await expect(timer).toHaveText('109ثانیه');
  await page.clock.runFor(1000);
  await expect(timer).toHaveText('108ثانیه');
});

test("the keyboard's Go key sends the number and confirms the code, as the pages' buttons do", async ({
  page,
  api,
}) => {
  await openNumberPage(page);
  await expect(numberField(page)).toHaveAttribute('inputmode', 'numeric');
  await numberField(page).fill(SEEDED_MOBILE);
  await numberField(page).press('Enter');
  await expect(codeField(page)).toBeVisible();
  await codeField(page).pressSequentially(api.db.lastOtp(SEEDED_MOBILE)!);
  await codeField(page).press('Enter');
  await expect(page).toHaveURL(/\/main$/, { timeout: 15_000 });
  expect(api.requests({ path: '/v2/auth/login' })).toHaveLength(1);
});

test.describe('with one code per number in the window', () => {
  test.use({ apiOptions: { authLimits: { codesPerNumber: 1 } } });

  test('a code request the server refuses shows its Persian message and stays on the number page', async ({
    page,
  }) => {
    await openNumberPage(page);
    await askForCode(page, REGISTERED);
    await page.getByRole('button', { name: 'تغییر شماره موبایل' }).click();
    await page.getByRole('button', { name: 'تایید شماره' }).click();
    await expect(
      page.locator('[data-sonner-toast]', {
        hasText: 'تعداد درخواست‌ها بیش از حد مجاز است. لطفا چند دقیقه دیگر دوباره تلاش کنید.',
      }),
    ).toBeVisible();
    await expect(page).toHaveURL(/\/checking_mobile_number$/);
  });
});
