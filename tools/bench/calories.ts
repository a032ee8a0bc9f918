import { chromium, type Page } from 'playwright-core';
import { chromiumPath } from '../browser/chromium.ts';
import { addSearchableFoods } from '../local-api/routes/calories.ts';
import { startLocalApi, type LocalApi } from '../local-api/server.ts';
import { firstScreenScripts, readManifest } from './bundle.ts';
import { BarePage, find, launchBare } from './bare.ts';
import {
  inPage,
  judged,
  slowCpu,
  slowCpuAsPhone,
  slowdownText,
  verdict,
  type BenchPage,
  type Judged,
} from './measure.ts';
import { dialogWith, tapToFrame } from './tap.ts';
import { phone, signIn, signInBare } from './app.ts';

/**
 * The goal for a search answer of 500 foods, and of 5,000, at 4x CPU, in ms: from its last byte to
 * the list drawn with all its rows in it (a list that draws what is on screen: its first screenful), and from a
 * jump to the list's end to its 500th row drawn.
 */
export const SEARCH_DRAW_GOAL_MS = 100;
/** The goal for each tap of the food entry, at 4x CPU, from the trusted press to the frame that shows its answer, in ms. */
export const TAP_GOAL_MS = 200;
/** How much the heap may grow over 50 openings of the food entry sheet, after a forced collection. */
export const SHEET_HEAP_GROWTH_GOAL = 0.1;

const FOODS = 500;
/** The large answer: its rows are named apart from the 500, so that no keyword finds both. */
const MANY_FOODS = 5000;
const MANY_TITLE = 'غذای انبوه';
const SEARCH_ROUNDS = 5;
/**
 * The 5,000-food answer runs as much as a third slower or faster from one run to the next here
 * (the machine's speed varies with its neighbours', and the heap's collections with it): its
 * median is taken over more runs.
 */
const MANY_ROUNDS = { runs: 9, maxRuns: 21 } as const;
const TAP_ROUNDS = 3;
const SHEET_CYCLES = 50;

export interface CalorieBenchFigures {
  readonly searchDraw: Judged;
  readonly searchDrawMany: Judged;
  readonly scrollToEnd: Judged;
  readonly taps: Readonly<Record<'mealChoice' | 'entrySheet' | 'submit', Judged>>;
  /** Growth of the heap without compiled code, over the first opening's. */
  readonly heapGrowth: number;
  readonly calorieCodeOnFirstScreen: boolean;
  readonly over: boolean;
}

async function signInToCatalogue(page: Page, api: LocalApi) {
  await signIn(page, api);
  await openCatalogue(page);
}

const SEARCH_BOX = 'جستجو کنید...';

async function openCatalogueBare(page: BarePage) {
  await page.tap(find.button('افزودن'));
  await page.tap(find.button('کالری شمار'));
  await page.waitFor(find.field(SEARCH_BOX));
}

async function openCatalogue(page: Page) {
  await page.getByRole('button', { name: 'افزودن' }).click();
  await page.getByRole('button', { name: 'کالری شمار' }).click();
  await page.getByRole('heading', { name: 'کالری شمار' }).waitFor();
}

/** From anywhere under "/main": the calorie counter again, showing the 500-food answer. */
async function openCatalogueWithAnswer(page: Page) {
  await page.evaluate(() => history.back());
  await page.waitForURL(/\/main$/);
  await openCatalogue(page);
  await searchDraw(page, 'خوراک آزمایشی');
}

/**
 * Types `keyword` in the search box and gives the time from the search answer's last byte to the
 * frame after the list was drawn with all its rows in it: each drawn (a list drawn whole), or the
 * first screenful of a list that says it holds them all.
 */
