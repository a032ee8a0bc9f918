import type { Page } from 'playwright-core';

/** The CPU slowdown the phone figures are taken at (a mid-range phone against this machine). */
export const PHONE_CPU_SLOWDOWN = 4;

export const median = (xs: readonly number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const mid = s.length >> 1;
  return s.length % 2 ? s[mid]! : (s[mid - 1]! + s[mid]!) / 2;
};

/** Sets Chromium's own CPU throttling rate on the page (through the DevTools protocol). */
export async function slowCpu(page: Page, rate: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/**
 * A fixed piece of main-thread work, in short tasks of the app's own shape (script, then a few
 * hundred elements built and laid out), timed in the page: the median of `rounds` tasks, in ms.
 */
export async function timeWork(page: Page, rounds = 31): Promise<number> {
  const times = await page.evaluate(async (rounds) => {
    const out: number[] = [];
    const box = document.createElement('div');
    box.style.cssText =
      'position:fixed;inset:0 auto auto 0;width:300px;height:300px;contain:strict;visibility:hidden';
    document.body.append(box);
    for (let k = 0; k < rounds; k++) {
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
      box.textContent = '';
      out.push(performance.now() - t0);
    }
    box.remove();
    return out;
  }, rounds);
  return median(times);
}

/** A throttling rate and the slowdown it was measured to give. */
export interface Throttle {
  readonly rate: number;
  readonly slowdown: number;
}

/**
 * The throttling rate that slows work by `target`, found from `slowdownAt(rate)` (the measured
 * slowdown at a rate). Chromium's rate is a request, not a measure: on a loaded machine a rate of
 * 4 was measured to slow the same work 4.9x to 5.9x, and by a different share from one minute to
 * the next. The rate is corrected in proportion until the slowdown is within `tolerance` of the
 * target, a few tries at most; it is never below 1.
 */
export async function findRate(
  slowdownAt: (rate: number) => Promise<number>,
  target = PHONE_CPU_SLOWDOWN,
  { tries = 4, tolerance = 0.06 } = {},
): Promise<Throttle> {
  let rate = target;
  let best: Throttle | null = null;
  for (let i = 0; i < tries; i++) {
    const slowdown = await slowdownAt(rate);
    if (!best || Math.abs(slowdown - target) < Math.abs(best.slowdown - target)) best = { rate, slowdown };
    if (Math.abs(slowdown - target) <= target * tolerance) break;
    rate = Math.max(1, Math.round(rate * (target / slowdown) * 100) / 100);
  }
  return best!;
}

/**
 * Slows the page's CPU by the phone's factor, as measured on a fixed workload in this page (the
 * machine's own speed taken unslowed first), and leaves the page at the rate found.
 */
export async function slowCpuAsPhone(page: Page, target = PHONE_CPU_SLOWDOWN): Promise<Throttle> {
  await slowCpu(page, 1);
  const base = await timeWork(page);
  const throttle = await findRate(async (rate) => {
    await slowCpu(page, rate);
    return (await timeWork(page)) / base;
  }, target);
  await slowCpu(page, throttle.rate);
  return throttle;
}

/** How a figure's line names the slowdown it was taken at. */
export const slowdownText = (t: Throttle) =>
  `at ${PHONE_CPU_SLOWDOWN}x CPU (rate ${t.rate.toFixed(2)}, measured ${t.slowdown.toFixed(2)}x)`;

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
