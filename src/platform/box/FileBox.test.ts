/*
 * Runs box stores against real files in a temporary directory and compares the bytes on disk with
 * frames built by hand. Each test gets a fresh directory and store; boxes opened through `openBox`
 * gather in a shared list, which `reopen` and the teardown empty and close. `reopen` then loads
 * the same file through a new store, so its answers come from disk and not from memory. Failures
 * are made by wrapping single operations of the node port, which leaves the rest of the path real.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { failOnLoggedErrors } from '@/test/loggedErrors';
import { readFile, writeFile, readdir } from 'node:fs/promises';
import { join } from 'node:path';
import * as zlib from 'node:zlib';
import { BoxError } from './BoxError';
import { BoxStore } from './BoxStore';
import type { Box } from './Box';
import type { FilePort, PortFile } from './FilePort';
import { nodeFilePort } from './nodeFilePort';
import type { RecordAdapter } from './RecordAdapter';
import { StoredRecordList } from './StoredRecordList';
import { tempHome } from '@/test/tempHome';

failOnLoggedErrors();

class Point {
  constructor(
    public x?: number,
    public label?: string,
    public extra?: unknown,
  ) {}
}
/**
 * Field numbers tie `read` to `write` and must stay paired. A stored Point starts with the byte 32
 * + 7, and a field left undefined is still written, as a none.
 */
const pointAdapter: RecordAdapter<Point> = {
  typeId: 7,
  type: Point,
  read: (f) => new Point(f.int(0), f.text(1), f.value(2)),
  write: (o, p) => {
    o.int(0, p.x);
    o.text(1, p.label);
    o.value(2, p.extra);
  },
};

let home: Awaited<ReturnType<typeof tempHome>>;
let store: BoxStore;
/**
 * Boxes still to be closed. A box that a test has closed itself may stay in the list, because a
 * second close returns the promise of the first.
 */
const open: Box[] = [];

/**
 * Reads `home` at the call, so it can run only after the setup has made the directory.
 */
const newStore = (port: FilePort = nodeFilePort) => {
  const s = new BoxStore();
  s.init(port, home.dir + '/');
  s.registerAdapter(pointAdapter);
  return s;
};
/**
 * The default store is looked up at each call, so after `reopen` this opens through the new store.
 */
const openBox = async (s = store, name = 'test') => {
  const b = await s.openBox(name);
  open.push(b);
  return b;
};
/** Closes every box and opens "test" again from its file in a new store. */
const reopen = async (port?: FilePort) => {
  // Closing waits for queued writes and lets the lock go; with the lock still held, the new
  // store's opening would be refused. `splice(0)` empties the list, so the teardown does not go
  // over these boxes again.
  for (const b of open.splice(0)) await b.close();
  // Without an argument the new store gets the plain node port, so a failing port used earlier in
  // a test does not carry over.
  store = newStore(port);
  return openBox();
};
const dataFile = (name = 'test') => join(home.dir, `${name}.box`);
const copyFile = (name = 'test') => join(home.dir, `${name}.boxc`);
const fileBytes = async () => [...(await readFile(dataFile()))];

/** The node port with some operations of its open files replaced. */
const withFiles = (change: (f: PortFile) => Partial<PortFile>): FilePort => ({
  ...nodeFilePort,
  // The replacements receive the real file and can still call it. Spreading copies own properties
  // only, so the operations must sit on the file object itself, not on a prototype.
  open: async (path) => {
    const f = await nodeFilePort.open(path);
    return { ...f, ...change(f) };
  },
});

/**
 * Little-endian: 500 gives 244, 1, 0, 0. The unsigned shift keeps the top byte between 0 and 255
 * for numbers from 2 ** 31 up.
 */
const u32 = (n: number) => [n & 0xff, (n >>> 8) & 0xff, (n >>> 16) & 0xff, n >>> 24];
/**
 * Takes ASCII keys of at most 255 characters: the length byte is the character count, which equals
 * the UTF-8 byte count only for ASCII.
 */
