import type { Page, Route } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { signIn } from './support/signIn';
import { SEEDED_MOBILE } from '../tools/local-api/routes/auth.ts';
import { profileData } from '../tools/local-api/routes/user.ts';
import type { LocalApi } from '../tools/local-api/server.ts';

// 01:00 on 16 Dey 1405 in Tehran (6 January 2027): a server on UTC is still on 15 Dey.
const NOW = new Date('2027-01-06T01:00:00+03:30');
const SELECTED = '2027-01-06';

// 15 Dey's figures: none of them is a figure of 16 Dey.
const OTHER_DAY = { eaten: '3781', target: '10373', burned: '1667', water: '3', waterTarget: '9' };

/**
 * The server's own day is the one before the phone's: a read without a date is answered with that
 * day's figures; reads of the selected day reach the local API after `delayMs`.
 */
async function serverOnTheDayBefore(page: Page, api: LocalApi, delayMs: number) {
  const user = api.db.userByMobile(SEEDED_MOBILE)!;
  await page.route('**/api/v2/user/profile*', async (route: Route) => {
    if (route.request().method() !== 'GET') return route.continue();
    if (new URL(route.request().url()).searchParams.has('date')) {
      await new Promise((ok) => setTimeout(ok, delayMs));
      return route.continue().catch(() => {});
    }
    const data = profileData(api.db, user, '2027-01-05') as Record<string, any>;
    const item = (max: string, consumed: string) => ({
      brm: max,
      min_consumption: '0',
      max_consumption: max,
      consumed,
    });
    data.user_details_daily = {
      ...data.user_details_daily,
      kilocalories: item(OTHER_DAY.target, OTHER_DAY.eaten),
    };
    data.user_activities = {
      ...data.user_activities,
      energy: OTHER_DAY.burned,
      total_energy: OTHER_DAY.burned,
      water: OTHER_DAY.water,
      dailyWaterTarget: OTHER_DAY.waterTarget,
    };
    await route.fulfill({ json: { data, messages: [], state: 200 } }).catch(() => {});
  });
}

/** Records whether the page ever drew one of the other day's figures, however briefly. */
async function watchForOtherDay(page: Page) {
  await page.addInitScript(
    (figures: string[]) => {
      const w = window as unknown as { otherDaySeen: string[] };
      w.otherDaySeen = [];
      const look = () => {
        const text = document.querySelector('main')?.textContent ?? '';
        for (const f of figures) if (text.includes(f) && !w.otherDaySeen.includes(f)) w.otherDaySeen.push(f);
      };
      new MutationObserver(look).observe(document, { subtree: true, childList: true, characterData: true });
    },
    [OTHER_DAY.eaten, OTHER_DAY.target, OTHER_DAY.burned],
  );
}

const otherDaySeen = (page: Page) =>
  page.evaluate(() => (window as unknown as { otherDaySeen: string[] }).otherDaySeen);

test("a server on another day than the phone's: the screens show the labelled day's figures only, never the other day's meanwhile", async ({
  page,
  api,
}) => {
  await serverOnTheDayBefore(page, api, 1200);
  await watchForOtherDay(page);
  await page.clock.setFixedTime(NOW);
  await signIn(page, api, SEEDED_MOBILE);
  await expect(page).toHaveURL(/\/main$/);
  await expect(page.getByRole('button', { name: /^انتخاب روز، / })).toHaveAccessibleName(
    'انتخاب روز، چهار شنبه 16 دی 1405',
  );
  await expect(page.locator('[data-figure="کالری دریافتی"]')).toHaveText('0');
  await expect(page.locator('[data-home-card="water"]')).not.toContainText(OTHER_DAY.water);

  await page.getByRole('navigation').getByRole('button', { name: 'پیشرفت' }).click();
  await expect(page.getByText('16 دی 1405').first()).toBeVisible();
  await page.waitForTimeout(300);
  expect(await otherDaySeen(page)).toEqual([]);
  expect(api.requests({ path: '/v2/user/profile' }).map((r) => r.query.date)).toContain(SELECTED);
});
