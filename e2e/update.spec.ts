import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { BrowserContext, Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { reloadUnderServiceWorker } from './support/serviceWorker';
import { startLocalApi } from '../tools/local-api/server.ts';

/** Whether the page was drawn from the second version of the app. */
const isNewVersion = (page: Page) =>
  page.evaluate(() => document.querySelector('meta[name="build"]') !== null);

async function openApp(context: BrowserContext, url: string): Promise<Page> {
  const page = await context.newPage();
  await page.goto(url);
  await expect(page).toHaveURL(/\/checking_mobile_number$/, { timeout: 15_000 });
  return page;
}

test('a new version found mid-session waits; it takes over at the next start', async ({ context }) => {
  // A copy of the build that this test may change into its next version.
  const dist = mkdtempSync(join(tmpdir(), 'dist-update-'));
  cpSync(process.env.DIST_DIR ?? 'dist', dist, { recursive: true });
  const api = await startLocalApi({ distDir: dist, testMode: true, log: () => {} });
  try {
    const page = await openApp(context, `${api.url}/`);
    await reloadUnderServiceWorker(page);
    const first = await page.evaluate(() => navigator.serviceWorker.controller!.scriptURL);

    // The next version: another page, and a service worker that precaches it.
    const index = join(dist, 'index.html');
    writeFileSync(
      index,
      readFileSync(index, 'utf8').replace('<head>', '<head><meta name="build" content="2">'),
    );
    const sw = join(dist, 'sw.js');
    writeFileSync(
      sw,
      readFileSync(sw, 'utf8').replace(
        /\{url:"index\.html",revision:"[0-9a-f]+"\}/,
        '{url:"index.html",revision:"2"}',
      ),
    );

    // Found while the app is open, it is installed but waits; the open tab keeps its version.
    await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())!.update());
    await expect
      .poll(() =>
        page.evaluate(async () => (await navigator.serviceWorker.getRegistration())!.waiting?.state ?? null),
      )
      .toBe('installed');
    expect(await page.evaluate(() => navigator.serviceWorker.controller!.scriptURL)).toBe(first);
    expect(await isNewVersion(page)).toBe(false);
    await page.getByLabel('شماره موبایل (*******0912)').fill('09121234567');
    await expect(page.getByLabel('شماره موبایل (*******0912)')).toHaveValue('09121234567');

    // Once the app is closed, the next start opens on the new version.
    await page.close();
    await expect
      .poll(
        async () => {
          const next = await openApp(context, `${api.url}/`);
          const fresh = await isNewVersion(next);
          await next.close();
          return fresh;
        },
        { timeout: 20_000 },
      )
      .toBe(true);
  } finally {
    await api.close();
    rmSync(dist, { recursive: true, force: true });
  }
});
