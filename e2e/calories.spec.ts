/*
 * Exercises the calorie counter in a browser against the local API: finding foods, logging them,
 * entering them by hand, and editing or deleting what the day log holds. Tests begin in the
 * catalogue through openCatalogue or on the progress page through openProgressWith, which stores
 * its entries before signing in so that the first load shows them. What the app sent is read back
 * from the requests recorded by the test's api object. Prepared failures and rewritten answers
 * have to be registered before the action that asks for them. The meal choice and the entry form
 * are both reached as the page's dialog, one after the other.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { signIn, toast } from './support/signIn';
import { SEEDED_MOBILE } from '../tools/local-api/routes/auth.ts';
import { seedDayLog, type SeededEntry } from '../tools/local-api/routes/calories.ts';
import type { LocalApi } from '../tools/local-api/server.ts';

/** Today as the phone (Tehran) writes it in requests. */
const today = () => new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Tehran' }).format(new Date());

/** The bodies the server received on `path`, oldest first. */
const bodies = (api: LocalApi, path: string) =>
  api.requests({ path }).map((r) => r.body as Record<string, unknown>);
/**
 * Reads the record at once, without waiting. Where a request may still be on its way, the tests
 * wrap this in expect.poll or wait for a visible result first.
 */
const count = (api: LocalApi, path: string) => api.requests({ path }).length;

/**
 * Takes the user's way in, through the add button and its menu, and returns once the heading is
 * up, so a test can go straight for the category chips.
 */
async function openCatalogue(page: Page, api: LocalApi) {
  await signIn(page, api, SEEDED_MOBILE);
  await expect(page).toHaveURL(/\/main$/);
  await page.getByRole('button', { name: 'افزودن' }).click();
  await page.getByRole('button', { name: 'کالری شمار' }).click();
  await expect(page.getByRole('heading', { name: 'کالری شمار' })).toBeVisible();
}

const foodList = (page: Page) => page.getByRole('region', { name: 'نوع غذا' });
/**
 * getByRole passes over hidden elements, so a closed sheet counts as gone. The locator means
 * whichever sheet is open, first the meal choice and then the entry form, and an action on it
 * needs exactly one match.
 */
const sheet = (page: Page) => page.getByRole('dialog');
/**
 * Exact, because ثبت is also part of ثبت مستقیم and names match by substring otherwise.
 */
const submit = (page: Page) => sheet(page).getByRole('button', { name: 'ثبت', exact: true });

async function openProgressWith(page: Page, api: LocalApi, entries: readonly SeededEntry[]) {
  const user = api.db.userByMobile(SEEDED_MOBILE)!;
  // Seeding has to come before signing in, or the first load of the day log could miss the
  // entries. The ids are in the order of the entries, which lets a test take them apart by
  // position.
  const ids = seedDayLog(api.db, user, today(), entries);
  await signIn(page, api, SEEDED_MOBILE);
  await expect(page).toHaveURL(/\/main$/);
  await page.getByRole('button', { name: 'پیشرفت', exact: true }).click();
  return ids;
}

/** Answers `url` as the local API does, with `fields` over every object titled `title`. */
async function answerWith(page: Page, url: string, title: string, fields: Record<string, unknown>) {
  await page.route(url, async (route) => {
    // The request still goes to the local API, so the server handles it as usual and only the
    // answer on its way back is changed.
    const answer = await route.fetch();
    const rewrite = (v: unknown): unknown => {
      if (Array.isArray(v)) return v.map(rewrite);
      // null needs its own check: typeof null is 'object' too, and Object.entries would throw on
      // it.
      if (typeof v !== 'object' || v === null) return v;
      // The values inside are rewritten before the object's own title is looked at, so a match is
      // found however deep it is nested.
      const o = Object.fromEntries(Object.entries(v).map(([k, x]) => [k, rewrite(x)]));
      // Spread last, the fields replace stored values of the same name and add those that were not
      // there; the other properties stay as they came.
      return o.title === title ? { ...o, ...fields } : o;
    };
    // The status and headers of the real answer are kept, and only its body is replaced.
    await route.fulfill({ response: answer, json: rewrite(await answer.json()) });
  });
}

