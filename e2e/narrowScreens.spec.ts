import type { Locator, Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { askForCode, openNumberPage, signIn } from './support/signIn';
import { SEEDED_MOBILE } from '../tools/local-api/routes/auth.ts';

/**
 * What keeps the element from being used, or null: the user scrolls it into view, then it must lie
 * on the screen, its whole width too, and the point at its centre must be its own, not something
 * drawn over it. A finger
 * scrolls only containers with overflow auto or scroll; and sideways only a strip made for it (a row
 * of chips), never a whole screen: a screen that must be dragged sideways is not one that reflows.
 */
function reachProblem(el: Element): string | null {
  const name = (e: Element | null) =>
    e
      ? `${e.tagName.toLowerCase()}${e.getAttribute('aria-label') ? `[${e.getAttribute('aria-label')}]` : ''} "${(e.textContent ?? '').trim().slice(0, 30)}"`
      : 'nothing';
  const scrolls = (o: string) => o === 'auto' || o === 'scroll';
  const centreOf = (r: DOMRect) => ({ x: r.left + r.width / 2, y: r.top + r.height / 2 });
  for (
    let a = el.parentElement;
    a && a !== document.body && a !== document.documentElement;
    a = a.parentElement
  ) {
    const s = getComputedStyle(a);
    const c = centreOf(el.getBoundingClientRect());
    const box = a.getBoundingClientRect();
    const top = scrolls(s.overflowY)
      ? a.scrollTop + c.y - (box.top + a.clientTop + a.clientHeight / 2)
      : a.scrollTop;
    const strip = box.height < innerHeight / 3;
    const left =
      scrolls(s.overflowX) && strip
        ? a.scrollLeft + c.x - (box.left + a.clientLeft + a.clientWidth / 2)
        : a.scrollLeft;
    a.scrollTo({ top, left, behavior: 'instant' });
  }
  // The page itself scrolls unless the root (or the body standing in for it) forbids it.
  const html = getComputedStyle(document.documentElement);
  const body = getComputedStyle(document.body);
  const rootScrolls = (axis: 'overflowY') => {
    const o = html[axis] !== 'visible' ? html[axis] : body[axis];
    return o !== 'hidden' && o !== 'clip';
  };
  if (rootScrolls('overflowY')) {
    const c = centreOf(el.getBoundingClientRect());
    window.scrollBy({ top: c.y - innerHeight / 2, behavior: 'instant' });
  }

  const r = el.getBoundingClientRect();
  const { x, y } = centreOf(r);
  if (r.width === 0 || r.height === 0) return `${name(el)} has no size`;
  if (x < 0 || x > innerWidth || y < 0 || y > innerHeight)
    return `${name(el)} stays off the screen, its centre at (${Math.round(x)}, ${Math.round(y)})`;
  if (r.left < -1 || r.right > innerWidth + 1)
    return `${name(el)} runs off the screen's side, from ${Math.round(r.left)} to ${Math.round(r.right)}`;
  const hit = document.elementFromPoint(x, y);
  if (!hit || !el.contains(hit)) return `${name(el)} is covered by ${name(hit)}`;
  return null;
}

/** The controls a user works a screen with, inside `scope`. */
const controls = (scope: Locator) =>
  scope
    .locator(
      'button, a[href], input, textarea, [role="slider"], [role="switch"], [role="tab"], [role="listbox"], [role="meter"]',
    )
    .filter({ visible: true });

/**
 * Every control inside `scope` (if any), and each of `more`, can be scrolled to and is not covered. The
 * toasts of the step before are let go first: they are meant to lie over the page for a moment.
 */
async function expectUsable(page: Page, scope: Locator | null, ...more: Locator[]) {
  // The list below is taken once: wait until the screen has drawn its controls (an address reached
  // is not yet a page drawn: under load its code may still be on its way).
  if (scope) await expect(controls(scope).first()).toBeVisible();
  await expect(page.locator('[data-sonner-toast]')).toHaveCount(0, { timeout: 10_000 });
  await page.waitForTimeout(400);
  const all = [...(scope ? await controls(scope).all() : []), ...more];
  expect(all.length).toBeGreaterThan(0);
  const problems: string[] = [];
  for (const c of all) {
    const problem = await c.evaluate(reachProblem);
    if (problem) problems.push(problem);
  }
  expect(problems).toEqual([]);
}

const main = (page: Page) => page.locator('main:visible');
const dialog = (page: Page) => page.getByRole('dialog');
const tab = (page: Page, name: string) => page.getByRole('navigation').getByRole('button', { name });
const fab = (page: Page) => page.getByRole('button', { name: 'افزودن' });
/** The bottom bar and, on the home tab, the floating button: drawn over every tab. */
const chrome = (page: Page) => [
  tab(page, 'خانه'),
  tab(page, 'پیشرفت'),
  tab(page, 'آنالیز'),
  tab(page, 'پروفایل'),
];

/** The height ruler's labels that the figure standing on the card is drawn over. */
async function heightLabelsUnderFigure(page: Page) {
  return page.getByRole('slider', { name: 'قد' }).evaluate((ruler) => {
    const figure = ruler.querySelector('[data-asset$="person.svg"]')!.getBoundingClientRect();
    return [...ruler.querySelectorAll('span')]
      .filter((s) => /^\d+$/.test(s.textContent ?? ''))
      .filter((s) => {
        const r = s.getBoundingClientRect();
        return (
          r.left < figure.right && r.right > figure.left && r.top < figure.bottom && r.bottom > figure.top
        );
      })
      .map((s) => s.textContent);
  });
}

for (const screen of [
  { name: 'at 390 px wide', viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 },
  { name: 'at 320 px wide', viewport: { width: 320, height: 640 }, deviceScaleFactor: 2 },
  // A 390 px phone at 200 % zoom lays the page out 195 px wide.
  { name: 'at 200 % zoom', viewport: { width: 195, height: 422 }, deviceScaleFactor: 4 },
]) {
  test.describe(screen.name, () => {
    test.use({ viewport: screen.viewport, deviceScaleFactor: screen.deviceScaleFactor });

    test('the sign-in pages and the body-data cards can be worked, and the height figure leaves its labels free', async ({
      page,
      api,
    }) => {
      await openNumberPage(page);
      await expectUsable(page, main(page));
      await askForCode(page, '09351112233');
      await expectUsable(page, main(page));
      await signIn(page, api, '09351112233', 'علی رضایی');
      await expect(page).toHaveURL(/\/user_requirements$/);
      await expectUsable(page, main(page));
      expect(await heightLabelsUnderFigure(page)).toEqual([]);
      // The tallest figure too.
      await page.getByRole('slider', { name: 'قد' }).press('End');
      expect(await heightLabelsUnderFigure(page)).toEqual([]);
    });

    test('the main tabs, the floating menu, the analysis tabs and the edit-profile page can be worked', async ({
      page,
      api,
    }) => {
      await signIn(page, api, SEEDED_MOBILE);
      await expect(page).toHaveURL(/\/main$/);
      await expect(page.locator('[data-home-card="water"]')).toBeVisible();
      await expectUsable(
        page,
        main(page),
        ...chrome(page),
        fab(page),
        page.getByText('آب شمار', { exact: true }),
      );
      await fab(page).click();
      await expectUsable(
        page,
        null,
        page.getByRole('button', { name: 'فعالیت ها' }),
        page.getByRole('button', { name: 'کالری شمار' }),
        page.getByRole('button', { name: 'بستن' }).first(),
      );
      await page.getByTestId('fab-scrim').click({ position: { x: 5, y: 5 } });

      await tab(page, 'پیشرفت').click();
      await expect(page.locator('[data-tile="متابولیسم"]')).toBeVisible();
      await expectUsable(page, main(page), ...chrome(page));

      await tab(page, 'آنالیز').click();
      for (const name of ['آنالیز سایز', 'آنالیز درصد چربی', 'آنالیز وزن']) {
        await page.getByRole('tab', { name }).click();
        await expect(page.getByRole('tab', { name })).toHaveAttribute('aria-selected', 'true');
        await expectUsable(page, main(page), ...chrome(page));
      }

      await tab(page, 'پروفایل').click();
      await expect(page.getByRole('button', { name: 'خروج' })).toBeVisible();
      await expectUsable(page, main(page), ...chrome(page));
      await page.getByRole('button', { name: 'ویرایش پروفایل' }).click();
      await expect(page.getByRole('textbox', { name: 'نام و نام خانوادگی' })).not.toHaveValue('');
      await expectUsable(page, main(page));
    });

    test('the water sheet, both catalogues and their entry sheets can be worked', async ({ page, api }) => {
      await signIn(page, api, SEEDED_MOBILE);
      await expect(page).toHaveURL(/\/main$/);
      await page.locator('[data-home-card="water"]').click();
      await expect(page.getByRole('slider', { name: 'لیوان' })).toBeVisible();
      await expectUsable(page, dialog(page));
      await page.goBack();
      // Counted: a sheet on its way out and the next one may both be in the page for a moment.
      await expect(dialog(page)).toHaveCount(0);

      await fab(page).click();
      await page.getByRole('button', { name: 'کالری شمار' }).click();
      await page.getByRole('button', { name: 'نان و غلات' }).click();
      const foods = page.getByRole('region', { name: 'نوع غذا' });
      await expect(foods.getByRole('button', { name: 'نان سنگک', exact: true })).toBeVisible();
      await expectUsable(page, main(page));
      await foods.getByRole('button', { name: 'نان سنگک', exact: true }).click();
      await dialog(page).getByRole('button', { name: 'صبحانه' }).click();
      await expect(dialog(page).getByLabel('مقدار گرم')).toBeVisible();
      await expectUsable(page, dialog(page));
      await page.goBack();
      await expect(dialog(page)).toHaveCount(0);
      await page.getByRole('button', { name: 'ثبت مستقیم' }).click();
      await dialog(page).getByRole('button', { name: 'نهار' }).click();
      await expect(dialog(page).getByRole('textbox').first()).toBeVisible();
      await expectUsable(page, dialog(page));
      await page.goBack();
      await expect(dialog(page)).toHaveCount(0);
      await page.goBack();

      await fab(page).click();
      await page.getByRole('button', { name: 'فعالیت ها' }).click();
      await page.getByRole('button', { name: 'پیاده روی و دویدن' }).click();
      const activity = main(page).getByRole('button', { name: 'پیاده روی سریع', exact: true }).last();
      await expect(activity).toBeVisible();
      await expectUsable(page, main(page));
      await activity.click();
      await expect(page.getByRole('listbox', { name: 'دقیقه' })).toBeVisible();
      await expectUsable(page, dialog(page));
      await page.goBack();
      await expect(dialog(page)).toHaveCount(0);
      await page.getByRole('button', { name: 'ثبت مستقیم' }).click();
      await expect(page.getByLabel('نام فعالیت')).toBeVisible();
      await expectUsable(page, dialog(page));
    });
  });
}
