import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { readFile, readdir, rename, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { failOnLoggedErrors } from '@/test/loggedErrors';
import type { Box } from './Box';
import { AesGcmCipher } from './BoxCipher';
import type { BoxKey } from './BoxKey';
import { BoxStore } from './BoxStore';
import type { FilePort, PortFile } from './FilePort';
import { nodeFilePort } from './nodeFilePort';
import type { RecordAdapter } from './RecordAdapter';
import { tempHome } from '@/test/tempHome';

failOnLoggedErrors();

/** A stored meal; `note` and `favourite` came in a later version of the app. */
class Meal {
  constructor(
    public name?: string,
    public grams?: number,
    public note?: string,
    public favourite?: boolean,
    public photo?: Uint8Array,
  ) {}
}
const mealAdapter: RecordAdapter<Meal> = {
  typeId: 5,
  type: Meal,
  read: (f) => new Meal(f.text(1), f.int(2), f.text(3), f.flag(4), f.value(0) as Uint8Array | undefined),
  write: (o, m) => {
    o.value(0, m.photo);
    o.text(1, m.name);
    o.int(2, m.grams);
    o.text(3, m.note);
    o.flag(4, m.favourite);
  },
};
/** The same record as the earlier version wrote it: no note, no favourite. */
const earlierMealAdapter: RecordAdapter<Meal> = {
  ...mealAdapter,
  write: (o, m) => {
    o.value(0, m.photo);
    o.text(1, m.name);
    o.int(2, m.grams);
  },
};

/** A record whose adapter writes only the fields that are set. */
class Note {
  constructor(
    public title?: string,
    public count?: number,
    public done?: boolean,
    public children?: Note[],
  ) {}
}
const noteAdapter: RecordAdapter<Note> = {
  typeId: 6,
  type: Note,
  read: (f) => new Note(f.text(0), f.int(1), f.flag(2), f.value(3) as Note[] | undefined),
  write: (o, n) => {
    if (n.title !== undefined) o.text(0, n.title);
    if (n.count !== undefined) o.int(1, n.count);
    if (n.done !== undefined) o.flag(2, n.done);
    if (n.children !== undefined) o.value(3, n.children);
  },
};

let home: Awaited<ReturnType<typeof tempHome>>;
const open: Box[] = [];

const storeOf = (port: FilePort = nodeFilePort, meals = mealAdapter) => {
  const s = new BoxStore();
  s.init(port, home.dir);
  s.registerAdapter(meals);
  s.registerAdapter(noteAdapter);
  return s;
};
const openBox = async (s: BoxStore) => {
  const b = await s.openBox('meals');
  open.push(b);
  return b;
};
/** Closes every open box and opens the box again from its file, in a new store. */
const reopen = async (port?: FilePort, meals?: RecordAdapter<Meal>) => {
  for (const b of open.splice(0)) await b.close();
  return openBox(storeOf(port, meals));
};
const dataFile = () => join(home.dir, 'meals.box');
const frameCount = async () => {
  const b = await readFile(dataFile());
  let n = 0;
  for (let at = 0; at < b.length; at += b.readUInt32LE(at)) n++;
  return n;
};

/** The node port, counting the files it has open; `fail` picks port calls that throw instead. */
function trackedPort(fail: (call: string, path: string) => Error | undefined = () => undefined) {
  let openFiles = 0;
  const check = (call: string, path: string) => {
    const e = fail(call, path);
    if (e) throw e;
  };
  const port: FilePort = {
    ...nodeFilePort,
    exists: async (path) => (check('exists', path), nodeFilePort.exists(path)),
    rename: async (from, to) => (check('rename', from), nodeFilePort.rename(from, to)),
    open: async (path) => {
      check('open', path);
      const f = await nodeFilePort.open(path);
      openFiles++;
      let closed = false;
      const file: PortFile = {
        readAll: async () => (check('readAll', path), f.readAll()),
        write: async (data, at) => (check('write', path), f.write(data, at)),
        truncate: (length) => f.truncate(length),
        close: async () => {
          if (!closed) openFiles--;
          closed = true;
          await f.close();
        },
      };
      return file;
    },
  };
  return { port, openFiles: () => openFiles };
}

beforeEach(async () => {
  home = await tempHome();
});
afterEach(async () => {
  for (const b of open.splice(0)) await b.close().catch(() => {});
  await home.cleanup();
});

describe('compaction', () => {
  const kept = new Map<BoxKey, unknown>([
    [1, 'one'],
    ['greeting', 'سلام'],
    ['photo', [new Uint8Array([1, 2, 3]), 'after', 7]],
    ['lunch', new Meal('برنج', 150, 'با زعفران', true)],
    [
      'days',
      new Map<unknown, unknown>([
        ['sat', [1, 2]],
        ['sun', null],
      ]),
    ],
  ]);

  it('keeps every value through two compactions in one session and a reopen', async () => {
    const box = await openBox(storeOf());
    // Replaced values before and after the kept ones, so that compacting moves every one of them.
    for (let i = 0; i <= 30; i++) await box.put('counter', i);
    for (const [k, v] of kept) await box.put(k, v);
    for (let i = 31; i <= 61; i++) await box.put('counter', i);
    expect(await frameCount()).toBe(kept.size + 1);

    await box.delete('days');
    await box.put('late', 'after the first compaction');
    for (let i = 62; i <= 121; i++) await box.put('counter', i);
    expect(await frameCount()).toBe(6);

    const expected = new Map(kept);
    expected.delete('days');
    expected.set('late', 'after the first compaction').set('counter', 121);
    const again = await reopen();
    for (const [k, v] of expected) expect(again.get(k), String(k)).toEqual(v);
    expect(again.containsKey('days')).toBe(false);
    // The reopened box goes on from where the file ends.
    await again.put('next', 1);
    expect((await reopen()).get('next')).toBe(1);
  });

  it('leaves the data file as it was when the compaction copy cannot be written', async () => {
    const diskFull = new Error('ENOSPC: no space left on device');
    const { port, openFiles } = trackedPort((call, path) =>
      call === 'write' && path.endsWith('.boxc') ? diskFull : undefined,
    );
    const box = await openBox(storeOf(port));
    await box.put('lunch', kept.get('lunch'));
    for (let i = 0; i <= 61; i++) await box.put('counter', i);
    expect(await frameCount()).toBe(63);
    expect(await readdir(home.dir)).not.toContain('meals.boxc');
    expect(openFiles()).toBe(1);

    const again = await reopen();
    expect([again.get('lunch'), again.get('counter')]).toEqual([kept.get('lunch'), 61]);
  });
});

describe('records with differing fields', () => {
  it('a record stored before a field existed reads it as unset, whatever record was read before it', async () => {
    const writeWith = async (meals: RecordAdapter<Meal>, key: string, value: unknown) => {
      await (await reopen(undefined, meals)).put(key, value);
    };
    await writeWith(mealAdapter, 'a', new Meal('برنج', 150, 'با زعفران', true));
    await writeWith(earlierMealAdapter, 'b', new Meal('چای', 200, 'ignored', false));
    await writeWith(mealAdapter, 'c', [new Meal('نان', 40, 'سنگک', false)]);
    await writeWith(earlierMealAdapter, 'd', [new Meal('ماست', 100, 'x', true), new Meal('سیب')]);

    const box = await reopen();
    expect(box.get('a')).toEqual(new Meal('برنج', 150, 'با زعفران', true));
    expect(box.get('b')).toEqual(new Meal('چای', 200));
    expect(box.get('c')).toEqual([new Meal('نان', 40, 'سنگک', false)]);
    expect(box.get('d')).toEqual([new Meal('ماست', 100), new Meal('سیب')]);
  });

  it('records that leave out differing fields each read back their own, nested ones too', async () => {
    const notes = [
      new Note('همه', 3, true, [new Note('درون', 1), new Note(undefined, undefined, false)]),
      new Note(undefined, 2),
      new Note('فقط عنوان'),
      new Note(undefined, undefined, false, [new Note('a', 1, true), new Note()]),
      new Note(),
    ];
    const box = await openBox(storeOf());
    await box.put('list', notes);
    for (const [i, n] of notes.entries()) await box.put(i, n);
    const again = await reopen();
    expect(again.get('list')).toEqual(notes);
    for (const [i, n] of notes.entries()) expect(again.get(i), `note ${i}`).toEqual(n);
  });
});

describe('values after a byte list', () => {
  const photo = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16]);
  it.each<[string, unknown]>([
    ['a text and an integer', [photo, 'after', 7]],
    ['another byte list', [photo, new Uint8Array([1]), 'end']],
    ['a value, after an empty byte list', [new Uint8Array(0), 'after']],
    [
      'the rest of a map',
      new Map<unknown, unknown>([
        ['photo', photo],
        ['size', 6],
        ['by', 'من'],
      ]),
    ],
    ['the other fields of a record', new Meal('عکس‌دار', 1, 'n', true, photo)],
    ['the next element, after a list of flags', [[true, false, true], 'after', 7]],
  ])('reads %s back as written', async (_, value) => {
    const box = await openBox(storeOf());
    await box.put('v', value);
    await box.put('w', 'next frame');
    const again = await reopen();
    expect(again.get('v')).toEqual(value);
    expect(again.get('w')).toBe('next frame');
  });
});

