import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { signIn, toast } from './support/signIn';
import { SEEDED_MOBILE } from '../tools/local-api/routes/auth.ts';
import type { LocalApi } from '../tools/local-api/server.ts';

// The device's day is fixed: 1 Farvardin 1404, sent as 2025-03-21.
const day = '2025-03-21';

async function openWaterSheet(page: Page, api: LocalApi) {
  await page.clock.setFixedTime(new Date('2025-03-21T10:00:00+03:30'));
  await signIn(page, api, SEEDED_MOBILE);
  await expect(page).toHaveURL(/\/main$/);
  await waterCard(page).click();
  const sheet = page.getByRole('dialog', { name: 'آب شمار' });
  await expect(sheet.getByRole('slider', { name: 'لیوان' })).toBeVisible();
  return sheet;
}

const waterCard = (page: Page) => page.locator('[data-home-card="water"]');
const tile = (sheet: ReturnType<Page['getByRole']>, label: string) =>
  sheet
    .locator('button, div')
    .filter({ has: sheet.page().getByText(label, { exact: true }) })
    .last();
const bodies = (api: LocalApi, path: string) => api.requests({ path }).map((r) => r.rawBody);

async function choose(sheet: ReturnType<Page['getByRole']>, halves: number) {
  for (let i = 0; i < halves; i++) await sheet.getByRole('button', { name: 'نیم لیوان بیشتر' }).click();
}

test('glasses chosen on the ruler are sent with one decimal, beside the share of the target and the four tiles', async ({
  page,
  api,
}) => {
  const sheet = await openWaterSheet(page, api);
  const ruler = sheet.getByRole('slider', { name: 'لیوان' });
  await expect(ruler).toHaveAttribute('aria-valuemax', '8');
  await expect(ruler).toHaveAttribute('aria-valuenow', '0');
  await expect(sheet.locator('[data-water-percent]')).toHaveText('% 0');
  await expect(tile(sheet, 'هدف روزانه')).toContainText('8 لیوان');
  await expect(tile(sheet, 'باقی مانده')).toContainText('8 لیوان');
  await expect(tile(sheet, 'دریافتی از غذاها')).toContainText('0 لیوان');
  await expect(tile(sheet, 'نوشیده شده')).toContainText('0 لیوان');

  await sheet.getByRole('button', { name: 'نیم لیوان کمتر' }).click();
  await expect(ruler).toHaveAttribute('aria-valuenow', '0');
  await choose(sheet, 5);
  await expect(sheet.getByText('لیوان 2.5', { exact: true })).toBeVisible();
  await expect(sheet.locator('[data-water-percent]')).toHaveText('% 31');
  // The keyboard moves the ruler too: End is the target, Home is 0.
  await ruler.focus();
  await page.keyboard.press('End');
  await expect(sheet.locator('[data-water-percent]')).toHaveText('% 100');
  await choose(sheet, 1);
  await expect(ruler).toHaveAttribute('aria-valuenow', '8');
  await ruler.focus();
  await page.keyboard.press('Home');
  await choose(sheet, 6);
  await sheet.getByRole('button', { name: 'ثبت' }).click();

  await expect(sheet).toBeHidden();
  expect(bodies(api, '/v2/user/activities/water-meters')).toEqual([`{"count":3.0,"date":"${day}"}`]);
  await expect(waterCard(page)).toContainText('3');
  expect(api.requests({ path: '/v2/user/profile' }).at(-1)?.query).toEqual({ date: day });
});

for (const mode of ['add', 'set'] as const) {
  test.describe(`when the server ${mode === 'add' ? 'adds' : 'sets'} a count`, () => {
    test.use({ apiOptions: { water: mode } });

    test(`a second count of the day ${mode === 'add' ? 'adds to' : 'replaces'} the first, and the remainder follows in half glasses`, async ({
      page,
      api,
    }) => {
      let sheet = await openWaterSheet(page, api);
      await choose(sheet, 5);
      await sheet.getByRole('button', { name: 'ثبت' }).click();
      await expect(sheet).toBeHidden();
      await waterCard(page).click();
      sheet = page.getByRole('dialog', { name: 'آب شمار' });
      // The ruler opens at 0 whatever was drunk.
      await expect(sheet.getByRole('slider', { name: 'لیوان' })).toHaveAttribute('aria-valuenow', '0');
      await expect(tile(sheet, 'نوشیده شده')).toContainText('2.5 لیوان');
      await expect(tile(sheet, 'باقی مانده')).toContainText('5.5 لیوان');
      await choose(sheet, 2);
      await sheet.getByRole('button', { name: 'ثبت' }).click();
      await expect(sheet).toBeHidden();
      await waterCard(page).click();
      const drunk = mode === 'add' ? '3.5' : '1';
      const left = mode === 'add' ? '4.5' : '7';
      await expect(tile(page.getByRole('dialog', { name: 'آب شمار' }), 'نوشیده شده')).toContainText(
        `${drunk} لیوان`,
      );
      await expect(tile(page.getByRole('dialog', { name: 'آب شمار' }), 'باقی مانده')).toContainText(
        `${left} لیوان`,
      );
      expect(bodies(api, '/v2/user/activities/water-meters')).toEqual([
        `{"count":2.5,"date":"${day}"}`,
        `{"count":1.0,"date":"${day}"}`,
      ]);
    });
  });
}

