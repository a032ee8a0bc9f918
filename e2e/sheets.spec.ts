import type { CDPSession, Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { signIn } from './support/signIn';
import { SEEDED_MOBILE } from '../tools/local-api/routes/auth.ts';
import type { LocalApi } from '../tools/local-api/server.ts';

/** A finger put down at `from` and moved down by `dy` (up where negative) in steps of 10 px, `stepMs` apart. */
async function fingerDown(
  page: Page,
  cdp: CDPSession,
  from: { x: number; y: number },
  dy: number,
  stepMs = 0,
) {
  const at = (d: number) => [{ x: from.x, y: from.y + d }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  const step = Math.sign(dy) * 10;
  for (let d = step; Math.abs(d) <= Math.abs(dy); d += step) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(d) });
    if (stepMs) await page.waitForTimeout(stepMs);
  }
}
const lift = (cdp: CDPSession) => cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });

/** Signed in on the home page: the water card tapped, and its sheet open, focused and done sliding in. */
async function openWaterSheet(page: Page, api: LocalApi) {
  await signIn(page, api, SEEDED_MOBILE);
  await expect(page).toHaveURL(/\/main$/);
  const card = page.locator('[data-home-card="water"]');
  await card.click();
  const sheet = page.getByRole('dialog', { name: 'آب شمار' });
  await expect(sheet).toBeFocused();
  await page.waitForTimeout(600);
  return { card, sheet };
}

test.describe('on a screen low enough that the page scrolls behind the sheet and its content within it', () => {
  test.use({ viewport: { width: 390, height: 560 } });

  test('a finger drags a sheet: a short slow drag puts it back, a long one closes it, and the page behind never scrolls', async ({
    page,
    api,
  }) => {
    const { card, sheet } = await openWaterSheet(page, api);
    await page.evaluate(() => window.scrollTo(0, 80));
    const scrollY = () => page.evaluate(() => window.scrollY);
    const scrolled = await scrollY();
    expect(scrolled).toBeGreaterThan(0);
    const box = (await sheet.boundingBox())!;
    const sheetTop = async () => (await sheet.boundingBox())!.y;
    // On the sheet's content, not its handle.
    const on = { x: box.x + box.width / 2, y: box.y + box.height / 3 };
    const cdp = await page.context().newCDPSession(page);

    // A finger or a wheel on the dimmed page or on the sheet's content moves nothing behind it.
    await fingerDown(page, cdp, { x: on.x, y: box.y / 2 }, -200);
    await lift(cdp);
    for (const y of [box.y / 2, on.y]) {
      await page.mouse.move(on.x, y);
      await page.mouse.wheel(0, -60);
    }
    await page.waitForTimeout(300);
    expect(await scrollY()).toBe(scrolled);

    // A slow drag by a sixth of its height: the sheet follows the finger, and goes back when let go.
    await fingerDown(page, cdp, on, Math.round(box.height / 60) * 10, 40);
    expect(await sheetTop()).toBeGreaterThan(box.y + box.height / 8);
    await lift(cdp);
    await page.waitForTimeout(700);
    await expect(sheet).toBeVisible();
    expect(await sheetTop()).toBeCloseTo(box.y, 0);
    expect(await scrollY()).toBe(scrolled);

    // Dragged down by half its height, it closes; the focus goes back to the card, and back stays on the page.
    await fingerDown(page, cdp, on, Math.round(box.height / 20) * 10);
    await lift(cdp);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page).toHaveURL(/\/main$/);
    expect(await scrollY()).toBe(scrolled);
    await expect(card).toBeFocused();
  });
});

test('a tap on the dimmed page closes the sheet, and a second tap 20 ms later reaches nothing below it either', async ({
  page,
  api,
}) => {
  const { card, sheet } = await openWaterSheet(page, api);
  // A tap that got through would land on the page's own controls there.
  const sheetBox = (await sheet.boundingBox())!;
  const at = { x: sheetBox.width / 2, y: sheetBox.y / 2 };
  await page.touchscreen.tap(at.x, at.y);
  await page.waitForTimeout(20);
  await page.touchscreen.tap(at.x, at.y);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await page.waitForTimeout(600);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(card).toBeFocused();
});
