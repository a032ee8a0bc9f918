import { randomBytes } from 'node:crypto';
import type { Page } from '@playwright/test';
import { frame } from './support/boxFrame';
import { test, expect } from './support/fixtures';
import { askForCode, confirmButton, openNumberPage, signIn, typeIssuedCode } from './support/signIn';
import { SEEDED_MOBILE } from '../tools/local-api/routes/auth.ts';

const otherTab = 'برای ادامه، زبانه‌ی دیگر برنامه را ببندید.';

/** Leaves the app for a page that runs none of it, so that its box is closed and its lock let go. */
async function leaveApp(page: Page) {
  const blank = await page.goto('/api/__blank');
  expect(blank?.status()).toBe(404);
}

/** The files at the root of the origin's private file system, by name, with their bytes. */
const files = (page: Page) =>
  page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const out: Record<string, number[]> = {};
    for await (const [name, handle] of (
      root as unknown as { entries(): AsyncIterable<[string, FileSystemHandle]> }
    ).entries()) {
      if (handle.kind === 'file') {
        out[name] = [
          ...new Uint8Array(await (await (handle as FileSystemFileHandle).getFile()).arrayBuffer()),
        ];
      }
    }
    return out;
  });

test('a box with a value that does not decrypt is kept aside: the next start is signed out and sign-in works', async ({
  page,
  api,
}) => {
  await signIn(page, api, SEEDED_MOBILE);
  await expect(page).toHaveURL(/\/main$/, { timeout: 15_000 });

  await leaveApp(page);
  // A frame with a right checksum whose value is not sealed with the box key, written after the good ones.
  await page.evaluate(
    async (bytes) => {
      const root = await navigator.storage.getDirectory();
      const file = await root.getFileHandle('tessaly.box');
      const w = await file.createWritable({ keepExistingData: true });
      await w.write({ type: 'write', position: (await file.getFile()).size, data: new Uint8Array(bytes) });
      await w.close();
    },
    [...frame('tokenDocument', randomBytes(48))],
  );
  const damaged = (await files(page))['tessaly.box'];

  await openNumberPage(page);
  const kept = Object.entries(await files(page)).filter(([name]) => /^tessaly\.damaged-\d+\.box$/.test(name));
  expect(kept).toHaveLength(1);
  expect(kept[0][1]).toEqual(damaged);

  await askForCode(page, SEEDED_MOBILE);
  await typeIssuedCode(page, api, SEEDED_MOBILE);
  await confirmButton(page).click();
  await expect(page).toHaveURL(/\/main$/, { timeout: 15_000 });
  await expect(page.getByText('مشکلی رخ داده است.')).toHaveCount(0);

  // The new box keeps the new session across a start, and the damaged copy stays as it was.
  await page.reload();
  await expect(page).toHaveURL(/\/main$/, { timeout: 15_000 });
  expect((await files(page))[kept[0][0]]).toEqual(damaged);
});

test('a second tab waits on its splash while the first has the box, and goes on when the first closes', async ({
  page,
  api,
}) => {
  await signIn(page, api, SEEDED_MOBILE);
  await expect(page).toHaveURL(/\/main$/, { timeout: 15_000 });

  const second = await page.context().newPage();
  await second.goto('/');
  await expect(second.getByRole('status')).toHaveText(otherTab, { timeout: 15_000 });
  await second.screenshot({ path: test.info().outputPath('second-tab-waiting.png') });
  // It stays there: no sign-in page, no sign-in call.
  const callsBefore = api.requests().length;
  await second.waitForTimeout(3000);
  await expect(second).toHaveURL(/\/splash$/);
  await expect(second.getByRole('status')).toHaveText(otherTab);
  expect(
    api
      .requests()
      .slice(callsBefore)
      .filter((r) => r.path.includes('/auth/')),
  ).toEqual([]);

  await page.close();
  await expect(second).toHaveURL(/\/main$/, { timeout: 15_000 });
  await expect(second.getByText(otherTab)).toHaveCount(0);

  // A tab opened straight at a page (a duplicated tab, a reload) is covered by the same line until
  // the box is its own, then shows that page signed in.
  const third = await page.context().newPage();
  await third.goto('/main');
  await expect(third.getByRole('status')).toHaveText(otherTab, { timeout: 15_000 });
  await third.screenshot({ path: test.info().outputPath('third-tab-waiting.png') });
  await second.close();
  await expect(third.getByText(otherTab)).toHaveCount(0, { timeout: 15_000 });
  await expect(third.getByRole('navigation').getByRole('button', { name: 'خانه' })).toHaveAttribute(
    'aria-current',
    'page',
  );
  await third.screenshot({ path: test.info().outputPath('third-tab-after.png') });
  await expect(third).toHaveURL(/\/main$/);
});