async function searchDraw(page: BenchPage, keyword: string, rows = FOODS): Promise<number> {
  const watch = (rows: number) => {
    const w = window as unknown as { __drawn?: Promise<number> };
    w.__drawn = new Promise((resolve) => {
      const holds = () => {
        const list = document.querySelector('[aria-label="غذاها"]:not([aria-busy="true"])');
        if (!list) return false;
        const items = list.querySelectorAll(':scope > div');
        return (
          items.length >= rows ||
          (items.length > 0 && items[0]!.getAttribute('aria-setsize') === String(rows))
        );
      };
      const seen = new MutationObserver(() => {
        if (!holds()) return;
        seen.disconnect();
        requestAnimationFrame(() =>
          setTimeout(() => {
            const answers = performance
              .getEntriesByType('resource')
              .filter((e) => e.name.includes('/foodstuffs/search'));
            resolve(performance.now() - (answers.at(-1) as PerformanceResourceTiming).responseEnd);
          }, 0),
        );
      });
      seen.observe(document.body, { childList: true, subtree: true, attributes: true });
    });
  };
  await inPage(page, watch, rows);
  if (page instanceof BarePage) await page.fill(find.field(SEARCH_BOX), keyword);
  else await page.getByRole('textbox', { name: SEARCH_BOX }).fill(keyword);
  return inPage(page, () => (window as unknown as { __drawn: Promise<number> }).__drawn, undefined);
}

/** From a jump to the end of the page to the frame after the list's last row is drawn, in ms. */
async function scrollToEnd(page: BenchPage): Promise<number> {
  await inPage(page, () => window.scrollTo(0, 0), undefined);
  await new Promise((resolve) => setTimeout(resolve, 100));
  return inPage(
    page,
    (rows: number) => {
      const last = () => {
        const list = document.querySelector('[aria-label="غذاها"]')!;
        const items = list.querySelectorAll(':scope > div');
        return items.length >= rows ? items[rows - 1] : list.querySelector(`[aria-posinset="${rows}"]`);
      };
      return new Promise<number>((resolve) => {
        const start = performance.now();
        const check = () => {
          if (!last()) return requestAnimationFrame(check);
          requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start), 0));
        };
        window.scrollTo(0, document.documentElement.scrollHeight);
        check();
      });
    },
    FOODS,
  );
}

/** One food entry over the 500-food answer: the meal choice, the entry sheet, and the submit, each timed. */
async function entryTaps(page: Page): Promise<Record<'mealChoice' | 'entrySheet' | 'submit', number>> {
  const first = page.getByLabel('غذاها').getByRole('button').first();
  const title = (await first.textContent()) ?? '';
  const mealChoice = await tapToFrame(page, first, dialogWith('صبحانه'));
  const entrySheet = await tapToFrame(
    page,
    page.getByRole('dialog').getByRole('button', { name: 'صبحانه' }),
    dialogWith(title),
  );
  await page.getByRole('dialog').getByLabel('مقدار گرم').fill('40');
  const submit = await tapToFrame(
    page,
    page.getByRole('dialog').getByRole('button', { name: 'ثبت', exact: true }),
    `() => location.pathname.endsWith('/progress/progress') && !!document.querySelector('[data-stack-page]:not([hidden]) h1, [data-stack-page]:not([hidden]) [role="heading"]')`,
  );
  return { mealChoice, entrySheet, submit };
}

/** Opens the meal choice and the food entry sheet of the first listed food, then cancels it. */
async function openAndCloseEntrySheet(page: Page) {
  await page.getByLabel('غذاها').getByRole('button').first().click();
  await page.getByRole('dialog').getByRole('button', { name: 'صبحانه' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'انصراف' }).click();
  await page.getByRole('dialog').waitFor({ state: 'detached' });
}

/**
 * The JS heap after a forced collection, in bytes, and how much of it is compiled code (bytecode
 * and machine code, which grows as the engine compiles functions that have become hot).
 */
