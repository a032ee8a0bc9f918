import { test as base, expect } from '@playwright/test';
import { startLocalApi, type LocalApi } from '../../tools/local-api/server.ts';

/** Each test gets its own fresh local API serving the production build, with the test interface on. */
export const test = base.extend<{ api: LocalApi }>({
  api: async ({}, use) => {
    const api = await startLocalApi({
      distDir: process.env.DIST_DIR ?? 'dist',
      testMode: true,
      log: () => {},
    });
    await use(api);
    await api.close();
  },
  baseURL: async ({ api }, use) => use(api.url),
});

export { expect };
