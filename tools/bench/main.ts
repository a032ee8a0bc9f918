/**
 * `npm run bench [-- --dist <dir>]`: prints every figure group and exits non-zero when a budget is
 * over. The bundle figures read a production build (`npx vite build` first; `dist` by default).
 */
import { benchBundle } from './bundle.ts';
import { benchBox } from './box.ts';
import { benchCalories } from './calories.ts';
import { benchCharts } from './charts.ts';
import { benchStartup } from './startup.ts';
import { benchTaps } from './taps.ts';

const log = (line: string) => console.log(line);
const arg = (name: string) => {
  const i = process.argv.indexOf(name);
  return i >= 0 ? process.argv[i + 1] : undefined;
};
const dist = arg('--dist') ?? process.env.DIST_DIR ?? 'dist';

/** A figure group prints its lines; what it returns counts as over budget when it (or an element) has `over: true`. */
type FigureGroup = () => Promise<unknown>;

const groups: readonly FigureGroup[] = [
  () => benchBundle(log, dist),
  () => benchStartup(log, dist),
  () => benchBox(log),
  () => benchCharts(log, dist),
  () => benchCalories(log, dist),
  () => benchTaps(log, dist),
];

const isOver = (r: unknown): boolean =>
  Array.isArray(r)
    ? r.some(isOver)
    : typeof r === 'object' && r !== null && (r as { over?: unknown }).over === true;

let over = false;
let failed = false;
for (const group of groups) {
  try {
    if (isOver(await group())) over = true;
  } catch (e) {
    failed = true;
    console.error(`bench: ${e instanceof Error ? e.message : String(e)}`);
  }
}
if (over) console.error('bench: a budget is over');
process.exitCode = failed ? 2 : over ? 1 : 0;
