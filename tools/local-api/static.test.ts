import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { startLocalApi, type LocalApi } from './server.ts';

let api: LocalApi;
let dist: string;
beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), 'dist-'));
  mkdirSync(join(dist, 'assets'));
  for (const f of [
    'index.html',
    'sw.js',
    'workbox-1a2b3c.js',
    'registerSW.js',
    'manifest.webmanifest',
    'assets/index-AbC123.js',
  ])
    writeFileSync(join(dist, f), f);
  // Beside the served folder, under names that start with its own.
  mkdirSync(`${dist}-private`);
  writeFileSync(join(`${dist}-private`, 'secret.txt'), 'secret');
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
  const r = await fetch(`${api.url}${path.replaceAll('dist', name)}`);
  expect(r.status).toBe(404);
  expect(await r.text()).not.toContain('secret');
});

it('a malformed escape is not found, not a failure', async () => {
  expect((await fetch(`${api.url}/%E0%A4%A`)).status).toBe(404);
});
