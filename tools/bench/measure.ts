import type { Page } from 'playwright-core';

/** The CPU slowdown the phone figures are taken at (a mid-range phone against this machine). */
export const PHONE_CPU_SLOWDOWN = 4;

export const median = (xs: readonly number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const mid = s.length >> 1;
  return s.length % 2 ? s[mid]! : (s[mid - 1]! + s[mid]!) / 2;
};

/** Slows the page's CPU as a phone's would be (Chromium's own throttling, through the DevTools protocol). */
export async function slowCpu(page: Page, rate = PHONE_CPU_SLOWDOWN): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

export interface Judged {
  readonly value: number;
  readonly runs: number;
  readonly over: boolean;
}

/**
 * The median of `runs` runs of `once`, judged against `goal` (at most). A median within `margin`
 * of the goal, on either side, is not judged on so few runs: as many runs again are taken (up to
 * `maxRuns` in all) and the median of all of them judged, so that noise on a loaded machine
 * neither fails nor passes a figure that sits at its bound.
 */
export async function judged(
  once: (run: number) => Promise<number>,
  goal: number,
  { runs = 5, maxRuns = 15, margin = 0.15 } = {},
): Promise<Judged> {
  const xs: number[] = [];
  while (xs.length < runs) xs.push(await once(xs.length));
  while (Math.abs(median(xs) - goal) <= goal * margin && xs.length < maxRuns) {
    const more = Math.min(runs, maxRuns - xs.length);
    for (let i = 0; i < more; i++) xs.push(await once(xs.length));
  }
  const value = median(xs);
  return { value, runs: xs.length, over: value > goal };
}

/** "met" or "OVER", for a figure's line. */
export const verdict = (j: Judged) => (j.over ? 'OVER' : 'met');
