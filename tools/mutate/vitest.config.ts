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

// Stryker runs the test files in worker threads of its runner process, and a thread cannot change
// the process's time zone (setting process.env.TZ there has no effect), so a test file that
// switches to the users' zone would run in the machine's. The whole runner takes that zone here,
// on its main thread before any test loads; the project's tests all pass in it.
process.env.TZ = 'Asia/Tehran';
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
