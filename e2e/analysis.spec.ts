import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { signIn, toast } from './support/signIn';
import { SEEDED_MOBILE } from '../tools/local-api/routes/auth.ts';
import type { LocalApi } from '../tools/local-api/server.ts';

// 1404-01-10 in Tehran: the selected day of every request below.
const NOW = new Date('2025-03-30T10:00:00+03:30');
const DAY = '2025-03-30';
const day = 86_400;
const t0 = Date.UTC(2025, 1, 1, 12) / 1000;

async function openAnalysis(page: Page, api: LocalApi) {
  await page.clock.setFixedTime(NOW);
  await signIn(page, api, SEEDED_MOBILE);
  await expect(page).toHaveURL(/\/main$/);
  await page.getByRole('button', { name: 'آنالیز', exact: true }).click();
  await expect(page.getByRole('tab', { name: 'آنالیز سایز' })).toHaveAttribute('aria-selected', 'true');
}

const chart = (page: Page) => page.locator('[data-chart]');
const dots = (page: Page, color: string) => chart(page).locator(`circle[stroke="${color}"]`);

/** The dots of one line, left to right, and the plot's own width. */
async function dotSpread(page: Page, color: string) {
  const xs = await dots(page, color).evaluateAll((cs) => cs.map((c) => Number(c.getAttribute('cx'))));
  const grid = await chart(page).locator('.analysis-chart-grid').boundingBox();
  const svg = await chart(page).locator('svg.analysis-chart-surface').boundingBox();
  return { xs, plotWidth: grid?.width ?? 0, plotLeft: (grid?.x ?? 0) - (svg?.x ?? 0) };
}

