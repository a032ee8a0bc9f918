import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';
import base from '../../vitest.config.ts';

/**
 * The project's test set-up, narrowed to the test files in MUTATE_TESTS (a JSON list of paths from
 * the project root), for `npm run mutate`. Stryker's own test-file filter is not used: with it,
 * changes to a module's top-level values are switched on only after the module has loaded, and
 * every one of them is reported as surviving.
 */
const tests = JSON.parse(process.env.MUTATE_TESTS ?? '[]') as string[];
const suffix = (glob: string) => glob.slice(glob.lastIndexOf('*') + 1);

type Project = { test: { include: string[] } };
const projects = ((base.test?.projects ?? []) as Project[])
  .map((p) => ({
    ...p,
    test: { ...p.test, include: tests.filter((t) => p.test.include.some((g) => t.endsWith(suffix(g)))) },
  }))
  .filter((p) => p.test.include.length > 0);

export default defineConfig({
  ...base,
  root: fileURLToPath(new URL('../..', import.meta.url)),
  test: { ...base.test, projects },
});