async function heapAfterGc(page: Page): Promise<{ used: number; code: number }> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  let text = '';
  cdp.on('HeapProfiler.addHeapSnapshotChunk', (p: { chunk: string }) => {
    text += p.chunk;
  });
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  await cdp.detach();
  const snap = JSON.parse(text) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
    nodes: number[];
  };
  const fields = snap.snapshot.meta.node_fields;
  const type = fields.indexOf('type');
  const size = fields.indexOf('self_size');
  const codeType = snap.snapshot.meta.node_types[0].indexOf('code');
  let code = 0;
  for (let i = 0; i < snap.nodes.length; i += fields.length)
    if (snap.nodes[i + type] === codeType) code += snap.nodes[i + size];
  return { used: usedSize, code };
}

/**
 * The search figures: answers of up to 2 MB, timed from their last byte, in a browser over a bare
 * DevTools pipe, so that a driver's Network domain does not copy each answer inside the window
 * timed (see bare.ts). The throttling rate is found on the app's own page, and again before each figure.
 */
async function searchFigures(api: LocalApi) {
  const bare = await launchBare();
  try {
    const page = await bare.newPage();
    await signInBare(page, api);
    await openCatalogueBare(page);
    const searchThrottle = await slowCpuAsPhone(page);
    await searchDraw(page, 'خوراک'); // warm-up
    const searchDraw500 = await judged(
      (i) => searchDraw(page, i % 2 === 0 ? 'آزمایشی' : 'خوراک آزمایشی'),
      SEARCH_DRAW_GOAL_MS,
      { runs: SEARCH_ROUNDS },
    );
    const manyThrottle = await slowCpuAsPhone(page);
    const searchDrawMany = await judged(
      (i) => searchDraw(page, i % 2 === 0 ? 'انبوه' : MANY_TITLE, MANY_FOODS),
      SEARCH_DRAW_GOAL_MS,
      MANY_ROUNDS,
    );
    await searchDraw(page, 'خوراک آزمایشی');
    const endThrottle = await slowCpuAsPhone(page);
    const end = await judged(() => scrollToEnd(page), SEARCH_DRAW_GOAL_MS, { runs: SEARCH_ROUNDS });
    return { searchThrottle, searchDraw500, manyThrottle, searchDrawMany, endThrottle, end };
  } finally {
    await bare.close();
  }
}

/**
 * The calorie counter's figures, in Chromium at 390x844 against the local API serving the build in
 * `dist`: a 500-food search answer drawn (median of 5), the heap over 50 openings of the entry
 * sheet, and whether any calorie code is on the first screen (it must load with its pages).
 */