test('a size entered for the selected day is sent as text and its line follows on the chart', async ({
  page,
  api,
}) => {
  await openAnalysis(page, api);
  await expect(page.getByText('لطفا ابتدا سایز های خود را وارد کنید.', { exact: false })).toBeVisible();

  await page.getByRole('button', { name: 'دور کمر', exact: true }).click();
  const field = page.getByRole('textbox', { name: 'دور کمر' });
  await expect(field).toHaveValue('0');
  await field.fill('9x5');
  await expect(field).toHaveValue('95');
  await page.getByRole('button', { name: 'ثبت', exact: true }).click();
  await expect(page.getByRole('button', { name: 'دور کمر', exact: true })).toContainText('95 cm');

  const sent = api.requests({ method: 'POST', path: '/v2/fit-analyze/size' });
  expect(sent).toHaveLength(1);
  expect(JSON.stringify(sent[0].body)).toBe(`{"type":"waist","size":"95","date":"${DAY}"}`);
  // The profile reloads for the day, and the chart (their order on the wire is not theirs to keep).
  const after = api.received.slice(api.received.indexOf(sent[0]) + 1).map((r) => r.path);
  expect(after).toEqual(expect.arrayContaining(['/v2/user/profile', '/v1/fit-analyze/size/chart']));
  expect(api.requests({ path: '/v2/user/profile' }).at(-1)!.query).toEqual({ date: DAY });

  // Only weight is drawn until the waist switch is turned on.
  await expect(dots(page, '#2196F3')).toHaveCount(1);
  await expect(dots(page, '#F44336')).toHaveCount(0);
  await page.getByRole('switch', { name: 'نمایش دور کمر در نمودار' }).click();
  await expect(dots(page, '#F44336')).toHaveCount(1);
  await page.getByRole('switch', { name: 'نمایش وزن در نمودار' }).click();
  await page.getByRole('switch', { name: 'نمایش دور کمر در نمودار' }).click();
  await expect(chart(page).locator('circle')).toHaveCount(0);
  await expect(chart(page)).toBeVisible();

  // Another tab and back: the switches start over and the chart loads again.
  const loads = api.requests({ path: '/v1/fit-analyze/size/chart' }).length;
  await page.getByRole('tab', { name: 'آنالیز وزن' }).click();
  await page.getByRole('tab', { name: 'آنالیز سایز' }).click();
  await expect(page.getByRole('switch', { name: 'نمایش وزن در نمودار' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await expect(page.getByRole('switch', { name: 'نمایش دور کمر در نمودار' })).toHaveAttribute(
    'aria-checked',
    'false',
  );
  expect(api.requests({ path: '/v1/fit-analyze/size/chart' }).length).toBe(loads + 1);
});

test('a weight typed key by key with the Persian decimal mark is sent with a point', async ({
  page,
  api,
}) => {
  await openAnalysis(page, api);
  await page.getByRole('button', { name: 'وزن', exact: true }).click();
  const field = page.getByRole('textbox', { name: 'وزن' });
  await field.clear();
  await field.pressSequentially('۷۲٫۵');
  await expect(field).toHaveValue('۷۲٫۵');
  await page.getByRole('button', { name: 'ثبت', exact: true }).click();
  await expect(page.getByRole('button', { name: 'وزن', exact: true })).toContainText('72.5 kg');
  const [sent] = api.requests({ method: 'POST', path: '/v2/fit-analyze/size' });
  expect(sent.rawBody).toBe(`{"type":"weight","size":"۷۲.۵","date":"${DAY}"}`);
});

test('a size the server does not take keeps the sheet open with its messages; cancel sends nothing', async ({
  page,
  api,
}) => {
  await openAnalysis(page, api);
  await page.getByRole('button', { name: 'بازو', exact: true }).click();
  await page.getByRole('textbox', { name: 'بازو' }).fill('');
  await page.getByRole('button', { name: 'ثبت', exact: true }).click();
  await expect(toast(page, 'error', 'لطفا مقدار را به درستی وارد کنید.')).toBeVisible();
  expect(JSON.stringify(api.requests({ method: 'POST', path: '/v2/fit-analyze/size' })[0].body)).toBe(
    `{"type":"arm","size":"","date":"${DAY}"}`,
  );

  api.failNext('/v2/fit-analyze/size', 200, 1, {
    data: { done: false },
    messages: [{ message: 'امروز ثبت شده است' }],
  });
  await page.getByRole('textbox', { name: 'بازو' }).fill('30');
  await page.getByRole('button', { name: 'ثبت', exact: true }).click();
  await expect(toast(page, 'error', 'امروز ثبت شده است')).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'بازو' })).toHaveValue('30');

  await page.getByRole('button', { name: 'انصراف' }).click();
  await expect(page.getByRole('textbox', { name: 'بازو' })).toHaveCount(0);
  expect(api.requests({ method: 'POST', path: '/v2/fit-analyze/size' })).toHaveLength(2);
});

test('the fat tab asks for the missing sizes, and its link leads to the size tab', async ({ page, api }) => {
  await openAnalysis(page, api);
  await page.getByRole('tab', { name: 'آنالیز درصد چربی' }).click();
  // The seeded user is a woman: hips are asked for too.
  const link = page.getByRole('button', { name: 'دور شکم, دور گردن و دور باسن' });
  await expect(link).toBeVisible();
  await expect(page.getByText('خطا در بارگذاری اطلاعات')).toHaveCount(0);
  await link.click();
  await expect(page.getByRole('tab', { name: 'آنالیز سایز' })).toHaveAttribute('aria-selected', 'true');
});