describe('a data file a crash left zeroed', () => {
  it.each([
    ['from its start', 0],
    ['after its good frames', 2],
  ])('opens with what comes before the zeros %s, and cuts them off', async (_, good) => {
    const box = await openBox(storeOf());
    for (let i = 0; i < good; i++) await box.put(i, `v${i}`);
    for (const b of open.splice(0)) await b.close();
    const before = await readFile(dataFile());
    await writeFile(dataFile(), Buffer.concat([before, Buffer.alloc(4096)]));

    const again = await openBox(storeOf());
    for (let i = 0; i < good; i++) expect(again.get(i)).toBe(`v${i}`);
    expect(await readFile(dataFile())).toEqual(before);
  });
});

describe('an opening that fails', () => {
  const refused = new Error('EACCES: permission denied');

  it.each<[string, string, boolean]>([
    ['the data file cannot be opened', 'open', false],
    ['a lone compaction copy cannot be put in place', 'rename', true],
    ['the data file cannot be read', 'readAll', false],
  ])('when %s, fails with the file error itself and lets the box be opened later', async (_, call, lone) => {
    await (await openBox(storeOf())).put('k', 'kept');
    for (const b of open.splice(0)) await b.close();
    // A compaction that stopped after its copy was complete leaves the copy alone.
    if (lone) await rename(dataFile(), join(home.dir, 'meals.boxc'));
    const { port, openFiles } = trackedPort((c) => (c === call ? refused : undefined));
    await expect(storeOf(port).openBox('meals')).rejects.toBe(refused);
    expect(openFiles()).toBe(0);

    const box = await openBox(storeOf());
    expect(box.get('k')).toBe('kept');
  });
});

