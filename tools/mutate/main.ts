/**
 * `npm run mutate -- <file> [--tests <glob>]… [--concurrency <n>]`: mutation testing of one module
 * with its own tests (Stryker, Vitest runner). Each mutant changes one operator, condition or value
 * of the module; the run lists every mutant that no test noticed ("Survived"), with its line and the
 * changed code. A tool to run by hand before changing a module that must not lose data or break
 * navigation; it is not part of `npm test` and sets no score to reach.
 *
 * The module's own tests are, unless `--tests` names others, the test files in its folder
 * (not its subfolders). Only tests that run the changed line run for each mutant.
 */
import { existsSync, readdirSync } from 'node:fs';
import { basename, dirname, join, relative, resolve } from 'node:path';
import { Stryker } from '@stryker-mutator/core';

const usage = 'usage: npm run mutate -- <file> [--tests <glob>]… [--concurrency <n>]';

const args = process.argv.slice(2);
const tests: string[] = [];
let concurrency = 2;
let file: string | undefined;
for (let i = 0; i < args.length; i++) {
  const a = args[i];
  if (a === '--tests' && args[i + 1]) tests.push(args[++i]);
  else if (a === '--concurrency' && args[i + 1]) concurrency = Number(args[++i]);
  else if (!a.startsWith('--') && file === undefined) file = a;
  else {
    console.error(usage);
    process.exit(2);
  }
}
if (!file || !existsSync(file) || !Number.isInteger(concurrency) || concurrency < 1) {
  console.error(file && !existsSync(file) ? `mutate: no file ${file}` : usage);
  process.exit(2);
}

const root = resolve(import.meta.dirname, '../..');
const module = relative(root, resolve(file));
const folder = dirname(module);
if (tests.length === 0) {
  for (const name of readdirSync(join(root, folder))) {
    if (/\.test\.tsx?$/.test(name)) tests.push(join(folder, name));
  }
}
if (tests.length === 0) {
  console.error(`mutate: no test file beside ${module}; name some with --tests`);
  process.exit(2);
}
console.log(`mutate: ${module}, against ${tests.map((t) => basename(t)).join(', ')}`);

process.chdir(root);
// The test runners read the test files from the environment (see vitest.config.ts here).
process.env.MUTATE_TESTS = JSON.stringify(tests);
const results = await new Stryker({
  mutate: [module],
  testRunner: 'vitest',
  vitest: { configFile: 'tools/mutate/vitest.config.ts', related: false },
  plugins: ['@stryker-mutator/vitest-runner'],
  coverageAnalysis: 'perTest',
  reporters: ['clear-text', 'progress'],
  clearTextReporter: { allowColor: process.stdout.isTTY, logTests: false, reportScoreTable: true },
  concurrency,
  tempDirName: '.stryker-tmp',
  ignorePatterns: ['dist', 'test-results', 'playwright-report', 'e2e', 'reports'],
  cleanTempDir: 'always',
}).runMutationTest();

const survived = results.filter((r) => r.status === 'Survived' || r.status === 'NoCoverage');
console.log(`mutate: ${results.length} mutants, ${survived.length} not caught by any test`);