const textKey = (k: string) => [1, k.length, ...Buffer.from(k)];
/** A frame built by hand, its checksum from zlib. */
const frameOf = (key: number[], value: number[] = []) => {
  // The 8 is the length field itself plus the checksum. A deletion of `k` has a 3-byte key and no
  // value, so its length is 11; storing a flag there adds 2 bytes and makes it 13.
  const body = [...u32(key.length + value.length + 8), ...key, ...value];
  return [...body, ...u32(zlib.crc32(Buffer.from(body)))];
};
/**
 * Integers are stored as 8-byte doubles too, so a number takes 9 bytes with its type byte.
 */
const f64 = (n: number) => {
  const b = Buffer.alloc(8);
  b.writeDoubleLE(n);
  return [...b];
};

beforeEach(async () => {
  home = await tempHome();
  store = newStore();
});
afterEach(async () => {
  // A close that fails is passed over here so that the directory is still removed.
  for (const b of open.splice(0)) await b.close().catch(() => {});
  await home.cleanup();
});

describe('frames on disk', () => {
  // The text length counts UTF-8 bytes, not characters: é is one character but is stored with
  // length 2. The third frame ends right after its key, which is what marks a deletion.
  it('writes a value frame and a deletion frame in the documented layout', async () => {
    const box = await openBox();
    await box.put(7, true);
    await box.put('ab', 'é');
    await box.delete(7);
    expect(await fileBytes()).toEqual([
      ...frameOf([0, ...u32(7)], [3, 1]),
      ...frameOf(textKey('ab'), [4, ...u32(2), 0xc3, 0xa9]),
      ...frameOf([0, ...u32(7)]),
    ]);
  });

  // A list gets a compact type only when its elements all fit it: one fraction turns an integer
  // list into type 7, while a null or mixed kinds lead to the general type 10. An empty list gives
  // no element to judge by and is also type 10.
  it.each([
    ['none', null, 0],
    ['integer', -42, 1],
    ['large integer', 2 ** 40 + 3, 1],
    ['real number', 1.5, 2],
    ['non-finite real', -Infinity, 2],
    ['flag', false, 3],
    ['text', 'سلام، دنیا 👋', 4],
    ['empty text', '', 4],
    ['byte list', new Uint8Array([0, 255, 7]), 5],
    ['integer list', [1, -2, 3], 6],
    ['real-number list', [1, 2.5], 7],
    ['flag list', [true, false, true], 8],
    ['text list', ['a', 'ب', ''], 9],
    ['mixed list', [1, 'a', null, [true]], 10],
    ['empty list', [], 10],
    ['list with a none', [1, null], 10],
    [
      'map',
      new Map<unknown, unknown>([
        ['k', 1],
        [2, [true]],
        [null, new Map()],
      ]),
      11,
    ],
    ['list of stored records', new StoredRecordList('other', [3, 'key']), 12],
    ['record', new Point(3, 'p', [new Point(undefined, 'inner')]), 32 + 7],
  ])('stores a %s as type %i and reads it back the same after reopening', async (_, value, type) => {
    const box = await openBox();
    await box.put('v', value);
    const bytes = await fileBytes();
    // The value's type byte follows the 4-byte length and the 3-byte key (key type, key length,
    // `v`), so it is at index 7.
    expect(bytes[4 + 3]).toBe(type);
    const again = await reopen();
    expect(again.get('v')).toEqual(value);
    expect(again.containsKey('v')).toBe(true);
  });

  // The frames are made by hand because a put would store 2.7 as a real number, type 2, and a flag
  // as 0 or 1.
  it('reads a stored integer back truncated, and any non-zero flag byte as true', async () => {
    await writeFile(
      dataFile(),
      Buffer.from([...frameOf(textKey('i'), [1, ...f64(2.7)]), ...frameOf(textKey('f'), [3, 9])]),
    );
    const box = await openBox();
    expect(box.get('i')).toBe(2);
    expect(box.get('f')).toBe(true);
  });

  it('keeps integer and text keys apart and answers get with the default for a missing key', async () => {
    const box = await openBox();
    await box.put(1, 'int');
    await box.put('1', 'text');
    await box.put(0xffffffff, 'max');
    const again = await reopen();
    expect([again.get(1), again.get('1'), again.get(0xffffffff)]).toEqual(['int', 'text', 'max']);
    expect(again.get('missing', 'dflt')).toBe('dflt');
  });

  // Each limit comes from the frame: an integer key has 4 bytes and a text key a 1-byte length.
  // The Arabic letter takes 2 bytes in UTF-8, so 128 of them make 256, one too many.
  it.each([
    ['a negative integer key', -1],
    ['an integer key past 32 bits', 2 ** 32],
    ['a fractional key', 1.5],
    ['a text key over 255 UTF-8 bytes', 'ب'.repeat(128)],
  ])('refuses %s and writes nothing', async (_, key) => {
    const box = await openBox();
    await expect(box.put(key, 1)).rejects.toMatchObject({ kind: 'value' });
    expect(await fileBytes()).toEqual([]);
    await box.put('k'.repeat(255), 1);
    // Length 4, key type and key length 2, key 255, number with its type 9, checksum 4: 274 bytes.
    // The refused put before it left nothing behind in the shared scratch writer, which is reset
    // at each put.
    expect((await fileBytes()).length).toBe(4 + 2 + 255 + 9 + 4);
  });

  it.each([
    ['a function', () => 1],
    ['a plain object', { a: 1 }],
    ['a record without an adapter', new (class Other {})()],
    ['a record field of the wrong kind', new Point(1.5)],
    ['a big integer', 10n],
  ])('refuses to store %s and writes nothing', async (_, value) => {
    const box = await openBox();
    // The value is serialised before the write is queued, so a refusal comes before the file or
    // the index is touched. As `put` is async, the error arrives as a rejection.
    await expect(box.put('k', value)).rejects.toBeInstanceOf(BoxError);
    expect(box.containsKey('k')).toBe(false);
    expect(await fileBytes()).toEqual([]);
  });
});

