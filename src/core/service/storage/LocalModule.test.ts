import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { readdir, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import * as zlib from 'node:zlib';
import { IDBFactory } from 'fake-indexeddb';
import type { Box } from '@/platform/box/Box';
import { BoxStore } from '@/platform/box/BoxStore';
import { nodeFilePort } from '@/platform/box/nodeFilePort';
import { tempHome } from '@/platform/box/tempHome';
import { SecureKeyStore } from '@/platform/secureKeyStore';
import { BOX_KEY_NAME, LocalModule } from './LocalModule';
import { registerAdapters } from './localStore';
import { Token } from './Token';

let home: Awaited<ReturnType<typeof tempHome>>;
let idb: IDBFactory;
const boxes: Box[] = [];

/** One start of the app: a fresh store and key store over the same files and IndexedDB. */
const start = () => {
  const store = new BoxStore();
  store.init(nodeFilePort, home.dir);
  registerAdapters(store);
  const keys = new SecureKeyStore(() => idb);
  return { store, keys, module: new LocalModule(store, keys) };
};
const openBox = async (module: LocalModule) => {
  const b = await module.openBox();
  boxes.push(b);
  return b;
};
const stop = async () => {
  for (const b of boxes.splice(0)) await b.close();
};
const file = () => join(home.dir, 'tessaly.box');
/** A box written in the clear, as an earlier version left it. */
const clearBox = async (value: unknown) => {
  const { store } = start();
  const b = await store.openBox('tessaly');
  await b.put('tokenDocument', value);
  await b.close();
};

/** A frame with a right checksum and an unknown key type. */
const unreadableFrame = () => {
  const body = Buffer.from([10, 0, 0, 0, 7, 0]);
  const sum = Buffer.alloc(4);
  sum.writeUInt32LE(zlib.crc32(body));
  return Buffer.concat([body, sum]);
};

beforeEach(async () => {
  home = await tempHome();
  idb = new IDBFactory();
});
afterEach(async () => {
  await stop().catch(() => {});
  await home.cleanup();
});

describe('LocalModule.openBox', () => {
  it('on a new device creates the box key and an encrypted box that keeps the token across starts', async () => {
    const first = start();
    const box = await openBox(first.module);
    expect(box.name).toBe('tessaly');
    expect(box.containsKey('tokenDocument')).toBe(false);
    expect(await first.keys.read(BOX_KEY_NAME)).toBeInstanceOf(CryptoKey);
    await box.put('tokenDocument', new Token(undefined, undefined, 'ACCESS-1', 'REFRESH-1'));
    await stop();

    expect((await readFile(file())).includes('ACCESS-1')).toBe(false);
    const again = await openBox(start().module);
    expect(again.get('tokenDocument')).toEqual(new Token(undefined, undefined, 'ACCESS-1', 'REFRESH-1'));
  });

  it('moves a clear box from an earlier version to an encrypted one, keeping its token', async () => {
    await clearBox(new Token('Bearer', 3600, 'ACCESS-0', 'REFRESH-0'));
    expect((await readFile(file())).includes('ACCESS-0')).toBe(true);

    const box = await openBox(start().module);
    expect(box.get('tokenDocument')).toEqual(new Token('Bearer', 3600, 'ACCESS-0', 'REFRESH-0'));
    const bytes = await readFile(file());
    expect(bytes.includes('ACCESS-0')).toBe(false);
    expect(bytes.includes('tokenDocument')).toBe(true);
    await stop();

    const later = await openBox(start().module);
    expect(later.get('tokenDocument')).toEqual(new Token('Bearer', 3600, 'ACCESS-0', 'REFRESH-0'));
    expect((await readdir(home.dir)).sort()).toEqual(['tessaly.box', 'tessaly.lock']);
  });

  it.each([
    ['a clear box that cannot be opened', () => writeFile(file(), unreadableFrame())],
    ['a clear box whose record is not a Token', () => clearBox('just text')],
    [
      'a clear box without a record',
      () =>
        clearBox(undefined).then(async () => {
          const { store } = start();
          const b = await store.openBox('tessaly');
          await b.delete('tokenDocument');
          await b.close();
        }),
    ],
  ])('starts empty and encrypted from %s', async (_, make) => {
    await make();
    const { module, keys } = start();
    const box = await openBox(module);
    expect(box.containsKey('tokenDocument')).toBe(false);
    expect(await keys.read(BOX_KEY_NAME)).toBeInstanceOf(CryptoKey);
    await box.put('tokenDocument', new Token(undefined, undefined, 'A'));
    await stop();
    expect((await openBox(start().module)).get('tokenDocument')).toEqual(
      new Token(undefined, undefined, 'A'),
    );
  });

  it('fails without deleting anything while the box is held open elsewhere', async () => {
    await clearBox(new Token(undefined, undefined, 'KEEP'));
    const other = await start().store.openBox('tessaly');
    boxes.push(other);
    const { module, keys } = start();
    await expect(module.openBox()).rejects.toMatchObject({ kind: 'locked' });
    expect(await keys.read(BOX_KEY_NAME)).toBeUndefined();
    expect((await readFile(file())).includes('KEEP')).toBe(true);
  });
});
