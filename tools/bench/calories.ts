import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { chromiumPath } from '../../e2e/support/chromium.ts';
import { SEEDED_MOBILE } from '../local-api/routes/auth.ts';
import { addSearchableFoods } from '../local-api/routes/calories.ts';
import { startLocalApi, type LocalApi } from '../local-api/server.ts';
import { firstScreenFiles, type Manifest } from './bundle.ts';

/** The goal for a search answer of 500 foods, from its arrival to its 500th row drawn, in ms. */
export const SEARCH_DRAW_GOAL_MS = 50;
/** How much the heap may grow over 50 openings of the food entry sheet, after a forced collection. */
export const SHEET_HEAP_GROWTH_GOAL = 0.1;

const FOODS = 500;
const SEARCH_ROUNDS = 5;
const SHEET_CYCLES = 50;

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[xs.length >> 1];

export interface CalorieBenchFigures {
  readonly searchDrawMs: number;
  /** Growth of the heap without compiled code, over the first opening's. */
  readonly heapGrowth: number;
  readonly calorieCodeOnFirstScreen: boolean;
  readonly over: boolean;
}

async function signIn(page: Page, api: LocalApi) {
  await page.goto(`${api.url}/`);
  await page.getByLabel('شماره موبایل (*******0912)').fill(SEEDED_MOBILE, { timeout: 20_000 });
  await page.getByRole('button', { name: 'تایید شماره' }).click();
  await page.getByLabel('کد تایید').waitFor();
  await page.getByLabel('کد تایید').fill(api.db.lastOtp(SEEDED_MOBILE)!);
  await page.getByRole('button', { name: 'تایید', exact: true }).click();
  await page.waitForURL(/\/main$/);
  await page.getByRole('button', { name: 'افزودن' }).click();
  await page.getByRole('button', { name: 'کالری شمار' }).click();
  await page.getByRole('heading', { name: 'کالری شمار' }).waitFor();
}

/**
 * Types `keyword` in the search box and gives the time from the search answer's last byte to the
 * frame after the list's 500th row was put on the page.
 */
async function searchDraw(page: Page, keyword: string): Promise<number> {
  await page.evaluate((rows) => {
    const w = window as unknown as { __drawn?: Promise<number> };
    w.__drawn = new Promise((resolve) => {
      const list = document.querySelector('[aria-label="غذاها"]')!;
      const seen = new MutationObserver(() => {
        if (list.querySelectorAll(':scope > div').length < rows) return;
        seen.disconnect();
        requestAnimationFrame(() =>
          setTimeout(() => {
            const answers = performance.getEntriesByType('resource').filter((e) => e.name.includes('/foodstuffs/search'));
            resolve(performance.now() - (answers.at(-1) as PerformanceResourceTiming).responseEnd);
          }, 0),
        );
      });
      seen.observe(list, { childList: true, subtree: true });
    });
  }, FOODS);
  await page.getByRole('textbox', { name: 'جستجو کنید...' }).fill(keyword);
  return page.evaluate(() => (window as unknown as { __drawn: Promise<number> }).__drawn);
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
  const snap = JSON.parse(text) as { snapshot: { meta: { node_fields: string[]; node_types: [string[]] } }; nodes: number[] };
  const fields = snap.snapshot.meta.node_fields;
  const type = fields.indexOf('type');
  const size = fields.indexOf('self_size');
  const codeType = snap.snapshot.meta.node_types[0].indexOf('code');
  let code = 0;
  for (let i = 0; i < snap.nodes.length; i += fields.length) if (snap.nodes[i + type] === codeType) code += snap.nodes[i + size];
  return { used: usedSize, code };
}

/**
 * The calorie counter's figures, in Chromium at 390x844 against the local API serving the build in
 * `dist`: a 500-food search answer drawn (median of 5), the heap over 50 openings of the entry
 * sheet, and whether any calorie code is on the first screen (it must load with its pages).
 */
export async function benchCalories(log: (line: string) => void = console.log, dist = 'dist'): Promise<CalorieBenchFigures> {
  const manifest = JSON.parse(await readFile(join(dist, '.vite', 'manifest.json'), 'utf8')) as Manifest;
  const first = new Set(firstScreenFiles(manifest));
  const calorieCodeOnFirstScreen = Object.entries(manifest).some(([key, c]) => key.includes('features/calories/') && first.has(c.file));

  const api = await startLocalApi({ distDir: dist, testMode: true, log: () => {} });
  addSearchableFoods(api.db, 'خوراک آزمایشی', FOODS);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'fa-IR' });
    const page = await context.newPage();
    await signIn(page, api);

    const draws: number[] = [];
    await searchDraw(page, 'خوراک'); // warm-up
    for (let i = 0; i < SEARCH_ROUNDS; i++) draws.push(await searchDraw(page, i % 2 === 0 ? 'آزمایشی' : 'خوراک آزمایشی'));
    const searchDrawMs = median(draws);

    await openAndCloseEntrySheet(page);
    const first = await heapAfterGc(page);
    for (let i = 1; i < SHEET_CYCLES; i++) await openAndCloseEntrySheet(page);
    const last = await heapAfterGc(page);
    const totalGrowth = (last.used - first.used) / first.used;
    // What the app keeps: the heap without the compiled code.
    const growth = (last.used - last.code - (first.used - first.code)) / (first.used - first.code);

    const searchOver = searchDrawMs > SEARCH_DRAW_GOAL_MS;
    const heapOver = growth > SHEET_HEAP_GROWTH_GOAL;
    log(
      `calories: search answer of ${FOODS} foods to its ${FOODS}th row drawn ${searchDrawMs.toFixed(1)} ms, median of ${SEARCH_ROUNDS} ` +
        `(goal ≤ ${SEARCH_DRAW_GOAL_MS} ms: ${searchOver ? 'OVER' : 'OK'})`,
    );
    log(
      `calories: JS heap after ${SHEET_CYCLES} openings of the food entry sheet, compiled code left out, ${(growth * 100).toFixed(1)} % ` +
        `over the first's (${((first.used - first.code) / 1e6).toFixed(1)} MB; goal ≤ ${SHEET_HEAP_GROWTH_GOAL * 100} %: ${heapOver ? 'OVER' : 'OK'}); ` +
        `with the code compiled meanwhile ${(totalGrowth * 100).toFixed(1)} %`,
    );
    log(`calories: calorie code on the first screen: ${calorieCodeOnFirstScreen ? 'yes (OVER)' : 'none (loads with its pages)'}`);
    return { searchDrawMs, heapGrowth: growth, calorieCodeOnFirstScreen, over: searchOver || heapOver || calorieCodeOnFirstScreen };
  } finally {
    await browser.close();
    await api.close();
  }
}