describe('repair at opening', () => {
  const good = [...frameOf(textKey('a'), [4, ...u32(1), 0x41]), ...frameOf(textKey('b'), [3, 1])];
  // A sound frame placed after the damage. Loading must stop at the first bad frame and not search
  // for the next good one, so `c` must not appear.
  const later = frameOf(textKey('c'), [3, 0]);
  const badSum = (() => {
    const f = frameOf(textKey('c'), [3, 0]);
    // Flips one bit of the stored checksum and leaves length, key and value intact, so only the
    // checksum comparison can notice it.
    f[f.length - 1] ^= 1;
    return f;
  })();

  // The four ways the walk stops: fewer than 4 bytes left for a length, a length under the minimum
  // of 8, a length of 500 with 10 bytes left, and a checksum that does not match.
  it.each([
    ['three stray bytes', [1, 2, 3]],
    ['a length field of 7', [...u32(7), 0, 0, 0, ...later]],
    ['a length past the end of the file', [...u32(500), 1, 9, 0, 0, 0, 0]],
    ['a frame with a wrong checksum', [...badSum, ...later]],
  ])('cuts the file after its last good frame on %s, keeping the records before it', async (_, tail) => {
    await writeFile(dataFile(), Buffer.from([...good, ...tail]));
    const box = await openBox();
    expect([box.get('a'), box.get('b'), box.containsKey('c')]).toEqual(['A', true, false]);
    expect(await fileBytes()).toEqual(good);
    // Shows that the write position was set to the end of the last good frame, so that new frames
    // follow it directly.
    await box.put('d', 1);
    const again = await reopen();
    expect([again.get('a'), again.get('b'), again.get('d')]).toEqual(['A', true, 1]);
  });

  // With a right checksum the bytes are as they were written, so this is not taken for a torn
  // write and nothing is cut off: the reader's error ends the opening. In the UTF-8 cases, 0xc3
  // needs a continuation byte from 0x80 to 0xbf and 0x28 is none, and 0xff never occurs in UTF-8.
  const fails: [string, number[]][] = [
    ['an unknown key type', frameOf([2, 1, 0, 0, 0], [0])],
    ['an unregistered record type', frameOf(textKey('k'), [32 + 8, 0])],
    ['an unknown type byte', frameOf(textKey('k'), [13])],
    ['a date-time value', frameOf(textKey('k'), [16, ...f64(0)])],
    ['malformed UTF-8 in a value', frameOf(textKey('k'), [4, ...u32(2), 0xc3, 0x28])],
    ['malformed UTF-8 in a key', frameOf([1, 1, 0xff], [0])],
    ['a text longer than its frame', frameOf(textKey('k'), [4, ...u32(10), 0x41])],
    ['a key longer than its frame', frameOf([1, 9, 0x41])],
    ['a list count past its frame', frameOf(textKey('k'), [6, ...u32(1000), ...f64(1)])],
    ['a record cut short', frameOf(textKey('k'), [32 + 7, 3, 0, 0])],
    ['a real number in an integer field', frameOf(textKey('k'), [32 + 7, 1, 0, 2, ...f64(1.5)])],
    ['a flag in a text field', frameOf(textKey('k'), [32 + 7, 1, 1, 3, 1])],
    ['an integer value that is not finite', frameOf(textKey('k'), [1, ...f64(NaN)])],
  ];
  it.each(fails)(
    'fails the opening on %s behind a right checksum, leaving the file as it was',
    async (_, bad) => {
      // The three stray bytes would be cut off by an opening that got past the bad frame, so
      // finding them afterwards shows that the failed opening changed nothing.
      const bytes = Buffer.from([...good, ...bad, 1, 2, 3]);
      await writeFile(dataFile(), bytes);
      await expect(store.openBox('test')).rejects.toMatchObject({ name: 'BoxError', kind: 'format' });
      expect(await readFile(dataFile())).toEqual(bytes);
      // The failed opening released its lock and may be tried again.
      await expect(store.openBox('test')).rejects.toMatchObject({ kind: 'format' });
    },
  );

  // The mark is the time in milliseconds, with a dash and a counter added when that name is taken,
  // hence digits and dashes.
  const damagedCopies = async () =>
    (await readdir(home.dir)).filter((n) => /^test\.damaged-[\d-]+\.box$/.test(n));

  it.each([
    ['an unknown type byte', frameOf(textKey('k'), [13])],
    ['a text cut short', frameOf(textKey('k'), [4, ...u32(10), 0x41])],
  ])('with onDamaged "keep" moves a file with %s aside, whole, and opens the box empty', async (_, bad) => {
    const bytes = Buffer.from([...good, ...bad]);
    await writeFile(dataFile(), bytes);
    const onDamaged = vi.fn(() => 'keep' as const);
    const box = await store.openBox('test', { onDamaged });
    open.push(box);
    // The first load had already applied `a` and `b` when it reached the bad frame. The index is
    // cleared before the second load, so the box does not show records that its new file lacks.
    expect([box.containsKey('a'), box.containsKey('k')]).toEqual([false, false]);
    expect(onDamaged).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({ kind: 'format' }));
    const [copy] = await damagedCopies();
    expect(await readFile(join(home.dir, copy))).toEqual(bytes);
    expect(await fileBytes()).toEqual([]);

    await box.put('a', 'again');
    const again = await reopen();
    expect(again.get('a')).toBe('again');
    expect(await damagedCopies()).toEqual([copy]);
  });

  it('with onDamaged opens a sound box as it is, keeps each damaged file under its own name, or drops it', async () => {
    await writeFile(dataFile(), Buffer.from(good));
    const onDamaged = vi.fn((): 'keep' | 'drop' => 'keep');
    const box = await store.openBox('test', { onDamaged });
    expect(box.get('a')).toBe('A');
    await box.close();
    expect(onDamaged).not.toHaveBeenCalled();

    for (const n of [1, 2]) {
      // The added byte makes the two damaged files differ. Both openings may fall in the same
      // millisecond, and then the counter in the name keeps the second from replacing the first.
      await writeFile(dataFile(), Buffer.from([...frameOf(textKey('k'), [13]), n]));
      await (await store.openBox('test', { onDamaged })).close();
    }
    expect(await damagedCopies()).toHaveLength(2);

    onDamaged.mockReturnValue('drop');
    await writeFile(dataFile(), Buffer.from(frameOf(textKey('k'), [13])));
    open.push(await store.openBox('test', { onDamaged }));
    expect(await damagedCopies()).toHaveLength(2);
    expect(await fileBytes()).toEqual([]);
  });

  // While the data file exists, the copy was never renamed over it, so the data file counts even
  // though the copy here is readable.
  it('drops a compaction copy that stands beside the data file', async () => {
    await writeFile(dataFile(), Buffer.from(good));
    await writeFile(copyFile(), Buffer.from(later));
    const box = await openBox();
    expect([box.get('a'), box.containsKey('c')]).toEqual(['A', false]);
    expect(await readdir(home.dir)).not.toContain('test.boxc');
  });

  it('takes a compaction copy that stands alone as the data file', async () => {
    await writeFile(copyFile(), Buffer.from(good));
    const box = await openBox();
    expect([box.get('a'), box.get('b')]).toEqual(['A', true]);
    // The copy was renamed, not duplicated, so no `.boxc` remains; the lock file is there because
    // the box is still open.
    expect((await readdir(home.dir)).sort()).toEqual(['test.box', 'test.lock']);
    expect(await fileBytes()).toEqual(good);
  });

  it('creates the home directory and an empty data file when nothing exists', async () => {
    const s = new BoxStore();
    // This path has no trailing slash, unlike the one in `newStore`, and two levels of it are yet
    // to be created.
    s.init(nodeFilePort, join(home.dir, 'a/b'));
    const box = await s.openBox('Fresh');
    open.push(box);
    expect(box.name).toBe('fresh');
    expect(await readFile(join(home.dir, 'a/b/fresh.box'))).toHaveLength(0);
  });
});