test('browsing a category shows its foods, the tapped chip highlighted', async ({ page, api }) => {
  await openCatalogue(page, api);
  const chip = page.getByRole('button', { name: 'میوه ها' });
  await chip.click();
  await expect(chip).toHaveAttribute('aria-pressed', 'true');
  await expect(foodList(page).getByRole('button', { name: 'موز', exact: true })).toBeVisible();
  // One tap on the chip makes one request, addressed by the category's slug.
  expect(api.requests({ path: '/v2/foodstuffs/categories/fruits' })).toHaveLength(1);
  // The empty category shows the empty box; the Persian slug reaches the server as it is.
  await page.getByRole('button', { name: 'تنقلات' }).click();
  await expect(
    foodList(page).getByText('در حال حاضر اطلاعاتی برای نمایش وجود ندارد', { exact: false }),
  ).toBeVisible();
  await page.getByRole('button', { name: 'غذاهای ایرانی' }).click();
  await expect(foodList(page).getByRole('button', { name: 'قورمه سبزی', exact: true })).toBeVisible();
});

test('a typing burst sends one search, with the whole text; a search cleared before it is sent is dropped', async ({
  page,
  api,
}) => {
  await openCatalogue(page, api);
  await page.getByRole('button', { name: 'لبنیات' }).click();
  await expect(foodList(page).getByRole('button', { name: 'پنیر سفید', exact: true })).toBeVisible();
  const search = page.getByRole('textbox', { name: 'جستجو کنید...' });
  // Cleared within the quiet time: nothing is sent and the category's foods come back.
  await search.pressSequentially('نان', { delay: 30 });
  await search.fill('');
  await expect(foodList(page).getByRole('button', { name: 'پنیر سفید', exact: true })).toBeVisible();
  // Three letters 60 ms apart count as one burst: the search waits for a pause in typing, so
  // neither س nor سی goes out on its own.
  await search.pressSequentially('سیب', { delay: 60 });
  await expect(foodList(page).getByRole('button', { name: 'سیب', exact: true })).toBeVisible();
  // The results take the place of the category's foods and are not added to them.
  await expect(foodList(page).getByRole('button', { name: 'پنیر سفید', exact: true })).toHaveCount(0);
  // Leaves time for a stray second search to arrive. Without the pause the exact list below could
  // be checked before it came.
  await page.waitForTimeout(400);
  expect(api.requests({ path: '/v2/foodstuffs/search' }).map((r) => r.query)).toEqual([{ keyword: 'سیب' }]);
});

test('a heart marks a favourite, the favourites tab lists it, and its heart there takes it away', async ({
  page,
  api,
}) => {
  await openCatalogue(page, api);
  await page.getByRole('button', { name: 'میوه ها' }).click();
  await foodList(page).getByRole('button', { name: 'افزودن موز به علاقه مندی ها' }).click();
  await expect(foodList(page).getByRole('button', { name: 'حذف موز از علاقه مندی ها' })).toBeVisible();
  // The body names the food and its kind, with no word on whether it is being added or taken away.
  expect(bodies(api, '/v1/favorite/add-or-remove')).toEqual([{ id: 9, type: 'foodstuff' }]);

  await page.getByRole('tab', { name: 'علاقه مندی ها' }).click();
  const favourites = page.getByRole('region', { name: 'نوع غذا' });
  // The food has to leave the list, not just change its heart. It was the only favourite, so the
  // empty text takes its place.
  await favourites.getByRole('button', { name: 'حذف موز از علاقه مندی ها' }).click();
  await expect(
    favourites.getByText('در حال حاضر اطلاعاتی برای نمایش وجود ندارد', { exact: false }),
  ).toBeVisible();
  // The list has been fetched twice by the time the food is gone from it.
  expect(count(api, '/v1/favorite/list')).toBe(2);
});

