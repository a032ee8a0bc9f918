/*
 * Builds the storage modules into one script with Vite, loads it into a page on the app's origin
 * and checks what the box files hold after real browser storage calls. `beforeAll` leaves the
 * script's path in `bundle`, which `inPage` reads, so the build has to finish before the first
 * test. Each test hands `inPage` a function that runs wholly in the browser and returns plain
 * values, and the expectations on them run in Node. The tests keep to separate folders under
 * `e2e`, so their files and locks do not meet.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';

// The box store runs here as the app ships it: its private-file-system port, Web Locks and the
// IndexedDB key store, bundled on its own so that each check reaches them directly.
const src = fileURLToPath(new URL('../src/', import.meta.url));
let bundle = '';

test.beforeAll(async () => {
  // The hook runs a whole bundler build, so it gets two minutes in place of the configured limit.
  test.setTimeout(120_000);
  const dir = mkdtempSync(join(tmpdir(), 'box-e2e-'));
  const entry = join(dir, 'entry.ts');
  // The entry lies in the system's temporary directory, from where relative imports would not
  // reach the sources, so it names them by absolute path.
  writeFileSync(
    entry,
    [
      `export { BoxStore } from '${src}platform/box/BoxStore';`,
      `export { opfsFilePort } from '${src}platform/box/opfsFilePort';`,
      `export { AesGcmCipher } from '${src}platform/box/BoxCipher';`,
      `export { SecureKeyStore } from '${src}platform/secureKeyStore';`,
      `export { LocalModule } from '${src}core/service/storage/LocalModule';`,
      `export { localStore, initLocalStore, registerAdapters } from '${src}core/service/storage/localStore';`,
      `export { Token } from '${src}core/service/storage/Token';`,
    ].join('\n'),
  );
  // `entry.ts` sits in the output directory, so `emptyOutDir` stays false to keep the build from
  // deleting its own input. The `iife` format puts the exports on one global, `BoxHarness`, which
  // a plain script tag can load. The alias drops the trailing slash of `src`, so that `@/core`
  // resolves to `src/core` with a single slash.
  await build({
    configFile: false,
    logLevel: 'warn',
    resolve: { alias: { '@': src.replace(/\/$/, '') } },
    // The state holder the box status is kept in brings React, which reads the build mode.
    define: { 'process.env.NODE_ENV': JSON.stringify('production') },
    build: {
      outDir: dir,
      emptyOutDir: false,
      minify: false,
      lib: { entry, formats: ['iife'], name: 'BoxHarness', fileName: () => 'box.js' },
    },
  });
  bundle = join(dir, 'box.js');
});

/**
 * The compiler does not compare this type with the entry text written in `beforeAll`: a module
 * that a test newly needs has to be added in both places.
 */
type Harness = typeof import('../src/platform/box/BoxStore') &
  typeof import('../src/platform/box/opfsFilePort') &
  typeof import('../src/platform/secureKeyStore') &
  typeof import('../src/core/service/storage/LocalModule') &
  typeof import('../src/core/service/storage/localStore') &
  typeof import('../src/core/service/storage/Token');

/** Opens the app's origin, loads the bundle and runs `check` in the page with it. */
async function inPage<R>(page: Page, check: (h: Harness) => Promise<R>): Promise<R> {
  // The private file system, Web Locks and IndexedDB belong to an origin, so the page must be on
  // the app's before a box is opened.
  await page.goto('/');
  await page.addScriptTag({ path: bundle });
  // `check` travels as source text and loses its closure: it can use its parameter and browser
  // globals, but no import or constant of the test file. Playwright waits for its promise and
  // serialises the result, so keys and class instances are reduced to plain values first.
  return (await page.evaluate(`(${check.toString()})(window.BoxHarness)`)) as R;
}

test('the box store keeps, repairs, compacts and locks its file in the private file system', async ({
  page,
}) => {
  const result = await inPage(page, async (h) => {
    const port = h.opfsFilePort();
    // Each call gives a new `BoxStore` over the same folder, so that no instance state carries
    // over from one opening to the next.
    const store = () => {
      const s = new h.BoxStore();
      s.init(port, 'e2e/store');
      return s;
    };
    const root = await navigator.storage.getDirectory();
    const dir = await (
      await root.getDirectoryHandle('e2e', { create: true })
    ).getDirectoryHandle('store', { create: true });
    const bytes = async (name: string) =>
      new Uint8Array(await (await (await dir.getFileHandle(name)).getFile()).arrayBuffer());

    const first = store();
    const box = await first.openBox('probe');
    await box.put('a', 'سلام');
    await box.put(7, [1, 2.5, 'x']);
    // `first` still has the box open, so opening it from a second store must reject. Only the
    // error's `kind` is kept for the comparison in Node.
    const locked = await store()
      .openBox('probe')
      .then(
        () => 'opened',
        (e: { kind?: string }) => e.kind,
      );
    await box.close();

    // A torn tail is cut at opening.
    const file = await dir.getFileHandle('probe.box');
    // Without `keepExistingData` the writable would start from an empty file and the good records
    // would be lost. The three bytes go in at the old end and reach the file only at `close`.
    const w = await file.createWritable({ keepExistingData: true });
    await w.write({ type: 'write', position: (await file.getFile()).size, data: new Uint8Array([1, 2, 3]) });
    await w.close();
    const sizeWithTail = (await bytes('probe.box')).length;
    const again = await store().openBox('probe');
    const values = [again.get('a'), again.get(7)];
    const sizeAfterRepair = (await bytes('probe.box')).length;

    // The 61st replacement of a key compacts the file, replacing the data file with the copy.
    for (let i = 0; i <= 61; i++) await again.put('a', `v${i}`);
    const compacted = await bytes('probe.box');
    await again.close();
    const last = await store().openBox('probe');
    const afterCompaction = [last.get('a'), last.get(7)];
    const names: string[] = [];
    for await (const name of (dir as unknown as { keys(): AsyncIterable<string> }).keys()) names.push(name);
    await last.close();
    return {
      locked,
      sizeWithTail,
      sizeAfterRepair,
      values,
      compactedLength: compacted.length,
      afterCompaction,
      names: names.sort(),
    };
  });
  expect(result.locked).toBe('locked');
  expect(result.sizeAfterRepair).toBe(result.sizeWithTail - 3);
  expect(result.values).toEqual(['سلام', [1, 2.5, 'x']]);
  expect(result.afterCompaction).toEqual(['v61', [1, 2.5, 'x']]);
  // Uncompacted, the values v0 to v61 alone make 10 × 2 + 52 × 3 = 176 characters, before their
  // keys and the two earlier records are counted.
  expect(result.compactedLength).toBeLessThan(200);
  expect(result.names).toEqual(['probe.box', 'probe.lock']);
});

