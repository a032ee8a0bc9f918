import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

const features = ['auth', 'user', 'calories', 'favorite', 'activities', 'analysis', 'home', 'progress', 'main', 'splash'];

const layer = (files, patterns) => ({
  files,
  rules: { 'no-restricted-imports': ['error', { patterns }] },
});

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
  { files: ['e2e/**', 'tools/**'], rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' } },
  // One-way imports: platform <- core/common <- features. Features meet only through what
  // a feature names as shared (files under a feature's `shared/` folder).
  layer(['src/platform/**'], [
    { group: ['@/core/*', '@/features/*', '@/common/*', '@/generated/*', '../*core*', '../*features*'], message: 'platform imports nothing of the app' },
  ]),
  layer(['src/core/**', 'src/common/**'], [
    { group: ['@/features/*', '**/features/*'], message: 'core and common must not import features' },
  ]),
  ...features.map((f) =>
    layer([`src/features/${f}/**`], [
      {
        regex: `^@/features/(?!${f}/)[^/]+/(?!shared/)`,
        message: 'a feature imports another feature only through its shared/ folder',
      },
    ]),
  ),
  // The composition roots wire every feature together.
  { files: ['src/core/di/**', 'src/core/config/routes/**'], rules: { 'no-restricted-imports': 'off' } },
);
