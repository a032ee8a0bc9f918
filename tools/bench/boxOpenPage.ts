// The part of the box bench that runs in Chromium, bundled with the box store it measures.
import { AesGcmCipher } from '@/platform/box/BoxCipher';
import { BoxStore } from '@/platform/box/BoxStore';
import { crc32 } from '@/platform/box/crc32';
import { opfsFilePort } from '@/platform/box/opfsFilePort';
import { registerAdapters } from '@/core/service/storage/localStore';
import { Token } from '@/core/service/storage/Token';

/** What the page gives back for one batch: the time of each round, box and raw interleaved. */
export interface OpenTimes {
  readonly frames: number;
  readonly bytes: number;
  readonly box: number[];
  readonly raw: number[];
}

export interface BoxBenchPage {
  readonly BoxBench: { openTimes: typeof openTimes };
}

const store = () => {
  const s = new BoxStore();
  s.init(opfsFilePort(), '');
  registerAdapters(s);
  return s;
};

// A token pair as long as the local API issues it (24 random bytes each, in base64url).
const pad = (s: string) => s.padEnd(32, 'x');
const token = (i: number) => new Token('Bearer', 3600, pad(`access-${i}-`), pad(`refresh-${i}-`));

/**
 * Writes the app's one record `frames` times to the box `name` at the root of the private file
 * system, then times, round after round, a raw read of its file with the CRC-32 of the bytes and
 * an opening of the box from a new store and port (as at a start of the app), which is closed again.
 */
export async function openTimes(o: {
  frames: number;
  rounds: number;
  encrypted: boolean;
  name: string;
}): Promise<OpenTimes> {
  const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
  const cipher = o.encrypted ? new AesGcmCipher(key) : undefined;
  const filler = await store().openBox(o.name, { cipher });
  for (let i = 0; i < o.frames; i++) await filler.put('tokenDocument', token(i));
  await filler.close();

  const rawRead = async () => {
    const root = await navigator.storage.getDirectory();
    const file = await root.getFileHandle(`${o.name}.box`);
    const bytes = new Uint8Array(await (await file.getFile()).arrayBuffer());
    return { bytes, sum: crc32(bytes) };
  };
  const { bytes } = await rawRead();
  const view = new DataView(bytes.buffer);
  let frames = 0;
  for (let at = 0; at < bytes.length; at += view.getUint32(at, true)) frames++;

  const box: number[] = [];
  const raw: number[] = [];
  // The first two rounds warm the engine up.
  for (let i = -2; i < o.rounds; i++) {
    let t = performance.now();
    await rawRead();
    const rawMs = performance.now() - t;
    t = performance.now();
    const opened = await store().openBox(o.name, { cipher });
    const boxMs = performance.now() - t;
    const read = opened.get<Token>('tokenDocument')?.accessToken;
    await opened.close();
    if (read !== token(o.frames - 1).accessToken) throw new Error('the box lost its record');
    if (i < 0) continue;
    raw.push(rawMs);
    box.push(boxMs);
  }
  return { frames, bytes: bytes.length, box, raw };
}
