import type { Page, Route } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { signIn } from './support/signIn';
import { SEEDED_MOBILE } from '../tools/local-api/routes/auth.ts';
import { profileData } from '../tools/local-api/routes/user.ts';
import type { LocalApi } from '../tools/local-api/server.ts';

// 1404-01-10 in Tehran.
const NOW = new Date('2025-03-30T10:00:00+03:30');

/** A day's figures: what the seeded day's profile answer carries. */
interface Day {
  brm: string;
  kcal: string;
  totalEnergy?: string;
  carbs: [string, string];
  protein: [string, string];
  fat: [string, string];
  water: string;
  target: string;
}

const item = (brm: string, max: string, consumed: string) => ({
  brm,
  min_consumption: '0',
  max_consumption: max,
  consumed,
});

/**
 * Answers the profile with `figures(date)` over the seeded user's data, after `delay(date)` ms;
 * gives the dates asked for, in order (null: no date).
 */
async function seedDays(
  page: Page,
  api: LocalApi,
  figures: (date: string | null) => Day,
  delay: (date: string | null) => number = () => 0,
) {
  const user = api.db.userByMobile(SEEDED_MOBILE)!;
  const asked: (string | null)[] = [];
  await page.route('**/api/v2/user/profile*', async (route: Route) => {
    if (route.request().method() !== 'GET') return route.continue();
    const date = new URL(route.request().url()).searchParams.get('date');
    asked.push(date);
    const f = figures(date);
    const data = profileData(api.db, user, date ?? '2025-03-30') as Record<string, any>;
    data.user_details_daily = {
      ...data.user_details_daily,
      kilocalories: item(f.brm, f.brm, f.kcal),
      carbohydrate: item('0', f.carbs[0], f.carbs[1]),
      protein: item('0', f.protein[0], f.protein[1]),
      fat: item('0', f.fat[0], f.fat[1]),
    };
    data.user_activities = {
      ...data.user_activities,
      total_energy: f.totalEnergy ?? null,
      water: f.water,
      dailyWaterTarget: f.target,
    };
    await new Promise((ok) => setTimeout(ok, delay(date)));
    await route.fulfill({ json: { data, messages: [], state: 200 } }).catch(() => {});
  });
  return asked;
}

async function openHome(page: Page, api: LocalApi) {
  await page.clock.setFixedTime(NOW);
  await signIn(page, api, SEEDED_MOBILE);
  await expect(page).toHaveURL(/\/main$/);
}

const figure = (page: Page, name: string) => page.locator(`[data-figure="${name}"]`);
const meter = (page: Page, name: string) => page.getByRole('meter', { name, exact: true });

test('the home tab draws the day from the profile: ring, eaten and burned, nutrient bars, water', async ({
  page,
  api,
}) => {
  await seedDays(page, api, () => ({
    brm: '2000',
    kcal: '1500',
    totalEnergy: '320.5',
    carbs: ['250', '125'],
    protein: ['100', '120.5'],
    fat: ['0', '0'],
    water: '2.0',
    target: '8.5',
  }));
  await openHome(page, api);
  await expect(figure(page, 'کالری دریافتی')).toHaveText('1500');
  await expect(figure(page, 'remaining')).toHaveText('500');
  await expect(meter(page, 'کالری باقی مانده')).toHaveAttribute('aria-valuenow', '0.25');
  await expect(figure(page, 'کالری مصرفی')).toHaveText('320.5');
  await expect(meter(page, 'کربوهیدرات')).toHaveAttribute('aria-valuenow', '0.5');
  await expect(page.getByText('125 گرم', { exact: true })).toBeVisible();
  await expect(meter(page, 'پروتئین')).toHaveAttribute('aria-valuenow', '1');
  await expect(page.getByText('120.5 گرم', { exact: true })).toBeVisible();
  // A target of 0 draws no bar.
  await expect(meter(page, 'چربی')).toHaveAttribute('aria-valuenow', '0');
  const water = page.locator('[data-home-card="water"]');
  await expect(water).toContainText('8');
  await expect(water).toContainText('2');
  await expect(water).not.toContainText('8.5');
  await expect(page.locator('main')).not.toContainText(/NaN|undefined|null|Infinity|object Object/);

  await page.locator('[data-home-card="analysis"]').click();
  await expect(page).toHaveURL(/\/main\/analysis\/analysis$/);
  await expect(page.getByRole('heading', { name: 'آنالیز بدن' })).toBeVisible();
});

