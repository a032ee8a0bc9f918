import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { chromium, type Browser } from 'playwright-core';
import { build } from 'vite';
import { chromiumPath } from '../browser/chromium.ts';
import { startLocalApi, type LocalApi } from '../local-api/server.ts';
import { phone } from './app.ts';
import {
  judged,
  median,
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
 * The goals, as ratios to the floor: a page of React and one element, built by Vite and served by
 * the local API as the app is, measured in the same run, interleaved with the app's starts. The
 * app's load event at most this many times the floor's, and its first app frame (less the pause)
 * at most this many times the floor's first frame.
 */
export const LOAD_EVENT_GOAL_RATIO = 1.5;
export const FIRST_SCREEN_GOAL_RATIO = 1.5;

const RUNS = 7;

/** Builds the floor page into a new folder (for the caller to remove) and gives its path. */
async function buildFloor(): Promise<string> {
  const outDir = await mkdtemp(join(tmpdir(), 'bench-floor-'));
  await build({
    configFile: false,
    root: fileURLToPath(new URL('./floor', import.meta.url)),
    plugins: [react()],
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, target: 'es2022', sourcemap: false },
  });
  return outDir;
}

interface Start {
  readonly loadEvent: number;
  readonly firstFrame: number;
}

/** One cold start in a fresh context: the load event and the first frame with something in the root, from navigation start. */
async function coldStart(browser: Browser, server: LocalApi, rate: number): Promise<Start> {
  const context = await browser.newContext(phone);
  try {
    const page = await context.newPage();
    await slowCpu(page, rate);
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
    await page.goto(`${server.url}/`, { waitUntil: 'load' });
    const loadEvent = await page.evaluate(
      () => (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming).loadEventEnd,
    );
    const firstFrame = await page.evaluate(
      () => (window as unknown as { __firstFrame: Promise<number> }).__firstFrame,
    );
    return { loadEvent, firstFrame };
  } finally {
    await context.close();
  }
}

/** One pair of cold starts, the app's then the floor's, as ratios (the app's first frame less the pause). */
interface Pair {
  readonly app: Start;
  readonly floor: Start;
  readonly loadRatio: number;
  readonly firstScreenRatio: number;
}

export interface StartupFigures {
  readonly loadEvent: Judged;
  readonly firstScreen: Judged;
  readonly over: boolean;
}

/**
 * The start-up figures of the build in `dist`, as a phone would see them: cold starts at 390x844
 * with the CPU slowed 4x, each against a cold start of the floor page just after it; each figure
 * the median of the pairs' ratios.
 */
export async function benchStartup(
  log: (line: string) => void = console.log,
  dist = 'dist',
): Promise<StartupFigures> {
  const floorDir = await buildFloor();
  const api = await startLocalApi({ distDir: dist, testMode: true, log: () => {} });
  const floor = await startLocalApi({ distDir: floorDir, testMode: true, log: () => {} });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  try {
    // The throttling rate is found on the app's own page, and the same rate is set for both sides.
    const context = await browser.newContext(phone);
    let throttle: Throttle;
    try {
      const page = await context.newPage();
      await page.goto(`${api.url}/`, { waitUntil: 'load' });
      throttle = await slowCpuAsPhone(page);
    } finally {
      await context.close();
    }
    // Warm-up: the servers' and the browser's own first run.
    await coldStart(browser, api, throttle.rate);
    await coldStart(browser, floor, throttle.rate);
    const pairs: Pair[] = [];
    const pair = async (i: number) => {
      while (pairs.length <= i) {
        const app = await coldStart(browser, api, throttle.rate);
        const low = await coldStart(browser, floor, throttle.rate);
        pairs.push({
          app,
          floor: low,
          loadRatio: app.loadEvent / low.loadEvent,
          firstScreenRatio: (app.firstFrame - START_PAUSE_MS) / low.firstFrame,
        });
      }
      return pairs[i]!;
    };
    const options = { runs: RUNS, maxRuns: RUNS * 2 };
    const loadEvent = await judged(async (i) => (await pair(i)).loadRatio, LOAD_EVENT_GOAL_RATIO, options);
    const firstScreen = await judged(
      async (i) => (await pair(i)).firstScreenRatio,
      FIRST_SCREEN_GOAL_RATIO,
      options,
    );
    const ms = (pick: (p: Pair) => number) => median(pairs.map(pick)).toFixed(0);
    log(
      `start-up: load event ${loadEvent.value.toFixed(2)}x the floor's (app ${ms((p) => p.app.loadEvent)} ms, floor ${ms((p) => p.floor.loadEvent)} ms) ` +
        `${slowdownText(throttle)}, median of ${loadEvent.runs} pairs (goal ≤ ${LOAD_EVENT_GOAL_RATIO}x: ${verdict(loadEvent)})`,
    );
    log(
      `start-up: first app frame less the ${START_PAUSE_MS} ms pause ${firstScreen.value.toFixed(2)}x the floor's first frame ` +
        `(app ${ms((p) => p.app.firstFrame - START_PAUSE_MS)} ms, floor ${ms((p) => p.floor.firstFrame)} ms) ` +
        `${slowdownText(throttle)}, median of ${firstScreen.runs} pairs (goal ≤ ${FIRST_SCREEN_GOAL_RATIO}x: ${verdict(firstScreen)})`,
    );
    return { loadEvent, firstScreen, over: loadEvent.over || firstScreen.over };
  } finally {
    await browser.close();
    await api.close();
    await floor.close();
    await rm(floorDir, { recursive: true, force: true });
  }
}