describe('writing', () => {
  it('writes a deletion frame only for a key that is present', async () => {
    const box = await openBox();
    await box.delete('nothing');
    expect(await fileBytes()).toEqual([]);
    await box.put('k', 1);
    await box.delete('k');
    await box.delete('k');
    expect(await fileBytes()).toEqual([...frameOf(textKey('k'), [1, ...f64(1)]), ...frameOf(textKey('k'))]);
    expect(box.containsKey('k')).toBe(false);
  });

  // Whether a key is present is decided when a delete's turn comes, not at the call: `p` is not
  // stored yet when its delete is called, but the put before it has run by then, so a deletion
  // frame is written.
  it('runs writes one at a time in call order, serialising each value as it was at the call', async () => {
    const box = await openBox();
    const p = new Point(1);
    const writes = [box.put('p', p), box.delete('p'), box.put('p', 'second')];
    // The first put has already serialised the point, so its frame must still hold 1.
    p.x = 99;
    writes.push(box.put('q', [1, 2]), box.delete('missing'));
    await Promise.all(writes);
    expect(box.get('p')).toBe('second');
    // After the type byte come the field count 3 and then each field's number and typed value: 0
    // with the integer 1, and 1 and 2 each with a none.
    const first = frameOf(textKey('p'), [32 + 7, 3, 0, 1, ...f64(1), 1, 0, 2, 0]);
    const deletion = frameOf(textKey('p'));
    expect((await fileBytes()).slice(0, first.length + deletion.length)).toEqual([...first, ...deletion]);
    const again = await reopen();
    expect([again.get('p'), again.get('q')]).toEqual(['second', [1, 2]]);
  });

  // A port whose next write puts the given share of its bytes in the file and then fails.
  const failingMidWrite = () => {
    let fail: ((n: number) => number) | undefined;
    const port = withFiles((f) => ({
      write: async (data, at) => {
        const part = fail;
        if (!part) return f.write(data, at);
        // Cleared before the write, so exactly one write fails and later ones go through.
        fail = undefined;
        await f.write(data.subarray(0, part(data.length)), at);
        throw new Error('no space left');
      },
    }));
    return { port, failNext: (part: (n: number) => number) => (fail = part) };
  };

  // The second case is the harder one: the whole frame with a right checksum is in the file, so
  // unless it is cut off, a later opening would apply a write that the caller was told had failed.
  it.each([
    ['half of its bytes', (n: number) => n >> 1],
    ['all of its bytes', (n: number) => n],
  ])(
    'cuts a failed write off the file after %s reached it, so it never takes effect after a restart',
    async (_, part) => {
      const { port, failNext } = failingMidWrite();
      store = newStore(port);
      const box = await openBox();
      await box.put('a', 'first');
      await box.put('gone', 1);
      const good = await fileBytes();

      for (const write of [() => box.put('a', 'x'.repeat(200)), () => box.delete('gone')]) {
        failNext(part);
        await expect(write()).rejects.toThrow('no space left');
        expect(await fileBytes()).toEqual(good);
      }
      // The index changes only after the append has succeeded, so memory agrees with the file
      // after a failure.
      expect([box.get('a'), box.get('gone')]).toEqual(['first', 1]);

      let again = await reopen();
      expect([again.get('a'), again.get('gone')]).toEqual(['first', 1]);

      // The next write goes where the failed one began.
      await again.put('b', 2);
      expect(await fileBytes()).toEqual([...good, ...frameOf(textKey('b'), [1, ...f64(2)])]);
      again = await reopen();
      expect([again.get('a'), again.get('b')]).toEqual(['first', 2]);
    },
  );

  it('cuts the torn bytes before the next write when the file could not be cut at once', async () => {
    let failWrite = false;
    let failTruncate = false;
    const port = withFiles((f) => ({
      write: async (data, at) => {
        if (!failWrite) return f.write(data, at);
        failWrite = false;
        await f.write(data, at);
        throw new Error('no space left');
      },
      // Unlike the write failure, this one lasts until the flag is lowered, so the cut right after
      // the failed write and the one before the next write both fail.
      truncate: async (n) => {
        if (failTruncate) throw new Error('the disk is gone');
        return f.truncate(n);
      },
    }));
    store = newStore(port);
    const box = await openBox();
    await box.put('a', 'first');
    const good = await fileBytes();
    failWrite = failTruncate = true;
    // The failed frame is 216 bytes and the later one for `c` only 21. Written over it without a
    // cut, the short frame would leave the rest of the long one behind it.
    await expect(box.put('a', 'long '.repeat(40))).rejects.toThrow('no space left');
    // The next write fails as long as the file cannot be cut, and writes nothing.
    await expect(box.put('c', 'short')).rejects.toThrow('the disk is gone');
    expect(box.containsKey('c')).toBe(false);
    failTruncate = false;
    await box.put('c', 'short');
    expect(await fileBytes()).toEqual([
      ...good,
      ...frameOf(textKey('c'), [4, ...u32(5), ...Buffer.from('short')]),
    ]);
  });

  it('refuses reads and writes after close, and lets the box be opened again', async () => {
    const box = await openBox();
    await box.put('k', 1);
    await box.close();
    await expect(box.put('k', 2)).rejects.toMatchObject({ kind: 'closed' });
    // `get` is not async, so it throws at once where `put` rejects.
    expect(() => box.get('k')).toThrow(BoxError);
    expect((await store.openBox('test')).get('k')).toBe(1);
  });
});

