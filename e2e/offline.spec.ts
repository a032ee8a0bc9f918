import { readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import type { BrowserContext, Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { evictFromPrecache, reloadUnderServiceWorker } from './support/serviceWorker';
import { signIn } from './support/signIn';
import { SEEDED_MOBILE } from '../tools/local-api/routes/auth.ts';

const tab = (page: Page, name: string) => page.getByRole('navigation').getByRole('button', { name });
const fab = (page: Page) => page.getByRole('button', { name: 'افزودن' });
const offlineBanner = (page: Page) => page.getByText('No Internet Connection');
/** The box an error boundary shows in place of a page or tab (its text is the screen's title). */
const failureBox = (page: Page) => page.getByRole('heading', { name: 'خطا در بارگذاری اطلاعات' });

/** Latin words on the screen, leaving out the connection banner (whose texts are English by design) and the units of the body cards. */
async function latinWords(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const banner = document.querySelector('[role="status"][aria-live]');
    const text = [...document.querySelectorAll('[data-stack-page]:not([hidden]), [role="dialog"]')]
      .map((e) => (e as HTMLElement).innerText)
      .join('\n')
      .replace(banner ? (banner as HTMLElement).innerText : '\u0000', '');
    return (text.match(/[A-Za-z]{2,}/g) ?? []).filter((w) => w !== 'cm' && w !== 'kg');
  });
}

/** The screen shows `what`, under the red banner, in Persian only, and no error boundary stepped in. */
async function rendersOffline(page: Page, what: ReturnType<Page['getByRole']>) {
  await expect(what).toBeVisible();
  await goOfflineAgain(page);
  await expect(offlineBanner(page)).toBeVisible();
  await expect(failureBox(page)).toHaveCount(0);
  expect(await latinWords(page)).toEqual([]);
}

/**
 * Some Chromium builds keep the failure of a module's address for the life of the document: the
 * same `import()` then fails again at once, whatever the network does. This makes every browser
 * do so for the named chunks: their own addresses never load, while an address with a query is
 * fetched as usual.
 */
async function keepFailedModulesFailed(context: BrowserContext, prefixes: string[]) {
  const chunk = new RegExp(`/assets/(${prefixes.join('|')})-[\\w-]+\\.js(\\?.*)?$`);
  await context.route(chunk, (route) =>
    new URL(route.request().url()).search === '' ? route.abort() : route.fallback(),
  );
}

/**
 * Playwright's offline emulation does not always carry over a reload or a navigation: the new
 * document may read `navigator.onLine` as true, where a phone that is really offline reads false.
 * The loaded page is then taken offline once more, so that the banner is checked where the browser
 * reports offline.
 */
async function goOfflineAgain(page: Page) {
  if (await page.evaluate(() => navigator.onLine)) {
    await page.context().setOffline(false);
    await page.context().setOffline(true);
  }
  await expect.poll(() => page.evaluate(() => navigator.onLine)).toBe(false);
}

async function signInUnderServiceWorker(page: Page, api: Parameters<typeof signIn>[1]) {
  await signIn(page, api, SEEDED_MOBILE);
  await expect(page).toHaveURL(/\/main$/);
  await reloadUnderServiceWorker(page);
  await expect(tab(page, 'خانه')).toBeVisible({ timeout: 15_000 });
}

test('once opened, every built file is served without the network', async ({ page, context }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/checking_mobile_number$/, { timeout: 15_000 });
  await reloadUnderServiceWorker(page);
  const dist = process.env.DIST_DIR ?? 'dist';
  const walk = (d: string): string[] =>
    readdirSync(d, { withFileTypes: true }).flatMap((e) =>
      e.isDirectory() ? walk(join(d, e.name)) : [join(d, e.name)],
    );
  // The service worker and Vite's build manifest are the only files it does not keep.
  const files = walk(dist)
    .map((f) => `/${relative(dist, f)}`)
    .filter((f) => !/^\/(sw\.js|workbox-[\w-]+\.js|\.vite\/.*)$/.test(f));
  expect(files.length).toBeGreaterThan(50);

  await context.setOffline(true);
  const failed = await page.evaluate(async (files) => {
    const bad: string[] = [];
    for (const f of files) {
      const r = await fetch(f).catch(() => null);
      if (!r?.ok) bad.push(f);
    }
    return bad;
  }, files);
  expect(failed).toEqual([]);
  // The API is never kept: offline it fails.
  expect(
    await page.evaluate(() =>
      fetch('/api/v1/app/version').then(
        () => 'answered',
        () => 'failed',
      ),
    ),
  ).toBe('failed');
});