test('over the target the ring empties and its middle goes negative; odd figures never show as NaN', async ({
  page,
  api,
}) => {
  await seedDays(page, api, () => ({
    brm: '2000',
    kcal: '2300',
    totalEnergy: 'NaN',
    carbs: ['abc', '{}'],
    protein: ['100', 'NaN'],
    fat: ['50', '25.25'],
    water: 'x',
    target: 'Infinity',
  }));
  await openHome(page, api);
  await expect(figure(page, 'remaining')).toHaveText('-300');
  await expect(meter(page, 'کالری باقی مانده')).toHaveAttribute('aria-valuenow', '0');
  await expect(figure(page, 'کالری مصرفی')).toHaveText('0');
  await expect(page.getByText('25.25 گرم', { exact: true })).toBeVisible();
  await expect(page.locator('main')).not.toContainText(/NaN|undefined|null|Infinity|object Object/);
});

test('the date pill changes the day; each request carries its Gregorian date and a slow older answer never replaces a newer one', async ({
  page,
  api,
}) => {
  const kcalOf = (date: string | null) => (date === null ? '10' : String(Number(date.slice(-2)) * 100));
  const asked = await seedDays(
    page,
    api,
    (date) => ({
      brm: '3000',
      kcal: kcalOf(date),
      carbs: ['1', '0'],
      protein: ['1', '0'],
      fat: ['1', '0'],
      water: '0',
      target: '8',
    }),
    (date) => (date === '2025-03-25' ? 2500 : 0),
  );
  await openHome(page, api);
  // The first load, without a date, is followed at once by the selected day's, which is shown.
  await expect(figure(page, 'کالری دریافتی')).toHaveText('3000');
  await expect(page.getByRole('button', { name: 'انتخاب روز' })).toContainText('یک شنبه 10 فروردین 1404');

  const pickDay = async (persianDay: string) => {
    await page.getByRole('button', { name: 'انتخاب روز' }).click();
    const dialog = page.getByRole('dialog', { name: 'انتخاب تاریخ' });
    await dialog
      .getByRole('grid')
      .getByRole('button')
      .filter({ hasText: new RegExp(`^${persianDay}$`) })
      .click();
    await dialog.getByRole('button', { name: 'تایید' }).click();
    await expect(dialog).toHaveCount(0);
  };
  await pickDay('۵'); // 2025-03-25: answered late
  await expect(page.getByRole('button', { name: 'انتخاب روز' })).toContainText('سه شنبه 5 فروردین 1404');
  await pickDay('۸'); // 2025-03-28
  await expect(figure(page, 'کالری دریافتی')).toHaveText('2800');
  await expect(page.getByRole('button', { name: 'انتخاب روز' })).toContainText('جمعه 8 فروردین 1404');
  await page.waitForTimeout(3000);
  await expect(figure(page, 'کالری دریافتی')).toHaveText('2800');

  expect(asked).toEqual([null, '2025-03-30', '2025-03-25', '2025-03-28']);

  // A dismissed picker changes nothing.
  await page.getByRole('button', { name: 'انتخاب روز' }).click();
  await page.getByRole('button', { name: 'لغو' }).click();
  await expect(page.getByRole('button', { name: 'انتخاب روز' })).toContainText('جمعه 8 فروردین 1404');
  expect(asked).toHaveLength(4);
});

test('placeholders while the profile loads, try-again when it fails, and the retry loads the selected day', async ({
  page,
  api,
}) => {
  // Both first loads fail: the one without a date and the selected day's.
  api.failNext('/v2/user/profile', 500, 2);
  await openHome(page, api);
  const retries = page.getByRole('button', { name: 'تلاش مجدد' });
  await expect(retries).toHaveCount(2);
  await expect(page.getByRole('button', { name: 'انتخاب روز' })).toBeVisible();
  await page.route('**/api/v2/user/profile*', async (route) => {
    await new Promise((ok) => setTimeout(ok, 800));
    await route.continue();
  });
  await retries.first().click();
  await expect(page.locator('[data-placeholder="calories"]')).toBeVisible();
  await expect(page.locator('[data-placeholder="cards"] [data-skeleton]')).toHaveCount(3);
  await expect(figure(page, 'کالری دریافتی')).toBeVisible();
  expect(api.requests({ path: '/v2/user/profile' }).at(-1)!.query).toEqual({ date: '2025-03-30' });
});
