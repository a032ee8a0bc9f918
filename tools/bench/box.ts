import { mkdtemp, open as openFile, readFile, rm, writeFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import { chromiumPath } from '../browser/chromium.ts';
import type { BoxBenchPage, OpenTimes } from './boxOpenPage.ts';
import { AesGcmCipher } from '@/platform/box/BoxCipher';
import { BoxStore } from '@/platform/box/BoxStore';
import { nodeFilePort } from '@/platform/box/nodeFilePort';
import { tempHome } from '@/test/tempHome';
import { registerAdapters } from '@/core/service/storage/localStore';
import { Token } from '@/core/service/storage/Token';

export interface BoxBenchFigure {
  readonly what: string;
  readonly boxMs: number;
  readonly rawMs: number;
  readonly ratio: number;
  readonly goal: number;
  /** Over its goal: counts toward the bench's exit status. */
  readonly over: boolean;
}

const PUTS = 1_000;
const PUT_ROUNDS = 9;
/**
 * The most frames the app's box ever holds: its one record written 61 times, one live and 60
 * replaced; the next write compacts it to one frame.
 */
const COMPACTION_LIMIT_FRAMES = 61;
const OPEN_ROUNDS = 41;
/** A ratio this near its goal (as a share of it), or over it, is measured again before it is judged … */
const NEAR_GOAL = 0.15;
/** … up to this many batches in all, the figure taken over every round of them. */
const BATCHES = 3;

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[xs.length >> 1];

const figure = (what: string, box: number[], raw: number[], goal: number): BoxBenchFigure => {
  const boxMs = median(box);
  const rawMs = median(raw);
  return { what, boxMs, rawMs, ratio: boxMs / rawMs, goal, over: boxMs / rawMs > goal };
};

/**
 * Measures a figure in batches of rounds (each round timing the box and the raw work one after the
 * other, so that a load on the machine weighs on both alike) until it stands clear of its goal.
 */
async function judged(
  what: (rounds: number) => string,
  goal: number,
  batch: (n: number) => Promise<{ box: number[]; raw: number[] }>,
): Promise<BoxBenchFigure> {
  const box: number[] = [];
  const raw: number[] = [];
  let result: BoxBenchFigure;
  let n = 0;
  do {
    const times = await batch(n);
    box.push(...times.box);
    raw.push(...times.raw);
    result = figure(what(box.length), box, raw, goal);
  } while (++n < BATCHES && result.ratio > goal * (1 - NEAR_GOAL));
  return result;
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
 * The box store against the work it cannot avoid: 1,000 puts against 1,000 appends of the same
 * frames on node:fs (each frame encrypted first for the encrypted box), and, in Chromium, the opening of a box of the size the app's box
 * reaches against a raw read of the same file with its CRC-32; each in the clear and with the
 * AES-GCM cipher. Prints the figures; each one over its goal is marked `over`.
 */
export async function benchBox(log: (line: string) => void = console.log): Promise<BoxBenchFigure[]> {
  const figures = [...(await benchPuts()), ...(await benchOpenInChromium())];
  for (const f of figures) {
    log(
      `box store: ${f.what}: ${f.boxMs.toFixed(2)} ms vs raw ${f.rawMs.toFixed(2)} ms = ${f.ratio.toFixed(2)}x (goal ≤ ${f.goal}x: ${f.over ? 'OVER' : 'OK'})`,
    );
  }
  return figures;
}

async function benchPuts(): Promise<BoxBenchFigure[]> {
  const home = await tempHome();
  const store = () => {
    const s = new BoxStore();
    s.init(nodeFilePort, home.dir);
    registerAdapters(s);
    return s;
  };
  const figures: BoxBenchFigure[] = [];
  try {
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    for (const [label, cipher] of [
      ['clear', undefined],
      ['cipher', new AesGcmCipher(key)],
    ] as const) {
      let run = 0;
      const boxPuts = async () => {
        const id = `puts-${label}-${run++}`;
        const t = performance.now();
        const box = await store().openBox(id, { cipher });
        for (let i = 0; i < PUTS; i++) await box.put(`key-${i}`, record(i));
        await box.close();
        return { ms: performance.now() - t, file: join(home.dir, `${id}.box`) };
      };
      const frames = framesOf(await readFile((await boxPuts()).file));
      const rawAppends = async () => {
        const target = join(home.dir, `raw-${run++}.box`);
        const t = performance.now();
        const h = await openFile(target, 'a');
        // The work no encrypted box can do without: each value sealed, then appended.
        for (const f of frames)
          await h.write(cipher ? await cipher.encrypt(f as Uint8Array<ArrayBuffer>) : f);
        await h.close();
        const ms = performance.now() - t;
        await rm(target);
        return ms;
      };
      await rawAppends(); // warm-up
      figures.push(
        await judged(
          (n) =>
            `${PUTS} puts (${label}), node:fs, against ${cipher ? 'encrypting and ' : ''}appending the same frames, median of ${n}`,
          2,
          async () => {
            const box: number[] = [];
            const raw: number[] = [];
            for (let i = 0; i < PUT_ROUNDS; i++) {
              const { ms, file } = await boxPuts();
              box.push(ms);
              await rm(file);
              raw.push(await rawAppends());
            }
            return { box, raw };
          },
        ),
      );
    }
  } finally {
    await home.cleanup();
  }
  return figures;
}

/**
 * The box as the app opens it, in Chromium: its private-file-system port, a box of the real size
 * (`COMPACTION_LIMIT_FRAMES` frames of the token record), encrypted and in the clear, each opening
 * from a new store and port (as at a start of the app), against a raw read of the same file (root
 * folder, file handle, its bytes) and its CRC-32.
 */
async function benchOpenInChromium(): Promise<BoxBenchFigure[]> {
  const dir = await mkdtemp(join(tmpdir(), 'box-bench-'));
  const src = fileURLToPath(new URL('../../src/', import.meta.url));
  const entry = join(dir, 'entry.ts');
  await writeFile(
    entry,
    `export { openTimes } from '${fileURLToPath(new URL('./boxOpenPage.ts', import.meta.url))}';`,
  );
  await build({
    configFile: false,
    logLevel: 'silent',
    resolve: { alias: { '@': src.replace(/\/$/, '') } },
    define: { 'process.env.NODE_ENV': JSON.stringify('production') },
    build: {
      outDir: dir,
      emptyOutDir: false,
      lib: { entry, formats: ['iife'], name: 'BoxBench', fileName: () => 'box.js' },
    },
  });
  const script = await readFile(join(dir, 'box.js'), 'utf8');
  // A secure origin of its own, so the private file system is there and starts empty.
  const server = createServer((req, res) => {
    const isScript = req.url === '/box.js';
    res.setHeader('content-type', isScript ? 'text/javascript' : 'text/html');
    res.end(isScript ? script : '<!doctype html><title>box bench</title>');
  });
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  try {
    const page = await browser.newPage();
    await page.goto(`http://127.0.0.1:${(server.address() as AddressInfo).port}/`);
    await page.addScriptTag({ url: '/box.js' });
    const figures: BoxBenchFigure[] = [];
    for (const encrypted of [true, false]) {
      let size = 0;
      const label = encrypted ? 'encrypted' : 'clear';
      figures.push(
        await judged(
          (n) =>
            `open at the compaction limit (${COMPACTION_LIMIT_FRAMES} frames, ${(size / 1024).toFixed(1)} kB, ${label}), Chromium, median of ${n}`,
          2,
          async (n) => {
            const times: OpenTimes = await page.evaluate(
              (o) => (window as unknown as BoxBenchPage).BoxBench.openTimes(o),
              {
                frames: COMPACTION_LIMIT_FRAMES,
                rounds: OPEN_ROUNDS,
                encrypted,
                name: `bench-${label}-${n}`,
              },
            );
            if (times.frames !== COMPACTION_LIMIT_FRAMES)
              throw new Error(`the bench box holds ${times.frames} frames`);
            size = times.bytes;
            return times;
          },
        ),
      );
    }
    return figures;
  } finally {
    await browser.close();
    await new Promise((ok) => server.close(ok));
    await rm(dir, { recursive: true, force: true });
  }
}
