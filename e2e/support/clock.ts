import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';

/**
 * Installs the page's clock paused at `at`: timers fire only when the test moves the clock on, so
 * what a test reads of a count or a pause does not depend on the machine's speed.
 */
export async function pauseClock(page: Page, at = new Date('2025-03-21T08:00:00+03:30')) {
  await page.clock.install({ time: at });
  await page.clock.pauseAt(new Date(at.getTime() + 100));
}

/**
 * Moves a paused clock on in steps of `step` ms until `shown` is visible: the app's own pauses and
 * timers pass however late the app sets them, and no count moves by more than a step meanwhile.
 */
export async function runUntilVisible(page: Page, shown: Locator, step: number) {
  await expect(async () => {
    await page.clock.runFor(step);
    await expect(shown).toBeVisible({ timeout: 50 });
  }).toPass({ timeout: 20_000, intervals: [0] });
}
