import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { signIn, toast } from './support/signIn';
import { SEEDED_MOBILE } from '../tools/local-api/routes/auth.ts';
import type { LocalApi } from '../tools/local-api/server.ts';

// The device's day is fixed: 1 Farvardin 1404, sent as 2025-03-21.
const day = '2025-03-21';

async function openMain(page: Page, api: LocalApi) {
  await page.clock.setFixedTime(new Date('2025-03-21T10:00:00+03:30'));
  await signIn(page, api, SEEDED_MOBILE);
  await expect(page).toHaveURL(/\/main$/);
}

async function openCatalogue(page: Page) {
  await page.getByRole('button', { name: 'افزودن' }).click();
  await page.getByRole('button', { name: 'فعالیت ها' }).click();
  await expect(page.getByRole('heading', { name: 'فعالیت ها' })).toBeVisible();
}

/** Logs entries straight on the server, as another device of the same user would. */
async function logOnServer(api: LocalApi, path: string, body: Record<string, unknown>) {
  const { token } = api.db.issueTokens(api.db.userByMobile(SEEDED_MOBILE)!.id);
  const r = await fetch(`${api.url}/api${path}`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body: JSON.stringify({ ...body, date: day }),
  });
  expect(r.status).toBe(200);
}

const bodies = (api: LocalApi, path: string) => api.requests({ path }).map((r) => r.rawBody);
const logRow = (page: Page, text: string) =>
  page.locator('[data-log="activities"]').getByText(text, { exact: true });

async function openProgressLog(page: Page) {
  await page.getByRole('button', { name: 'پیشرفت' }).click();
  await expect(page.getByRole('heading', { name: 'سوزانده شده ها' })).toBeVisible();
}

test('an activity logged with hours and minutes sends its exact energy, and its edit reopens at the same duration', async ({
  page,
  api,
}) => {
  await openMain(page, api);
  await openCatalogue(page);
  await page.getByRole('button', { name: 'پیاده روی و دویدن' }).click();
  const list = page.locator('section', { has: page.getByRole('heading', { name: 'نوع فعالیت' }) });
  await list.getByRole('button', { name: 'دویدن آرام', exact: true }).click();

  const sheet = page.getByRole('dialog', { name: 'دویدن آرام' });
  await expect(sheet.locator('[data-duration]')).toHaveText('00 ساعت و 30 دقیقه');
  await expect(sheet.locator('[data-energy]')).toHaveText('249.0 کالری');
  // One hour on the hour wheel (a tap on the row below), fifteen minutes back on the minute wheel.
  await sheet.getByRole('listbox', { name: 'ساعت' }).getByRole('option', { name: '1', exact: true }).click();
  await sheet.getByRole('listbox', { name: 'دقیقه' }).focus();
  for (let i = 0; i < 15; i++) await page.keyboard.press('ArrowUp');
  await expect(sheet.locator('[data-duration]')).toHaveText('01 ساعت و 15 دقیقه');
  await expect(sheet.locator('[data-energy]')).toHaveText('622.5 کالری');
  await sheet.getByRole('button', { name: 'ثبت' }).click();

  await expect(page).toHaveURL(/\/main\/progress\/progress$/);
  await expect(logRow(page, 'دویدن آرام (622.5 کالری)')).toBeVisible();
  expect(bodies(api, '/v2/user/activities/store')).toEqual([
    `{"activity_id":"103","energy":"622.5","date":"${day}"}`,
  ]);
  expect(api.requests({ path: '/v2/user/profile' }).at(-1)?.query).toEqual({ date: day });

  await page.getByRole('button', { name: 'ویرایش دویدن آرام' }).click();
  const edit = page.getByRole('dialog', { name: 'دویدن آرام' });
  await expect(edit.locator('[data-duration]')).toHaveText('01 ساعت و 15 دقیقه');
  await expect(
    edit.getByRole('listbox', { name: 'دقیقه' }).getByRole('option', { selected: true }),
  ).toHaveText('15');
  await edit.getByRole('listbox', { name: 'دقیقه' }).focus();
  for (let i = 0; i < 15; i++) await page.keyboard.press('ArrowDown');
  await expect(edit.locator('[data-energy]')).toHaveText('747.0 کالری');
  await edit.getByRole('button', { name: 'ثبت' }).click();
  await expect(edit).toBeHidden();
  await expect(logRow(page, 'دویدن آرام (747.0 کالری)')).toBeVisible();
  const [entry] = (await (
    await fetch(`${api.url}/api/v2/user/activities?date=${day}`, {
      headers: {
        authorization: `Bearer ${api.db.issueTokens(api.db.userByMobile(SEEDED_MOBILE)!.id).token}`,
      },
    }).then((r) => r.json())
  ).data) as { id: number }[];
  expect(bodies(api, '/v2/user/activities/edit')).toEqual([
    `{"_method":"patch","user_activities_id":${entry.id},"energy":"747.0","date":"${day}"}`,
  ]);

  await page.getByRole('button', { name: 'ویرایش دویدن آرام' }).click();
  await expect(page.getByRole('dialog', { name: 'دویدن آرام' }).locator('[data-duration]')).toHaveText(
    '01 ساعت و 30 دقیقه',
  );
});