describe('opening and the lock', () => {
  it('shares an opening in progress and returns the open box, whatever the case of its name', async () => {
    const [a, b] = await Promise.all([store.openBox('test'), store.openBox('TEST')]);
    open.push(a);
    expect(a).toBe(b);
    expect(await store.openBox('Test')).toBe(a);
  });

  it('refuses a second opening of the same files while the box is open, and allows it after close', async () => {
    const box = await openBox();
    const other = newStore();
    await expect(other.openBox('test')).rejects.toMatchObject({ kind: 'locked' });
    await box.close();
    open.splice(0);
    open.push(await other.openBox('test'));
  });

  it('with onWait tells the second opener it waits, and opens for it when the first closes', async () => {
    const first = await openBox();
    await first.put('k', 1);
    const onWait = vi.fn();
    let opened: Box | undefined;
    const waiting = newStore()
      .openBox('test', { onWait })
      .then((b) => (opened = b));
    // Once `onWait` has been called the second opener is known to be waiting; the short pause
    // after it gives a wrongly early opening time to show.
    await vi.waitFor(() => expect(onWait).toHaveBeenCalledOnce());
    await new Promise((r) => setTimeout(r, 20));
    expect(opened).toBeUndefined();
    await first.close();
    open.splice(0);
    open.push(await waiting);
    expect(opened!.get('k')).toBe(1);
    expect(onWait).toHaveBeenCalledOnce();
  });

  it('deletes a box from disk, closing it first', async () => {
    const box = await openBox();
    await box.put('k', 1);
    await store.deleteBoxFromDisk('test');
    expect(await readdir(home.dir)).toEqual([]);
    expect((await openBox()).containsKey('k')).toBe(false);
    // Not while another store has it open.
    await open[open.length - 1].put('k', 2);
    await expect(newStore().deleteBoxFromDisk('test')).rejects.toMatchObject({ kind: 'locked' });
    expect((await readdir(home.dir)).sort()).toEqual(['test.box', 'test.lock']);
  });

  // A record's type byte is 32 plus the id, so 223 gives 255, the most one byte holds.
  it.each([-1, 224, 1.5, NaN])('refuses a record adapter with type id %s', (typeId) => {
    expect(() => new BoxStore().registerAdapter({ ...pointAdapter, typeId })).toThrow(
      /type id .* is outside 0 to 223/,
    );
  });

  it('refuses a second adapter for a type id or a record class, and accepts ids 0 and 223', () => {
    const s = new BoxStore();
    s.registerAdapter({ ...pointAdapter, typeId: 0 });
    // A fresh class makes the id the only clash here; the next check uses a free id with Point, so
    // that only the class clashes.
    expect(() => s.registerAdapter({ ...pointAdapter, typeId: 0, type: class A {} })).toThrow(
      /already registered/,
    );
    expect(() => s.registerAdapter({ ...pointAdapter, typeId: 5 })).toThrow(/already has an adapter/);
    s.registerAdapter({ ...pointAdapter, typeId: 223, type: class B {} });
  });
});