test('the target sheet opens over the water sheet at 8; a new target redraws the sheet beneath with its ruler at 0', async ({
  page,
  api,
}) => {
  const sheet = await openWaterSheet(page, api);
  await choose(sheet, 14);
  await tile(sheet, 'هدف روزانه').click();
  const target = page.getByRole('dialog', { name: 'هدف روزانه' });
  const wheel = target.getByRole('listbox', { name: 'هدف روزانه' });
  await expect(wheel.getByRole('option', { selected: true })).toHaveText('8');
  await target.getByRole('button', { name: 'انصراف' }).click();
  await expect(target).toBeHidden();
  await expect(sheet).toBeVisible();

  await tile(sheet, 'هدف روزانه').click();
  await expect(wheel.getByRole('option', { selected: true })).toHaveText('8');
  api.failNext('/v2/user/activities/water-meters/target', 422, 1, {
    messages: [{ message: 'هدف روزانه معتبر نیست.' }],
  });
  await target.getByRole('button', { name: 'ثبت' }).click();
  await expect(toast(page, 'error', 'هدف روزانه معتبر نیست.')).toBeVisible();
  await expect(target).toBeVisible();
  await wheel.focus();
  await page.keyboard.press('ArrowUp');
  await page.keyboard.press('ArrowUp');
  await target.getByRole('button', { name: 'ثبت' }).click();

  await expect(target).toBeHidden();
  await expect(sheet).toBeVisible();
  expect(bodies(api, '/v2/user/activities/water-meters/target')).toEqual([
    `{"target":"8","date":"${day}"}`,
    `{"target":"6","date":"${day}"}`,
  ]);
  const ruler = sheet.getByRole('slider', { name: 'لیوان' });
  await expect(ruler).toHaveAttribute('aria-valuemax', '6');
  await expect(ruler).toHaveAttribute('aria-valuenow', '0');
  await expect(sheet.locator('[data-water-percent]')).toHaveText('% 0');
  await expect(tile(sheet, 'هدف روزانه')).toContainText('6 لیوان');
});

test("a water count answered not done keeps the sheet and shows the answer's messages", async ({
  page,
  api,
}) => {
  const sheet = await openWaterSheet(page, api);
  await choose(sheet, 2);
  api.failNext('/v2/user/activities/water-meters', 200, 1, {
    data: { done: false },
    messages: [{ message: 'ظرفیت امروز پر است.' }],
  });
  await sheet.getByRole('button', { name: 'ثبت' }).click();
  await expect(toast(page, 'error', 'ظرفیت امروز پر است.')).toBeVisible();
  await expect(sheet).toBeVisible();
  await expect(sheet.getByRole('slider', { name: 'لیوان' })).toHaveAttribute('aria-valuenow', '1');
  api.failNext('/v2/user/activities/water-meters', 503, 1, { messages: [] });
  await sheet.getByRole('button', { name: 'ثبت' }).click();
  await expect(toast(page, 'error', 'مشکلی رخ داده است.')).toBeVisible();
  await expect(sheet).toBeVisible();
});

test('a closed sheet gives the focus back to what opened it, the sheet beneath or the page', async ({
  page,
  api,
}) => {
  const sheet = await openWaterSheet(page, api);
  const targetTile = sheet.getByRole('button', { name: /هدف روزانه/ });
  const target = page.getByRole('dialog', { name: 'هدف روزانه' });
  await targetTile.focus();
  await page.keyboard.press('Enter');
  await expect(target).toBeVisible();
  await target.getByRole('button', { name: 'انصراف' }).click();
  await expect(target).toBeHidden();
  await expect(targetTile).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(sheet).toBeHidden();
  await expect(waterCard(page)).toBeFocused();
});

test('a target far beyond a day of glasses still opens the sheet at once: the ruler stops at 30, the tiles show the target as it came', async ({
  page,
  api,
}) => {
  test.setTimeout(90_000);
  let target = '100000';
  // The profile answers with the target under test in place of the user's own.
  await page.route('**/api/v2/user/profile*', async (route) => {
    if (route.request().method() !== 'GET') return route.continue();
    const answer = await route.fetch();
    const json = await answer.json();
    json.data.user_activities.dailyWaterTarget = target;
    await route.fulfill({ response: answer, json });
  });
  await page.clock.setFixedTime(new Date('2025-03-21T10:00:00+03:30'));
  await signIn(page, api, SEEDED_MOBILE);
  await expect(waterCard(page)).toContainText('100000');
  for (const next of ['100000', '10000000', '100000000000000000000000']) {
    target = next;
    await page.reload();
    await expect(waterCard(page)).toContainText(next);
    const opened = Date.now();
    await waterCard(page).click();
    const sheet = page.getByRole('dialog', { name: 'آب شمار' });
    const ruler = sheet.getByRole('slider', { name: 'لیوان' });
    await expect(ruler).toHaveAttribute('aria-valuemax', '30');
    expect(Date.now() - opened).toBeLessThan(5_000);
    await expect(tile(sheet, 'هدف روزانه')).toContainText(`${next} لیوان`);
    await expect(tile(sheet, 'باقی مانده')).toContainText(`${next} لیوان`);
    await ruler.focus();
    await page.keyboard.press('End');
    await expect(ruler).toHaveAttribute('aria-valuenow', '30');
    await expect(sheet.locator('[data-water-percent]')).toHaveText(`% ${Math.trunc(3000 / Number(next))}`);
    await page.keyboard.press('Escape');
    await expect(sheet).toBeHidden();
  }
  // A count is still sent from the bounded ruler.
  await waterCard(page).click();
  const sheet = page.getByRole('dialog', { name: 'آب شمار' });
  await sheet.getByRole('button', { name: 'نیم لیوان بیشتر' }).click();
  await sheet.getByRole('button', { name: 'ثبت' }).click();
  await expect(sheet).toBeHidden();
  expect(bodies(api, '/v2/user/activities/water-meters')).toEqual([`{"count":0.5,"date":"${day}"}`]);
});