test('offline, the water sheet, a reload, every tab, both catalogues, the pages by address and the birthday picker render; back online a failed load retries', async ({
  page,
  context,
  api,
}) => {
  await signInUnderServiceWorker(page, api);

  // Offline with the day loaded (its water card is drawn from the profile's answer, which must
  // have come before the network goes): the home tab's water sheet opens.
  const waterCard = page.locator('[data-home-card="water"]');
  await expect(waterCard).toBeVisible({ timeout: 15_000 });
  await context.setOffline(true);
  await waterCard.click();
  await rendersOffline(page, page.getByRole('dialog', { name: 'آب شمار' }));
  await page.goBack();
  await expect(page.getByRole('dialog', { name: 'آب شمار' })).toBeHidden();

  // A start without the network: every screen below is drawn by the service worker.
  await page.reload();
  await expect(tab(page, 'خانه')).toBeVisible({ timeout: 15_000 });
  await rendersOffline(page, fab(page));

  await tab(page, 'پیشرفت').click();
  await rendersOffline(page, tab(page, 'پیشرفت').and(page.locator('[aria-current="page"]')));
  await tab(page, 'آنالیز').click();
  await rendersOffline(page, page.getByRole('tab', { name: 'آنالیز سایز' }));
  // The profile could not load without the network: the tab shows its own try-again box.
  await tab(page, 'پروفایل').click();
  await expect(page.getByRole('button', { name: 'تلاش مجدد' })).toBeVisible();
  await rendersOffline(page, page.getByText('خطا در بارگذاری اطلاعات'));

  await tab(page, 'خانه').click();
  for (const name of ['کالری شمار', 'فعالیت ها']) {
    await fab(page).click();
    await page.getByRole('button', { name }).click();
    await rendersOffline(page, page.getByRole('heading', { name }));
    // The red banner covers the page's top edge, back button included: the system back closes it.
    await page.goBack();
    await expect(fab(page)).toBeVisible();
  }

  for (const [address, heading] of [
    ['/main/progress/progress', 'پیشرفت'],
    ['/main/analysis/analysis', 'آنالیز'],
  ]) {
    await page.goto(address);
    await rendersOffline(page, page.getByRole('heading', { name: heading }));
  }

  // The body-data page and its birthday picker (a sheet whose code loads when first opened).
  await page.goto('/user_requirements');
  await page.getByRole('button', { name: /^تاریخ تولد / }).click();
  await rendersOffline(page, page.getByRole('listbox', { name: 'سال' }));
  // Back closes the sheet first.
  await page.goBack();
  await expect(page.getByRole('listbox', { name: 'سال' })).toBeHidden();

  // Back online, the profile tab's failed load is tried again and shows the profile.
  await page.goto('/main');
  await tab(page, 'پروفایل').click();
  await expect(page.getByText('خطا در بارگذاری اطلاعات')).toBeVisible();
  await context.setOffline(false);
  await expect(page.getByText('Back Online')).toBeVisible();
  await page.getByRole('button', { name: 'تلاش مجدد' }).click();
  await expect(page.getByText('سارا احمدی')).toBeVisible();
});

test('a page and a tab whose code cannot be loaded show the Persian box, under the banner, and load on "تلاش مجدد"', async ({
  page,
  context,
  api,
}) => {
  await signInUnderServiceWorker(page, api);
  await evictFromPrecache(page, 'CalorieCounterPage');
  await evictFromPrecache(page, 'AnalysisWidget');
  await keepFailedModulesFailed(context, ['CalorieCounterPage', 'AnalysisWidget']);
  await context.setOffline(true);
  // The main page loads that code ahead once it is idle: a new start, offline, finds none of it.
  await page.reload();
  await goOfflineAgain(page);
  await expect(tab(page, 'خانه')).toBeVisible();

  await fab(page).click();
  await page.getByRole('button', { name: 'کالری شمار' }).click();
  await expect(page).toHaveURL(/\/main\/calories\/calorie_counter_categories$/);
  await expect(failureBox(page)).toBeVisible();
  await expect(offlineBanner(page)).toBeVisible();
  expect(await latinWords(page)).toEqual([]);
  // Still offline, a retry fails again into the same box.
  await page.getByRole('button', { name: 'تلاش مجدد' }).click();
  await expect(failureBox(page)).toBeVisible();

  await context.setOffline(false);
  await page.getByRole('button', { name: 'تلاش مجدد' }).click();
  await expect(page.getByRole('heading', { name: 'کالری شمار' })).toBeVisible();
  await expect(failureBox(page)).toHaveCount(0);
  await page.getByRole('button', { name: 'بازگشت' }).click();
  await expect(fab(page)).toBeVisible();

  // The tab's box keeps the bottom bar, so the other tabs stay in reach.
  await context.setOffline(true);
  await tab(page, 'آنالیز').click();
  await expect(failureBox(page)).toBeVisible();
  await expect(tab(page, 'خانه')).toBeVisible();
  await context.setOffline(false);
  await page.getByRole('button', { name: 'تلاش مجدد' }).click();
  await expect(page.getByRole('tab', { name: 'آنالیز سایز' })).toBeVisible();
});

test('a start-up that fails shows its message and retry in place of the splash; the retry starts the app, offline too', async ({
  page,
  context,
}) => {
  await page.addInitScript(() => {
    if (sessionStorage.getItem('failStart') !== '1') return;
    sessionStorage.removeItem('failStart');
    // A platform call of set-up that throws.
    Object.defineProperty(Screen.prototype, 'orientation', {
      configurable: true,
      get() {
        throw new Error('the screen orientation cannot be read');
      },
    });
  });
  await page.goto('/');
  await expect(page).toHaveURL(/\/checking_mobile_number$/, { timeout: 15_000 });
  await reloadUnderServiceWorker(page);

  await page.evaluate(() => sessionStorage.setItem('failStart', '1'));
  await page.reload();
  await expect(page.getByRole('heading', { name: 'برنامه باز نشد. لطفاً دوباره تلاش کنید.' })).toBeVisible({
    timeout: 10_000,
  });
  await expect(page.locator('#native-splash')).toHaveCount(0);
  expect(await page.evaluate(() => document.body.innerText.match(/[A-Za-z]{2,}/g))).toBeNull();

  await context.setOffline(true);
  await page.getByRole('button', { name: 'تلاش مجدد' }).click();
  await expect(page).toHaveURL(/\/checking_mobile_number$/, { timeout: 15_000 });
  await expect(page.getByRole('button', { name: 'تایید شماره' })).toBeVisible();
});
