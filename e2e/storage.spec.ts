import type { Page } from '@playwright/test';
import { frame } from './support/boxFrame';
import { test, expect } from './support/fixtures';
import { SEEDED_MOBILE } from '../tools/local-api/routes/auth.ts';

// The bytes of a box as an earlier version wrote it, in the clear, built here from the file format
// itself (not by the app's writer), so that this test pins the format the app must go on reading.

const u32 = (n: number) => {
  const b = Buffer.alloc(4);
  b.writeUInt32LE(n);
  return b;
};
const f64 = (n: number) => {
  const b = Buffer.alloc(8);
  b.writeDoubleLE(n);
  return b;
};
/** Type 4: a 4-byte byte count, then UTF-8. */
const text = (s: string) =>
  Buffer.concat([Buffer.from([4]), u32(Buffer.byteLength(s)), Buffer.from(s, 'utf8')]);

/** A Token record: type byte 33, field count 4, then fields 0 to 3 in order. */
const tokenRecord = (tokenType: string, expiresIn: number, access: string, refresh: string) =>
  Buffer.concat([
    Buffer.from([33, 4]),
    Buffer.from([0]),
    text(tokenType),
    Buffer.from([1, 1]),
    f64(expiresIn),
    Buffer.from([2]),
    text(access),
    Buffer.from([3]),
    text(refresh),
  ]);

/** Writes `bytes` as "tessaly.box" at the root of the origin's private file system, from a page that runs none of the app. */
async function writeBoxBeforeStart(page: Page, bytes: Buffer) {
  const blank = await page.goto('/api/__blank');
  expect(blank?.status()).toBe(404);
  await page.evaluate(
    async (data) => {
      const root = await navigator.storage.getDirectory();
      const file = await root.getFileHandle('tessaly.box', { create: true });
      const w = await file.createWritable();
      await w.write(new Uint8Array(data));
      await w.close();
    },
    [...bytes],
  );
}

const boxFile = (page: Page) =>
  page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const file = await (await root.getFileHandle('tessaly.box')).getFile();
    return new TextDecoder('latin1').decode(await file.arrayBuffer());
  });

/** The number of keys in the app's key store; 0 without opening (and so creating) its database when it is missing. */
const storedKeys = (page: Page) =>
  page.evaluate(async () => {
    const dbs = await indexedDB.databases();
    if (!dbs.some((d) => d.name === 'secure-key-store')) return 0;
    return new Promise<number>((resolve, reject) => {
      const req = indexedDB.open('secure-key-store');
      req.onerror = () => reject(req.error);
      req.onsuccess = () => {
        const count = req.result.transaction('keys').objectStore('keys').count();
        count.onsuccess = () => resolve(count.result);
        count.onerror = () => reject(count.error);
      };
    });
  });

test('a clear box left by an earlier version is encrypted at the first start and keeps the user signed in', async ({
  page,
  api,
}) => {
  const user = api.db.userByMobile(SEEDED_MOBILE)!;
  const { token, refreshToken } = api.db.issueTokens(user.id);
  const clear = frame('tokenDocument', tokenRecord('Bearer', 3600, token, refreshToken));

  await writeBoxBeforeStart(page, clear);
  expect(await boxFile(page)).toContain(token);
  expect(await storedKeys(page)).toBe(0);

  await page.goto('/');
  await expect(page).toHaveURL(/\/main$/, { timeout: 15_000 });
  const carried = () => api.requests().filter((r) => r.headers.authorization === `Bearer ${token}`).length;
  await expect.poll(carried).toBeGreaterThan(0);
  expect(api.requests({ path: '/v2/auth/check' })).toHaveLength(0);

  const migrated = await boxFile(page);
  expect(migrated).toContain('tokenDocument');
  expect(migrated.includes(token), 'the access token is in the clear').toBe(false);
  expect(migrated.includes(refreshToken), 'the refresh token is in the clear').toBe(false);
  expect(migrated.includes('Bearer'), 'the token type is in the clear').toBe(false);
  expect(await storedKeys(page)).toBe(1);

  const before = carried();
  await page.reload();
  await expect(page).toHaveURL(/\/main$/, { timeout: 15_000 });
  await expect.poll(carried).toBeGreaterThan(before);
  expect(await boxFile(page)).toBe(migrated);
});
