import { test as base, expect } from '@playwright/test';
import { startLocalApi, type LocalApi, type LocalApiOptions } from '../../tools/local-api/server.ts';

/**
 * Each test gets its own fresh local API serving the production build, with the test interface on.
 * `apiOptions` sets server options for a file or a group (`test.use({ apiOptions: { water: 'set' } })`).
 */
export const test = base.extend<{ api: LocalApi; apiOptions: Pick<LocalApiOptions, 'water' | 'authLimits'> }>(
  {
    apiOptions: [{}, { option: true }],
    api: async ({ apiOptions }, use) => {
      const api = await startLocalApi({
        distDir: process.env.DIST_DIR ?? 'dist',
        testMode: true,
        log: () => {},
        ...apiOptions,
      });
      await use(api);
      await api.close();
    },
    baseURL: async ({ api }, use) => use(api.url),
    // A test may end while one of its route handlers still rewrites an answer (a reload the app
    // sent last); the page going away then disposes of what that handler reads. What a handler
    // does after the test's own steps are over is no part of the test.
    page: async ({ page }, use) => {
      await use(page);
      if (!page.isClosed()) await page.unrouteAll({ behavior: 'ignoreErrors' });
    },
  },
);

export { expect };
