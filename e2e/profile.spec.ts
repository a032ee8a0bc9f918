import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { signIn, toast } from './support/signIn';
import { SEEDED_MOBILE } from '../tools/local-api/routes/auth.ts';

const REGISTERED = SEEDED_MOBILE;

async function openProfileTab(page: Page) {
  await expect(page).toHaveURL(/\/main$/);
  await page.getByRole('button', { name: 'پروفایل', exact: true }).click();
  await expect(page.getByRole('button', { name: 'خروج' })).toBeVisible();
}

/** Presses at (x, y) of `el`'s box and moves by (dx, dy) in steps, as a finger would. */
async function drag(page: Page, el: Locator, from: { x: number; y: number }, by: { dx: number; dy: number }) {
  const box = (await el.boundingBox())!;
  const x = box.x + from.x;
  const y = box.y + from.y;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(x + (by.dx * i) / 10, y + (by.dy * i) / 10);
  await page.waitForTimeout(150);
  await page.mouse.up();
}

/** The box of `el` once it has stopped moving (a sheet slides in before it can be used). */
async function settledBox(el: Locator) {
  let last = await el.boundingBox();
  for (;;) {
    await el.page().waitForTimeout(150);
    const now = await el.boundingBox();
    if (now && last && now.y === last.y && now.x === last.x) return now;
    last = now;
  }
}

const valueOf = async (slider: Locator) => Number(await slider.getAttribute('aria-valuenow'));

/** Sets each body-data card by pointer; returns what the cards then hold. */
async function operateCards(page: Page) {
  await page.getByRole('button', { name: 'مرد' }).click();

  const ruler = page.getByRole('slider', { name: 'قد' });
  const rulerBox = (await ruler.boundingBox())!;
  // Pressed low on the ruler, then dragged up: the height follows the finger a centimetre at a time.
  await drag(page, ruler, { x: rulerBox.width / 2, y: rulerBox.height * 0.8 }, { dx: 0, dy: -60 });
  const height = await valueOf(ruler);
  expect(height).toBeGreaterThanOrEqual(130);
  expect(height).toBeLessThanOrEqual(200);
  await expect(ruler.locator('[data-part="height-value"]')).toHaveText(String(height));

  const strip = page.getByRole('slider', { name: 'وزن' });
  const stripBox = (await strip.boundingBox())!;
  await drag(
    page,
    strip,
    { x: stripBox.width / 2, y: stripBox.height / 2 },
    { dx: -stripBox.width * 0.7, dy: 0 },
  );
  await page.waitForTimeout(400);
  const weight = await valueOf(strip);

  const activity = page.getByRole('slider', { name: 'سطح فعالیت' });
  const activityBox = (await activity.boundingBox())!;
  await drag(
    page,
    activity,
    { x: activityBox.width / 2, y: activityBox.height / 2 },
    { dx: activityBox.width, dy: 0 },
  );
  const level = await valueOf(activity);
  return { height, weight, level };
}

/** Turns the year wheel of the birth-date sheet by `rows` (up is later) and confirms; returns the birth date shown. */
async function pickBirthYear(page: Page, rows: number) {
  await page.getByRole('button', { name: /^تاریخ تولد / }).click();
  const years = page.getByRole('listbox', { name: 'سال' });
  await expect(years).toBeVisible();
  const box = await settledBox(years);
  await drag(page, years, { x: box.width / 2, y: box.height / 2 }, { dx: 0, dy: rows * 40 });
  await page.waitForTimeout(600);
  await page.getByRole('button', { name: 'تایید', exact: true }).click();
  await expect(years).toBeHidden();
  return (await page.getByRole('button', { name: /^تاریخ تولد / }).getAttribute('aria-label'))!.replace(
    'تاریخ تولد ',
    '',
  );
}

