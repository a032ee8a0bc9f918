import { describe, expect, it } from 'vitest';
import * as zlib from 'node:zlib';
import { crc32 } from './crc32';

describe('crc32', () => {
  it('gives the IEEE check value of "123456789" and of nothing', () => {
    expect(crc32(new TextEncoder().encode('123456789'))).toBe(0xcbf43926);
    expect(crc32(new Uint8Array(0))).toBe(0);
  });

  it('agrees with zlib over random buffers and sub-ranges', () => {
    const z = (zlib as unknown as { crc32?: (b: Uint8Array) => number }).crc32;
    if (!z) return;
    let seed = 7;
    for (let n = 0; n < 50; n++) {
      const bytes = new Uint8Array(n * 37);
      for (let i = 0; i < bytes.length; i++) bytes[i] = (seed = (seed * 1103515245 + 12345) >>> 0) >>> 24;
      expect(crc32(bytes)).toBe(z(bytes));
      expect(crc32(bytes, 3, Math.max(3, bytes.length - 5))).toBe(
        z(bytes.subarray(3, Math.max(3, bytes.length - 5))),
      );
    }
  });
});
