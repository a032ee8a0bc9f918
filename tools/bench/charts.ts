import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { chromiumPath } from '../browser/chromium.ts';
import { phone, signIn, signInBare } from './app.ts';
import { find, launchBare } from './bare.ts';
import { startLocalApi } from '../local-api/server.ts';
import { firstScreenScripts, readManifest, type Manifest } from './bundle.ts';
import { judged, slowCpuAsPhone, slowdownText, verdict, type Judged, type Throttle } from './measure.ts';
import { tapToFrame } from './tap.ts';

/** The goal for one analysis tab drawing 365 points per chart, in ms, at a phone's CPU slowdown; a median of 5 runs, more near the bound. */
export const CHART_DRAW_GOAL_MS = 200;
const POINTS = 365;
const ROUNDS = 5;
/** The goal for one analysis tab whose charts hold 100,000 points, from the tap on the tab, in ms, at a phone's CPU slowdown. */
export const MANY_POINTS_GOAL_MS = 500;
const MANY_POINTS = 100_000;

// A class name only the chart code writes: its presence marks a chunk that holds it.
const CHART_MARK = 'analysis-chart-grid';

/** The modules whose chunks may hold the chart code: the analysis screens. */
const isAnalysisScreen = (key: string) => key.startsWith('src/features/analysis/');

/**
 * Where the chart code sits in the build: never in the first screen, and reached only from the
 * analysis screens (no other lazily loaded page or tab loads it with its own code).
 */
export async function chartCodePlacement(manifest: Manifest, dist: string) {
  const holders = new Set<string>();
  for (const chunk of Object.values(manifest))
    if (/\.m?js$/.test(chunk.file) && (await readFile(join(dist, chunk.file), 'utf8')).includes(CHART_MARK))
      holders.add(chunk.file);
  const closure = (key: string, seen = new Set<string>()) => {
    if (seen.has(key) || !manifest[key]) return seen;
    seen.add(key);
    for (const k of manifest[key].imports ?? []) closure(k, seen);
    return seen;
  };
  const first = new Set(await firstScreenScripts(dist));
  const elsewhere = Object.entries(manifest)
    .filter(([key, c]) => c.isDynamicEntry && !isAnalysisScreen(key))
    .flatMap(([key]) => [...closure(key)].map((k) => manifest[k]!.file));
  const leaks = [...holders].filter((f) => first.has(f) || elsewhere.includes(f));
  return { holders: [...holders], leaks };
}

const day = 86_400;

const start = Date.UTC(2024, 0, 1, 12) / 1000;

/**
 * The three analysis answers with `points` points per chart, one every `every` seconds from the
 * same start, the weights as `weight` writes them; the size sets carry the waist too (read, not
 * drawn: only the weight's line is on at first) where `withWaist` says so.
 */
function answersOf(points: number, every: number, weight: (i: number) => string, withWaist = false) {
  const series = (value: (i: number) => string) =>
    Array.from({ length: points }, (_, i) => ({ value: value(i), date: start + Math.floor(i * every) }));
  return {
    '/v1/fit-analyze/size/chart': {
      data: series((i) => (70 + Math.sin(i / 20) * 3).toFixed(1)).map((p) => ({
        weight: p.value,
        ...(withWaist ? { waist: p.value } : {}),
        date: p.date,
      })),
    },
    '/v1/fit-analyze/fat': {
      data: {
        ideal_fat_from: '21',
        ideal_fat_to: '33',
        fat_now: '27',
        user_fat_changes: series((i) => (28 + Math.cos(i / 15) * 2).toFixed(1)).map((p) => ({
          fat: p.value,
          date: p.date,
        })),
      },
    },
    '/v1/fit-analyze/weight': {
      data: {
        weight_first: 72,
        weight_now: '70',
        user_weight_changes: series(weight).map((p) => ({ weight: p.value, date: p.date })),
      },
    },
  };
}

const answers = answersOf(POINTS, day, (i) => (72 - i / 180).toFixed(2));
/**
 * 100,000 points per chart, eight a day (34 years), the weight falling slowly with a wobble from
 * one point to the next, so that each pixel column spans a range of values.
 */
const manyAnswers = () =>
  answersOf(
    MANY_POINTS,
    day / 8,
    (i) => (72 - (i * 2) / MANY_POINTS + ((i * 7919) % 100) / 100).toFixed(2),
    true,
  );

/**
 * In the page: taps the tab and resolves with the ms until a frame shows its chart with every dot.
 * Written as text, so that it reaches the page exactly as it stands here.
 */
const timeTab = (tab: string) => `new Promise((done) => {
  const button = [...document.querySelectorAll('[role="tab"]')].find((b) => b.textContent === ${JSON.stringify(tab)});
  const t0 = performance.now();
  button.click();
  const check = () => {
    const chart = document.querySelector('[data-chart]');
    if (chart && chart.querySelectorAll('circle').length >= ${POINTS}) done(performance.now() - t0);
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})`;

const tabs = ['آنالیز درصد چربی', 'آنالیز وزن', 'آنالیز سایز'];

