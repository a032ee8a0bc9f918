import type { CDPSession, Locator, Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { signIn } from './support/signIn';
import { SEEDED_MOBILE } from '../tools/local-api/routes/auth.ts';

const tab = (page: Page, name: string) => page.getByRole('navigation').getByRole('button', { name });
const fab = (page: Page) => page.getByRole('button', { name: 'افزودن' });
const pill = (page: Page) => page.getByRole('button', { name: /^انتخاب روز، / });

async function signInSeeded(page: Page, api: Parameters<typeof signIn>[1]) {
  await signIn(page, api, SEEDED_MOBILE);
  await expect(page).toHaveURL(/\/main$/);
}

/** The middle of what `el` covers on the screen. */
async function middleOf(el: Locator) {
  const box = (await el.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * Finger taps straight to the browser's input, `gapMs` apart (from one tap's end to the next one's
 * start), so that no round trip stretches the gap.
 */
async function taps(cdp: CDPSession, points: readonly { x: number; y: number }[], gapMs: number) {
  for (const [i, point] of points.entries()) {
    if (i > 0) await new Promise((ok) => setTimeout(ok, gapMs));
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }
}

interface LayerCase {
  readonly name: string;
  /** The page the opener is on, reached from the signed-in home tab. */
  readonly on: (page: Page) => Promise<unknown>;
  readonly opener: (page: Page) => Locator;
  /** The open layer (the part that holds the focus). */
  readonly layer: (page: Page) => Locator;
}

const layers: readonly LayerCase[] = [
  {
    name: 'the water sheet',
    on: async () => {},
    opener: (page) => page.locator('[data-home-card="water"]'),
    layer: (page) => page.getByRole('dialog', { name: 'آب شمار' }),
  },
  {
    name: 'the calendar',
    on: async () => {},
    opener: pill,
    layer: (page) => page.getByRole('dialog', { name: 'انتخاب تاریخ' }),
  },
  {
    name: 'the size-help picture',
    on: (page) => tab(page, 'آنالیز').click(),
    opener: (page) => page.getByRole('button', { name: 'راهنمای دور کمر' }),
    layer: (page) => page.getByRole('dialog', { name: 'دور کمر' }),
  },
  {
    name: 'the avatar-source dialog',
    on: (page) => tab(page, 'پروفایل').click(),
    opener: (page) => page.getByRole('button', { name: 'تغییر تصویر پروفایل' }),
    layer: (page) => page.getByRole('dialog', { name: 'انتخاب تصویر' }),
  },
  {
    name: 'the + menu',
    on: async () => {},
    opener: fab,
    layer: (page) => page.getByRole('dialog', { name: 'افزودن' }),
  },
];

for (const c of layers)
  test(`${c.name}: a double tap on its opener, 20 ms apart, leaves it open; while open the page behind is inert, Tab stays inside, Escape closes it and the focus goes back`, async ({
    page,
    api,
  }) => {
    await signInSeeded(page, api);
    await c.on(page);
    const opener = c.opener(page);
    await expect(opener).toBeVisible();
    // Held by its element: the page behind is out of reach of role queries while the layer is open.
    const openerElement = (await opener.elementHandle())!;
    const cdp = await page.context().newCDPSession(page);
    const at = await middleOf(opener);
    await taps(cdp, [at, at], 20);
    const layer = c.layer(page);
    await expect(layer).toBeVisible();
    await page.waitForTimeout(700);
    await expect(layer).toBeVisible();

    // Nothing of the page behind can be reached: not by a tap, not by Tab, not by a screen reader.
    expect(await openerElement.evaluate((el) => el.matches('[inert], [inert] *'))).toBe(true);
    for (let i = 0; i < 6; i++) {
      await page.keyboard.press(i % 3 === 2 ? 'Shift+Tab' : 'Tab');
      expect(await layer.evaluate((d) => d.contains(document.activeElement)), `after key ${i + 1}`).toBe(
        true,
      );
    }
    // Escape closes it wherever the focus is, and the focus goes back to its opener.
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    await page.keyboard.press('Escape');
    await expect(layer).toBeHidden();
    await expect(opener).toBeFocused();
    expect(await openerElement.evaluate((el) => el.matches('[inert], [inert] *'))).toBe(false);
    await expect(page).toHaveURL(/\/main$/);
  });

test('a tap on another control while a layer closes reaches it, and the closing layer does not take the focus back', async ({
  page,
  api,
}) => {
  await signInSeeded(page, api);
  await tab(page, 'آنالیز').click();
  const cdp = await page.context().newCDPSession(page);
  const waist = page.getByRole('button', { name: 'راهنمای دور کمر' });
  const hips = await middleOf(page.getByRole('button', { name: 'راهنمای دور باسن' }));
  await taps(cdp, [await middleOf(waist)], 0);
  const first = page.getByRole('dialog', { name: 'دور کمر' });
  await expect(first).toBeVisible();
  await page.waitForTimeout(400);
  // A tap closes the picture; the next, 60 ms later, lands on the other help button under it.
  await taps(cdp, [{ x: 20, y: 120 }, hips], 60);
  const second = page.getByRole('dialog', { name: 'دور باسن' });
  await expect(second).toBeVisible();
  await page.waitForTimeout(700);
  await expect(first).toHaveCount(0);
  await expect.poll(() => second.evaluate((d) => d.contains(document.activeElement))).toBe(true);
});

for (const c of [
  { name: 'the calendar', layer: layers[1], closer: 'لغو' },
  { name: 'the + menu', layer: layers[4], closer: 'بستن' },
])
  test(`Enter pressed twice on the button that closes ${c.name} closes it, and the second press does not open it again`, async ({
    page,
    api,
  }) => {
    await signInSeeded(page, api);
    const opener = c.layer.opener(page);
    await opener.focus();
    await page.keyboard.press('Enter');
    const layer = c.layer.layer(page);
    await expect(layer).toBeVisible();
    await layer.getByRole('button', { name: c.closer }).focus();
    await page.keyboard.press('Enter');
    await page.keyboard.press('Enter');
    await expect(layer).toHaveCount(0);
    await expect(opener).toBeFocused();
    await page.waitForTimeout(600);
    await expect(c.layer.layer(page)).toHaveCount(0);
  });

test('a closed sheet slides out from where it stood before it leaves the page', async ({ page, api }) => {
  await signInSeeded(page, api);
  await page.locator('[data-home-card="water"]').click();
  const sheet = page.getByRole('dialog', { name: 'آب شمار' });
  await expect(sheet).toBeFocused();
  await page.waitForTimeout(600);
  const top = (await sheet.boundingBox())!.y;
  await page.touchscreen.tap(20, 40);
  // Half way through its slide it is still on the screen, lower than it stood.
  await page.waitForTimeout(150);
  const sliding = await page.locator('.app-sheet').boundingBox();
  expect(sliding).not.toBeNull();
  expect(sliding!.y).toBeGreaterThan(top + 20);
  await expect(page.locator('.app-sheet')).toHaveCount(0);
});