test('a fat value typed in Persian digits is sent as a number and drawn on the manual chart', async ({
  page,
  api,
}) => {
  await openAnalysis(page, api);
  await page.getByRole('tab', { name: 'آنالیز درصد چربی' }).click();
  await page.getByRole('switch', { name: 'ثبت دستی' }).click();
  await page.getByRole('button', { name: 'ثبت مستقیم' }).click();
  const field = page.getByLabel('مقدار چربی');
  await field.fill(' ');
  await page.getByRole('button', { name: 'ثبت', exact: true }).click();
  await expect(toast(page, 'error', 'لطفا مقدار چربی را وارد کنید.')).toBeVisible();
  await field.fill('.');
  await page.getByRole('button', { name: 'ثبت', exact: true }).click();
  expect(api.requests({ path: '/v2/fit-analyze/fat/manual-store' })).toHaveLength(0);

  await field.fill('۲۲,۵');
  await page.getByRole('button', { name: 'ثبت', exact: true }).click();
  await expect(field).toHaveCount(0);
  const [sent] = api.requests({ path: '/v2/fit-analyze/fat/manual-store' });
  expect(JSON.stringify(sent.body)).toBe(`{"fat":22.5,"date":"${DAY}"}`);
  await expect(dots(page, '#F93839')).toHaveCount(1);
  // The manual chart reloads, and the profile.
  const after = api.received.slice(api.received.indexOf(sent) + 1).map((r) => r.path);
  expect(after).toEqual(expect.arrayContaining(['/v1/fit-analyze/fat/manual-chart', '/v2/user/profile']));
});

test('the three charts draw the points they are given, in date order and across the plot', async ({
  page,
  api,
}) => {
  const points = [0, 20, 5, 30, 12].map((d, i) => ({ d, v: 60 + i }));
  api.failNext('/v1/fit-analyze/size/chart', 200, 1, {
    data: points.map(({ d, v }) => ({ weight: String(v), neck: d === 5 ? 'abc' : '35', date: t0 + d * day })),
  });
  await openAnalysis(page, api);
  let spread = await dotSpreadWhenDrawn(page, '#2196F3', 5);
  expect(spread.xs).toEqual([...spread.xs].sort((a, b) => a - b));
  expect(spread.xs[0] - spread.plotLeft).toBeLessThan(5);
  expect(spread.xs.at(-1)! - spread.xs[0]).toBeGreaterThan(spread.plotWidth * 0.95);
  await page.getByRole('switch', { name: 'نمایش دورگردن در نمودار' }).click();
  await expect(dots(page, '#CDDC39')).toHaveCount(4); // the unreadable neck is left out

  api.failNext('/v1/fit-analyze/fat', 200, 1, {
    data: {
      ideal_fat_from: '21',
      ideal_fat_to: '33',
      fat_now: '27',
      user_fat_changes: points.map(({ d, v }) => ({ fat: String(v - 40), date: t0 + d * day })),
    },
  });
  await page.getByRole('tab', { name: 'آنالیز درصد چربی' }).click();
  spread = await dotSpreadWhenDrawn(page, '#F93839', 5);
  expect(spread.xs.at(-1)! - spread.xs[0]).toBeGreaterThan(spread.plotWidth * 0.95);
  await expect(page.getByText('27 درصد', { exact: true })).toBeVisible();
  await expect(page.getByText('21 الی 33 درصد', { exact: true })).toBeVisible();

  api.failNext('/v1/fit-analyze/weight', 200, 1, {
    data: {
      weight_first: 72,
      weight_now: '71.5',
      user_weight_changes: [...points, { d: 40, v: 0 }].map(({ d, v }) => ({
        weight: String(v),
        date: t0 + d * day,
      })),
    },
  });
  await page.getByRole('tab', { name: 'آنالیز وزن' }).click();
  spread = await dotSpreadWhenDrawn(page, '#1875FF', 5);
  expect(spread.xs.at(-1)! - spread.xs[0]).toBeGreaterThan(spread.plotWidth * 0.95);
  await expect(page.getByText('72 کیلوگرم', { exact: true })).toBeVisible();
  await expect(page.getByText('71.5 کیلوگرم', { exact: true })).toBeVisible();
  await expect(page.getByText('- کیلوگرم', { exact: true })).toHaveCount(5);
});

