import { chromium, type Browser } from 'playwright-core';
import { chromiumPath } from '../browser/chromium.ts';
import { startLocalApi, type LocalApi } from '../local-api/server.ts';
import {
  judged,
  slowCpu,
  slowCpuAsPhone,
  slowdownText,
  verdict,
  type Judged,
  type Throttle,
} from './measure.ts';

/** The fixed pause of start-up, left out of the first-screen figure. */
const START_PAUSE_MS = 2000;

/**
 * The peer these figures are set against (another calorie tracker run as a web app, at 390x844
 * with the CPU slowed 4x on a machine of this kind), in ms; it is not run here. Its first screen
 * comes from the two measured pairs of ours and the shares they were (764 ms at 0.48x, 1,054 ms
 * at 0.58x: 1,590 to 1,820 ms). Its load event was given only as a share of ours (ours 0.35x to
 * 0.46x of it); ours before these figures were set measured 847 ms here, which puts the peer's
 * at 1,840 to 2,420 ms: the lower end is taken.
 */
export const PEER_LOAD_EVENT_MS = 1840;
export const PEER_FIRST_SCREEN_MS = 1700;
/** The goals, as shares of the peer's figures. */
export const LOAD_EVENT_GOAL_MS = Math.round(0.3 * PEER_LOAD_EVENT_MS);
export const FIRST_SCREEN_GOAL_MS = Math.round(0.35 * PEER_FIRST_SCREEN_MS);

const phone = { viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'fa-IR' };

/** One cold start in a fresh context: the load event and the first app frame less the pause, from navigation start. */
async function coldStart(
  browser: Browser,
  api: LocalApi,
  throttle: Throttle,
): Promise<{ loadEvent: number; firstScreen: number }> {
  const context = await browser.newContext(phone);
  try {
    const page = await context.newPage();
    await slowCpu(page, throttle.rate);
    await page.addInitScript(() => {
      const w = window as unknown as { __firstFrame?: Promise<number> };
      w.__firstFrame = new Promise((resolve) => {
        const seen = new MutationObserver(() => {
          const root = document.getElementById('root');
          if (!root || root.childElementCount === 0) return;
          seen.disconnect();
          requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0));
        });
        seen.observe(document, { childList: true, subtree: true });
      });
    });
    await page.goto(`${api.url}/`, { waitUntil: 'load' });
    const loadEvent = await page.evaluate(
      () => (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming).loadEventEnd,
    );
    const firstFrame = await page.evaluate(
      () => (window as unknown as { __firstFrame: Promise<number> }).__firstFrame,
    );
    return { loadEvent, firstScreen: firstFrame - START_PAUSE_MS };
  } finally {
    await context.close();
  }
}

export interface StartupFigures {
  readonly loadEvent: Judged;
  readonly firstScreen: Judged;
  readonly over: boolean;
}

/**
 * The start-up figures of the build in `dist`, as a phone would see them: cold starts at 390x844
 * with the CPU slowed 4x, each figure a median of several.
 */
export async function benchStartup(
  log: (line: string) => void = console.log,
  dist = 'dist',
): Promise<StartupFigures> {
  const api = await startLocalApi({ distDir: dist, testMode: true, log: () => {} });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  try {
    // The throttling rate is found on the app's own page, and again before each figure.
    const throttled = async () => {
      const context = await browser.newContext(phone);
      try {
        const page = await context.newPage();
        await page.goto(`${api.url}/`, { waitUntil: 'load' });
        return await slowCpuAsPhone(page);
      } finally {
        await context.close();
      }
    };
    const loadThrottle = await throttled();
    await coldStart(browser, api, loadThrottle); // warm-up: the server's and the browser's own first run
    const loadEvent = await judged(
      async () => (await coldStart(browser, api, loadThrottle)).loadEvent,
      LOAD_EVENT_GOAL_MS,
    );
    const screenThrottle = await throttled();
    const firstScreen = await judged(
      async () => (await coldStart(browser, api, screenThrottle)).firstScreen,
      FIRST_SCREEN_GOAL_MS,
    );
    log(
      `start-up: load event ${loadEvent.value.toFixed(0)} ms ${slowdownText(loadThrottle)}, median of ${loadEvent.runs} ` +
        `(goal ≤ ${LOAD_EVENT_GOAL_MS} ms, 0.3x the peer's ${PEER_LOAD_EVENT_MS}: ${verdict(loadEvent)})`,
    );
    log(
      `start-up: first app screen less the ${START_PAUSE_MS} ms pause ${firstScreen.value.toFixed(0)} ms ${slowdownText(screenThrottle)}, median of ${firstScreen.runs} ` +
        `(goal ≤ ${FIRST_SCREEN_GOAL_MS} ms, 0.35x the peer's ${PEER_FIRST_SCREEN_MS}: ${verdict(firstScreen)})`,
    );
    return { loadEvent, firstScreen, over: loadEvent.over || firstScreen.over };
  } finally {
    await browser.close();
    await api.close();
  }
}
