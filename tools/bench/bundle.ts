import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/** The budget of the JavaScript the first screen loads, gzipped, in kB (1000 bytes). */
export const FIRST_SCREEN_BUDGET_KB = 120;

/** One chunk of Vite's build manifest (`build.manifest`), as far as it is read here. */
export interface ManifestChunk {
  readonly file: string;
  readonly isEntry?: boolean;
  readonly imports?: readonly string[];
  readonly dynamicImports?: readonly string[];
}
export type Manifest = Readonly<Record<string, ManifestChunk>>;

const isScript = (file: string) => /\.m?js$/.test(file);

/** The script files that the entry loads before it runs: the entry chunks and their static imports, transitively. */
export function firstScreenFiles(manifest: Manifest): string[] {
  const seen = new Set<string>();
  const visit = (key: string) => {
    if (seen.has(key) || !manifest[key]) return;
    seen.add(key);
    for (const k of manifest[key].imports ?? []) visit(k);
  };
  for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry) visit(key);
  return [...new Set([...seen].map((k) => manifest[k]!.file))].filter(isScript);
}

/** Every script file of the build. */
export const allScriptFiles = (manifest: Manifest): string[] =>
  [...new Set(Object.values(manifest).map((c) => c.file))].filter(isScript);

/** Gzipped bytes of the files, as Vite's own build report counts them. */
async function gzippedBytes(dist: string, files: readonly string[]): Promise<number> {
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
 * The gzipped JavaScript of the first screen and of the whole app, from a production build in
 * `dist` (it builds nothing: run `npx vite build` first), with the first-screen budget checked.
 */
export async function benchBundle(
  log: (line: string) => void = console.log,
  dist = 'dist',
): Promise<BundleFigures> {
  const path = join(dist, '.vite', 'manifest.json');
  let manifest: Manifest;
  try {
    manifest = JSON.parse(await readFile(path, 'utf8')) as Manifest;
  } catch {
    throw new Error(`no build manifest at ${path}: run \`npx vite build\` first (or pass --dist <dir>)`);
  }
  const first = firstScreenFiles(manifest);
  const all = allScriptFiles(manifest);
  const firstScreenKb = (await gzippedBytes(dist, first)) / 1000;
  const wholeAppKb = (await gzippedBytes(dist, all)) / 1000;
  const over = firstScreenKb > FIRST_SCREEN_BUDGET_KB;
  log(
    `bundle: first screen ${firstScreenKb.toFixed(1)} kB gzip in ${first.length} file(s) ` +
      `(budget ≤ ${FIRST_SCREEN_BUDGET_KB} kB: ${over ? 'OVER' : 'OK'})`,
  );
  log(`bundle: whole app ${wholeAppKb.toFixed(1)} kB gzip in ${all.length} file(s)`);
  return { firstScreenKb, wholeAppKb, firstScreenFiles: first.length, allFiles: all.length, over };
}
