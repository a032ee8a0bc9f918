/*
 * Checks circle detection against real files: each case writes a small TypeScript project to a
 * temporary folder, builds its import graph from the config there, and compares the circles found
 * with the expected ones. The folder's path is shared through one variable, so that the clean-up
 * after each test can remove what the helper made.
 */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { findCycles, importGraph } from './importCycles.ts';

/**
 * With no `baseUrl`, `paths` resolves from the config's own folder, so `@/b` means `src/b` inside
 * the temporary project.
 */
const tsconfig = JSON.stringify({
  compilerOptions: { module: 'ESNext', moduleResolution: 'bundler', paths: { '@/*': ['./src/*'] } },
  include: ['src'],
});

/**
 * Holds one folder at a time: a second `circlesOf` call in the same test would leave the first
 * folder behind.
 */
let dir = '';
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/** The circles of a small project, as paths relative to it. */
function circlesOf(files: Record<string, string>): string[][] {
  dir = mkdtempSync(join(tmpdir(), 'import-cycles-'));
  // `files` is spread last, so a case that names its own `tsconfig.json` replaces the shared one.
  for (const [name, text] of Object.entries({ 'tsconfig.json': tsconfig, ...files })) {
    mkdirSync(dirname(join(dir, name)), { recursive: true });
    writeFileSync(join(dir, name), text);
  }
  // The temporary folder's name differs on each run, so paths are made relative before they are
  // compared.
  return findCycles(importGraph(join(dir, 'tsconfig.json'))).map((c) => c.map((f) => relative(dir, f)));
}

describe('import circles', () => {
  // A circle repeats its first file at the end. Type-only and lazy imports count as links; where
  // a→b→c→a and a→c→a both exist, just the shorter is expected.
  it.each<{ name: string; files: Record<string, string>; circles: string[][] }>([
    {
      name: 'a chain that runs one way',
      files: { 'src/a.ts': "import './b';", 'src/b.ts': "import './c';", 'src/c.ts': '' },
      circles: [],
    },
    {
      name: 'two files through the alias',
      files: { 'src/a.ts': "import { b } from '@/b';", 'src/b.ts': "export { a } from './a';" },
      circles: [['src/a.ts', 'src/b.ts', 'src/a.ts']],
    },
    {
      name: 'a type-only import closing a longer circle',
      files: {
        'src/x/a.ts': "import '../y/b';",
        'src/y/b.ts': "import '../z/c.ts';",
        'src/z/c.ts': "import type { A } from '@/x/a';",
      },
      circles: [['src/x/a.ts', 'src/y/b.ts', 'src/z/c.ts', 'src/x/a.ts']],
    },
    {
      name: 'a lazy import back up',
      files: { 'src/route.tsx': "const P = () => import('./page');", 'src/page.tsx': "import './route';" },
      circles: [['src/page.tsx', 'src/route.tsx', 'src/page.tsx']],
    },
    {
      name: 'the shortest of several circles through one file',
      files: {
        'src/a.ts': "import './b'; import './c';",
        'src/b.ts': "import './c';",
        'src/c.ts': "import './a';",
      },
      circles: [['src/a.ts', 'src/c.ts', 'src/a.ts']],
    },
    {
      name: 'imports of packages and missing files',
      files: { 'src/a.ts': "import 'react'; import './gone';" },
      circles: [],
    },
  ])('$name', ({ files, circles }) => {
    // Order matters to `toEqual`: a circle reported from another starting file would fail.
    expect(circlesOf(files)).toEqual(circles);
  });
});
