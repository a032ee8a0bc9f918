import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { readdirSync } from 'node:fs';

/** Every feature folder: a new feature falls under the import rule without being listed here. */
const features = readdirSync(new URL('./src/features', import.meta.url), { withFileTypes: true })
  .filter((e) => e.isDirectory())
  .map((e) => e.name);

/** The composition root: nothing imports it but the entry point and tests. */
const noApp = { group: ['@/app/*', '**/app/*'], message: 'nothing imports the composition root (src/app/)' };

/** Test support (src/test/): only tests import it. */
const noTestSupport = {
  group: ['@/test/*', '**/test/*'],
  message: 'only tests import test support (src/test/)',
};

/** Tests and test support, which may reach the composition root. */
const tests = ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/test/**'];

/** The import rule of a folder: its own patterns, and outside tests no import of the composition root or test support. */
const layer = (files, patterns) => [
  {
    files,
    ignores: tests,
    rules: { 'no-restricted-imports': ['error', { patterns: [...patterns, noApp, noTestSupport] }] },
  },
  // A files entry that is a list matches where all of its patterns match: a test inside the folder.
  {
    files: files.flatMap((f) => tests.map((t) => [f, t])),
    rules: { 'no-restricted-imports': ['error', { patterns }] },
  },
];

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'test-results', 'playwright-report', '.stryker-tmp', 'reports'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'off',
    },
  },
  {
    files: ['e2e/**', 'tools/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' },
  },
  // One-way imports: platform <- core/common <- features <- app. Features meet only through what
  // a feature names as shared (files under a feature's `shared/` folder). Only the entry point and
  // tests import the composition root (src/app/).
  ...layer(
    ['src/platform/**'],
    [
      {
        group: [
          '@/core/*',
          '@/features/*',
          '@/common/*',
          '@/generated/*',
          '@/app/*',
          '../*core*',
          '../*features*',
        ],
        message: 'platform imports nothing of the app',
      },
    ],
  ),
  ...layer(
    ['src/core/**', 'src/common/**', 'src/generated/**'],
    [{ regex: '^(@/|(\\.\\./)+)features/', message: 'core and common must not import features' }],
  ),
  ...features.flatMap((f) =>
    layer(
      [`src/features/${f}/**`],
      [
        {
          regex: `^@/features/(?!${f}/)[^/]+/(?!shared/)`,
          message: 'a feature imports another feature only through its shared/ folder',
        },
      ],
    ),
  ),
  // The composition root wires every feature together; only its tests import test support.
  {
    files: ['src/app/**', 'src/main-prod.tsx'],
    ignores: tests,
    rules: { 'no-restricted-imports': ['error', { patterns: [noTestSupport] }] },
  },
);
