// Compression of the served build: brotli or gzip as the client's Accept-Encoding allows, each file
// compressed once per version of it and kept in memory.
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

export type Encoding = 'br' | 'gzip';

/** Kinds that are not compressed already (PNG, fonts and the like are). */
const COMPRESSIBLE = /^(text\/|application\/(json|manifest\+json|javascript)|image\/svg\+xml)/;
/** Below this a compressed answer gains less than its headers cost. */
const MIN_BYTES = 1024;

/** The best encoding `accept` (an Accept-Encoding header) takes: brotli, then gzip, else none. */
export function encodingFor(accept: string | undefined): Encoding | undefined {
  const q = new Map<string, number>();
  for (const part of (accept ?? '').toLowerCase().split(',')) {
    const [name, ...params] = part.split(';').map((p) => p.trim());
    const weight = params.find((p) => p.startsWith('q='));
    if (name) q.set(name, weight === undefined ? 1 : Number(weight.slice(2)) || 0);
  }
  const taken = (name: Encoding) => (q.get(name) ?? q.get('*') ?? 0) > 0;
  return taken('br') ? 'br' : taken('gzip') ? 'gzip' : undefined;
}

export const isCompressible = (type: string, size: number) => size >= MIN_BYTES && COMPRESSIBLE.test(type);

const encoders: Record<Encoding, (data: Buffer) => Promise<Buffer>> = {
  br: (data) =>
    promisify(brotliCompress)(data, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: 9,
        [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
      },
    }),
  gzip: (data) => promisify(gzip)(data, { level: 9 }),
};

/** Compressed files by path, encoding and version (modification time and size). */
const cache = new Map<string, Promise<Buffer>>();

export function compressed(file: string, version: string, data: Buffer, encoding: Encoding): Promise<Buffer> {
  const key = `${encoding} ${version} ${file}`;
  let found = cache.get(key);
  if (!found) {
    found = encoders[encoding](data);
    // A failed compression is tried again next time.
    found.catch(() => cache.delete(key));
    cache.set(key, found);
  }
  return found;
}
