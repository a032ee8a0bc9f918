/*
 * Measures movement in the running page, with the reduced-motion setting on for the first test and
 * off for the group with a sheet open. One test records where the sheet stands frame by frame
 * while it opens, then limits the time it has to leave and reads the banner's transform. The other
 * sends a two-finger spread to an open sheet and reads the zoom of the visual viewport.
 */
import { test, expect } from './support/fixtures';
import { signIn } from './support/signIn';
import { SEEDED_MOBILE } from '../tools/local-api/routes/auth.ts';

test.use({ contextOptions: { reducedMotion: 'reduce' } });

/** Samples `read` for `ms` in every frame; returns what it read. */
const sampled = (ms: number) =>
  new Promise<number[]>((done) => {
    const seen: number[] = [];
    const start = performance.now();
    const step = () => {
      const el = document.querySelector('.app-sheet');
      // -1 marks a frame without the sheet, which the test drops before comparing.
      seen.push(el ? el.getBoundingClientRect().top : -1);
      if (performance.now() - start < ms) requestAnimationFrame(step);
      else done(seen);
    };
    requestAnimationFrame(step);
  });

test('with less motion asked for, a sheet stands in its place at once and leaves at once, and the banner does not slide', async ({
  page,
  api,
  context,
}) => {
  await signIn(page, api, SEEDED_MOBILE);
  await expect(page).toHaveURL(/\/main$/);
  const card = page.locator('[data-home-card="water"]');
  // Sampling starts alongside the click, since waiting for the click first could miss the opening
  // frames. A slide would give several tops, such as 800, 550, 300; standing still gives one.
  const [tops] = await Promise.all([page.evaluate(sampled, 1200), card.click()]);
  const drawn = tops.filter((t) => t >= 0);
  expect(drawn.length).toBeGreaterThan(0);
  // Every frame that shows the sheet shows it where it stays.
  expect(new Set(drawn).size).toBe(1);

  await page.keyboard.press('Escape');
  // The short limit is the check: a sheet that takes longer than 150 ms to animate out fails.
  await expect(page.locator('.app-sheet')).toHaveCount(0, { timeout: 150 });

  await context.setOffline(true);
  const banner = page.getByRole('status').filter({ hasText: /Internet|Online/ });
  await expect(page.getByText('No Internet Connection')).toBeVisible();
  // Already in its place, not sliding down from above.
  expect(await banner.evaluate((e) => getComputedStyle(e).transform)).toMatch(
    /^(none|matrix\(1, 0, 0, 1, 0, 0\))$/,
  );
  await context.setOffline(false);
});

test.describe('with a sheet open', () => {
  test.use({ contextOptions: { reducedMotion: 'no-preference' } });

  test('two fingers spread on the sheet zoom the screen; only the drag bar keeps them off', async ({
    page,
    api,
  }) => {
    await signIn(page, api, SEEDED_MOBILE);
    await page.locator('[data-home-card="water"]').click();
    const sheet = page.getByRole('dialog', { name: 'آب شمار' });
    await expect(sheet).toBeFocused();
    // The box is measured once, so the sheet must have finished rising first.
    await page.waitForTimeout(600);
    const touchAction = (selector: string) =>
      page.locator(selector).evaluate((e) => getComputedStyle(e).touchAction);
    const box = (await sheet.boundingBox())!;
    const cdp = await page.context().newCDPSession(page);
    const mid = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    // The fingers start 40 px apart and end 240 px apart at d = 100, each keeping its id so that
    // the moves join into one gesture.
    const fingers = (d: number) => [
      { x: mid.x - 20 - d, y: mid.y, id: 0 },
      { x: mid.x + 20 + d, y: mid.y, id: 1 },
    ];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(0) });
    for (let d = 10; d <= 100; d += 10) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: fingers(d) });
      await page.waitForTimeout(16);
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect.poll(() => page.evaluate(() => window.visualViewport!.scale)).toBeGreaterThan(1);
    // Zooming is no drag: the sheet is still open.
    await expect(sheet).toBeVisible();
    expect(await touchAction('.app-sheet-handle')).toBe('none');
  });
});