test('an untouched edit sends the stored energy, though the wheels can only show a whole number of minutes', async ({
  page,
  api,
}) => {
  await logOnServer(api, '/v2/user/activities/store', { activity_id: '402', energy: '100' });
  await openMain(page, api);
  await openProgressLog(page);
  await page.getByRole('button', { name: 'ویرایش یوگا' }).click();
  const sheet = page.getByRole('dialog', { name: 'یوگا' });
  await expect(sheet.locator('[data-duration]')).toHaveText('00 ساعت و 33 دقیقه');
  await expect(sheet.locator('[data-energy]')).toHaveText('100 کالری');
  await sheet.getByRole('button', { name: 'ثبت' }).click();
  await expect(sheet).toBeHidden();
  expect(bodies(api, '/v2/user/activities/edit')[0]).toContain('"energy":"100"');
});

test('a manual entry sends the trimmed name and the energy as typed; its edit shows the name read-only', async ({
  page,
  api,
}) => {
  await openMain(page, api);
  await openCatalogue(page);
  await page.getByRole('button', { name: 'ثبت مستقیم' }).click();
  const sheet = page.getByRole('dialog', { name: 'ثبت مستقیم' });
  await sheet.getByRole('button', { name: 'ثبت' }).click();
  await expect(toast(page, 'error', 'لطفا نام فعالیت را وارد کنید.')).toBeVisible();
  await sheet.getByLabel('نام فعالیت').fill('  کوه پیمایی ');
  await sheet.getByRole('button', { name: 'ثبت' }).click();
  await expect(toast(page, 'error', 'لطفا مقدار کالری را وارد کنید.')).toBeVisible();
  await sheet.getByLabel('مقدار کالری').pressSequentially('۲۵۰x1234');
  await expect(sheet.getByLabel('مقدار کالری')).toHaveValue('۲۵۰12');
  expect(bodies(api, '/v2/user/activities/manual/store')).toEqual([]);
  await sheet.getByLabel('مقدار کالری').fill('۲۵۰');
  await sheet.getByRole('button', { name: 'ثبت' }).click();

  await expect(page).toHaveURL(/\/main\/progress\/progress$/);
  expect(bodies(api, '/v2/user/activities/manual/store')).toEqual([
    `{"title":"کوه پیمایی","energy":"۲۵۰","date":"${day}"}`,
  ]);
  await expect(logRow(page, 'کوه پیمایی (250 کالری)')).toBeVisible();

  await page.getByRole('button', { name: 'ویرایش کوه پیمایی' }).click();
  const edit = page.getByRole('dialog', { name: 'کوه پیمایی' });
  await expect(edit.getByLabel('نام فعالیت')).toHaveValue('کوه پیمایی');
  await expect(edit.getByLabel('نام فعالیت')).not.toBeEditable();
  await expect(edit.getByLabel('مقدار کالری')).toHaveValue('250');
  await edit.getByLabel('مقدار کالری').fill('310.5');
  await edit.getByRole('button', { name: 'ثبت' }).click();
  await expect(edit).toBeHidden();
  await expect(logRow(page, 'کوه پیمایی (310.5 کالری)')).toBeVisible();
  expect(bodies(api, '/v2/user/activities/edit')[0]).toMatch(
    /^\{"_method":"patch","user_activities_id":\d+,"energy":"310\.5","date":"2025-03-21"\}$/,
  );
});

