import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { chromiumPath } from '../browser/chromium.ts';
import { startLocalApi } from '../local-api/server.ts';
import { phone } from './app.ts';
import { PHONE_CPU_SLOWDOWN, slowCpu } from './measure.ts';

/** The budget of the JavaScript the first screen loads, gzipped, in kB (1000 bytes). */
export const FIRST_SCREEN_BUDGET_KB = 110;

/** One chunk of Vite's build manifest (`build.manifest`), as far as it is read here. */
export interface ManifestChunk {
  readonly file: string;
  readonly isEntry?: boolean;
  readonly isDynamicEntry?: boolean;
  readonly imports?: readonly string[];
  readonly dynamicImports?: readonly string[];
}
export type Manifest = Readonly<Record<string, ManifestChunk>>;

const isScript = (file: string) => /\.m?js$/.test(file);

/** Every script file of the build. */
export const allScriptFiles = (manifest: Manifest): string[] =>
  [...new Set(Object.values(manifest).map((c) => c.file))].filter(isScript);

export async function readManifest(dist: string): Promise<Manifest> {
  const path = join(dist, '.vite', 'manifest.json');
  try {
    return JSON.parse(await readFile(path, 'utf8')) as Manifest;
  } catch {
    throw new Error(`no build manifest at ${path}: run \`npx vite build\` first (or pass --dist <dir>)`);
  }
}

/**
 * In the page, from its first script on: resolves, at the first frame drawn with something in the
 * app's root, with the paths of every script the page has fetched by then. Written as text, so
 * that it reaches the page exactly as it stands here.
 */
export const SCRIPTS_AT_FIRST_FRAME = `window.__scriptsAtFirstFrame = new Promise((resolve) => {
  const seen = new MutationObserver(() => {
    const root = document.getElementById('root');
    if (!root || root.childElementCount === 0) return;
    seen.disconnect();
    requestAnimationFrame(() => setTimeout(() => resolve(
      performance.getEntriesByType('resource')
        .map((e) => new URL(e.name).pathname)
        .filter((p) => /\\.m?js$/.test(p)),
    ), 0));
  });
  seen.observe(document, { childList: true, subtree: true });
});`;

const fetchedAtFirstFrame = new Map<string, Promise<string[]>>();

/**
 * The script files (paths under `dist`) that a cold start of the build fetches by the time its
 * first app frame is drawn, read from the browser (every script, whoever asked for it: the page's
 * own imports, lazy ones and preloads), at 390x844 with the CPU slowed as a phone's. Read once a build.
 */
export function firstScreenScripts(dist: string): Promise<string[]> {
  let read = fetchedAtFirstFrame.get(dist);
  if (!read) fetchedAtFirstFrame.set(dist, (read = readFirstScreenScripts(dist)));
  return read;
}

async function readFirstScreenScripts(dist: string): Promise<string[]> {
  const api = await startLocalApi({ distDir: dist, testMode: true, log: () => {} });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  try {
    const page = await browser.newPage(phone);
    await slowCpu(page, PHONE_CPU_SLOWDOWN);
    await page.addInitScript({ content: SCRIPTS_AT_FIRST_FRAME });
    await page.goto(`${api.url}/`);
    const paths = (await page.evaluate('window.__scriptsAtFirstFrame')) as string[];
    return [...new Set(paths.map((p) => p.replace(/^\//, '')))];
  } finally {
    await browser.close();
    await api.close();
  }
}

/** Gzipped bytes of the files, as Vite's own build report counts them. */
export async function gzippedBytes(dist: string, files: readonly string[]): Promise<number> {
  let total = 0;
  for (const f of files) total += gzipSync(await readFile(join(dist, f))).length;
  return total;
}

export interface BundleFigures {
  readonly firstScreenKb: number;
  readonly wholeAppKb: number;
  readonly firstScreenFiles: number;
  readonly allFiles: number;
  readonly over: boolean;
}

/**
 * The gzipped JavaScript of the first screen (every script the browser fetched by its first app
 * frame) and of the whole app, from a production build in `dist` (it builds nothing: run
 * `npx vite build` first), with the first-screen budget checked.
 */
export async function benchBundle(
  log: (line: string) => void = console.log,
  dist = 'dist',
  firstScreen: (dist: string) => Promise<string[]> = firstScreenScripts,
): Promise<BundleFigures> {
  const manifest = await readManifest(dist);
  const first = await firstScreen(dist);
  const all = allScriptFiles(manifest);
  const firstScreenKb = (await gzippedBytes(dist, first)) / 1000;
  const wholeAppKb = (await gzippedBytes(dist, all)) / 1000;
  const over = firstScreenKb > FIRST_SCREEN_BUDGET_KB;
  log(
    `bundle: first screen ${firstScreenKb.toFixed(1)} kB gzip in ${first.length} file(s), every script fetched when the first app frame is drawn ` +
      `(budget ≤ ${FIRST_SCREEN_BUDGET_KB} kB: ${over ? 'OVER' : 'OK'})`,
  );
  log(`bundle: whole app ${wholeAppKb.toFixed(1)} kB gzip in ${all.length} file(s)`);
  // Every built file is kept offline: a font face of a script the interface never writes is
  // downloaded and stored for nothing.
  const unusedFaces = (await readdir(join(dist, 'assets'))).filter((f) => /latin-ext/.test(f));
  log(
    `bundle: font files of scripts the interface never writes (latin-ext): ${unusedFaces.length === 0 ? 'none' : `${unusedFaces.length} (OVER)`}`,
  );
  return {
    firstScreenKb,
    wholeAppKb,
    firstScreenFiles: first.length,
    allFiles: all.length,
    over: over || unusedFaces.length > 0,
  };
}