test('a total of 300 digits is cut inside the totals strip, whose labels stay in its box', async ({
  page,
  api,
}) => {
  // The category answers sangak with a 300-digit energy.
  await answerWith(page, '**/api/v2/foodstuffs/categories/*', 'نان سنگک', { kilocalories: '9'.repeat(300) });
  await openCatalogue(page, api);
  await page.getByRole('button', { name: 'نان و غلات' }).click();
  await foodList(page).getByRole('button', { name: 'نان سنگک', exact: true }).click();
  await sheet(page).getByRole('button', { name: 'صبحانه' }).click();
  // 40 grams are 0.4 of the 100 gram serving, so the energy works out as a 3 followed by a long
  // row of nines. The ten nines awaited below show that this figure is on screen before the boxes
  // are measured.
  await sheet(page).getByLabel('مقدار گرم').fill('۴۰');
  const strip = sheet(page).getByRole('status', { name: 'مجموع مواد مغذی' });
  await expect(strip).toContainText('9999999999');
  const box = (await strip.boundingBox())!;
  for (const label of ['کالری', 'پروتئین', 'چربی', 'کربوهیدرات']) {
    const b = (await strip.getByText(label, { exact: true }).boundingBox())!;
    // Both edges of the label are checked against the strip, with half a pixel allowed for
    // fractional layout positions.
    expect(b.x).toBeGreaterThanOrEqual(box.x - 0.5);
    expect(b.x + b.width).toBeLessThanOrEqual(box.x + box.width + 0.5);
  }
  // The long figure must not widen the page either: the document may be at most 390 CSS pixels
  // wide.
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(390);
});

test('logging a food with two units shows live totals, sends the counts and lands on the progress page', async ({
  page,
  api,
}) => {
  await openCatalogue(page, api);
  await page.getByRole('button', { name: 'نان و غلات' }).click();
  await foodList(page).getByRole('button', { name: 'نان سنگک', exact: true }).click();
  await sheet(page).getByRole('button', { name: 'صبحانه' }).click();
  await expect(sheet(page)).toHaveAccessibleName('نان سنگک');
  // Sangak: 250 kcal a 100 g serving; 40 g and two palms of 30 g make one serving. The hidden piece is not offered.
  await sheet(page).getByLabel('مقدار گرم').fill('۴۰');
  await sheet(page).getByLabel('مقدار کف دست').fill('2');
  // The totals follow the typing before anything is saved. toHaveText keeps retrying, so a passing
  // figure, such as 100.0 kcal for the 40 grams alone, does not fail the test.
  await expect(sheet(page).getByRole('status')).toHaveText(
    /250\.0 کالری.*9\.0 پروتئین.*1\.5 چربی.*50\.0 کربوهیدرات/,
    { timeout: 5000 },
  );
  // A hidden unit is kept out of a new entry. The edit test further down shows it again for an
  // entry that already has a count in it.
  await expect(sheet(page).getByLabel('مقدار عدد')).toHaveCount(0);
  await submit(page).click();
  await expect(page).toHaveURL(/\/main\/progress\/progress$/);
  // ۴۰ typed in Persian digits has to arrive as the text 40 in Latin ones, and both units travel
  // in one request. The date is the day in Tehran, which can differ from the UTC day.
  expect(bodies(api, '/v2.1.0/user/calorie-counters/store')).toEqual([
    {
      foodstuff_id: 1,
      units: [
        { unit_id: 1, value: '40' },
        { unit_id: 2, value: '2' },
      ],
      type: 'breakfast',
      date: today(),
    },
  ]);
  await expect(page.getByRole('button', { name: 'صبحانه (250.0 کالری)' })).toBeVisible();
  const profiles = api.requests({ path: '/v2/user/profile' });
  // The latest profile load has to be for the day just logged, so that its figures include the new
  // entry.
  expect(profiles.at(-1)!.query).toEqual({ date: today() });
});

test('a food without units says why "ثبت" logs nothing, and sends nothing', async ({ page, api }) => {
  await openCatalogue(page, api);
  await page.getByRole('button', { name: 'نان و غلات' }).click();
  await foodList(page).getByRole('button', { name: 'ماکارونی', exact: true }).click();
  await sheet(page).getByRole('button', { name: 'نهار' }).click();
  await expect(sheet(page)).toHaveAccessibleName('ماکارونی');
  // With no unit there is no count to send, so the tap answers with a warning and leaves the sheet
  // open instead of closing as if it had saved.
  await submit(page).click();
  await expect(toast(page, 'warning', 'برای این غذا واحدی تعریف نشده است.')).toBeVisible();
  await expect(sheet(page)).toBeVisible();
  expect(count(api, '/v2.1.0/user/calorie-counters/store')).toBe(0);
});