describe('damage at opening, with a handler for it', () => {
  const damagedCopies = async () => (await readdir(home.dir)).filter((n) => n.includes('.damaged-')).sort();
  /** A box whose one value can be read only by a store that knows notes; stores without that adapter find it damaged. */
  const writeNote = async () => {
    await (await reopen()).put('note', new Note('x'));
    for (const b of open.splice(0)) await b.close();
    return readFile(dataFile());
  };
  const withoutNotes = (port: FilePort = nodeFilePort) => {
    const s = new BoxStore();
    s.init(port, home.dir);
    s.registerAdapter(mealAdapter);
    return s;
  };

  it('takes no file error for damage: the file stays, and the opening fails with that error', async () => {
    const bytes = await writeNote();
    const refused = new Error('EACCES: permission denied');
    const { port } = trackedPort((call) => (call === 'readAll' ? refused : undefined));
    const onDamaged = vi.fn((): 'keep' | 'drop' => 'drop');
    await expect(storeOf(port).openBox('meals', { onDamaged })).rejects.toBe(refused);
    expect(onDamaged).not.toHaveBeenCalled();
    expect(await readFile(dataFile())).toEqual(bytes);
    expect(await damagedCopies()).toEqual([]);
  });

  it('keeps a box that does not open with its key aside, whole, and opens it empty', async () => {
    const key = () =>
      crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    const first = await storeOf().openBox('meals', { cipher: new AesGcmCipher(await key()) });
    await first.put('k', 'secret');
    await first.close();
    const bytes = await readFile(dataFile());

    const onDamaged = vi.fn((): 'keep' | 'drop' => 'keep');
    const box = await storeOf().openBox('meals', { cipher: new AesGcmCipher(await key()), onDamaged });
    open.push(box);
    expect(onDamaged).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({ kind: 'decrypt' }));
    expect(box.containsKey('k')).toBe(false);
    const [copy] = await damagedCopies();
    expect(await readFile(join(home.dir, copy))).toEqual(bytes);
  });

  it('keeps two damaged files moved aside in the same millisecond under names of their own', async () => {
    vi.spyOn(Date, 'now').mockReturnValue(1_767_000_000_000);
    try {
      const contents: Buffer[] = [];
      for (let i = 0; i < 2; i++) {
        contents.push(await writeNote());
        await (await withoutNotes().openBox('meals', { onDamaged: () => 'keep' })).close();
      }
      const copies = await damagedCopies();
      expect(copies).toHaveLength(2);
      expect(await Promise.all(copies.map((c) => readFile(join(home.dir, c))))).toEqual(contents);
    } finally {
      vi.mocked(Date.now).mockRestore();
    }
  });
});