test('the box "tessaly" moves from clear to encrypted under a non-extractable key kept in IndexedDB', async ({
  page,
}) => {
  const result = await inPage(page, async (h) => {
    h.initLocalStore('e2e/home');
    h.registerAdapters();
    const clear = await h.localStore.openBox('tessaly');
    await clear.put('tokenDocument', new h.Token(undefined, undefined, 'ACCESS-E2E', 'REFRESH-E2E'));
    await clear.close();

    const keys = new h.SecureKeyStore(undefined, 'e2e-keys');
    const box = await new h.LocalModule(h.localStore, keys).openBox();
    const token = box.get('tokenDocument') as { accessToken?: string; refreshToken?: string };
    await box.close();
    // The second `SecureKeyStore` is a new object with the same name, so the token can be read
    // again only if the key was stored outside the first one.
    const again = await new h.LocalModule(
      h.localStore,
      new h.SecureKeyStore(undefined, 'e2e-keys'),
    ).openBox();
    const tokenAgain = (again.get('tokenDocument') as { accessToken?: string }).accessToken;

    const root = await navigator.storage.getDirectory();
    const home = await (await root.getDirectoryHandle('e2e')).getDirectoryHandle('home');
    // latin1 turns each byte into one character, so ASCII text can be searched for amid binary
    // data. The token must not be found, while the name of its entry stays readable.
    const text = new TextDecoder('latin1').decode(
      await (await (await home.getFileHandle('tessaly.box')).getFile()).arrayBuffer(),
    );
    const key = await keys.read('tessaly-box-key');
    const exported = await crypto.subtle.exportKey('raw', key!).then(
      () => 'exported',
      () => 'refused',
    );
    // `again` is deliberately still open here, so its lock must be among those held.
    const held = (await navigator.locks.query()).held?.map((l) => l.name) ?? [];
    return {
      token: [token.accessToken, token.refreshToken],
      tokenAgain,
      clearText: text.includes('ACCESS-E2E'),
      keyName: text.includes('tokenDocument'),
      extractable: key!.extractable,
      exported,
      held,
    };
  });
  expect(result.token).toEqual(['ACCESS-E2E', 'REFRESH-E2E']);
  expect(result.tokenAgain).toBe('ACCESS-E2E');
  expect(result.clearText).toBe(false);
  expect(result.keyName).toBe(true);
  expect(result.extractable).toBe(false);
  expect(result.exported).toBe('refused');
  expect(result.held).toContain('box:e2e/home/tessaly.lock');
});

test('a box whose files are removed while it is open, its folder too, goes on in a fresh box on its next write', async ({
  page,
}) => {
  const result = await inPage(page, async (h) => {
    const port = h.opfsFilePort();
    const store = () => {
      const s = new h.BoxStore();
      s.init(port, 'e2e/gone');
      return s;
    };
    const root = await navigator.storage.getDirectory();
    // The folder is looked up from the root on each call and without `create`, so a folder that
    // was not made again rejects here instead of giving an empty list.
    const names = async () => {
      const dir = await (await root.getDirectoryHandle('e2e')).getDirectoryHandle('gone');
      const out: string[] = [];
      for await (const name of (dir as unknown as { keys(): AsyncIterable<string> }).keys()) out.push(name);
      return out.sort();
    };

    const box = await store().openBox('probe');
    await box.put('a', 'before');
    await box.put('b', 'before');
    // Only the files: the kept handles of the data file and of its folder must notice.
    const dir = await (await root.getDirectoryHandle('e2e')).getDirectoryHandle('gone');
    for (const name of ['probe.box', 'probe.lock']) await dir.removeEntry(name);
    await box.put('a', 'after files');
    const afterFiles = [box.get('a'), box.get('b'), await names()];
    // The folder as well.
    await (await root.getDirectoryHandle('e2e')).removeEntry('gone', { recursive: true });
    await box.delete('a');
    await box.put('b', 'after folder');
    const afterFolder = [box.get('a'), box.get('b'), await names()];
    await box.close();
    const again = await store().openBox('probe');
    const reopened = [again.get('a'), again.get('b')];
    await again.close();
    return { afterFiles, afterFolder, reopened };
  });
  // `b` is undefined though no one deleted it: the fresh box does not take over the values written
  // before the removal.
  expect(result.afterFiles).toEqual(['after files', undefined, ['probe.box', 'probe.lock']]);
  expect(result.afterFolder).toEqual([undefined, 'after folder', ['probe.box', 'probe.lock']]);
  expect(result.reopened).toEqual([undefined, 'after folder']);
});
