import { BoxError } from './BoxError';

const decoder = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });
const encoder = new TextEncoder();

/** Char-code arrays by length, reused, so that short texts cost no allocation of their own. */
const codes: number[][] = [];

/** Decodes `bytes[start, end)`; malformed UTF-8 fails with a format `BoxError`. Short ASCII texts skip the decoder. */
export function decodeUtf8(bytes: Uint8Array, start: number, end: number): string {
  const n = end - start;
  if (n > 64) return decodeSlow(bytes, start, end);
  const c = (codes[n] ??= new Array<number>(n).fill(0));
  for (let i = 0; i < n; i++) {
    const b = bytes[start + i];
    if (b >= 0x80) return decodeSlow(bytes, start, end);
    c[i] = b;
  }
  return String.fromCharCode.apply(null, c);
}

function decodeSlow(bytes: Uint8Array, start: number, end: number): string {
  try {
    return decoder.decode(bytes.subarray(start, end));
  } catch {
    throw new BoxError('format', 'malformed UTF-8 text');
  }
}

/** Writes `text` as UTF-8 at `at`; `out` must have room for 3 bytes per UTF-16 unit. Returns the byte count. */
export function encodeUtf8Into(text: string, out: Uint8Array, at: number): number {
  const n = text.length;
  for (let i = 0; i < n; i++) {
    const c = text.charCodeAt(i);
    if (c >= 0x80) return i + encoder.encodeInto(text.slice(i), out.subarray(at + i)).written;
    out[at + i] = c;
  }
  return n;
}