describe('encryption', () => {
  const newCipher = async () =>
    new AesGcmCipher(
      await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']),
    );
  const plainText = (text: string) => Buffer.from(text).toString('hex');

  it('asks for a cipher given as a function once, and keeps every value written with it unreadable on disk', async () => {
    const cipher = await newCipher();
    const ask = vi.fn(async () => cipher);
    const box = await storeOf().openBox('meals', { cipher: ask });
    await box.put('k', 'a secret value');
    await box.close();
    expect(ask).toHaveBeenCalledOnce();
    expect((await readFile(dataFile())).toString('hex')).not.toContain(plainText('a secret value'));
    const again = await storeOf().openBox('meals', { cipher: async () => cipher });
    open.push(again);
    expect(again.get('k')).toBe('a secret value');
  });

  it('decrypts at opening only the value each key ends with', async () => {
    const cipher = await newCipher();
    const box = await storeOf().openBox('meals', { cipher });
    for (let i = 0; i < 40; i++) await box.put('token', `value ${i}`);
    await box.put('gone', 'soon deleted');
    await box.delete('gone');
    await box.put('kept', 'once');
    await box.close();
    const decrypt = vi.spyOn(cipher, 'decrypt');
    const again = await storeOf().openBox('meals', { cipher });
    open.push(again);
    expect([again.get('token'), again.get('gone'), again.get('kept')]).toEqual([
      'value 39',
      undefined,
      'once',
    ]);
    expect(decrypt).toHaveBeenCalledTimes(2);
    // The replaced values still count toward compaction: 39 replaced and one deleted, 20 more to go.
    for (let i = 0; i < 20; i++) await again.put('token', i);
    expect(await frameCount()).toBe(63);
    await again.put('token', 'compacted');
    expect(await frameCount()).toBe(2);
  });

  it('erasing a clear box to encrypt it drops every clear value, on disk too, and encrypts what comes after', async () => {
    const store = storeOf();
    const clear = await store.openBox('meals');
    await clear.put('old', 'clear value');
    const cipher = await newCipher();
    const box = await store.eraseAndEncrypt('meals', cipher);
    expect(box.containsKey('old')).toBe(false);
    expect(await readFile(dataFile())).toHaveLength(0);
    await box.put('new', 'hidden value');
    await box.close();
    expect((await readFile(dataFile())).toString('hex')).not.toContain(plainText('hidden value'));

    const again = await storeOf().openBox('meals', { cipher });
    open.push(again);
    expect([again.get('old'), again.get('new')]).toEqual([undefined, 'hidden value']);
  });
});

