import type { CDPSession, Locator, Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { signIn } from './support/signIn';

/**
 * A finger put down at (`fx`, `fy`) of `el`'s box (shares of its width and height) and moved by
 * (`dx`, `dy`) in ten steps a frame apart, then lifted, sent straight to the browser's input.
 */
async function finger(
  page: Page,
  cdp: CDPSession,
  el: Locator,
  at: { fx: number; fy: number },
  by: { dx: number; dy: number },
) {
  const box = (await el.boundingBox())!;
  const x = box.x + box.width * at.fx;
  const y = box.y + box.height * at.fy;
  const point = (i: number) => [{ x: x + (by.dx * i) / 10, y: y + (by.dy * i) / 10 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(0) });
  if (by.dx || by.dy)
    for (let i = 1; i <= 10; i++) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(i) });
      await page.waitForTimeout(16);
    }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  // Whatever the strip does after a let-go (its snap) has ended.
  await page.waitForTimeout(500);
}

const valueOf = async (slider: Locator) => Number(await slider.getAttribute('aria-valuenow'));

for (const viewport of [
  { width: 390, height: 844 },
  { width: 320, height: 640 },
])
  test.describe(`at ${viewport.width}x${viewport.height}`, () => {
    test.use({ viewport });

    test('a finger moving across a picker the other way scrolls the page and leaves the value; a tap or a drag its own way sets it', async ({
      page,
      api,
    }) => {
      await signIn(page, api, '09351112233', 'علی رضایی');
      await expect(page).toHaveURL(/\/user_requirements$/);
      const cdp = await page.context().newCDPSession(page);
      const activity = page.getByRole('slider', { name: 'سطح فعالیت' });
      const strip = page.getByRole('slider', { name: 'وزن' });
      const ruler = page.getByRole('slider', { name: 'قد' });

      // The horizontal ones under a vertical move, the vertical one under a sideways move.
      for (const [slider, at, by] of [
        [activity, { fx: 0.9, fy: 0.5 }, { dx: 0, dy: -250 }],
        [activity, { fx: 0.1, fy: 0.5 }, { dx: 0, dy: 200 }],
        [strip, { fx: 0.8, fy: 0.5 }, { dx: 0, dy: -250 }],
        [ruler, { fx: 0.5, fy: 0.2 }, { dx: -150, dy: 0 }],
      ] as const) {
        await slider.scrollIntoViewIfNeeded();
        const before = await valueOf(slider);
        await finger(page, cdp, slider, at, by);
        expect(
          await valueOf(slider),
          `${await slider.getAttribute('aria-label')} moved by ${JSON.stringify(by)}`,
        ).toBe(before);
      }
      // The page took the vertical move that started on the activity slider.
      await activity.scrollIntoViewIfNeeded();
      const scrollBefore = await page.evaluate(() => document.scrollingElement!.scrollTop);
      const canScroll = await page.evaluate(
        () => document.scrollingElement!.scrollHeight > document.scrollingElement!.clientHeight,
      );
      await finger(page, cdp, activity, { fx: 0.5, fy: 0.5 }, { dx: 0, dy: -200 });
      if (canScroll)
        expect(await page.evaluate(() => document.scrollingElement!.scrollTop)).not.toBe(scrollBefore);

      // Each moves by its own way: a tap, a drag along it.
      await activity.scrollIntoViewIfNeeded();
      await finger(page, cdp, activity, { fx: 0.98, fy: 0.5 }, { dx: 0, dy: 0 });
      await expect(activity).toHaveAttribute('aria-valuenow', '4');
      await finger(page, cdp, activity, { fx: 0.9, fy: 0.5 }, { dx: -200, dy: 0 });
      expect(await valueOf(activity)).toBeLessThan(4);
      await strip.scrollIntoViewIfNeeded();
      const weight = await valueOf(strip);
      await finger(page, cdp, strip, { fx: 0.8, fy: 0.5 }, { dx: -120, dy: 0 });
      expect(await valueOf(strip)).toBeGreaterThan(weight);
      await ruler.scrollIntoViewIfNeeded();
      // Pressed low on the ruler, the height goes there, and then up with the finger.
      await finger(page, cdp, ruler, { fx: 0.5, fy: 0.8 }, { dx: 0, dy: 0 });
      const tapped = await valueOf(ruler);
      await finger(page, cdp, ruler, { fx: 0.5, fy: 0.8 }, { dx: 0, dy: -80 });
      expect(await valueOf(ruler)).toBeGreaterThan(tapped);
    });

    test('the birth-date wheels turn under a finger moving up or down, and a sideways move leaves them', async ({
      page,
      api,
    }) => {
      await signIn(page, api, '09351112233', 'علی رضایی');
      await expect(page).toHaveURL(/\/user_requirements$/);
      await page.getByRole('button', { name: /^تاریخ تولد / }).click();
      const years = page.getByRole('listbox', { name: 'سال' });
      await expect(years).toBeVisible();
      await page.waitForTimeout(700);
      const cdp = await page.context().newCDPSession(page);
      const year = () => years.getAttribute('aria-activedescendant');
      const before = await year();
      await finger(page, cdp, years, { fx: 0.5, fy: 0.5 }, { dx: -120, dy: 0 });
      expect(await year()).toBe(before);
      await finger(page, cdp, years, { fx: 0.5, fy: 0.3 }, { dx: 0, dy: 120 });
      await expect.poll(year).not.toBe(before);
      await expect(page.getByRole('dialog')).toBeVisible();
    });
  });