test('a new user gives the body data by pointer on every card and lands on the main page', async ({
  page,
  api,
}) => {
  const mobile = '09351112233';
  await signIn(page, api, mobile, 'علی رضایی');
  await expect(page).toHaveURL(/\/user_requirements$/);
  await expect(page.getByText('برای تکمیل ثبت نام لطفا اطلاعات خود را وارد کنید.')).toBeVisible();

  const { height, weight, level } = await operateCards(page);
  expect(height).not.toBe(182);
  expect(weight).toBeGreaterThan(78);
  expect(level).toBe(4);
  const birthday = await pickBirthYear(page, -3);
  expect(birthday).toBe('1380/06/03');

  const sheet = page.getByRole('dialog', { name: 'تایید اطلاعات' });
  // Cancel closes the sheet and keeps the page with its values.
  await page.getByRole('button', { name: 'ادامه' }).click();
  await sheet.getByRole('button', { name: 'انصراف' }).click();
  await expect(sheet).toBeHidden();
  await expect(page).toHaveURL(/\/user_requirements$/);
  await expect(page.getByRole('slider', { name: 'وزن' })).toHaveAttribute('aria-valuenow', String(weight));

  await page.getByRole('button', { name: 'ادامه' }).click();
  await expect(sheet).toBeVisible();
  for (const [label, value] of [
    ['قد (cm):', String(height)],
    ['وزن (kg):', String(weight)],
    ['جنسیت:', 'مرد'],
    ['سطح فعالیت:', 'سنگین'],
    ['تاریخ تولد:', '1380-06-03'],
  ])
    await expect(sheet.locator('div', { has: page.getByText(label, { exact: true }) }).last()).toContainText(
      value,
    );
  await sheet.getByRole('button', { name: 'تایید', exact: true }).click();
  await expect(page).toHaveURL(/\/main$/);

  const [update] = api.requests({ method: 'POST', path: '/v2/user/profile' });
  expect(update.body).toEqual({
    _method: 'PUT',
    gender: 'male',
    height,
    weight,
    birthday: '1380-06-03',
    activity_level: 'very_high',
  });
  expect(JSON.stringify(update.body).startsWith('{"_method":"PUT"')).toBe(true);
  // The main page, with its body data now complete, stays.
  await page.waitForTimeout(1000);
  await expect(page).toHaveURL(/\/main$/);
});

