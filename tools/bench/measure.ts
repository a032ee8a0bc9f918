import type { CDPSession, Page } from 'playwright-core';

/** The CPU slowdown the phone figures are taken at (a mid-range phone against this machine). */
export const PHONE_CPU_SLOWDOWN = 4;

export const median = (xs: readonly number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const mid = s.length >> 1;
  return s.length % 2 ? s[mid]! : (s[mid - 1]! + s[mid]!) / 2;
};

const sessions = new WeakMap<Page, Promise<CDPSession>>();

/** Sets Chromium's own CPU throttling rate on the page (through the DevTools protocol, one session a page). */
export async function slowCpu(page: Page, rate: number): Promise<void> {
  let session = sessions.get(page);
  if (!session) sessions.set(page, (session = page.context().newCDPSession(page)));
  await (await session).send('Emulation.setCPUThrottlingRate', { rate });
}

/**
 * One task of fixed main-thread work, of the app's own shape (script, then a few hundred elements
 * built and laid out), timed in the page, in ms.
 */
async function timeTask(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const box = document.createElement('div');
    box.style.cssText =
      'position:fixed;inset:0 auto auto 0;width:300px;height:300px;contain:strict;visibility:hidden';
    document.body.append(box);
    await new Promise((resolve) => setTimeout(resolve, 16));
    const t0 = performance.now();
    let sum = 0;
    for (let i = 0; i < 400_000; i++) sum += Math.sqrt(i) * (i & 7);
    for (let i = 0; i < 200; i++) {
      const row = document.createElement('div');
      row.textContent = `خوراک ${i} ${sum % 10}`;
      box.append(row);
    }
    void (box.lastElementChild as HTMLElement).offsetTop;
    const took = performance.now() - t0;
    box.remove();
    return took;
  });
}

/**
 * The slowdown a throttling rate gives the page: the median, over `pairs`, of one task of the
 * fixed work slowed against the same task unslowed just before it, so that a change in the
 * machine's own speed meanwhile cancels out. Leaves the page at `rate`.
 */
export async function measureSlowdown(page: Page, rate: number, pairs = 41): Promise<number> {
  const ratios: number[] = [];
  for (let i = 0; i < pairs; i++) {
    await slowCpu(page, 1);
    const base = await timeTask(page);
    await slowCpu(page, rate);
    ratios.push((await timeTask(page)) / base);
  }
  return median(ratios);
}

/** A throttling rate, and the slowdown the phone's rate was measured to give before it was set. */
export interface Throttle {
  readonly rate: number;
  readonly measured: number;
}

/** How far the rate may be corrected from the phone's, either way: one measure is noisy. */
export const RATE_CORRECTION_LIMIT = 0.25;

/**
 * The rate to ask for a slowdown of `target`, given the slowdown a rate of `target` was measured
 * to give. Chromium's rate is a request, not a measure: on this machine a rate of 4 slowed the
 * same work 4.2x to 5.7x, measured back to back. One correction in proportion, within
 * `RATE_CORRECTION_LIMIT` of `target`, so that a wild measure cannot throw the figures far.
 */
export function rateFor(measured: number, target = PHONE_CPU_SLOWDOWN): number {
  if (!(measured > 0)) return target;
  const rate = (target * target) / measured;
  const lo = target * (1 - RATE_CORRECTION_LIMIT);
  const hi = target * (1 + RATE_CORRECTION_LIMIT);
  return Math.round(Math.min(hi, Math.max(lo, rate)) * 100) / 100;
}

/**
 * Slows the page's CPU by the phone's factor as measured in this page: the slowdown the phone's
 * rate gives here is measured on the fixed work, and the rate corrected for it.
 */
export async function slowCpuAsPhone(page: Page, target = PHONE_CPU_SLOWDOWN): Promise<Throttle> {
  const measured = await measureSlowdown(page, target);
  const rate = rateFor(measured, target);
  await slowCpu(page, rate);
  return { rate, measured };
}

/** How a figure's line names the slowdown it was taken at. */
export const slowdownText = (t: Throttle) =>
  `at ${PHONE_CPU_SLOWDOWN}x CPU (rate ${t.rate.toFixed(2)}; a rate of ${PHONE_CPU_SLOWDOWN} measured ${t.measured.toFixed(2)}x here)`;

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