describe('compaction', () => {
  // Steps from frame to frame by the length fields without checking sums. It needs a file of whole
  // frames, since a length of 0 would never move it on.
  const frames = async () => {
    const b = await readFile(dataFile());
    let n = 0;
    for (let at = 0; at < b.length; at += b.readUInt32LE(at)) n++;
    return n;
  };

  // Each replacement makes one frame obsolete. After 60 of them the count is not yet more than 60
  // and all 61 frames stay; the 61st brings it to 61, which is also far above the share of one
  // live key.
  it('leaves one frame after the 61st replacement of the one live key', async () => {
    const box = await openBox();
    await box.put('k', 0);
    for (let i = 1; i <= 60; i++) await box.put('k', i);
    expect(await frames()).toBe(61);
    await box.put('k', 61);
    expect(await frames()).toBe(1);
    expect(await fileBytes()).toEqual(frameOf(textKey('k'), [1, ...f64(61)]));
    await box.put('k', 62);
    expect(await frames()).toBe(2);
    expect((await reopen()).get('k')).toBe(62);
    expect(await readdir(home.dir)).not.toContain('test.boxc');
  });

  // Both limits must be exceeded, not just reached: 75 of 500 is exactly 0.15 and leaves 575
  // frames, and one more replacement compacts them to 500.
  it.each([
    ['10 live keys: 61 obsolete is a share of 6.1', 10, 61, 10],
    ['500 live keys: 61 obsolete is a share of 0.122', 500, 61, 561],
    ['500 live keys: 75 obsolete is a share of 0.15', 500, 75, 575],
    ['500 live keys: 76 obsolete is a share of 0.152', 500, 76, 500],
  ])('with %s, leaves %i frames', async (_, live, replaced, expectedFrames) => {
    const box = await openBox();
    const expected = new Map<number, string>();
    const put = async (k: number, v: string) => {
      expected.set(k, v);
      await box.put(k, v);
    };
    for (let i = 0; i < live; i++) await put(i, `v${i}`);
    // The modulo goes round the live keys, so 10 keys are each replaced several times and still
    // only the newest frame of each is live.
    for (let i = 0; i < replaced; i++) await put(i % live, `r${i}`);
    expect(await frames()).toBe(expectedFrames);
    const again = await reopen();
    for (const [k, v] of expected) expect(again.get(k)).toBe(v);
  });

  // A Map keeps a replaced key in its first place, so the index still lists `a` first while its
  // newest frame is last in the file. Sorting by offset gives b, c, a.
  it('copies the live frames in file order', async () => {
    const box = await openBox();
    await box.put('a', 0);
    await box.put('b', 'B');
    await box.put('c', 'C');
    for (let i = 1; i <= 61; i++) await box.put('a', i);
    expect(await fileBytes()).toEqual([
      ...frameOf(textKey('b'), [4, ...u32(1), 0x42]),
      ...frameOf(textKey('c'), [4, ...u32(1), 0x43]),
      ...frameOf(textKey('a'), [1, ...f64(61)]),
    ]);
  });

  // The 60 replacements and the delete make 61 obsolete entries. With no live entry the share is
  // not computed, which avoids a division by zero, and the count alone decides.
  it('compacts to an empty file when no live entry remains', async () => {
    const box = await openBox();
    for (let i = 0; i <= 60; i++) await box.put('k', i);
    expect(await frames()).toBe(61);
    await box.delete('k');
    expect(await fileBytes()).toEqual([]);
    await box.put('n', 1);
    expect((await reopen()).get('n')).toBe(1);
  });

  it('leaves the data file unchanged when a live frame is cut short, and keeps every value', async () => {
    let short = false;
    const port = withFiles((f) => ({
      // The flag stays down during the opening, because loading reads through `readAll` too and
      // would cut off the last frame.
      readAll: async () => ((b) => (short ? b.subarray(0, b.length - 1) : b))(await f.readAll()),
    }));
    store = newStore(port);
    const box = await openBox();
    for (let i = 0; i <= 60; i++) await box.put('k', i);
    const before = await fileBytes();
    short = true;
    // The put itself succeeds. The compaction after it finds the newest frame ending one byte past
    // what was read, gives up before making a copy, and its error is not passed to the caller.
    await box.put('k', 'last');
    expect(box.get('k')).toBe('last');
    expect((await fileBytes()).slice(0, before.length)).toEqual(before);
    expect(await frames()).toBe(62);
    expect(await readdir(home.dir)).not.toContain('test.boxc');
    short = false;
    // The failed attempt left the obsolete count standing, so this put makes it 62 and compaction
    // runs again, now with the whole file.
    await box.put('k', 'again');
    expect(await frames()).toBe(1);
    expect((await reopen()).get('k')).toBe('again');
  });

  // Compaction closes the data file before the rename, so after a failure it must be opened again
  // for later writes. Both files exist at that point, so the copy is dropped and the old data file
  // goes on with its 62 frames.
  it('keeps the box usable when another file is in place of the data file after a failed rename', async () => {
    const port: FilePort = { ...nodeFilePort, rename: async () => Promise.reject(new Error('busy')) };
    store = newStore(port);
    const box = await openBox();
    for (let i = 0; i <= 61; i++) await box.put('k', i);
    expect(await frames()).toBe(62);
    // The count is still over the limit, so this put tries to compact and fails once more, yet its
    // own frame is kept.
    await box.put('j', 'after');
    expect(await readdir(home.dir)).not.toContain('test.boxc');
    const again = await reopen();
    expect([again.get('k'), again.get('j')]).toEqual([61, 'after']);
  });
});