test('weight figures beyond a double show as missing, and huge or tiny ones in plain decimals', async ({
  page,
  api,
}) => {
  // Written by hand: JSON's 1e400 is no double and reads as Infinity.
  const body =
    '{"data":{"weight_first":1e400,"weight_now":"72.5","bmi":"1e+21","max_weight":1e21,"change_weight":-1e400,' +
    '"min_weight":1e-7,"normal_weight":1e308,"user_weight_changes":[]},"messages":[],"state":200}';
  await page.route('**/api/v1/fit-analyze/weight', (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body }),
  );
  await openAnalysis(page, api);
  await page.getByRole('tab', { name: 'آنالیز وزن' }).click();
  const tile = (title: string) => page.getByText(title, { exact: true }).locator('xpath=..');
  await expect(tile('وزن ابتدا')).toHaveText('وزن ابتدا- کیلوگرم');
  await expect(tile('وزن اکنون')).toHaveText('وزن اکنون72.5 کیلوگرم');
  await expect(tile('شاخص توده بدنی')).toHaveText('شاخص توده بدنی- کیلوگرم');
  await expect(tile('بیشترین مقدار')).toHaveText('بیشترین مقدار1000000000000000000000 کیلوگرم');
  await expect(tile('تغییر وزن از زمان ثبت نام')).toHaveText('تغییر وزن از زمان ثبت نام- کیلوگرم');
  await expect(tile('کمترین مقدار')).toHaveText('کمترین مقدار0.0000001 کیلوگرم');
  await expect(tile('بازه وزنی ایدآل')).toHaveText(`بازه وزنی ایدآل1${'0'.repeat(308)} کیلوگرم`);
  await expect(page.getByText(/Infinity|e\+|e-/)).toHaveCount(0);
});

async function dotSpreadWhenDrawn(page: Page, color: string, count: number) {
  await expect(dots(page, color)).toHaveCount(count);
  // The line animates for 250 ms; read the dots once they stand still.
  await page.waitForTimeout(400);
  return dotSpread(page, color);
}

test('each failed load offers try-again, which loads that part again', async ({ page, api }) => {
  api.failNext('/v1/fit-analyze/size/chart', 500);
  await openAnalysis(page, api);
  const retry = page.getByRole('button', { name: 'تلاش مجدد' });
  await expect(retry).toHaveCount(1);
  await expect(page.getByRole('button', { name: 'وزن', exact: true })).toBeVisible();
  await retry.click();
  await expect(page.getByText('لطفا ابتدا سایز های خود را وارد کنید.', { exact: false })).toBeVisible();

  api.failNext('/v1/fit-analyze/weight', 500);
  await page.getByRole('tab', { name: 'آنالیز وزن' }).click();
  await page.getByRole('button', { name: 'تلاش مجدد' }).click();
  await expect(page.getByText('وزن ابتدا')).toBeVisible();

  api.failNext('/v1/fit-analyze/fat', 500);
  await page.getByRole('tab', { name: 'آنالیز درصد چربی' }).click();
  await page.getByRole('button', { name: 'تلاش مجدد' }).click();
  await expect(page.getByRole('button', { name: 'دور شکم, دور گردن و دور باسن' })).toBeVisible();
});

test('a chart point dated outside the Persian calendar is left out, and the page draws the rest', async ({
  page,
  api,
}) => {
  // Year 5138 and a time past what a clock holds: neither has a Persian day.
  api.failNext('/v1/fit-analyze/size/chart', 200, 1, {
    data: [t0, 99_999_999_999, t0 + day, 9_000_000_000_000_000].map((date, i) => ({
      weight: String(60 + i),
      date,
    })),
  });
  api.failNext('/v1/fit-analyze/weight', 200, 1, {
    data: {
      weight_first: 72,
      user_weight_changes: [t0, -99_999_999_999].map((date) => ({ weight: '70', date })),
    },
  });
  await openAnalysis(page, api);
  await expect(dots(page, '#2196F3')).toHaveCount(2);
  await expect(page.getByRole('button', { name: 'وزن', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'تلاش مجدد' })).toHaveCount(0);

  await page.getByRole('tab', { name: 'آنالیز وزن' }).click();
  await expect(dots(page, '#1875FF')).toHaveCount(1);
  await expect(page.getByText('72 کیلوگرم', { exact: true })).toBeVisible();
});