export async function benchCalories(
  log: (line: string) => void = console.log,
  dist = 'dist',
): Promise<CalorieBenchFigures> {
  const manifest = await readManifest(dist);
  const first = new Set(await firstScreenScripts(dist));
  const calorieCodeOnFirstScreen = Object.entries(manifest).some(
    ([key, c]) => key.includes('features/calories/') && first.has(c.file),
  );

  const api = await startLocalApi({ distDir: dist, testMode: true, log: () => {} });
  addSearchableFoods(api.db, 'خوراک آزمایشی', FOODS);
  addSearchableFoods(api.db, MANY_TITLE, MANY_FOODS);
  let browser: Awaited<ReturnType<typeof chromium.launch>> | undefined;
  try {
    const { searchThrottle, searchDraw500, manyThrottle, searchDrawMany, endThrottle, end } =
      await searchFigures(api);

    browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
    const context = await browser.newContext(phone);
    // The bench runs under tsx, whose compiler names functions with a helper the page lacks.
    await context.addInitScript({ content: 'window.__name = (f) => f;' });
    const page = await context.newPage();
    await signInToCatalogue(page, api);
    await searchDraw(page, 'خوراک آزمایشی');

    // The taps, each a median over several entries; each entry ends on the progress page, and the
    // catalogue is opened again over it, with the 500-food answer, before the next.
    const taps: Record<'mealChoice' | 'entrySheet' | 'submit', number>[] = [];
    const tap = async (i: number) => {
      if (taps.length <= i) {
        if (i > 0) await openCatalogueWithAnswer(page);
        taps.push(await entryTaps(page));
      }
      return taps[i]!;
    };
    const judgedTap = (step: 'mealChoice' | 'entrySheet' | 'submit') =>
      judged(async (i) => (await tap(i))[step], TAP_GOAL_MS, { runs: TAP_ROUNDS, maxRuns: TAP_ROUNDS * 2 });
    const tapThrottle = await slowCpuAsPhone(page);
    const tapFigures = {
      mealChoice: await judgedTap('mealChoice'),
      entrySheet: await judgedTap('entrySheet'),
      submit: await judgedTap('submit'),
    };
    await openCatalogueWithAnswer(page);
    await slowCpu(page, 1);

    await openAndCloseEntrySheet(page);
    const first = await heapAfterGc(page);
    for (let i = 1; i < SHEET_CYCLES; i++) await openAndCloseEntrySheet(page);
    const last = await heapAfterGc(page);
    const totalGrowth = (last.used - first.used) / first.used;
    // What the app keeps: the heap without the compiled code.
    const growth = (last.used - last.code - (first.used - first.code)) / (first.used - first.code);

    const heapOver = growth > SHEET_HEAP_GROWTH_GOAL;
    log(
      `calories: search answer of ${FOODS} foods, last byte to the list drawn with all ${FOODS} in it ${searchDraw500.value.toFixed(1)} ms ${slowdownText(searchThrottle)}, ` +
        `median of ${searchDraw500.runs} (goal ≤ ${SEARCH_DRAW_GOAL_MS} ms: ${verdict(searchDraw500)})`,
    );
    log(
      `calories: search answer of ${MANY_FOODS} foods, last byte to the list drawn with all ${MANY_FOODS} in it ${searchDrawMany.value.toFixed(1)} ms ${slowdownText(manyThrottle)}, ` +
        `median of ${searchDrawMany.runs} (goal ≤ ${SEARCH_DRAW_GOAL_MS} ms: ${verdict(searchDrawMany)})`,
    );
    log(
      `calories: jump to the end of the ${FOODS}-food list to its ${FOODS}th row drawn ${end.value.toFixed(1)} ms ${slowdownText(endThrottle)}, ` +
        `median of ${end.runs} (goal ≤ ${SEARCH_DRAW_GOAL_MS} ms: ${verdict(end)})`,
    );
    const tapNames = {
      mealChoice: 'food row to the meal choice',
      entrySheet: 'meal to the food entry sheet',
      submit: 'submit to the progress page',
    } as const;
    for (const [step, j] of Object.entries(tapFigures) as ['mealChoice' | 'entrySheet' | 'submit', Judged][])
      log(
        `calories: tap to frame, ${tapNames[step]}, ${j.value.toFixed(0)} ms ${slowdownText(tapThrottle)}, median of ${j.runs} ` +
          `(goal ≤ ${TAP_GOAL_MS} ms: ${verdict(j)})`,
      );
    log(
      `calories: JS heap after ${SHEET_CYCLES} openings of the food entry sheet, compiled code left out, ${(growth * 100).toFixed(1)} % ` +
        `over the first's (${((first.used - first.code) / 1e6).toFixed(1)} MB; goal ≤ ${SHEET_HEAP_GROWTH_GOAL * 100} %: ${heapOver ? 'OVER' : 'OK'}); ` +
        `with the code compiled meanwhile ${(totalGrowth * 100).toFixed(1)} %`,
    );
    log(
      `calories: calorie code on the first screen: ${calorieCodeOnFirstScreen ? 'yes (OVER)' : 'none (loads with its pages)'}`,
    );
    const timedOver = [searchDraw500, searchDrawMany, end, ...Object.values(tapFigures)].some((j) => j.over);
    return {
      searchDraw: searchDraw500,
      searchDrawMany,
      scrollToEnd: end,
      taps: tapFigures,
      heapGrowth: growth,
      calorieCodeOnFirstScreen,
      over: timedOver || heapOver || calorieCodeOnFirstScreen,
    };
  } finally {
    await browser?.close();
    await api.close();
  }
}
