import type { CDPSession, Page } from 'playwright-core';
import { BarePage } from './bare.ts';

/** The CPU slowdown the phone figures are taken at (a mid-range phone against this machine). */
export const PHONE_CPU_SLOWDOWN = 4;

export const median = (xs: readonly number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const mid = s.length >> 1;
  return s.length % 2 ? s[mid]! : (s[mid - 1]! + s[mid]!) / 2;
};

/** A page the figures are taken on: a driver's, or one over a bare DevTools connection. */
export type BenchPage = Page | BarePage;

/** Runs `fn(arg)` in the page, whichever kind it is, and gives its value, awaited. */
export const inPage = <R, A>(page: BenchPage, fn: (arg: A) => R | Promise<R>, arg: A): Promise<R> =>
  page instanceof BarePage ? page.evaluate(fn, arg) : page.evaluate(fn as never, arg);

const sessions = new WeakMap<Page, Promise<CDPSession>>();

/** Sets Chromium's own CPU throttling rate on the page (through the DevTools protocol, one session a page). */
export async function slowCpu(page: BenchPage, rate: number): Promise<void> {
  if (page instanceof BarePage) {
    await page.send('Emulation.setCPUThrottlingRate', { rate });
    return;
  }
  let session = sessions.get(page);
  if (!session) sessions.set(page, (session = page.context().newCDPSession(page)));
  await (await session).send('Emulation.setCPUThrottlingRate', { rate });
}

/** How long the fixed task runs unslowed, in ms: long enough that a per-task cost of the throttle is lost in it. */
export const CALIBRATION_TASK_MS = { min: 30, max: 50 } as const;

/**
 * One task of main-thread work of the app's own shape (script, then elements built and laid out),
 * `size` times the unit, timed in the page, in ms.
 */
async function timeTask(page: BenchPage, size: number): Promise<number> {
  const task = async (size: number) => {
    const box = document.createElement('div');
    box.style.cssText =
      'position:fixed;inset:0 auto auto 0;width:300px;height:300px;contain:strict;visibility:hidden';
    document.body.append(box);
    await new Promise((resolve) => setTimeout(resolve, 16));
    const t0 = performance.now();
    let sum = 0;
    for (let i = 0; i < 400_000 * size; i++) sum += Math.sqrt(i) * (i & 7);
    for (let i = 0; i < 200 * size; i++) {
      const row = document.createElement('div');
      row.textContent = `خوراک ${i} ${sum % 10}`;
      box.append(row);
    }
    void (box.lastElementChild as HTMLElement).offsetTop;
    const took = performance.now() - t0;
    box.remove();
    return took;
  };
  return inPage(page, task, size);
}

const taskSizes = new WeakMap<BenchPage, number>();

/**
 * The size of the task that runs 40 ms unslowed on this page (within `CALIBRATION_TASK_MS`),
 * found once a page. Leaves the page unslowed.
 */
async function calibrationTaskSize(page: BenchPage): Promise<number> {
  const known = taskSizes.get(page);
  if (known) return known;
  await slowCpu(page, 1);
  const goal = (CALIBRATION_TASK_MS.min + CALIBRATION_TASK_MS.max) / 2;
  let size = 1;
  for (let i = 0; i < 4; i++) {
    const took = median([await timeTask(page, size), await timeTask(page, size), await timeTask(page, size)]);
    if (took >= CALIBRATION_TASK_MS.min && took <= CALIBRATION_TASK_MS.max) break;
    size = Math.max(1, Math.round((size * goal) / Math.max(took, 0.1)));
  }
  taskSizes.set(page, size);
  return size;
}

/**
 * The slowdown a throttling rate gives the page: the median, over `pairs`, of one task of the
 * fixed work slowed against the same task unslowed just before it, so that a change in the
 * machine's own speed meanwhile cancels out. Leaves the page at `rate`.
 */
export async function measureSlowdown(page: BenchPage, rate: number, pairs = 15): Promise<number> {
  const size = await calibrationTaskSize(page);
  const ratios: number[] = [];
  for (let i = 0; i < pairs; i++) {
    await slowCpu(page, 1);
    const base = await timeTask(page, size);
    await slowCpu(page, rate);
    ratios.push((await timeTask(page, size)) / base);
  }
  return median(ratios);
}

/**
 * A throttling rate; the slowdown the phone's rate was measured to give before it was set; and
 * the slowdown measured once more at the rate set.
 */