test('two entries deleted quickly are both gone and the profile loads again after each', async ({
  page,
  api,
}) => {
  await logOnServer(api, '/v2/user/activities/store', { activity_id: '201', energy: '85.0' });
  await logOnServer(api, '/v2/user/activities/manual/store', { title: 'باغبانی دستی', energy: '120' });
  await openMain(page, api);
  await openProgressLog(page);
  await expect(logRow(page, 'فوتبال (85.0 کالری)')).toBeVisible();
  const profileLoads = api.requests({ path: '/v2/user/profile' }).length;
  // Each delete is answered half a second late, so the second is tapped before the first answer
  // and the first answer's reload takes the second row away before the second answer comes.
  let answered = 0;
  await page.route('**/api/v2/user/activities/delete', async (route) => {
    await new Promise((r) => setTimeout(r, 500 + 300 * answered++));
    await route.continue();
  });
  await page.getByRole('button', { name: 'حذف فوتبال' }).click();
  await page.getByRole('button', { name: 'حذف باغبانی دستی' }).click();
  await expect(page.locator('[data-log="activities"]').getByRole('progressbar')).toHaveCount(2);
  await expect(
    page.locator('[data-log="activities"]').getByText('کاربر گرامی', { exact: false }),
  ).toBeVisible();
  await expect.poll(() => api.requests({ path: '/v2/user/activities/delete' }).length).toBe(2);
  await expect.poll(() => api.requests({ path: '/v2/user/profile' }).length - profileLoads).toBe(2);
  expect(api.requests({ path: '/v2/user/profile' }).at(-1)?.query).toEqual({ date: day });
});

test('a refused entry keeps its sheet open with its duration and shows the messages', async ({
  page,
  api,
}) => {
  await openMain(page, api);
  await openCatalogue(page);
  await page.getByRole('button', { name: 'یوگا', exact: true }).first().click();
  const sheet = page.getByRole('dialog', { name: 'یوگا' });
  await expect(sheet.locator('[data-energy]')).toHaveText('90 کالری');
  api.failNext('/v2/user/activities/store', 422, 1, {
    messages: [{ message: 'مدت فعالیت معتبر نیست.' }, { message: 'دوباره تلاش کنید.' }],
  });
  await sheet.getByRole('button', { name: 'ثبت' }).click();
  await expect(toast(page, 'error', 'مدت فعالیت معتبر نیست.')).toBeVisible();
  await expect(toast(page, 'error', 'دوباره تلاش کنید.')).toBeVisible();
  await expect(sheet.locator('[data-duration]')).toHaveText('00 ساعت و 30 دقیقه');
  api.failNext('/v2/user/activities/store', 200, 1, { data: { done: false }, messages: [] });
  await sheet.getByRole('button', { name: 'ثبت' }).click();
  await expect(toast(page, 'error', 'مشکلی رخ داده است.')).toBeVisible();
  await expect(sheet).toBeVisible();
  await expect(page).toHaveURL(/\/activities\/activity_categories$/);
});

test('a wheel still turning at "ثبت" counts at the row under its middle line', async ({ page, api }) => {
  await openMain(page, api);
  await openCatalogue(page);
  await page.getByRole('button', { name: 'بدنسازی و تناسب اندام' }).click();
  await page.getByRole('button', { name: 'طناب زدن', exact: true }).click();
  const sheet = page.getByRole('dialog', { name: 'طناب زدن' });
  const minutes = sheet.getByRole('listbox', { name: 'دقیقه' });
  await minutes.hover();
  // Ten rows down from 30, and "ثبت" before the wheel has come to rest.
  await page.mouse.wheel(0, 320);
  await sheet.getByRole('button', { name: 'ثبت' }).click();
  await expect(page).toHaveURL(/\/main\/progress\/progress$/);
  expect(bodies(api, '/v2/user/activities/store')).toEqual([
    `{"activity_id":"404","energy":"480","date":"${day}"}`,
  ]);
});