test('when the box files disappear while the app is open, logout signs out and a new sign-in is kept', async ({
  page,
  api,
}) => {
  // The app asks the browser to keep its storage (headless Chromium says no, and that is fine).
  await page.addInitScript(() => {
    const storage = navigator.storage;
    const persist = storage.persist.bind(storage);
    const w = window as unknown as { persistAsked: number };
    w.persistAsked = 0;
    storage.persist = () => (w.persistAsked++, persist());
  });
  await signIn(page, api, SEEDED_MOBILE);
  await expect(page).toHaveURL(/\/main$/, { timeout: 15_000 });
  expect(Object.keys(await files(page)).sort()).toEqual(['tessaly.box', 'tessaly.lock']);
  expect(
    await page.evaluate(() => (window as unknown as { persistAsked: number }).persistAsked),
  ).toBeGreaterThan(0);

  // As when the browser clears the site's storage under a running page.
  await page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    for (const name of ['tessaly.box', 'tessaly.lock']) await root.removeEntry(name);
  });

  await page.getByRole('button', { name: 'پروفایل', exact: true }).click();
  await page.getByRole('button', { name: 'خروج' }).click();
  await expect(page).toHaveURL(/\/checking_mobile_number$/, { timeout: 15_000 });
  await expect(page.getByText('مشکلی رخ داده است.')).toHaveCount(0);
  expect(api.requests({ method: 'POST', path: '/v2/auth/logout' })).toHaveLength(1);

  await askForCode(page, SEEDED_MOBILE);
  await typeIssuedCode(page, api, SEEDED_MOBILE);
  await confirmButton(page).click();
  await expect(page).toHaveURL(/\/main$/, { timeout: 15_000 });
  await expect(page.getByText('مشکلی رخ داده است.')).toHaveCount(0);
  expect(Object.keys(await files(page)).sort()).toEqual(['tessaly.box', 'tessaly.lock']);

  // The new session is on disk: a fresh start resumes it.
  await page.reload();
  await expect(page).toHaveURL(/\/main$/, { timeout: 15_000 });
});

test('a box the browser cannot read just now says so and is tried again, keeping the session', async ({
  page,
  api,
}) => {
  await signIn(page, api, SEEDED_MOBILE);
  await expect(page).toHaveURL(/\/main$/, { timeout: 15_000 });
  await leaveApp(page);
  // Every file read of the private file system fails as a storage read error does, until let go.
  await page.addInitScript(() => {
    const w = window as unknown as { unreadable: boolean };
    w.unreadable = true;
    const getFile = FileSystemFileHandle.prototype.getFile;
    FileSystemFileHandle.prototype.getFile = function (this: FileSystemFileHandle) {
      if (w.unreadable)
        return Promise.reject(new DOMException('The requested file could not be read.', 'NotReadableError'));
      return getFile.call(this);
    };
  });
  await page.goto('/main');
  const status = page.getByRole('status').filter({ hasText: 'خوانده نشد' });
  await expect(status).toBeVisible({ timeout: 15_000 });
  await page.waitForTimeout(2500);
  await expect(page).not.toHaveURL(/checking_mobile_number/);
  expect(api.requests({ path: '/v2/user/profile' }).every((r) => r.headers.authorization)).toBe(true);

  await page.evaluate(() => ((window as unknown as { unreadable: boolean }).unreadable = false));
  await page.getByRole('button', { name: 'تلاش مجدد' }).click();
  await expect(page).toHaveURL(/\/main$/, { timeout: 15_000 });
  await expect(page.locator('[data-figure="کالری دریافتی"]')).toBeVisible();
  await expect(status).toHaveCount(0);
});