export interface Throttle {
  readonly rate: number;
  readonly measured: number;
  readonly checked: number;
}

/** How far the rate may be corrected from the phone's, either way: one measure is noisy. */
export const RATE_CORRECTION_LIMIT = 0.25;
/** How far the checked slowdown may be from the phone's before the rate is corrected once more. */
export const CHECK_TOLERANCE = 0.05;

/**
 * The rate to ask for a slowdown of `target`, given the slowdown a rate of `rate` was measured to
 * give (`rate` is `target` unless given). Chromium's rate is a request, not a measure: on this
 * machine a rate of 4 slowed the same work 4.2x to 5.7x, measured back to back. One correction in
 * proportion, within `RATE_CORRECTION_LIMIT` of `target`, so that a wild measure cannot throw the
 * figures far.
 */
export function rateFor(measured: number, target = PHONE_CPU_SLOWDOWN, rate = target): number {
  if (!(measured > 0)) return rate;
  const corrected = (rate * target) / measured;
  const lo = target * (1 - RATE_CORRECTION_LIMIT);
  const hi = target * (1 + RATE_CORRECTION_LIMIT);
  return Math.round(Math.min(hi, Math.max(lo, corrected)) * 100) / 100;
}

/** How many times the rate is corrected after its first setting, at most, while its check is off. */
const RECHECKS = 3;

/**
 * The next rate to try for a slowdown of `target` from the last two (rate, slowdown) measures: the
 * line through them (the slowdown does not grow in proportion to the rate: a fixed cost of its
 * own), or a proportional correction where they give no rising line; within the correction limit.
 */
export function nextRate(
  [r1, s1]: readonly [number, number],
  [r2, s2]: readonly [number, number],
  target = PHONE_CPU_SLOWDOWN,
): number {
  const slope = (s2 - s1) / (r2 - r1);
  if (!(slope > 0) || !Number.isFinite(slope)) return rateFor(s2, target, r2);
  const rate = r2 + (target - s2) / slope;
  const lo = target * (1 - RATE_CORRECTION_LIMIT);
  const hi = target * (1 + RATE_CORRECTION_LIMIT);
  return Math.round(Math.min(hi, Math.max(lo, rate)) * 100) / 100;
}

/**
 * Slows the page's CPU by the phone's factor as measured in this page: the slowdown the phone's
 * rate gives here is measured on a task of 30-50 ms, the rate corrected for it, and the slowdown
 * measured again at the rate set; while the check is off by more than `CHECK_TOLERANCE` the rate
 * is corrected from the last two measures and checked again (at most `RECHECKS` times), and the
 * rate whose check came nearest is kept.
 */
export async function slowCpuAsPhone(page: BenchPage, target = PHONE_CPU_SLOWDOWN): Promise<Throttle> {
  const measured = await measureSlowdown(page, target);
  const points: [number, number][] = [[target, measured]];
  let rate = rateFor(measured, target);
  const off = (checked: number) => Math.abs(checked - target);
  let best = { rate, checked: Number.POSITIVE_INFINITY };
  for (let i = 0; i <= RECHECKS; i++) {
    const checked = await measureSlowdown(page, rate, 9);
    points.push([rate, checked]);
    if (off(checked) < off(best.checked)) best = { rate, checked };
    if (off(checked) <= target * CHECK_TOLERANCE) break;
    rate = nextRate(points.at(-2)!, points.at(-1)!, target);
  }
  await slowCpu(page, best.rate);
  return { rate: best.rate, measured, checked: best.checked };
}

/** Slows the page at a rate found on another page, and checks the slowdown it gives here. */
export async function slowCpuAt(page: BenchPage, rate: number): Promise<Throttle> {
  const checked = await measureSlowdown(page, rate, 9);
  return { rate, measured: Number.NaN, checked };
}

/** How a figure's line names the slowdown it was taken at. */
export const slowdownText = (t: Throttle) =>
  `at ${PHONE_CPU_SLOWDOWN}x CPU (rate ${t.rate.toFixed(2)}` +
  (Number.isNaN(t.measured)
    ? ''
    : `; a rate of ${PHONE_CPU_SLOWDOWN} measured ${t.measured.toFixed(2)}x here`) +
  `; ${t.checked.toFixed(2)}x checked at the rate set)`;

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