test('the edit-profile page changes the name and body data, which the profile tab shows after a reload', async ({
  page,
  api,
}) => {
  await signIn(page, api, REGISTERED);
  await openProfileTab(page);
  await expect(page.getByText('سارا احمدی')).toBeVisible();
  await page.getByRole('button', { name: 'ویرایش پروفایل' }).click();
  await expect(page).toHaveURL(/\/main\/user\/edit_profile$/);

  const name = page.getByRole('textbox', { name: 'نام و نام خانوادگی' });
  await expect(name).toHaveValue('سارا احمدی');
  await name.fill('  مریم کریمی  ');
  const { height, weight } = await operateCards(page);
  await page.getByRole('button', { name: 'ثبت تغییرات' }).click();

  await expect(toast(page, 'success', 'اطلاعات شما با موفقیت ثبت شد.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'خروج' })).toBeVisible();
  expect(page.url()).toMatch(/\/main$/);
  const [update] = api.requests({ method: 'POST', path: '/v2/user/profile' });
  expect(update.body).toMatchObject({
    full_name: 'مریم کریمی',
    gender: 'male',
    height,
    weight,
    activity_level: 'very_high',
    birthday: '1372-06-03',
  });

  await page.reload();
  await openProfileTab(page);
  await expect(page.getByText('مریم کریمی')).toBeVisible();
  for (const [label, value] of [
    ['وزن', `${weight} کیلوگرم`],
    ['قد', `${height} سانتی متر`],
    ['نوع فعالیت', 'سنگین'],
    ['جنسیت', 'آقا'],
    ['تاریخ تولد', '1372/6/3'],
  ])
    await expect(page.getByRole('listitem', { name: label, exact: true })).toContainText(value);
});

test('logout removes the stored token and back does not return to the main page', async ({ page, api }) => {
  await signIn(page, api, REGISTERED);
  await openProfileTab(page);
  await page.getByRole('button', { name: 'خروج' }).click();
  await expect(page).toHaveURL(/\/checking_mobile_number$/);
  expect(api.requests({ method: 'POST', path: '/v2/auth/logout' })).toHaveLength(1);

  await page.goBack();
  await page.waitForTimeout(500);
  expect(page.url()).not.toMatch(/\/main/);

  // With no token stored, a fresh start stops at the number page again.
  await page.goto('/');
  await expect(page).toHaveURL(/\/checking_mobile_number$/, { timeout: 15_000 });
});

test('the profile loads for the selected day in the Gregorian request form, and a failed load can be tried again', async ({
  page,
  api,
}) => {
  // 1403/01/01 in Tehran is 20 March 2024.
  await page.clock.setFixedTime(new Date('2024-03-20T09:00:00+03:30'));
  await signIn(page, api, REGISTERED);
  await expect(page).toHaveURL(/\/main$/);
  // The first load after sign-in lets the server choose the day; the selected day's follows it.
  await expect.poll(() => api.requests({ path: '/v2/user/profile' }).length).toBeGreaterThan(1);
  expect(api.requests({ path: '/v2/user/profile' })[0].query).toEqual({});

  api.failNext('/v2/user/profile', 500, 2, { messages: [{ message: 'خطای سرور' }] });
  await page.reload();
  await openProfileTab(page);
  await expect(page.getByText('خطا در بارگذاری اطلاعات')).toBeVisible();
  await page.getByRole('button', { name: 'تلاش مجدد' }).click();
  await expect(page.getByText('سارا احمدی')).toBeVisible();
  expect(api.requests({ path: '/v2/user/profile' }).at(-1)!.query).toEqual({ date: '2024-03-20' });
});

test('an avatar picked from a file is uploaded as multipart and shown in the header', async ({
  page,
  api,
}) => {
  await signIn(page, api, REGISTERED);
  await openProfileTab(page);
  const avatar = page.getByRole('button', { name: 'تغییر تصویر پروفایل' });
  await expect(avatar.locator('[data-avatar] img')).toHaveAttribute('src', /avatar\.png$/);

  await avatar.click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('گالری', { exact: true }).click();
  const picture = readFileSync('public/assets/images/png/avatar.png');
  await (await chooser).setFiles({ name: 'my photo.png', mimeType: 'image/png', buffer: picture });

  const shown = avatar.locator('img[src^="/api/v2/user/avatar/"]');
  await expect(shown).toBeVisible();
  await expect
    .poll(() => shown.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBeGreaterThan(0);

  const [upload] = api.requests({ method: 'POST', path: '/v2/user/profile/avatar' }) as {
    body: any;
    contentType: string;
  }[];
  expect(upload.contentType).toMatch(/^multipart\/form-data; boundary=/);
  expect(upload.body._method).toBe('PUT');
  expect(upload.body.avatar).toMatchObject({ filename: 'image.jpg', type: 'image/jpg' });
  expect(Buffer.compare(upload.body.avatar.data, picture)).toBe(0);
  // No toast follows a successful upload; the profile is read again for the selected day.
  await expect(page.locator('[data-sonner-toast]')).toHaveCount(0);
  expect(api.requests({ path: '/v2/user/profile' }).at(-1)!.query.date).toMatch(/^\d{4}-\d{2}-\d{2}$/);
});

async function openEditProfile(page: Page) {
  await openProfileTab(page);
  await page.getByRole('button', { name: 'ویرایش پروفایل' }).click();
  await expect(page).toHaveURL(/\/main\/user\/edit_profile$/);
  await expect(page.getByRole('textbox', { name: 'نام و نام خانوادگی' })).not.toHaveValue('');
}

test('figures beyond the cards are shown at their end stops and sent as loaded; only a moved card sends a new value', async ({
  page,
  api,
}) => {
  api.db.updateUser(api.db.userByMobile(REGISTERED)!.id, { height: 210, weight: 200.4 });
  await signIn(page, api, REGISTERED);
  await openEditProfile(page);

  const ruler = page.getByRole('slider', { name: 'قد' });
  const strip = page.getByRole('slider', { name: 'وزن' });
  await expect(ruler.locator('[data-part="height-value"]')).toHaveText('210');
  await expect(ruler).toHaveAttribute('aria-valuetext', '210');
  const handle = (await ruler.locator('[data-part="height-slider"]').boundingBox())!;
  // The strip rests at its right end, the loaded weight in the middle.
  await expect(strip.locator('[data-value="180"]')).toHaveText('200');
  const middle = (await strip.locator('[data-value="180"]').boundingBox())!;
  const stripBox = (await strip.boundingBox())!;
  expect(Math.abs(middle.x + middle.width / 2 - (stripBox.x + stripBox.width / 2))).toBeLessThan(2);

  await page.getByRole('textbox', { name: 'نام و نام خانوادگی' }).fill('سارا احمدی');
  await page.getByRole('button', { name: 'ثبت تغییرات' }).click();
  await expect(page.getByRole('button', { name: 'خروج' })).toBeVisible();
  const [first] = api.requests({ method: 'POST', path: '/v2/user/profile' });
  expect(first.body).toMatchObject({ height: 210, weight: 200, gender: 'female' });

  // Moved by one key press, the ruler sends its end; the weight, untouched, goes as loaded.
  await openEditProfile(page);
  await page.getByRole('slider', { name: 'قد' }).press('ArrowDown');
  await expect(page.getByRole('slider', { name: 'قد' }).locator('[data-part="height-value"]')).toHaveText(
    '200',
  );
  // 210 stood where 200 stands: at the ruler's top end.
  expect(
    await page.getByRole('slider', { name: 'قد' }).locator('[data-part="height-slider"]').boundingBox(),
  ).toEqual(handle);
  await page.getByRole('button', { name: 'ثبت تغییرات' }).click();
  await expect(page.getByRole('button', { name: 'خروج' })).toBeVisible();
  expect(api.requests({ method: 'POST', path: '/v2/user/profile' })[1].body).toMatchObject({
    height: 200,
    weight: 200,
  });
});

test('an update not done shows its messages and keeps the page; a done one without messages shows no toast', async ({
  page,
  api,
}) => {
  await signIn(page, api, REGISTERED);
  await openEditProfile(page);
  const name = page.getByRole('textbox', { name: 'نام و نام خانوادگی' });
  await name.fill('مریم');
  const save = page.getByRole('button', { name: 'ثبت تغییرات' });

  api.failNext('/v2/user/profile', 200, 1, {
    data: { done: false },
    messages: [{ message: 'ویرایش ممکن نیست.' }],
  });
  await save.click();
  await expect(toast(page, 'error', 'ویرایش ممکن نیست.')).toBeVisible();
  api.failNext('/v2/user/profile', 200, 1, { data: { done: false }, messages: [] });
  await save.click();
  await expect(toast(page, 'error', 'مشکلی رخ داده است.')).toBeVisible();
  await expect(page).toHaveURL(/\/main\/user\/edit_profile$/);
  await expect(name).toHaveValue('مریم');

  await page.evaluate(() => document.querySelectorAll('[data-sonner-toast]').forEach((t) => t.remove()));
  api.failNext('/v2/user/profile', 200, 1, { data: { done: true }, messages: [] });
  await save.click();
  await expect(page.getByRole('button', { name: 'خروج' })).toBeVisible();
  await page.waitForTimeout(500);
  await expect(page.locator('[data-sonner-toast]')).toHaveCount(0);
});

test('the requirements sheet answered not done stays open with the messages; done without messages goes on quietly', async ({
  page,
  api,
}) => {
  await signIn(page, api, '09351112233', 'علی رضایی');
  await expect(page).toHaveURL(/\/user_requirements$/);
  await page.getByRole('button', { name: 'ادامه' }).click();
  const sheet = page.getByRole('dialog', { name: 'تایید اطلاعات' });
  const confirm = sheet.getByRole('button', { name: 'تایید', exact: true });

  api.failNext('/v2/user/profile', 200, 1, { data: { done: false }, messages: [] });
  await confirm.click();
  await expect(toast(page, 'error', 'مشکلی رخ داده است.')).toBeVisible();
  await expect(sheet).toBeVisible();

  await page.evaluate(() => document.querySelectorAll('[data-sonner-toast]').forEach((t) => t.remove()));
  api.failNext('/v2/user/profile', 200, 1, { data: { done: true }, messages: [] });
  await confirm.click();
  await expect(page).toHaveURL(/\/main$/);
  await page.waitForTimeout(500);
  await expect(page.locator('[data-sonner-toast][data-type="success"]')).toHaveCount(0);
});

test('a logout whose token cannot be removed keeps the user on the page with an error toast', async ({
  page,
  api,
}) => {
  await signIn(page, api, REGISTERED);
  await openProfileTab(page);
  const boxBytes = () =>
    page.evaluate(async () => {
      const root = await navigator.storage.getDirectory();
      const file = await (await root.getFileHandle('tessaly.box')).getFile();
      return [...new Uint8Array(await file.arrayBuffer())];
    });
  const before = await boxBytes();
  expect(before.length).toBeGreaterThan(0);
  // From now on no write reaches the private file system.
  await page.evaluate(() => {
    FileSystemFileHandle.prototype.createWritable = () =>
      Promise.reject(new DOMException('full', 'QuotaExceededError'));
  });

  await page.getByRole('button', { name: 'خروج' }).click();
  await expect(toast(page, 'error', 'مشکلی رخ داده است.')).toBeVisible();
  expect(api.requests({ method: 'POST', path: '/v2/auth/logout' })).toHaveLength(1);
  await page.waitForTimeout(500);
  await expect(page).toHaveURL(/\/main$/);
  await expect(page.getByRole('button', { name: 'خروج' })).toBeEnabled();
  expect(await boxBytes()).toEqual(before);
});

test('the sliders count every key press, take Home, End, Page Up and Page Down, and show a blue focus ring', async ({
  page,
  api,
}) => {
  await signIn(page, api, '09351112233', 'علی رضایی');
  await expect(page).toHaveURL(/\/user_requirements$/);
  const strip = page.getByRole('slider', { name: 'وزن' });
  const ruler = page.getByRole('slider', { name: 'قد' });
  const activity = page.getByRole('slider', { name: 'سطح فعالیت' });

  // Reached by the keyboard: the gender card, then the strip after it.
  await page.getByRole('button', { name: 'زن' }).focus();
  await page.keyboard.press('Tab');
  await expect(strip).toBeFocused();
  await expect(strip).toHaveCSS('outline-color', 'rgb(24, 117, 255)');
  await expect(strip).toHaveCSS('outline-style', 'solid');
  // Ten presses at once, faster than the strip's animation: each one counts.
  await strip.evaluate((el) => {
    for (let i = 0; i < 10; i++)
      el.dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowRight', bubbles: true }));
  });
  await expect(strip).toHaveAttribute('aria-valuenow', '88');
  await expect(strip.locator('[data-value="88"] span')).toHaveCSS('font-weight', '700');
  for (const [key, value] of [
    ['PageDown', '78'],
    ['End', '180'],
    ['PageDown', '170'],
    ['Home', '30'],
    ['PageUp', '40'],
  ])
    await strip.press(key).then(() => expect(strip).toHaveAttribute('aria-valuenow', value));

  for (let i = 0; i < 3; i++) await page.keyboard.press('Shift+Tab');
  await expect(ruler).toBeFocused();
  await expect(ruler).toHaveCSS('outline-color', 'rgb(24, 117, 255)');
  for (const [key, value] of [
    ['PageUp', '192'],
    ['End', '200'],
    ['PageDown', '190'],
    ['Home', '130'],
    ['ArrowUp', '131'],
  ])
    await ruler.press(key).then(() => expect(ruler).toHaveAttribute('aria-valuenow', value));

  for (let i = 0; i < 4; i++) await page.keyboard.press('Tab');
  await expect(activity).toBeFocused();
  await expect(activity).toHaveCSS('outline-color', 'rgb(24, 117, 255)');
  for (const [key, value] of [
    ['End', '4'],
    ['PageDown', '3'],
    ['Home', '0'],
    ['PageUp', '1'],
  ])
    await activity.press(key).then(() => expect(activity).toHaveAttribute('aria-valuenow', value));

  // A tap gives no ring: it shows for the keyboard only.
  await page.getByRole('button', { name: 'مرد' }).click();
  await strip.click({ position: { x: 5, y: 5 } });
  await expect(strip).not.toHaveCSS('outline-style', 'solid');

  await page.getByRole('button', { name: 'ادامه' }).click();
  await page
    .getByRole('dialog', { name: 'تایید اطلاعات' })
    .getByRole('button', { name: 'تایید', exact: true })
    .click();
  await expect(page).toHaveURL(/\/main$/);
  expect(api.requests({ method: 'POST', path: '/v2/user/profile' })[0].body).toMatchObject({
    height: 131,
    activity_level: 'low',
  });
});
