import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appendFile, readdir, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import * as zlib from 'node:zlib';
import { IDBFactory } from 'fake-indexeddb';
import type { Box } from '@/platform/box/Box';
import { AesGcmCipher } from '@/platform/box/BoxCipher';
import { BoxStore } from '@/platform/box/BoxStore';
import { nodeFilePort } from '@/platform/box/nodeFilePort';
import { tempHome } from '@/test/tempHome';
import { SecureKeyStore } from '@/platform/secureKeyStore';
import { BOX_KEY_NAME, LocalModule } from './LocalModule';
import { LocalBoxStatus } from './LocalBoxStatus';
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
  return { store, keys, module: new LocalModule(store, keys, new LocalBoxStatus()) };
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
  vi.restoreAllMocks();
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

  it.each([
    ['the box file', 'store'],
    ['the box key', 'keys'],
  ] as const)(
    'a read of %s that fails for a passing reason says so, and tries again when asked, keeping the session',
    async (_, where) => {
      const first = start();
      const saved = await openBox(first.module);
      await saved.put('tokenDocument', new Token(undefined, undefined, 'KEEP', 'KEEP-R'));
      await stop();

      const { module, store, keys } = start();
      vi.spyOn(console, 'warn').mockImplementation(() => {});
      const unreadable = new DOMException('The requested file could not be read.', 'NotReadableError');
      const failing = where === 'store' ? vi.spyOn(store, 'openBox') : vi.spyOn(keys, 'read');
      failing.mockRejectedValueOnce(unreadable).mockRejectedValueOnce(unreadable);
      const states: string[] = [];
      module.status.subscribe((s) => states.push(s));
      let opened: Box | undefined;
      const opening = module.openBox().then((b) => (opened = b));
      await vi.waitFor(() => expect(states).toEqual(['unreadable']));
      await new Promise((r) => setTimeout(r, 20));
      expect(opened).toBeUndefined();

      // Still unreadable at the first try again; read at the second.
      module.status.retry();
      await vi.waitFor(() => expect(states).toEqual(['unreadable', 'opening', 'unreadable']));
      module.status.retry();
      boxes.push(await opening);
      expect(opened!.get('tokenDocument')).toEqual(new Token(undefined, undefined, 'KEEP', 'KEEP-R'));
      expect(states.at(-1)).toBe('open');
      expect((await readdir(home.dir)).filter((f) => f.includes('damaged'))).toEqual([]);
    },
  );

  it('a failure that is not a passing one still fails the opening', async () => {
    const { module, store } = start();
    vi.spyOn(store, 'openBox').mockRejectedValueOnce(new DOMException('no room', 'QuotaExceededError'));
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await expect(module.openBox()).rejects.toThrow('no room');
    expect(module.status.state).toBe('failed');
  });

  it('waits while the box is held open elsewhere, deleting nothing, and opens it once it is closed', async () => {
    await clearBox(new Token(undefined, undefined, 'KEEP'));
    const other = await start().store.openBox('tessaly');
    const { module, keys } = start();
    const states: string[] = [];
    module.status.subscribe((s) => states.push(s));
    let opened: Box | undefined;
    const opening = module.openBox().then((b) => (opened = b));
    await vi.waitFor(() => expect(states).toEqual(['waiting']));
    await new Promise((r) => setTimeout(r, 20));
    expect(opened).toBeUndefined();
    expect(await keys.read(BOX_KEY_NAME)).toBeUndefined();
    expect((await readFile(file())).includes('KEEP')).toBe(true);

    await other.close();
    boxes.push(await opening);
    expect(opened!.get('tokenDocument')).toEqual(new Token(undefined, undefined, 'KEEP'));
    expect(states).toEqual(['waiting', 'open']);
  });

  it('lets a start that waited behind the first encryption use the key made meanwhile', async () => {
    await clearBox(new Token(undefined, undefined, 'KEEP'));
    // Two starts at once on a device with a clear box and no key yet.
    const openings = [start(), start()].map((s) => s.module.openBox());
    // Whichever takes the lock first moves the box to encryption; the other waits for it.
    const first = await Promise.race(openings);
    expect(first.get('tokenDocument')).toEqual(new Token(undefined, undefined, 'KEEP'));
    await first.put('tokenDocument', new Token(undefined, undefined, 'NEWER'));
    await first.close();
    const [a, b] = await Promise.all(openings);
    const second = a === first ? b : a;
    boxes.push(second);
    expect(second.get('tokenDocument')).toEqual(new Token(undefined, undefined, 'NEWER'));
    expect((await readdir(home.dir)).sort()).toEqual(['tessaly.box', 'tessaly.lock']);
  });
});

