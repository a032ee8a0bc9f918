import { chromium, type Browser, type Page } from 'playwright-core';
import { chromiumPath } from '../browser/chromium.ts';
import { startLocalApi, type LocalApi } from '../local-api/server.ts';
import { phone, signIn } from './app.ts';
import {
  judged,
  slowCpu,
  slowCpuAsPhone,
  slowdownText,
  verdict,
  type Judged,
  type Throttle,
} from './measure.ts';
import { still, tapToFrame } from './tap.ts';

/** The goal for each tap, at 4x CPU, from the trusted press to the frame that shows its answer, in ms. */
export const TAP_GOAL_MS = 200;
const SESSIONS = 3;
/** The time a person takes to reach the next control once the page is still, in ms. */
const REACH_MS = 1000;

type Step = 'catalogue' | 'analysis' | 'calendarOpen' | 'calendarCancel';

const stepNames: Readonly<Record<Step, string>> = {
  catalogue: 'first opening of the food catalogue in a session (+ menu, calorie counter)',
  analysis: 'first opening of the analysis tab in a session',
  calendarOpen: 'the date pill to the calendar (its first opening in the session)',
  calendarCancel: 'the calendar cancel',
};

/** `answered` for a heading of the page on the screen. */
const pageHeading = (text: string) =>
  `() => [...document.querySelectorAll('[data-stack-page]:not([hidden]) h1, [data-stack-page]:not([hidden]) [role="heading"]')].some((h) => h.textContent === ${JSON.stringify(text)})`;
const calendar = `document.querySelector('[role="dialog"][aria-label="انتخاب تاریخ"]')`;
/** The calendar drawn with its days. */
const calendarShown = `() => !!${calendar}?.querySelector('[role="grid"] button')`;
/** The calendar gone, or closing: taking no taps any more. */
const calendarClosing = `() => { const d = ${calendar}; return !d || getComputedStyle(d.parentElement).pointerEvents === 'none' || !!d.closest('[inert]'); }`;

async function reach(page: Page) {
  await still(page);
  await page.waitForTimeout(REACH_MS);
}

/**
 * One fresh session, signed in: the first opening of the food catalogue, of the analysis tab and
 * of the calendar, and the calendar's cancel, each timed from its press.
 */
async function session(browser: Browser, api: LocalApi, throttle: () => Promise<Throttle>) {
  const context = await browser.newContext(phone);
  try {
    await context.addInitScript({ content: 'window.__name = (f) => f;' });
    const page = await context.newPage();
    await signIn(page, api);
    const t = await throttle();
    await slowCpu(page, t.rate);
    const times = {} as Record<Step, number>;

    await reach(page);
    await page.getByRole('button', { name: 'افزودن' }).click();
    await reach(page);
    times.catalogue = await tapToFrame(
      page,
      page.getByRole('button', { name: 'کالری شمار' }),
      pageHeading('کالری شمار'),
    );
    await page.evaluate(() => history.back());
    await page.waitForURL(/\/main$/);

    await reach(page);
    times.analysis = await tapToFrame(
      page,
      page.getByRole('button', { name: 'آنالیز', exact: true }),
      `() => !!document.querySelector('[data-stack-page]:not([hidden]) [role="tabpanel"][aria-label="آنالیز سایز"]')`,
    );
    await page.getByRole('button', { name: 'خانه', exact: true }).click();

    await reach(page);
    times.calendarOpen = await tapToFrame(
      page,
      page.getByRole('button', { name: /^انتخاب روز، / }),
      calendarShown,
    );
    await reach(page);
    times.calendarCancel = await tapToFrame(
      page,
      page.getByRole('dialog', { name: 'انتخاب تاریخ' }).getByRole('button', { name: 'لغو' }),
      calendarClosing,
    );
    return { times, throttle: t };
  } finally {
    await context.close();
  }
}

export interface TapFigures {
  readonly taps: Readonly<Record<Step, Judged>>;
  readonly over: boolean;
}

/**
 * The taps that load code or draw the calendar, in fresh sessions on the build in `dist` (each
 * figure the median over the sessions), at 390x844 with the CPU slowed as a phone's: the rate is
 * found in the first session and set in the others.
 */
export async function benchTaps(log: (line: string) => void, dist: string): Promise<TapFigures> {
  // A fresh sign-in for each session: more codes for the one number than a person asks for.
  const api = await startLocalApi({
    distDir: dist,
    testMode: true,
    log: () => {},
    authLimits: { codesPerNumber: 100, codesPerClient: 100 },
  });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  try {
    let found: Throttle | null = null;
    const runs: { times: Record<Step, number>; throttle: Throttle }[] = [];
    const run = async (i: number) => {
      while (runs.length <= i)
        runs.push(
          await session(browser, api, async () => {
            // Found on the first session's page, with the CPU at its own speed first.
            if (!found) found = await slowCpuAsPhone(browser.contexts().at(-1)!.pages()[0]!);
            return found;
          }),
        );
      return runs[i]!.times;
    };
    const taps = {} as Record<Step, Judged>;
    for (const step of Object.keys(stepNames) as Step[])
      taps[step] = await judged(async (i) => (await run(i))[step], TAP_GOAL_MS, {
        runs: SESSIONS,
        maxRuns: SESSIONS * 2,
      });
    for (const step of Object.keys(stepNames) as Step[])
      log(
        `taps: ${stepNames[step]}, press to frame ${taps[step].value.toFixed(0)} ms ${slowdownText(runs[0]!.throttle)}, ` +
          `median of ${taps[step].runs} (goal ≤ ${TAP_GOAL_MS} ms: ${verdict(taps[step])})`,
      );
    return { taps, over: Object.values(taps).some((j) => j.over) };
  } finally {
    await browser.close();
    await api.close();
  }
}
