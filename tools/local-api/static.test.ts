/*
 * Starts one real server on a temporary build folder and questions it over HTTP about content
 * types, cache lifetimes, the fallback page, paths that climb out of the folder, and compression.
 * The setup fills `dist` and `api` once, and the tests share both without changing the files, so
 * they do not depend on each other's order. Most requests use `fetch`; the compression tests go
 * through `getRaw`, which leaves the body encoded so that its bytes can be measured and decoded
 * here.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { get } from 'node:http';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { startLocalApi, type LocalApi } from './server.ts';

let api: LocalApi;
let dist: string;
/** A built file large enough to be worth compressing. */
const BIG = 'export const rows = [' + Array.from({ length: 400 }, (_, i) => `"row ${i}"`).join(',') + '];\n';
beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), 'dist-'));
  mkdirSync(join(dist, 'assets'));
  // Each small file holds its own name, so a body tells which file answered: the
  // `/main/calories/…` path must give "index.html".
  for (const f of [
    'index.html',
    'sw.js',
    'workbox-1a2b3c.js',
    'registerSW.js',
    'manifest.webmanifest',
    'assets/index-AbC123.js',
  ])
    writeFileSync(join(dist, f), f);
  writeFileSync(join(dist, 'assets/big-Zz9.js'), BIG);
  // The same bytes as the script above, so only the kind of file can explain why one is compressed
  // and the other is not.
  writeFileSync(join(dist, 'icon.png'), BIG);
  // Beside the served folder, under names that start with its own.
  mkdirSync(`${dist}-private`);
  writeFileSync(join(`${dist}-private`, 'secret.txt'), 'secret');
  // No separator follows the folder's name here, so a bare string-prefix check would take this
  // path as inside `dist`.
  writeFileSync(`${dist}secret.txt`, 'secret');
  api = await startLocalApi({ distDir: dist, testMode: true, log: () => {} });
});
afterAll(async () => {
  await api.close();
  for (const d of [dist, `${dist}-private`, `${dist}secret.txt`]) rmSync(d, { recursive: true, force: true });
});

it.each([
  // The service worker and its runtime are checked for a new version at each start: never kept long.
  ['/sw.js', 'text/javascript; charset=utf-8', 'no-cache', 'sw.js'],
  ['/workbox-1a2b3c.js', 'text/javascript; charset=utf-8', 'no-cache', 'workbox-1a2b3c.js'],
  ['/registerSW.js', 'text/javascript; charset=utf-8', 'no-cache', 'registerSW.js'],
  ['/manifest.webmanifest', 'application/manifest+json', 'no-cache', 'manifest.webmanifest'],
  ['/main/calories/calorie_counter_categories', 'text/html; charset=utf-8', 'no-cache', 'index.html'],
  // Hashed build files never change under their name.
  [
    '/assets/index-AbC123.js',
    'text/javascript; charset=utf-8',
    'public, max-age=31536000, immutable',
    'assets/index-AbC123.js',
  ],
])('%s is served as %s with cache-control %s', async (path, type, cache, body) => {
  const r = await fetch(`${api.url}${path}`);
  expect([r.status, r.headers.get('content-type'), r.headers.get('cache-control'), await r.text()]).toEqual([
    200,
    type,
    cache,
    body,
  ]);
});

it.each([
  '/..%2fdist-private%2fsecret.txt',
  '/..%2fdistsecret.txt',
  '/assets/..%2f..%2fdist-private/secret.txt',
])('nothing outside the served folder is read: %s', async (path) => {
  // The folder's own name is what the test's paths climb to.
  const name = dist.split('/').pop()!;
  // The slashes stay as `%2f` because `fetch` resolves a plain `/../` before sending, and the
  // climb would never reach the server.
  const r = await fetch(`${api.url}${path.replaceAll('dist', name)}`);
  expect(r.status).toBe(404);
  expect(await r.text()).not.toContain('secret');
});

it('a malformed escape is not found, not a failure', async () => {
  // The last escape, `%A`, has one hex digit instead of two, so decoding it throws.
  expect((await fetch(`${api.url}/%E0%A4%A`)).status).toBe(404);
});

/** The raw answer to a GET sending `accept` as Accept-Encoding (fetch would decode it itself). */
const getRaw = (path: string, accept: string | undefined) =>
  new Promise<{ encoding?: string; vary?: string; body: Buffer }>((ok, fail) => {
    get(
      `${api.url}${path}`,
      { headers: accept === undefined ? {} : { 'accept-encoding': accept } },
      (res) => {
        const chunks: Buffer[] = [];
        // Chunks stay as bytes until the end, since compressed data does not survive being read as
        // text.
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          ok({
            encoding: res.headers['content-encoding'],
            vary: res.headers.vary,
            body: Buffer.concat(chunks),
          }),
        );
      },
    ).on('error', fail);
  });

const decode: Record<string, (b: Buffer) => Buffer> = {
  br: brotliDecompressSync,
  gzip: gunzipSync,
  none: (b) => b,
};

// `br;q=0` refuses Brotli outright, which leaves gzip; coding names match in either case.
it.each([
  ['gzip, deflate, br, zstd', 'br'],
  ['gzip', 'gzip'],
  ['br;q=0, gzip;q=0.8', 'gzip'],
  ['GZIP', 'gzip'],
  ['identity', 'none'],
  [undefined, 'none'],
])('a built file asked with Accept-Encoding %s comes as %s, and says it varies', async (accept, encoding) => {
  const answer = await getRaw('/assets/big-Zz9.js', accept);
  expect([answer.encoding ?? 'none', answer.vary]).toEqual([encoding, 'Accept-Encoding']);
  expect(decode[encoding](answer.body).toString('utf8')).toBe(BIG);
  // `BIG` is 3913 bytes, so a compressed body may have at most 1304.
  if (encoding !== 'none') expect(answer.body.length).toBeLessThan(BIG.length / 3);
});

it.each([
  ['an already compressed kind', '/icon.png'],
  ['a file too small to gain', '/sw.js'],
])('%s is sent as it is', async (_, path) => {
  expect((await getRaw(path, 'gzip, br')).encoding).toBeUndefined();
});