describe('files that go while the box is open', () => {
  const cipher = async () =>
    new AesGcmCipher(
      await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']),
    );
  const remove = (...names: string[]) => Promise.all(names.map((n) => rm(join(home.dir, n))));

  it.each([
    ['the data and lock files are removed', ['meals.box', 'meals.lock'], false],
    ['the data file of an encrypted box is removed', ['meals.box'], true],
  ])(
    'when %s, the next write opens a fresh box: memory matches what is left, and writes are kept',
    async (_, names, encrypted) => {
      const c = encrypted ? await cipher() : undefined;
      const box = await storeOf().openBox('meals', { cipher: c });
      open.push(box);
      await box.put('token', new Meal('old', 1));
      await box.put('other', 7);
      await remove(...names);

      await box.delete('other');
      expect([box.get('token'), box.containsKey('other')]).toEqual([undefined, false]);
      await box.put('token', new Meal('new', 2));
      expect(box.get('token')).toEqual(new Meal('new', 2));
      expect((await readdir(home.dir)).sort()).toEqual(['meals.box', 'meals.lock']);

      for (const b of open.splice(0)) await b.close();
      const again = await storeOf().openBox('meals', { cipher: c });
      open.push(again);
      expect([again.get('token'), again.get('other')]).toEqual([new Meal('new', 2), undefined]);
    },
  );

  it('a delete whose key went with the files writes nothing and leaves the key gone', async () => {
    const box = await openBox(storeOf());
    await box.put('token', 'secret');
    await remove('meals.box', 'meals.lock');
    await box.delete('token');
    expect(box.containsKey('token')).toBe(false);
    await reopen();
    expect(await readFile(dataFile())).toHaveLength(0);
  });

  it('keeps everything when only the lock file went', async () => {
    const box = await openBox(storeOf());
    await box.put('a', 1);
    await remove('meals.lock');
    await box.put('b', 2);
    expect([box.get('a'), box.get('b')]).toEqual([1, 2]);
    const again = await reopen();
    expect([again.get('a'), again.get('b')]).toEqual([1, 2]);
  });

  it('takes a compaction copy left beside the gone data file, as an opening would', async () => {
    const box = await openBox(storeOf());
    await box.put('a', 1);
    await rename(dataFile(), join(home.dir, 'meals.boxc'));
    await box.put('b', 2);
    expect([box.get('a'), box.get('b')]).toEqual([1, 2]);
    const again = await reopen();
    expect([again.get('a'), again.get('b')]).toEqual([1, 2]);
  });
});

describe('closing', () => {
  it('closes every file the box opened, through compactions too', async () => {
    const { port, openFiles } = trackedPort();
    const box = await openBox(storeOf(port));
    for (let i = 0; i <= 130; i++) await box.put('counter', i);
    expect(openFiles()).toBe(1);
    await box.close();
    expect(openFiles()).toBe(0);
  });

  it('deleting a box while it is closing still deletes its files', async () => {
    const store = storeOf();
    const box = await store.openBox('meals');
    await box.put('token', 'secret');
    const closing = box.close();
    await store.deleteBoxFromDisk('meals');
    await closing;
    expect(await readdir(home.dir)).toEqual([]);
  });

  it('a late second close of a box leaves the opening that came after it alone', async () => {
    const store = storeOf();
    const first = await store.openBox('meals');
    await Promise.all([first.close(), first.close()]);
    const second = await store.openBox('meals');
    open.push(second);
    await first.close();
    expect(await store.openBox('meals')).toBe(second);
    await second.put('k', 1);
    expect(second.get('k')).toBe(1);
  });
});