test('a wheel turned and "ثبت" tapped at once sends the count the wheel shows', async ({ page, api }) => {
  await openCatalogue(page, api);
  await page.getByRole('button', { name: 'میوه ها' }).click();
  await foodList(page).getByRole('button', { name: 'سیب', exact: true }).click();
  await sheet(page).getByRole('button', { name: 'نهار' }).click();
  const wheel = sheet(page).getByRole('slider', { name: 'چرخ عدد متوسط' });
  await expect(wheel).toBeVisible();
  // The entry sheet comes in as the meal choice goes; a touch where the meal was tapped, while it
  // goes, would be the rest of that tap's gesture, which nothing takes.
  await expect(page.getByRole('dialog', { name: 'انتخاب وعده', includeHidden: true })).toHaveCount(0);
  // A finger drags the wheel to the left (values rise to the right) and lifts.
  const box = (await wheel.boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  // dx is how far the finger has moved to the left, starting 20 pixels inside the wheel's right
  // edge: at(100) lies 120 pixels from that edge. The height stays at the wheel's middle.
  const at = (dx: number) => [{ x: box.x + box.width - 20 - dx, y: box.y + box.height / 2 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (let dx = 10; dx <= 100; dx += 10)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(dx) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  // The wheel scrolls right to left: its offset from the content's left edge is scrollLeft plus its range.
  const offset = () => wheel.evaluate((el) => el.scrollLeft + el.scrollWidth - el.clientWidth);
  // Polled every 20 ms so that the test goes on soon after the offset passes 100, possibly while
  // the wheel is still rolling.
  await expect.poll(offset, { intervals: [20] }).toBeGreaterThan(100);
  // Read where the wheel stands and tap "ثبت" in one task of the page, so that the wheel cannot
  // roll on between the reading and the tap.
  await expect(submit(page)).toBeEnabled();
  // Nothing else on the page's main thread runs between the reading and the click, because both
  // sit in one evaluate call. A click made this way skips Playwright's own waiting, which is why
  // the button is awaited as enabled first.
  const standing = await wheel.evaluate((el) => {
    const at = el.scrollLeft + el.scrollWidth - el.clientWidth;
    // The search stays inside the wheel's own dialog, and the trimmed text is compared in full
    // below, so a button such as ثبت مستقیم cannot be taken.
    const buttons = [...(el.closest('[role="dialog"]')?.querySelectorAll('button') ?? [])];
    buttons.find((b) => b.textContent?.trim() === 'ثبت')!.click();
    return at;
  });
  // Counts lie 160 / 3, about 53.3 pixels, apart, and the nearest one is shown. At offset 0, 80 /
  // 53.3 is 1.5, cut to 1, less 1 gives 0. At offset 110, 190 / 53.3 is 3.56, cut to 3, which
  // gives 2. The step from 0 to 1 comes halfway, at about 26.7.
  const shown = Math.trunc((standing + 80) / (160 / 3)) - 1;
  await expect(page).toHaveURL(/\/main\/progress\/progress$/);
  const [sent] = bodies(api, '/v2.1.0/user/calorie-counters/store');
  // A wheel that had not moved would also send what it shows, so the count has to be above zero
  // for the drag to be proved.
  expect(shown).toBeGreaterThan(0);
  expect(sent.units).toEqual([{ unit_id: expect.any(Number), value: String(shown) }]);
});

test('a manual entry sends its name trimmed and ten whole figures, then lands on the progress page', async ({
  page,
  api,
}) => {
  await openCatalogue(page, api);
  await page.getByRole('button', { name: 'ثبت مستقیم' }).click();
  await sheet(page).getByRole('button', { name: 'شام' }).click();
  await expect(sheet(page)).toHaveAccessibleName('ثبت مستقیم');
  // The first tap comes with the name still empty and has to be refused with a message.
  await submit(page).click();
  await expect(toast(page, 'error', 'لطفا نام غذا را وارد کنید.')).toBeVisible();
  await sheet(page).getByLabel('نام غذا').fill('  کیک خانگی ');
  await sheet(page).getByLabel('مقدار انرژی').fill('350');
  await sheet(page).getByLabel('مقدار پروتئین').fill('۱۲');
  await submit(page).click();
  await expect(page).toHaveURL(/\/main\/progress\/progress$/);
  // A single body shows that the refused first tap sent nothing. The ten figures are JSON numbers,
  // 0 for those not filled in, and the Persian ۱۲ has become 12.
  expect(bodies(api, '/v2/user/calorie-counters/manual-store')).toEqual([
    {
      type: 'dinner',
      title: 'کیک خانگی',
      date: today(),
      kilocalories: 350,
      carbohydrate: 0,
      protein: 12,
      fat: 0,
      fiber: 0,
      sugar_loaf: 0,
      cholesterol: 0,
      salt: 0,
      standard_fat: 0,
      non_standard_fat: 0,
    },
  ]);
  await expect(page.getByRole('button', { name: 'شام (350.0 کالری)' })).toBeVisible();
});

test('typed key by key, a decimal mark never multiplies a whole figure and Arabic-Indic digits count', async ({
  page,
  api,
}) => {
  await openCatalogue(page, api);
  await page.getByRole('button', { name: 'ثبت مستقیم' }).click();
  await sheet(page).getByRole('button', { name: 'شام' }).click();
  await sheet(page).getByLabel('نام غذا').fill('نان');
  const field = (name: string) => sheet(page).getByLabel(`مقدار ${name}`);
  // Each row holds a field, the keys typed and the text it must then show. Dropping the mark alone
  // would turn ۱۲۰٫۵ into 1205 and 7.5 into 75, so the digits after the mark have to be ignored
  // too. The Arabic-Indic ٢٠ is shown in Persian digits.
  for (const [name, keys, shown] of [
    ['انرژی', '۱۲۰٫۵', '۱۲۰'],
    ['کربوهیدرات', '٢٠', '۲۰'],
    ['پروتئین', '7.5', '7'],
  ]) {
    // Key presses add to what the field holds, so it is emptied first.
    await field(name).fill('');
    await field(name).pressSequentially(keys, { delay: 40 });
    await expect(field(name)).toHaveValue(shown);
  }
  // Two of the three rows contain a decimal mark, so more than one of these toasts can be up;
  // first() keeps the locator to a single element.
  await expect(toast(page, 'warning', 'این مقدار فقط عدد صحیح می‌پذیرد.').first()).toBeVisible();
  await submit(page).click();
  await expect(page).toHaveURL(/\/main\/progress\/progress$/);
  expect(bodies(api, '/v2/user/calorie-counters/manual-store')).toMatchObject([
    { title: 'نان', kilocalories: 120, carbohydrate: 20, protein: 7, fat: 0 },
  ]);
});

test('edits from the day log reload the log and the profile; a manual edit keeps the figures not touched', async ({
  page,
  api,
}) => {
  // The bread starts with two palms of 30 g and one hidden piece of 150 g: 210 g, or 525 kcal at
  // 250 per 100 g.
  const [bread, cake] = await openProgressWith(page, api, [
    { meal: 'breakfast', food: 'sangak', counts: { 'کف دست': 2, عدد: 1 } },
    { meal: 'snacks', title: 'کیک', values: { kilocalories: 12500, protein: 12.7 } },
  ]);
  await page.getByRole('button', { name: /^صبحانه/ }).click();
  await page.getByRole('button', { name: 'ویرایش نان سنگک' }).click();
  // The hidden unit is shown dimmed with its count and takes no input.
  await expect(sheet(page).getByLabel('مقدار عدد')).toHaveValue('1');
  await expect(sheet(page).getByLabel('مقدار کف دست')).toHaveValue('2');
  await sheet(page).getByLabel('مقدار کف دست').fill('3');
  // Both counts are taken just before saving, so the checks below see the reloads caused by the
  // edit and not the loads from opening the page.
  const logsBefore = count(api, '/v2/user/calorie-counters');
  const profilesBefore = count(api, '/v2/user/profile');
  await submit(page).click();
  await expect(sheet(page)).toHaveCount(0);
  // The units on offer are all sent, the grams nobody entered as 0, while the hidden piece is left
  // out. The 600 kcal awaited below still include it, so its absence from the request does not
  // remove it from the entry.
  expect(bodies(api, '/v2.1.0/user/calorie-counters/update')).toEqual([
    {
      _method: 'PATCH',
      id: bread,
      units: [
        { unit_id: 1, value: '0' },
        { unit_id: 2, value: '3' },
      ],
    },
  ]);
  // The sheet can close before the reloads reach the server, so their counts are polled instead of
  // read once.
  await expect.poll(() => count(api, '/v2/user/calorie-counters')).toBe(logsBefore + 1);
  await expect.poll(() => count(api, '/v2/user/profile')).toBe(profilesBefore + 1);
  // 90 g and one hidden piece of 150 g: 600 kcal.
  await expect(page.getByRole('button', { name: 'صبحانه (600.0 کالری)' })).toBeVisible();

  await page.getByRole('button', { name: /^میان وعده ها/ }).click();
  await page.getByRole('button', { name: 'ویرایش کیک' }).click();
  await expect(sheet(page).getByLabel('مقدار انرژی')).toHaveValue('12500');
  // The stored fraction is shown as it is, although a fraction cannot be typed into such a field
  // for a new entry.
  await expect(sheet(page).getByLabel('مقدار پروتئین')).toHaveValue('12.7');
  await sheet(page).getByLabel('نام غذا').fill('کیک شکلاتی');
  // Exact, since a label is otherwise matched by substring and a longer one containing these words
  // would match as well.
  await sheet(page).getByLabel('مقدار چربی', { exact: true }).fill('20');
  await submit(page).click();
  await expect(sheet(page)).toHaveCount(0);
  // The request carries the whole entry and not just the changes: the new name and fat, 12500 and
  // 12.7 as they were stored, and 0 for the rest.
  expect(bodies(api, '/v2/user/calorie-counters/manual-edit')).toEqual([
    {
      _method: 'PATCH',
      id: cake,
      title: 'کیک شکلاتی',
      kilocalories: 12500,
      carbohydrate: 0,
      protein: 12.7,
      fat: 20,
      fiber: 0,
      sugar_loaf: 0,
      cholesterol: 0,
      salt: 0,
      standard_fat: 0,
      non_standard_fat: 0,
    },
  ]);
});

test('a manual entry with figures the sheet cannot send as logged: shown as they are, nothing sent until set', async ({
  page,
  api,
}) => {
  // 400 digits are beyond a double, and Number would make them Infinity. Kept as text they can
  // still be shown digit by digit, which the field is checked for below.
  const nines = '9'.repeat(400);
  // The day log answers the cake's figures as a hostile server might.
  await answerWith(page, '**/api/v2/user/calorie-counters?*', 'کیک', {
    kilocalories: nines,
    protein: 'NaN',
    fat: 'Infinity',
  });
  // The route above has to be in place first, because opening the progress page loads the day log.
  // The salt of 3 is not overwritten and serves as the figure that can be sent.
  await openProgressWith(page, api, [{ meal: 'snacks', title: 'کیک', values: { salt: 3 } }]);
  await page.getByRole('button', { name: /^میان وعده ها/ }).click();
  await page.getByRole('button', { name: 'ویرایش کیک' }).click();
  await expect(sheet(page).getByLabel('مقدار انرژی')).toHaveValue(nines);
  // NaN and Infinity offer no digits to show, so a question mark stands in their place.
  await expect(sheet(page).getByLabel('مقدار پروتئین')).toHaveValue('؟');
  await expect(sheet(page).getByLabel('مقدار چربی', { exact: true })).toHaveValue('؟');
  await expect(sheet(page).getByLabel('مقدار نمک')).toHaveValue('3');
  await expect(sheet(page)).not.toContainText(/Infinity|NaN|e\+/);
  // JSON has no form for NaN or Infinity, and the 400 digits would not fit a number, so the save
  // is refused with a message before any request is made.
  await submit(page).click();
  await expect(toast(page, 'error', 'را نمی‌توان همان گونه که ثبت شده فرستاد')).toBeVisible();
  expect(api.requests({ path: '/v2/user/calorie-counters/manual-edit' })).toEqual([]);

  // The three figures that block the save are replaced. The salt is not touched and still goes out
  // as 3.
  await sheet(page).getByLabel('مقدار انرژی').fill('450');
  await sheet(page).getByLabel('مقدار پروتئین').fill('0');
  await sheet(page).getByLabel('مقدار چربی', { exact: true }).fill('12');
  await submit(page).click();
  await expect(sheet(page)).toHaveCount(0);
  expect(bodies(api, '/v2/user/calorie-counters/manual-edit')).toMatchObject([
    { kilocalories: 450, protein: 0, fat: 12, salt: 3, carbohydrate: 0 },
  ]);
});

test('an edit cancelled, or dismissed, leaves the entry as stored when reopened', async ({ page, api }) => {
  await openProgressWith(page, api, [{ meal: 'lunch', food: 'rice', counts: { کفگیر: 2 } }]);
  await page.getByRole('button', { name: /^نهار/ }).click();
  const edit = page.getByRole('button', { name: 'ویرایش برنج پخته' });
  await edit.click();
  await sheet(page).getByLabel('مقدار کفگیر').fill('5');
  await sheet(page).getByRole('button', { name: 'انصراف' }).click();
  await expect(sheet(page)).toHaveCount(0);
  await edit.click();
  await expect(sheet(page).getByLabel('مقدار کفگیر')).toHaveValue('2');
  // 7 here and 5 before the cancel both differ from the stored 2, so input kept from either way
  // out would show up on reopening.
  await sheet(page).getByLabel('مقدار کفگیر').fill('7');
  await page.keyboard.press('Escape');
  await expect(sheet(page)).toHaveCount(0);
  await edit.click();
  await expect(sheet(page).getByLabel('مقدار کفگیر')).toHaveValue('2');
  expect(count(api, '/v2.1.0/user/calorie-counters/update')).toBe(0);
});

test('two deletes in quick succession each reload the log and the profile', async ({ page, api }) => {
  // One entry comes from the catalogue and one was written by hand; they are deleted through two
  // different paths, and only the first path is slowed down below.
  const [apple, tea] = await openProgressWith(page, api, [
    { meal: 'breakfast', food: 'apple', counts: { 'عدد متوسط': 1 } },
    { meal: 'breakfast', title: 'چای شیرین', values: { kilocalories: 40 } },
  ]);
  await page.getByRole('button', { name: /^صبحانه/ }).click();
  const logsBefore = count(api, '/v2/user/calorie-counters');
  const profilesBefore = count(api, '/v2/user/profile');
  // The first delete answers late: by then the reload after the second has taken its row away.
  await page.route('**/api/v2/user/calorie-counters/delete', async (route) => {
    // The request itself is held back, so the server also receives it 1.5 seconds late. The manual
    // delete ends in another path and is not caught by this route.
    await new Promise((r) => setTimeout(r, 1500));
    await route.continue();
  });
  await page.getByRole('button', { name: 'حذف سیب' }).click();
  await page.getByRole('button', { name: 'حذف چای شیرین' }).click();
  const log = page.getByRole('region', { name: 'جذب شده ها' });
  // Both rows have to be gone before the bodies are read, since the first delete does not go out
  // until the delay is over.
  await expect(log.getByText('در حال حاضر اطلاعاتی برای نمایش وجود ندارد', { exact: false })).toBeVisible();
  expect(bodies(api, '/v2/user/calorie-counters/delete')).toEqual([
    { _method: 'DELETE', id: apple, date: today() },
  ]);
  expect(bodies(api, '/v2/user/calorie-counters/manual-delete')).toEqual([
    { _method: 'DELETE', id: tea, date: today() },
  ]);
  // Each delete brings its own reload, so both counts rise by 2. The late one must reload as well,
  // even though the log has been loaded again in the meantime.
  await expect.poll(() => count(api, '/v2/user/calorie-counters')).toBe(logsBefore + 2);
  await expect.poll(() => count(api, '/v2/user/profile')).toBe(profilesBefore + 2);
});

test('a 422 on a save shows the server messages and keeps the sheet with its input', async ({
  page,
  api,
}) => {
  await openCatalogue(page, api);
  await page.getByRole('button', { name: 'نوشیدنی ها' }).click();
  await foodList(page).getByRole('button', { name: 'چای', exact: true }).click();
  await sheet(page).getByRole('button', { name: 'میان وعده' }).click();
  await sheet(page).getByLabel('مقدار لیوان').fill('2');
  // The failure holds for one answer, so the second tap further down is accepted. It carries two
  // messages, and both have to be shown.
  api.failNext('/v2.1.0/user/calorie-counters/store', 422, 1, {
    messages: [{ message: 'ثبت در این روز ممکن نیست.' }, { message: 'دوباره تلاش کنید.' }],
  });
  await submit(page).click();
  await expect(toast(page, 'error', 'ثبت در این روز ممکن نیست.')).toBeVisible();
  await expect(toast(page, 'error', 'دوباره تلاش کنید.')).toBeVisible();
  // The refused save leaves the sheet open with its count, so the user can try again without
  // typing it anew.
  await expect(sheet(page).getByLabel('مقدار لیوان')).toHaveValue('2');
  await submit(page).click();
  await expect(page).toHaveURL(/\/main\/progress\/progress$/);
  // The record includes the refused request, and both attempts have to carry the same count.
  expect(bodies(api, '/v2.1.0/user/calorie-counters/store').map((b) => b.units)).toEqual([
    [{ unit_id: expect.any(Number), value: '2' }],
    [{ unit_id: expect.any(Number), value: '2' }],
  ]);
});

test('a 500 on the day log shows try-again, whose retry loads it', async ({ page, api }) => {
  // Registered before the page is opened, because it is the first load of the day log that has to
  // fail.
  api.failNext('/v2/user/calorie-counters', 500);
  await openProgressWith(page, api, [{ meal: 'dinner', food: 'koobideh', counts: { سیخ: 2 } }]);
  const log = page.getByRole('region', { name: 'جذب شده ها' });
  // The button is looked for inside the log's region, so an offer to retry some other part of the
  // page would not do.
  await log.getByRole('button', { name: 'تلاش مجدد' }).click();
  await expect(log.getByRole('button', { name: 'شام (500.0 کالری)' })).toBeVisible();
});

test('the search boxes of both catalogues stand 40 high, the label and the typed text on the same line', async ({
  page,
  api,
}) => {
  await openCatalogue(page, api);
  // Measures the search box of whichever page is open. Both catalogues give it the same name, so
  // one function serves for the two.
  const lineTop = async () => {
    const field = page.getByRole('textbox', { name: 'جستجو کنید...' });
    // The label is drawn beside the input and not in it, so it is found through their common
    // parent.
    const label = field.locator('xpath=..').locator('span[aria-hidden]');
    // With 0 digits, toBeCloseTo accepts a difference of less than half a pixel.
    expect((await field.boundingBox())!.height).toBeCloseTo(40, 0);
    // The middle of the label's glyphs, and the middle of the field's line (a one-line input
    // centres it in its content box).
    const labelMiddle = await label.evaluate((e) => {
      // A range around the contents measures the text itself, where the span's own box could be
      // taller.
      const r = document.createRange();
      r.selectNodeContents(e);
      const b = r.getBoundingClientRect();
      return b.top + b.height / 2;
    });
    const lineMiddle = await field.evaluate((e) => {
      const s = getComputedStyle(e);
      const top = parseFloat(s.paddingTop);
      // The padding above and below may differ, so the middle is taken between the two: with 16
      // above, 4 below and a height of 40 it lies at 16 + (40 - 20) / 2 = 26 and not at 20.
      return e.getBoundingClientRect().top + top + (e.clientHeight - top - parseFloat(s.paddingBottom)) / 2;
    });
    // Glyph and line boxes need not agree to the pixel, so a gap of under 2 pixels counts as the
    // same line.
    expect(Math.abs(labelMiddle - lineMiddle)).toBeLessThan(2);
  };
  await lineTop();
  await page.goto('/main/activities/activity_categories');
  await expect(page.getByRole('heading', { name: 'فعالیت ها' })).toBeVisible();
  await lineTop();
});
