import * as zlib from 'node:zlib';

/**
 * One frame of a box file, built here from the file format itself (not by the app's writer): its
 * length, a text key (type 1, 1-byte length, UTF-8), the value bytes as stored, and the CRC-32 of
 * all before it.
 */
export function frame(key: string, value: Buffer): Buffer {
  const k = Buffer.from(key, 'utf8');
  const body = Buffer.concat([Buffer.alloc(4), Buffer.from([1, k.length]), k, value]);
  body.writeUInt32LE(body.length + 4, 0);
  const sum = Buffer.alloc(4);
  sum.writeUInt32LE(zlib.crc32(body));
  return Buffer.concat([body, sum]);
}