/** `answered` for a tap on `tab`: its panel shows a chart that holds its line. */
const lineDrawnIn = (tab: string) =>
  `() => !!document.querySelector('[role="tabpanel"][aria-label=${JSON.stringify(tab)}] [data-chart] .analysis-chart-line path')?.getAttribute('d')?.includes('L')`;

interface TabFigure {
  readonly tab: string;
  readonly judged: Judged;
  readonly throttle: Throttle;
}

/**
 * Each analysis tab with 100,000 points per chart, timed from the trusted press on the tab to the
 * end of the frame whose chart holds its line: the answer's bytes, their reading and the drawing
 * all count. Taken in a browser over a bare DevTools pipe, so that no driver's Network domain
 * copies the 4-5 MB answers inside the window timed (see bare.ts).
 */
async function manyPointFigures(dist: string): Promise<TabFigure[]> {
  const api = await startLocalApi({ distDir: dist, testMode: true, log: () => {} });
  const bare = await launchBare();
  try {
    const page = await bare.newPage();
    await signInBare(page, api);
    for (const [path, body] of Object.entries(manyAnswers())) api.failNext(path, 200, 1000, body);
    await page.tap(find.button('آنالیز'));
    await page.waitFor(lineDrawnIn('آنالیز سایز'), 120_000);
    const show = async (tab: string) => {
      await page.tap(find.button(tab));
      await page.waitFor(lineDrawnIn(tab), 120_000);
    };
    for (const tab of tabs) await show(tab); // a first round warms up
    const figures: TabFigure[] = [];
    for (const tab of tabs) {
      const throttle = await slowCpuAsPhone(page);
      // Each run starts on another tab, so that the timed tap makes the tab and reads its answer anew.
      const once = async () => {
        await show(tabs[(tabs.indexOf(tab) + 1) % tabs.length]!);
        return tapToFrame(page, find.button(tab), lineDrawnIn(tab));
      };
      figures.push({ tab, judged: await judged(once, MANY_POINTS_GOAL_MS, { runs: ROUNDS }), throttle });
    }
    return figures;
  } finally {
    await bare.close();
    await api.close();
  }
}

/**
 * Signs in on a production build, opens the analysis tab and times each of its three tabs from the
 * tap to the frame in which its chart holds all 365 dots.
 */
async function fewPointFigures(dist: string): Promise<TabFigure[]> {
  const api = await startLocalApi({ distDir: dist, testMode: true, log: () => {} });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  try {
    const page = await browser.newPage(phone);
    await signIn(page, api);
    for (const [path, body] of Object.entries(answers)) api.failNext(path, 200, 1000, body);
    await page.getByRole('button', { name: 'آنالیز', exact: true }).click();
    await page
      .locator('[data-chart] circle')
      .nth(POINTS - 1)
      .waitFor();
    let throttle = await slowCpuAsPhone(page);

    const time = async (tab: string) => (await page.evaluate(timeTab(tab))) as number;
    for (const tab of tabs) await time(tab); // a first round warms up
    const figures: TabFigure[] = [];
    // Each run starts on another tab, so that the timed tap switches tabs and draws its chart anew.
    const switchTo = async (tab: string) => {
      await time(tabs[(tabs.indexOf(tab) + 1) % tabs.length]!);
      return time(tab);
    };
    for (const tab of tabs) {
      if (figures.length > 0) throttle = await slowCpuAsPhone(page);
      figures.push({
        tab,
        judged: await judged(() => switchTo(tab), CHART_DRAW_GOAL_MS, { runs: ROUNDS }),
        throttle,
      });
    }
    return figures;
  } finally {
    await browser.close();
    await api.close();
  }
}

/**
 * Where the chart code sits, each analysis tab drawn with 365 points per chart, and each tab again
 * with 100,000.
 */
export async function benchCharts(log: (line: string) => void, dist: string) {
  const manifest = await readManifest(dist);
  const placement = await chartCodePlacement(manifest, dist);
  log(
    `charts: chart code in ${placement.holders.length} chunk(s), loaded only with the analysis screens: ` +
      `${placement.leaks.length === 0 && placement.holders.length > 0 ? 'OK' : `NO (${placement.leaks.join(', ')})`}`,
  );

  const figures = await fewPointFigures(dist);
  for (const f of figures)
    log(
      `charts: ${f.tab} with ${POINTS} points drawn in ${f.judged.value.toFixed(1)} ms ${slowdownText(f.throttle)}, ` +
        `median of ${f.judged.runs} (goal ≤ ${CHART_DRAW_GOAL_MS} ms: ${verdict(f.judged)})`,
    );
  const many = await manyPointFigures(dist);
  for (const f of many)
    log(
      `charts: ${f.tab} with ${MANY_POINTS} points, from the tap on the tab to the frame that draws its line, ` +
        `${f.judged.value.toFixed(0)} ms ${slowdownText(f.throttle)}, median of ${f.judged.runs} ` +
        `(goal ≤ ${MANY_POINTS_GOAL_MS} ms: ${verdict(f.judged)})`,
    );
  const placementOver = placement.leaks.length > 0 || placement.holders.length === 0;
  return { over: placementOver || [...figures, ...many].some((f) => f.judged.over), figures, many };
}
