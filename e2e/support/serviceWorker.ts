import type { Page } from '@playwright/test';
import { expect } from './fixtures';

/**
 * Waits until the app's service worker is active, then reloads so that it controls the page (the
 * first visit installs it; from then on every page is drawn from its precache).
 */
export async function reloadUnderServiceWorker(page: Page): Promise<void> {
  await page.evaluate(async () => void (await navigator.serviceWorker.ready));
  await page.reload();
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller?.state ?? null))
    .toBe('activated');
}

/**
 * Takes the built chunk whose name starts with `prefix` out of the service worker's precache (and
 * the browser's own cache), so that, offline, its code cannot be loaded.
 */
export async function evictFromPrecache(page: Page, prefix: string): Promise<string> {
  const evicted = await page.evaluate(async (prefix) => {
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) {
        const file = new URL(request.url).pathname.split('/').pop()!;
        if (file.startsWith(prefix) && file.endsWith('.js')) {
          await cache.delete(request);
          return file;
        }
      }
    }
    return null;
  }, prefix);
  expect(evicted, `a precached chunk named ${prefix}-*.js`).not.toBeNull();
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.clearBrowserCache');
  await cdp.detach();
  return evicted!;
}
