import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { randomBytes } from 'node:crypto';
import { afterEach, describe, expect, it } from 'vitest';
import { allScriptFiles, benchBundle, FIRST_SCREEN_BUDGET_KB, type Manifest } from './bundle';

// The entry imports a vendor chunk, which imports a shared chunk that imports the vendor chunk
// back; a lazily loaded page has its own chunk and shares the same one. The browser fetched the
// entry, the vendor chunk and, lazily before its first frame, the page, but not the shared chunk.
const manifest: Manifest = {
  'index.html': {
    file: 'assets/index.js',
    isEntry: true,
    imports: ['_vendor.js'],
    dynamicImports: ['src/Page.tsx'],
  },
  '_vendor.js': { file: 'assets/vendor.js', imports: ['_shared.js'] },
  '_shared.js': { file: 'assets/shared.js', imports: ['_vendor.js'] },
  'src/Page.tsx': { file: 'assets/Page.js', imports: ['_shared.js', '_chart.js'] },
  '_chart.js': { file: 'assets/chart.js' },
  'index.css': { file: 'assets/index.css' },
  'font.woff2': { file: 'assets/font.woff2' },
};

const fetched = async () => ['assets/index.js', 'assets/vendor.js', 'assets/Page.js'];

describe('whole app files', () => {
  it('counts every script of the build once, and scripts only', () => {
    expect(allScriptFiles(manifest).sort()).toEqual([
      'assets/Page.js',
      'assets/chart.js',
      'assets/index.js',
      'assets/shared.js',
      'assets/vendor.js',
    ]);
  });
});

describe('benchBundle', () => {
  let dist: string | undefined;
  afterEach(async () => {
    if (dist) await rm(dist, { recursive: true, force: true });
  });

  /** A build of incompressible files of the given sizes in kB (1 kB when not given); returns their gzipped bytes. */
  async function build(sizes: Record<string, number>) {
    dist = await mkdtemp(join(tmpdir(), 'bench-'));
    await mkdir(join(dist, '.vite'));
    await mkdir(join(dist, 'assets'));
    await writeFile(join(dist, '.vite', 'manifest.json'), JSON.stringify(manifest));
    const gz: Record<string, number> = {};
    for (const c of Object.values(manifest)) {
      const bytes = randomBytes(Math.round((sizes[c.file] ?? 1) * 1000));
      gz[c.file] = gzipSync(bytes).length;
      await writeFile(join(dist, c.file), bytes);
    }
    return gz;
  }

  it.each([
    ['within the budget', FIRST_SCREEN_BUDGET_KB - 5, 'OK', false],
    ['over the budget', FIRST_SCREEN_BUDGET_KB + 1, 'OVER', true],
  ])('reports the gzipped sizes %s', async (_name, vendorKb, verdict, over) => {
    const gz = await build({ 'assets/vendor.js': vendorKb, 'assets/chart.js': 120 });
    const lines: string[] = [];
    const r = await benchBundle((l) => lines.push(l), dist, fetched);
    const first = gz['assets/index.js']! + gz['assets/vendor.js']! + gz['assets/Page.js']!;
    expect(r.firstScreenKb).toBeCloseTo(first / 1000, 6);
    expect(r.firstScreenFiles).toBe(3);
    expect(r.wholeAppKb).toBeCloseTo((first + gz['assets/shared.js']! + gz['assets/chart.js']!) / 1000, 6);
    expect(r.over).toBe(over);
    expect(lines[0]).toContain(`budget ≤ ${FIRST_SCREEN_BUDGET_KB} kB: ${verdict}`);
    expect(lines[1]).toMatch(/^bundle: whole app [\d.]+ kB gzip in 5 file\(s\)$/);
  });

  it('says to build first when there is no manifest', async () => {
    await expect(benchBundle(() => {}, join(tmpdir(), 'no-such-build'), fetched)).rejects.toThrow(
      /npx vite build/,
    );
  });
});
