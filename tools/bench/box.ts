import { open as openFile, readFile, rm } from 'node:fs/promises';
import { join } from 'node:path';
import { AesGcmCipher } from '@/platform/box/BoxCipher';
import { BoxStore } from '@/platform/box/BoxStore';
import { crc32 } from '@/platform/box/crc32';
import { nodeFilePort } from '@/platform/box/nodeFilePort';
import { tempHome } from '@/platform/box/tempHome';
import { registerAdapters } from '@/core/service/storage/localStore';
import { Token } from '@/core/service/storage/Token';

export interface BoxBenchFigure {
  readonly what: string;
  readonly boxMs: number;
  readonly rawMs: number;
  readonly ratio: number;
  readonly goal: number;
}

const FRAMES = 10_000;
const PUTS = 1_000;
const ROUNDS = 15;

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[xs.length >> 1];

/** The median time of `run`, or of the part of it whose time it returns. */
async function timed(rounds: number, run: () => Promise<number | void>): Promise<number> {
  await run(); // warm-up
  const times: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const t = performance.now();
    const own = await run();
    times.push(typeof own === 'number' ? own : performance.now() - t);
  }
  return median(times);
}

const record = (i: number) => new Token('Bearer', 3600 + i, `access-token-${i}`, `refresh-token-${i}`);

/** Splits a data file into its frames. */
function framesOf(bytes: Uint8Array): Uint8Array[] {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const out: Uint8Array[] = [];
  for (let at = 0; at < bytes.length; at += view.getUint32(at, true)) {
    out.push(bytes.subarray(at, at + view.getUint32(at, true)));
  }
  return out;
}

/**
 * The box store against the file work it cannot avoid: opening a box of 10,000 Token frames
 * against one read of the same bytes with their CRC-32, and 1,000 puts against 1,000 appends of
 * the same frames, each in the clear and with the AES-GCM cipher. Prints the figures; fails on none.
 */
export async function benchBox(log: (line: string) => void = console.log): Promise<BoxBenchFigure[]> {
  const home = await tempHome();
  const figures: BoxBenchFigure[] = [];
  const store = () => {
    const s = new BoxStore();
    s.init(nodeFilePort, home.dir);
    registerAdapters(s);
    return s;
  };
  try {
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    for (const [label, cipher] of [
      ['clear', undefined],
      ['cipher', new AesGcmCipher(key)],
    ] as const) {
      // Opening.
      const name = `open-${label}`;
      const filler = await store().openBox(name, { cipher });
      for (let i = 0; i < FRAMES; i++) await filler.put(`key-${i}`, record(i));
      await filler.close();
      const path = join(home.dir, `${name}.box`);
      let sum = 0;
      const rawOpen = await timed(ROUNDS, async () => {
        const bytes = await readFile(path);
        sum ^= crc32(bytes);
      });
      const boxOpen = await timed(ROUNDS, async () => {
        const t = performance.now();
        const box = await store().openBox(name, { cipher });
        const took = performance.now() - t;
        if (box.get<Token>('key-1')?.accessToken !== 'access-token-1')
          throw new Error('the box lost a record');
        await box.close();
        return took;
      });
      figures.push({
        what: `open ${FRAMES} frames (${label})`,
        boxMs: boxOpen,
        rawMs: rawOpen,
        ratio: boxOpen / rawOpen,
        goal: 3,
      });

      // Writing.
      let run = 0;
      let lastFile = '';
      const boxPuts = await timed(ROUNDS, async () => {
        const id = `puts-${label}-${run++}`;
        const box = await store().openBox(id, { cipher });
        for (let i = 0; i < PUTS; i++) await box.put(`key-${i}`, record(i));
        await box.close();
        lastFile = join(home.dir, `${id}.box`);
      });
      const frames = framesOf(await readFile(lastFile));
      const rawPuts = await timed(ROUNDS, async () => {
        const target = join(home.dir, `raw-${run++}.box`);
        const h = await openFile(target, 'a');
        for (const f of frames) await h.write(f);
        await h.close();
        await rm(target);
      });
      figures.push({
        what: `${PUTS} puts (${label})`,
        boxMs: boxPuts,
        rawMs: rawPuts,
        ratio: boxPuts / rawPuts,
        goal: 2,
      });
      void sum;
    }
  } finally {
    await home.cleanup();
  }
  for (const f of figures) {
    log(
      `box store: ${f.what}: ${f.boxMs.toFixed(2)} ms vs raw ${f.rawMs.toFixed(2)} ms = ${f.ratio.toFixed(2)}x (goal ${f.goal}x${f.ratio <= f.goal ? ', met' : ', NOT met'})`,
    );
  }
  return figures;
}
