import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { failOnLoggedErrors } from '@/test/loggedErrors';
import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import * as zlib from 'node:zlib';
import { AesGcmCipher } from './BoxCipher';
import { BoxStore } from './BoxStore';
import type { Box } from './Box';
import { nodeFilePort } from './nodeFilePort';
import { tempHome } from '@/test/tempHome';

failOnLoggedErrors();

const newKey = () =>
  crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);

let home: Awaited<ReturnType<typeof tempHome>>;
const boxes: Box[] = [];
const openWith = async (key?: CryptoKey) => {
  for (const b of boxes.splice(0)) await b.close();
  const s = new BoxStore();
  s.init(nodeFilePort, home.dir);
  const b = await s.openBox('secret', { cipher: key && new AesGcmCipher(key) });
  boxes.push(b);
  return b;
};
const file = () => join(home.dir, 'secret.box');

/** Splits a data file into frames, checking each length field and checksum. */
const framesOf = (b: Buffer) => {
  const out: Buffer[] = [];
  for (let at = 0; at < b.length;) {
    const f = b.subarray(at, at + b.readUInt32LE(at));
    expect(f.readUInt32LE(f.length - 4)).toBe(zlib.crc32(f.subarray(0, f.length - 4)));
    out.push(f);
    at += f.length;
  }
  return out;
};

beforeEach(async () => {
  home = await tempHome();
});
afterEach(async () => {
  for (const b of boxes.splice(0)) await b.close().catch(() => {});
  await home.cleanup();
});

describe('a box with the AES-GCM cipher', () => {
  it('encrypts only the values: keys, lengths and checksums stay as in a clear box, and every write has a fresh IV', async () => {
    const box = await openWith(await newKey());
    const text = 'access-token-value';
    await box.put('tokenDocument', text);
    await box.put('tokenDocument', text);
    await box.delete('tokenDocument');
    const bytes = await readFile(file());
    expect(bytes.includes(Buffer.from(text))).toBe(false);
    const [a, b, del] = framesOf(bytes);
    const key = Buffer.from([1, 13, ...Buffer.from('tokenDocument')]);
    for (const f of [a, b, del]) expect(f.subarray(4, 4 + key.length)).toEqual(key);
    const plainLength = 1 + 4 + text.length;
    expect(a.length).toBe(4 + key.length + 12 + plainLength + 16 + 4);
    expect(a.subarray(19, 31)).not.toEqual(b.subarray(19, 31));
    expect(del.length).toBe(23);
  });

  it('reads every value back with the same key, across a compaction', async () => {
    const key = await newKey();
    const box = await openWith(key);
    const values = new Map<string, unknown>([
      ['n', null],
      ['t', 'سلام'],
      ['l', [1, 'x', [true]]],
      ['m', new Map([['a', 1.25]])],
    ]);
    for (const [k, v] of values) await box.put(k, v);
    for (let i = 0; i <= 61; i++) await box.put(7, i);
    expect(framesOf(await readFile(file()))).toHaveLength(values.size + 1);
    const again = await openWith(key);
    for (const [k, v] of values) expect(again.get(k)).toEqual(v);
    expect(again.get(7)).toBe(61);
  });

  it('fails the opening with another key, and when a value was changed behind a right checksum', async () => {
    const key = await newKey();
    await (await openWith(key)).put('k', 'v');
    await expect(openWith(await newKey())).rejects.toMatchObject({ name: 'BoxError', kind: 'decrypt' });

    const f = await readFile(file());
    f[f.length - 6] ^= 0x55;
    f.writeUInt32LE(zlib.crc32(f.subarray(0, f.length - 4)), f.length - 4);
    await writeFile(file(), f);
    await expect(openWith(key)).rejects.toMatchObject({ kind: 'decrypt' });
  });

  it('cuts a damaged tail as a clear box does', async () => {
    const key = await newKey();
    const box = await openWith(key);
    await box.put('a', 1);
    await box.put('b', 2);
    const f = await readFile(file());
    await writeFile(file(), f.subarray(0, f.length - 3));
    const again = await openWith(key);
    expect([again.get('a'), again.containsKey('b')]).toEqual([1, false]);
    expect((await readFile(file())).length).toBe(framesOf(f)[0].length);
  });
});
