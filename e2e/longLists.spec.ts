import type { Locator, Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { signIn } from './support/signIn';
import { SEEDED_MOBILE } from '../tools/local-api/routes/auth.ts';
import { seedDayLog } from '../tools/local-api/routes/calories.ts';
import type { LocalApi } from '../tools/local-api/server.ts';

const ROWS = 50_000;

/** Today as the phone (Tehran) writes it in requests. */
const today = () => new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Tehran' }).format(new Date());

/** Fills the first non-empty list in `value` up to `n` rows, copies of its first row with their own id and title. */
function grow(value: unknown, n: number): boolean {
  if (Array.isArray(value) && value.length > 0) {
    const first = value[0] as Record<string, unknown>;
    for (let i = value.length; i < n; i++)
      value.push({ ...first, id: 100_000 + i, title: `${String(first.title)} ${i + 1}` });
    return true;
  }
  if (value && typeof value === 'object') return Object.values(value).some((v) => grow(v, n));
  return false;
}

/** Every answer of `path` reaches the page with its list grown to `n` rows. */
async function growAnswers(page: Page, path: string, n = ROWS) {
  await page.route(new RegExp(`/api${path.replace(/\//g, '\\/')}(\\?|$)`), async (route) => {
    const response = await route.fetch();
    const json = (await response.json()) as { data: unknown };
    grow(json.data, n);
    await route.fulfill({ response, json });
  });
}

/** Posts as the signed-in user straight to the server, as another device of the same user would. */
async function postOnServer(api: LocalApi, path: string, body: Record<string, unknown>) {
  const { token } = api.db.issueTokens(api.db.userByMobile(SEEDED_MOBILE)!.id);
  const r = await fetch(`${api.url}/api${path}`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  expect(r.status).toBe(200);
}

async function openCatalogue(page: Page, name: 'فعالیت ها' | 'کالری شمار') {
  await page.getByRole('button', { name: 'افزودن' }).click();
  await page.getByRole('button', { name }).click();
  await expect(page.getByRole('heading', { name })).toBeVisible();
}

/**
 * A long list draws a screenful of its rows, each saying its place among all of them; each drawn
 * row fits the slot the list gave it (rows that overflow it would cover the next); the page scrolls
 * to the last row, and Tab goes from a row on to the next one.
 */
async function expectWindowed(page: Page, list: Locator, count: number, lastTitle: string) {
  const rows = list.getByRole('listitem');
  await expect(rows.first()).toHaveAttribute('aria-setsize', String(count), { timeout: 20_000 });
  expect(await rows.count()).toBeLessThan(80);
  const fits = await rows.evaluateAll((items) =>
    items.map((item) => {
      const slot = item.getBoundingClientRect();
      const row = item.firstElementChild!.getBoundingClientRect();
      return row.height <= slot.height + 0.5 && row.width <= slot.width + 0.5;
    }),
  );
  expect(fits.every(Boolean)).toBe(true);
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(390);

  await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
  await expect(list.getByText(lastTitle, { exact: false }).first()).toBeVisible();
  const last = rows.last();
  await expect(last).toHaveAttribute('aria-posinset', String(count));

  await page.evaluate(() => window.scrollTo(0, 0));
  const first = list.locator('[aria-posinset="1"] button').first();
  await first.focus();
  await page.keyboard.press('Tab');
  const focusedPlace = await page.evaluate(
    () => document.activeElement?.closest('[role="listitem"]')?.getAttribute('aria-posinset') ?? null,
  );
  expect(['1', '2']).toContain(focusedPlace);
}

test.beforeEach(async ({ page, api }) => {
  await page.clock.setFixedTime(new Date(`${today()}T10:00:00+03:30`));
  await signIn(page, api, SEEDED_MOBILE);
  await expect(page).toHaveURL(/\/main$/);
});

test('an activity search of 50,000 answers draws a screenful of rows', async ({ page }) => {
  await growAnswers(page, '/v1/activities/search');
  await openCatalogue(page, 'فعالیت ها');
  await page.getByRole('textbox', { name: 'جستجو کنید...' }).fill('دویدن');
  await expectWindowed(page, page.getByRole('list', { name: 'فعالیت ها' }), ROWS, `${ROWS}`);
});

test('50,000 favourite activities, and 50,000 favourite foods, draw a screenful of rows', async ({
  page,
  api,
}) => {
  await postOnServer(api, '/v1/favorite/add-or-remove', { id: 103, type: 'activity' });
  await postOnServer(api, '/v1/favorite/add-or-remove', { id: 9, type: 'foodstuff' });
  await growAnswers(page, '/v1/favorite/list');
  await openCatalogue(page, 'فعالیت ها');
  await page.getByRole('tab', { name: 'علاقه مندی ها' }).click();
  await expectWindowed(page, page.getByRole('list', { name: 'فعالیت های مورد علاقه' }), ROWS, `${ROWS}`);

  await page.goBack();
  await openCatalogue(page, 'کالری شمار');
  await page.getByRole('tab', { name: 'علاقه مندی ها' }).click();
  await expectWindowed(page, page.getByRole('list', { name: 'غذاهای مورد علاقه' }), ROWS, `${ROWS}`);
});

test('an activity log of 50,000 entries draws a screenful of rows', async ({ page, api }) => {
  await postOnServer(api, '/v2/user/activities/store', { activity_id: '103', energy: '100', date: today() });
  await growAnswers(page, '/v2/user/activities');
  await page.getByRole('button', { name: 'پیشرفت', exact: true }).click();
  await expectWindowed(page, page.getByRole('list', { name: 'فعالیت های ثبت شده' }), ROWS, `${ROWS}`);
});

test('a meal of 250 entries opens on a screenful of rows', async ({ page, api }) => {
  const user = api.db.userByMobile(SEEDED_MOBILE)!;
  const entries = Array.from({ length: 250 }, (_, i) => ({
    meal: 'breakfast',
    title: `خوراک ${i + 1}`,
    values: { kilocalories: 100 },
  }));
  seedDayLog(api.db, user, today(), entries);
  await page.getByRole('button', { name: 'پیشرفت', exact: true }).click();
  await page.getByRole('button', { name: /^صبحانه/ }).click();
  await expectWindowed(page, page.getByRole('list', { name: 'صبحانه' }), 250, 'خوراک 250');
});

/**
 * A long strip of chips draws the chips in view and a few beyond, each saying its place among
 * all of them; scrolled to its end it shows the last chip, and Tab goes on from chip to chip.
 */
async function expectWindowedStrip(page: Page, strip: Locator, count: number, lastTitle: string) {
  const chips = strip.getByRole('listitem');
  await expect(chips.first()).toHaveAttribute('aria-setsize', String(count), { timeout: 20_000 });
  expect(await chips.count()).toBeLessThan(60);
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(390);
  // The first chip stands at the strip's start: its right end, read right to left.
  const [stripBox, firstBox] = await Promise.all([
    strip.boundingBox(),
    strip.locator('[aria-posinset="1"]').boundingBox(),
  ]);
  expect(Math.abs(stripBox!.x + stripBox!.width - (firstBox!.x + firstBox!.width))).toBeLessThan(20);

  await strip.locator('[aria-posinset="1"] button').focus();
  await page.keyboard.press('Tab');
  expect(
    await page.evaluate(
      () => document.activeElement?.closest('[role="listitem"]')?.getAttribute('aria-posinset') ?? null,
    ),
  ).toBe('2');

  await strip.evaluate((el) => el.scrollTo({ left: -el.scrollWidth }));
  await expect(strip.getByRole('button', { name: lastTitle })).toBeVisible();
  await expect(chips.last()).toHaveAttribute('aria-posinset', String(count));
}

for (const [catalogue, path] of [
  ['کالری شمار', '/v2/foodstuffs/categories'],
  ['فعالیت ها', '/v2/activities/categories'],
] as const)
  test(`a catalogue of 50,000 categories draws the chips in view (${catalogue})`, async ({ page }) => {
    await growAnswers(page, path);
    await openCatalogue(page, catalogue);
    const strip = page.getByRole('list', { name: 'دسته بندی ها' });
    await expectWindowedStrip(page, strip, ROWS, `${ROWS}`);
  });