describe('a damaged box', () => {
  /** A frame of "tokenDocument" with `value` as its stored value bytes and a right checksum. */
  const frameWith = (value: Uint8Array) => {
    const key = Buffer.from('tokenDocument');
    const body = Buffer.concat([Buffer.alloc(4), Buffer.from([1, key.length]), key, value]);
    body.writeUInt32LE(body.length + 4, 0);
    const sum = Buffer.alloc(4);
    sum.writeUInt32LE(zlib.crc32(body));
    return Buffer.concat([body, sum]);
  };

  it.each([
    ['a frame that cannot be read', async () => appendFile(file(), unreadableFrame())],
    [
      'a value that does not decrypt',
      async () => appendFile(file(), frameWith(crypto.getRandomValues(new Uint8Array(40)))),
    ],
    [
      'a value that decrypts but cannot be read',
      async () => {
        const key = (await start().keys.read(BOX_KEY_NAME))!;
        await appendFile(file(), frameWith(await new AesGcmCipher(key).encrypt(new Uint8Array([13]))));
      },
    ],
    [
      'a key that no longer matches',
      async () => {
        idb = new IDBFactory();
        await start().keys.createAesGcmKey(BOX_KEY_NAME);
      },
    ],
  ])(
    'with %s is kept aside whole, and a new box opens signed out that can be signed in again',
    async (_, damage) => {
      const first = await openBox(start().module);
      await first.put('tokenDocument', new Token(undefined, undefined, 'ACCESS-1', 'REFRESH-1'));
      await stop();
      await damage();
      const damaged = await readFile(file());
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});

      const { module, keys } = start();
      const key = await keys.read(BOX_KEY_NAME);
      const box = await openBox(module);
      expect(box.containsKey('tokenDocument')).toBe(false);
      expect(module.status.state).toBe('open');
      expect(warn).toHaveBeenCalledOnce();
      const names = (await readdir(home.dir)).sort();
      expect(names).toEqual([
        'tessaly.box',
        expect.stringMatching(/^tessaly\.damaged-\d+\.box$/),
        'tessaly.lock',
      ]);
      expect(await readFile(join(home.dir, names[1]))).toEqual(damaged);
      // The key stays: only the file was at fault.
      expect(await keys.read(BOX_KEY_NAME)).toEqual(key);

      await box.put('tokenDocument', new Token(undefined, undefined, 'ACCESS-2', 'REFRESH-2'));
      await stop();
      expect((await openBox(start().module)).get('tokenDocument')).toEqual(
        new Token(undefined, undefined, 'ACCESS-2', 'REFRESH-2'),
      );
    },
  );

  it('fails, keeping the file as it is, for a fault that is not damage', async () => {
    await openBox(start().module);
    await stop();
    const bytes = await readFile(file());
    const failing = new BoxStore();
    failing.init({ ...nodeFilePort, open: () => Promise.reject(new Error('no access')) }, home.dir);
    registerAdapters(failing);
    const module = new LocalModule(failing, start().keys);
    await expect(module.openBox()).rejects.toThrow('no access');
    expect(module.status.state).toBe('failed');
    expect(await readFile(file())).toEqual(bytes);
    expect(await readdir(home.dir)).not.toContainEqual(expect.stringContaining('damaged'));
  });
});
