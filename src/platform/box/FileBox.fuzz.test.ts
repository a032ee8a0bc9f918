import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { failOnLoggedErrors } from '@/test/loggedErrors';
import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import * as zlib from 'node:zlib';
import { AesGcmCipher } from './BoxCipher';
import { BoxError } from './BoxError';
import { BoxStore } from './BoxStore';
import type { BoxKey } from './BoxKey';
import { nodeFilePort } from './nodeFilePort';
import type { RecordAdapter } from './RecordAdapter';
import { tempHome } from '@/test/tempHome';

failOnLoggedErrors();

class Pair {
  constructor(
    public a?: string,
    public b?: number,
  ) {}
}
const pairAdapter: RecordAdapter<Pair> = {
  typeId: 3,
  type: Pair,
  read: (f) => new Pair(f.text(0), f.int(1)),
  write: (o, p) => {
    o.text(0, p.a);
    o.int(1, p.b);
  },
};

/** mulberry32: a small seeded generator, so that every failing case can be replayed. */
const prng = (seed: number) => () => {
  seed = (seed + 0x6d2b79f5) | 0;
  let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
  t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
  return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
};

interface Op {
  key: BoxKey;
  value?: unknown;
  deleted: boolean;
  start: number;
  end: number;
}

let home: Awaited<ReturnType<typeof tempHome>>;
let run = 0;
const storeAt = () => {
  const s = new BoxStore();
  s.init(nodeFilePort, home.dir);
  s.registerAdapter(pairAdapter);
  return s;
};

/** Writes a box of mixed frames through the store and notes where each frame lies. */
async function build(rand: () => number, cipher?: AesGcmCipher) {
  const name = `source${run++}`;
  const box = await storeAt().openBox(name, { cipher });
  const ops: Op[] = [];
  const values = [
    () => Math.floor(rand() * 1e6),
    () => rand(),
    () => 'متن ' + rand().toString(36),
    () => [rand() > 0.5, 'x', null],
    () => new Pair('a' + rand(), Math.floor(rand() * 100)),
    () => new Map([[1, 'one']]),
    () => new Uint8Array([1, 2, 3]),
  ];
  let size = 0;
  for (let i = 0; i < 40; i++) {
    const key = rand() < 0.5 ? Math.floor(rand() * 8) : `k${Math.floor(rand() * 8)}`;
    const deleted = box.containsKey(key) && rand() < 0.2;
    const value = deleted ? undefined : values[Math.floor(rand() * values.length)]();
    if (deleted) await box.delete(key);
    else await box.put(key, value);
    const end = (await readFile(join(home.dir, `${name}.box`))).length;
    ops.push({ key, value, deleted, start: size, end });
    size = end;
  }
  await box.close();
  return { bytes: await readFile(join(home.dir, `${name}.box`)), ops };
}

/** A seeded generator and a box file built with it, in the clear or encrypted. */
async function source(seed: number, encrypted: boolean) {
  const rand = prng(seed);
  const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
  const cipher = encrypted ? new AesGcmCipher(key) : undefined;
  return { rand, cipher, ...(await build(rand, cipher)) };
}

const stateBefore = (ops: Op[], length: number) => {
  const m = new Map<BoxKey, unknown>();
  for (const op of ops) {
    if (op.end > length) break;
    if (op.deleted) m.delete(op.key);
    else m.set(op.key, op.value);
  }
  return m;
};

beforeAll(async () => {
  home = await tempHome();
});
afterAll(async () => {
  await home.cleanup();
});

describe.each([
  ['clear', false],
  ['encrypted', true],
])('a damaged %s box file', (_, encrypted) => {
  it('keeps every record before the first damaged byte after random truncations and byte flips', async () => {
    const { rand, cipher, bytes, ops } = await source(encrypted ? 4242 : 1717, encrypted);
    for (let c = 0; c < 200; c++) {
      const damaged = Buffer.from(bytes);
      let first: number;
      let length = damaged.length;
      if (c % 2 === 0) {
        length = first = Math.floor(rand() * bytes.length);
      } else {
        const flips = 1 + Math.floor(rand() * 3);
        first = bytes.length;
        for (let i = 0; i < flips; i++) {
          const at = Math.floor(rand() * bytes.length);
          damaged[at] ^= 1 + Math.floor(rand() * 255);
          first = Math.min(first, at);
        }
      }
      const name = `case${run++}`;
      await writeFile(join(home.dir, `${name}.box`), damaged.subarray(0, length));
      const box = await storeAt().openBox(name, { cipher });
      const expected = stateBefore(ops, first);
      for (const k of new Set(ops.map((o) => o.key)))
        expect(box.get(k), `case ${c}, key ${k}`).toEqual(expected.get(k));
      const kept = ops.filter((o) => o.end <= first).at(-1)?.end ?? 0;
      expect((await readFile(join(home.dir, `${name}.box`))).length, `case ${c}`).toBe(kept);
      await box.close();
    }
  });

  it('fails only with a BoxError when a changed frame carries a right checksum', async () => {
    const { rand, cipher, bytes, ops } = await source(encrypted ? 99 : 7, encrypted);
    let failed = 0;
    for (let c = 0; c < 200; c++) {
      const damaged = Buffer.from(bytes);
      const op = ops[Math.floor(rand() * ops.length)];
      // Change a byte after the length field and re-seal the frame, as a writer with a bug might.
      const at = op.start + 4 + Math.floor(rand() * (op.end - op.start - 8));
      damaged[at] ^= 1 + Math.floor(rand() * 255);
      damaged.writeUInt32LE(zlib.crc32(damaged.subarray(op.start, op.end - 4)), op.end - 4);
      const name = `sealed${run++}`;
      await writeFile(join(home.dir, `${name}.box`), damaged);
      try {
        await (await storeAt().openBox(name, { cipher })).close();
      } catch (e) {
        failed++;
        expect(e, `case ${c}`).toBeInstanceOf(BoxError);
        expect(['format', 'decrypt'], `case ${c}`).toContain((e as BoxError).kind);
      }
    }
    expect(failed).toBeGreaterThan(0);
  });
});