test('a day of edits: the axis names its day, a tap shows each line by its Persian name and leaves no ring', async ({
  page,
  api,
}) => {
  // 15:30 and 18:30 in Tehran on 1403-11-13, and the waist only at the first.
  api.failNext('/v1/fit-analyze/size/chart', 200, 1, {
    data: [
      { weight: '62', waist: '95', date: t0 },
      { weight: '61.5', date: t0 + 3 * 3600 },
    ],
  });
  await openAnalysis(page, api);
  await page.getByRole('switch', { name: 'نمایش دور کمر در نمودار' }).click();
  await expect(dots(page, '#F44336')).toHaveCount(1);
  await expect(chart(page).getByText('11-13', { exact: true })).toHaveCount(1);

  const surface = chart(page).locator('svg.analysis-chart-surface');
  await page.waitForTimeout(400); // the waist line draws in
  // Next to the points and between the grid lines, where nothing but the chart's own surface lies.
  const dot = (await dots(page, '#F44336').first().boundingBox())!;
  const grid = (await chart(page).locator('.analysis-chart-grid').boundingBox())!;
  await page.touchscreen.tap(dot.x + dot.width / 2 + 8, grid.y + grid.height * 0.875);
  const tooltip = chart(page).locator('.chart-tooltip');
  await expect(tooltip).toContainText('وزن : 62');
  await expect(tooltip).toContainText('دور کمر : 95');
  await expect(tooltip).not.toContainText(/weight|waist/);
  await expect(surface).toBeFocused();
  await expect(surface).toHaveCSS('outline-style', 'none');

  // Reached by keyboard, the chart shows where the focus is.
  await surface.blur();
  await page.getByRole('button', { name: 'وزن', exact: true }).focus();
  await page.keyboard.press('Shift+Tab');
  await expect(surface).toBeFocused();
  await expect(surface).not.toHaveCSS('outline-style', 'none');
});

test('a finger dragged along the plot walks the tooltip along the line, and a vertical move on it scrolls the page', async ({
  page,
  api,
}) => {
  api.failNext('/v1/fit-analyze/size/chart', 200, 1, {
    data: [0, 1, 2, 3].map((i) => ({ weight: String(70 - i), date: t0 + i * 20 * day })),
  });
  await openAnalysis(page, api);
  await expect(dots(page, '#2196F3')).toHaveCount(4);
  await page.waitForTimeout(400);
  const grid = (await chart(page).locator('.analysis-chart-grid').boundingBox())!;
  const y = grid.y + grid.height * 0.875;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove', x: number, atY = y) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: [{ x, y: atY }] });
  const tooltip = chart(page).locator('.chart-tooltip');

  // Put down on the first point and drawn to the last one, a step a frame.
  await touch('touchStart', grid.x + 2);
  await expect(tooltip).toContainText('وزن : 70');
  for (let i = 1; i <= 20; i++) {
    await touch('touchMove', grid.x + 2 + ((grid.width - 4) * i) / 20);
    await page.waitForTimeout(16);
  }
  await expect(tooltip).toContainText('وزن : 67');
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await expect(page).toHaveURL(/\/main$/);

  // Up and down, the plot leaves the finger to the page.
  const scrollable = await page.evaluate(
    () => document.scrollingElement!.scrollHeight > document.scrollingElement!.clientHeight + 100,
  );
  const before = await page.evaluate(() => document.scrollingElement!.scrollTop);
  await touch('touchStart', grid.x + grid.width / 2);
  for (let i = 1; i <= 10; i++) {
    await touch('touchMove', grid.x + grid.width / 2, y - i * 15);
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  if (scrollable)
    expect(await page.evaluate(() => document.scrollingElement!.scrollTop)).toBeGreaterThan(before);
});
