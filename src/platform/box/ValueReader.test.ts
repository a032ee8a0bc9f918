import { describe, expect, it } from 'vitest';
import { failOnLoggedErrors } from '@/test/loggedErrors';
import { BoxError } from './BoxError';
import type { BoxKey } from './BoxKey';
import { AdapterRegistry, type RecordAdapter } from './RecordAdapter';
import { StoredRecordList } from './StoredRecordList';
import { MAX_DEPTH } from './ValueType';
import { ValueReader } from './ValueReader';
import { ValueWriter } from './ValueWriter';

failOnLoggedErrors();

class Meal {
  constructor(
    public name?: string,
    public grams?: number,
    public share?: number,
    public favourite?: boolean,
    public sides?: unknown,
  ) {}
}
const mealAdapter: RecordAdapter<Meal> = {
  typeId: 0,
  type: Meal,
  read: (f) => new Meal(f.text(0), f.int(1), f.real(2), f.flag(3), f.value(4)),
  write: (o, m) => {
    o.text(0, m.name);
    o.int(1, m.grams);
    o.real(2, m.share);
    o.flag(3, m.favourite);
    o.value(4, m.sides);
  },
};
/** A record whose reading fails the way an adapter's own check does: with a plain error. */
class Strict {}
const strictAdapter: RecordAdapter<Strict> = {
  typeId: 223,
  type: Strict,
  read: () => {
    throw new TypeError('a required field is missing');
  },
  write: () => {},
};

const adapters = new AdapterRegistry();
adapters.register(mealAdapter);
adapters.register(strictAdapter);

const encode = (write: (w: ValueWriter) => void) => {
  const w = new ValueWriter(adapters);
  write(w);
  return w.toBytes();
};
/** A reader over `bytes[0, end)`; the bytes after `end` stay in the buffer, as a frame's checksum does. */
const readerOf = (bytes: Uint8Array, end = bytes.length) => {
  const r = new ValueReader(adapters);
  r.reset(bytes, new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength), 0, end);
  return r;
};

const values: [string, unknown][] = [
  ['an integer', -42],
  ['a real number', 2.5],
  ['a flag', true],
  ['a text', 'چای و نان'],
  ['a byte list', new Uint8Array([9, 8, 7])],
  ['an integer list', [1, 2, 3]],
  ['a real-number list', [0.5, 1.5]],
  ['a flag list', [true, false]],
  ['a text list', ['a', 'ب']],
  ['a mixed list', [new Uint8Array([1, 2]), 'after', 7]],
  [
    'a map',
    new Map<unknown, unknown>([
      ['k', new Uint8Array([5])],
      [2, [false, true]],
    ]),
  ],
  ['a list of stored records', new StoredRecordList('meals', [4, 'x'])],
  ['a list of stored records under empty keys', new StoredRecordList('meals', ['', ''])],
  ['a record of type id 0', new Meal('برنج', 150, 0.25, false, [new Meal('ماست', 50)])],
];

describe('ValueReader', () => {
  it.each(values)('reads %s back whole, ending where it was written to end', (_, value) => {
    const bytes = encode((w) => w.value(value));
    const r = readerOf(bytes);
    expect(r.value()).toEqual(value);
    expect(r.pos).toBe(bytes.length);
  });

  it.each(values)('refuses %s cut short at any byte, though the rest of it follows the cut', (_, value) => {
    const bytes = encode((w) => w.value(value));
    for (let end = 0; end < bytes.length; end++) {
      expect(() => readerOf(bytes, end).value(), `cut at ${end} of ${bytes.length}`).toThrow(
        new BoxError('format', 'a value ends before its declared length'),
      );
    }
  });

  it.each<[string, BoxKey]>([
    ['an integer key', 0x01020304],
    ['a text key', 'وعده'],
  ])('reads %s back, and refuses it cut short at any byte', (_, key) => {
    const bytes = encode((w) => w.key(key));
    const r = readerOf(bytes);
    expect(r.key()).toBe(key);
    expect(r.pos).toBe(bytes.length);
    for (let end = 0; end < bytes.length; end++) {
      expect(() => readerOf(bytes, end).key(), `cut at ${end}`).toThrow(/ends before its declared length/);
    }
  });

  describe('nesting', () => {
    const nested = (depth: number, wrap: (inner: unknown) => unknown) => {
      let v: unknown = 'leaf';
      for (let i = 0; i < depth; i++) v = wrap(v);
      return v;
    };
    // Each row: how one level wraps the value inside it, and that level's bytes before and after it.
    const wraps: [string, (inner: unknown) => unknown, number[], number[]][] = [
      ['lists', (v) => [v], [10, 1, 0, 0, 0], []],
      ['maps', (v) => new Map([[null, v]]), [11, 1, 0, 0, 0, 0], []],
      ['maps by their keys', (v) => new Map([[v, null]]), [11, 1, 0, 0, 0], [0]],
      ['records', (v) => new Meal(undefined, undefined, undefined, undefined, v), [32, 1, 4], []],
    ];

    it.each(wraps)('reads %s nested as deep as a value may be written', (_, wrap) => {
      const value = nested(MAX_DEPTH, wrap);
      expect(readerOf(encode((w) => w.value(value))).value()).toEqual(value);
    });

    it.each(wraps)(
      'refuses %s nested deeper, as a damaged value and not by running out of stack',
      (_, __, head, tail) => {
        const levels = (bytes: number[]) => Array.from({ length: MAX_DEPTH + 1 }, () => bytes).flat();
        const bytes = new Uint8Array([...levels(head), 0, ...levels(tail)]);
        expect(() => readerOf(bytes).value()).toThrow(new BoxError('format', 'a value nests too deeply'));
      },
    );
  });

  it('reports a record its adapter cannot build as a damaged value', () => {
    const bytes = new Uint8Array([32 + 223, 0]);
    expect(() => readerOf(bytes).value()).toThrow(
      expect.objectContaining({
        kind: 'format',
        message: expect.stringContaining('record type id 223 cannot be read: TypeError: a required field'),
      }),
    );
  });

  it('reads an integer list holding a fraction truncated, and refuses one holding a number that is not finite', () => {
    const f64 = (n: number) => [...new Uint8Array(new Float64Array([n]).buffer)];
    expect(readerOf(new Uint8Array([6, 2, 0, 0, 0, ...f64(2.7), ...f64(-3)])).value()).toEqual([2, -3]);
    expect(() => readerOf(new Uint8Array([6, 1, 0, 0, 0, ...f64(Infinity)])).value()).toThrow(
      new BoxError('format', 'an integer value is not finite'),
    );
  });
});
