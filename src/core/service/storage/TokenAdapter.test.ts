import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import * as zlib from 'node:zlib';
import type { Box } from '@/platform/box/Box';
import { BoxStore } from '@/platform/box/BoxStore';
import { nodeFilePort } from '@/platform/box/nodeFilePort';
import { tempHome } from '@/test/tempHome';
import { GlobalConfig } from './GlobalConfig';
import { registerAdapters } from './localStore';
import { Token } from './Token';

let home: Awaited<ReturnType<typeof tempHome>>;
let box: Box | undefined;
const open = async () => {
  await box?.close();
  const store = new BoxStore();
  store.init(nodeFilePort, home.dir);
  registerAdapters(store);
  return (box = await store.openBox('tessaly'));
};
const file = () => join(home.dir, 'tessaly.box');
const hex = (s: string) => [...Buffer.from(s.replace(/\s/g, ''), 'hex')];
const KEY = [...Buffer.from('tokenDocument')];

beforeEach(async () => {
  home = await tempHome();
});
afterEach(async () => {
  await box?.close().catch(() => {});
  box = undefined;
  await home.cleanup();
});

describe('the Token record on disk', () => {
  it('writes an unset Token as the 33-byte frame and its deletion as the 23-byte frame', async () => {
    const b = await open();
    await b.put('tokenDocument', new Token());
    await b.delete('tokenDocument');
    expect([...(await readFile(file()))]).toEqual([
      ...hex('21000000 01 0D'),
      ...KEY,
      ...hex('21 04 00 00 01 00 02 00 03 00'),
      ...hex('1E 64 9E 4E'),
      ...hex('17000000 01 0D'),
      ...KEY,
      ...hex('C1 84 59 39'),
    ]);
  });

  it('reads back all four fields, and unset ones as unset', async () => {
    const b = await open();
    await b.put('tokenDocument', new Token('Bearer', 3600, 'ACCESS', ''));
    await b.put('other', new Token(undefined, undefined, 'A'));
    const again = await open();
    expect(again.get('tokenDocument')).toEqual(new Token('Bearer', 3600, 'ACCESS', ''));
    expect(again.get('other')).toEqual(new Token(undefined, undefined, 'A', undefined));
    expect(again.get('other')).toBeInstanceOf(Token);
  });

  const f64 = (n: number) => [...new Uint8Array(new Float64Array([n]).buffer)];
  const tokenFrame = (fields: number[]) => {
    const body = [0, 0, 0, 0, 1, 13, ...KEY, 33, 4, ...fields];
    const b = Buffer.from(body);
    b.writeUInt32LE(body.length + 4, 0);
    const sum = Buffer.alloc(4);
    sum.writeUInt32LE(zlib.crc32(b));
    return Buffer.concat([b, sum]);
  };

  it.each([
    ['a real number as expires in', [0, 0, 1, 2, ...f64(1.5), 2, 0, 3, 0]],
    ['an integer as the token type', [0, 1, ...f64(1), 1, 0, 2, 0, 3, 0]],
    ['a flag as the access token', [0, 0, 1, 0, 2, 3, 1, 3, 0]],
    ['a text list as the refresh token', [0, 0, 1, 0, 2, 0, 3, 9, 0, 0, 0, 0]],
  ])('fails the opening when a stored Token holds %s', async (_, fields) => {
    await writeFile(file(), tokenFrame(fields));
    await expect(open()).rejects.toMatchObject({ name: 'BoxError', kind: 'format' });
  });

  it('reads a Token whose fields are stored as integer, texts and none in any order', async () => {
    await writeFile(file(), tokenFrame([3, 4, 1, 0, 0, 0, 0x52, 1, 1, ...f64(60), 2, 0, 0, 0]));
    expect((await open()).get('tokenDocument')).toEqual(new Token(undefined, 60, undefined, 'R'));
  });
});

describe('GlobalConfig', () => {
  it('is stored as type byte 32, one field at index 0 holding a flag or none', async () => {
    const b = await open();
    await b.put(0, new GlobalConfig(true));
    await b.put(1, new GlobalConfig());
    const bytes = await readFile(file());
    expect([...bytes.subarray(9, 13)]).toEqual([32, 1, 0, 3]);
    expect(bytes[13]).toBe(1);
    expect([...bytes.subarray(18 + 9, 18 + 13)]).toEqual([32, 1, 0, 0]);
    const again = await open();
    expect([again.get(0), again.get(1)]).toEqual([new GlobalConfig(true), new GlobalConfig()]);
  });

  it('has its adapter registered first, as type id 0, and a second registration fails', () => {
    const store = new BoxStore();
    registerAdapters(store);
    expect(() => registerAdapters(store)).toThrow(/type id 0 is already registered/);
  });
});
