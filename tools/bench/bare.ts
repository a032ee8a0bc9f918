import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Readable, Writable } from 'node:stream';
import { chromiumPath } from '../browser/chromium.ts';

/**
 * A Chromium driven over a bare DevTools connection (its own pipe): the page under it has no
 * DevTools domain on but the ones asked for here. A driver such as Playwright turns the Network
 * domain on in every page, and Chromium then keeps a decoded copy of each answer's body for the
 * inspector, inside the very task that hands the answer to the page: for a 2 MB answer at 4x that
 * is some 40 ms no user waits for. The figures that time a large answer are taken here.
 */

type Params = Record<string, unknown>;
interface Pending {
  resolve: (r: Params) => void;
  reject: (e: Error) => void;
  method: string;
}

/** Chromium's switches for a quiet headless run, as a test driver sets them. */
const SWITCHES = [
  '--headless',
  '--no-sandbox',
  '--disable-gpu',
  '--no-first-run',
  '--no-default-browser-check',
  '--disable-background-networking',
  '--disable-background-timer-throttling',
  '--disable-backgrounding-occluded-windows',
  '--disable-renderer-backgrounding',
  '--disable-back-forward-cache',
  '--disable-breakpad',
  '--disable-component-update',
  '--disable-default-apps',
  '--disable-dev-shm-usage',
  '--disable-extensions',
  '--disable-hang-monitor',
  '--disable-ipc-flooding-protection',
  '--disable-popup-blocking',
  '--disable-features=PaintHolding,MediaRouter,OptimizationHints,Translate',
  '--force-color-profile=srgb',
  '--metrics-recording-only',
  '--password-store=basic',
  '--use-mock-keychain',
  '--mute-audio',
  '--hide-scrollbars',
  '--remote-debugging-pipe',
];

/** How long a call may go unanswered. */
const CALL_TIMEOUT_MS = 120_000;

/** The DevTools protocol over a pipe: JSON messages, each ended by a NUL byte. */
export class Connection {
  private next = 1;
  private readonly pending = new Map<number, Pending>();
  private readonly listeners = new Set<(method: string, params: Params, sessionId?: string) => void>();
  private buffer = '';
  private closed: Error | null = null;

  constructor(
    private readonly out: Writable,
    input: Readable,
    private readonly timeoutMs = CALL_TIMEOUT_MS,
  ) {
    input.setEncoding('utf8');
    input.on('data', (chunk: string) => {
      this.buffer += chunk;
      let end: number;
      while ((end = this.buffer.indexOf('\0')) >= 0) {
        const text = this.buffer.slice(0, end);
        this.buffer = this.buffer.slice(end + 1);
        this.receive(JSON.parse(text) as Record<string, unknown>);
      }
    });
    input.on('close', () => this.fail(new Error('the browser closed its DevTools pipe')));
  }

  private receive(m: Record<string, unknown>) {
    if (typeof m.id === 'number') {
      const p = this.pending.get(m.id);
      if (!p) return;
      this.pending.delete(m.id);
      const error = m.error as { message?: string } | undefined;
      if (error) p.reject(new Error(`${p.method}: ${error.message ?? 'failed'}`));
      else p.resolve((m.result ?? {}) as Params);
    } else if (typeof m.method === 'string') {
      for (const l of this.listeners)
        l(m.method, (m.params ?? {}) as Params, m.sessionId as string | undefined);
    }
  }

  fail(e: Error) {
    this.closed = e;
    for (const p of this.pending.values()) p.reject(e);
    this.pending.clear();
  }

  send(method: string, params: Params = {}, sessionId?: string): Promise<Params> {
    if (this.closed) return Promise.reject(this.closed);
    const id = this.next++;
    return new Promise<Params>((resolve, reject) => {
      // A call the browser never answers fails in time, and holds the process open meanwhile.
      const timer = setTimeout(() => {
        this.pending.delete(id);
        reject(new Error(`${method}: no answer in ${this.timeoutMs / 1000} s`));
      }, this.timeoutMs);
      const settle =
        <T>(f: (v: T) => void) =>
        (v: T) => {
          clearTimeout(timer);
          f(v);
        };
      this.pending.set(id, { resolve: settle(resolve), reject: settle(reject), method });
      this.out.write(`${JSON.stringify({ id, method, params, ...(sessionId ? { sessionId } : {}) })}\0`);
    });
  }

  on(listener: (method: string, params: Params, sessionId?: string) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/** The phone the bare figures are taken on: as `phone` in app.ts (390x844, touch, Persian). */
const PHONE = { width: 390, height: 844, locale: 'fa-IR' } as const;

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** One page of a bare browser, with what the bench's figures need of a page. */
export class BarePage {
  constructor(
    private readonly connection: Connection,
    private readonly sessionId: string,
  ) {}

  send(method: string, params: Params = {}): Promise<Params> {
    return this.connection.send(method, params, this.sessionId);
  }

  /** Runs `fn(arg)` in the page (as text, as a driver does) and gives its value, awaited. */
  async evaluate<R, A = undefined>(fn: ((arg: A) => R | Promise<R>) | string, arg?: A): Promise<R> {
    // The bench runs under tsx, whose compiler names functions with a helper the page lacks.
    const expression =
      typeof fn === 'string'
        ? fn
        : `globalThis.__name ??= (f) => f; (${fn.toString()})(${arg === undefined ? '' : JSON.stringify(arg)})`;
    const r = await this.send('Runtime.evaluate', {
      expression,
      awaitPromise: true,
      returnByValue: true,
      userGesture: true,
    });
    const thrown = r.exceptionDetails as { exception?: { description?: string }; text?: string } | undefined;
    if (thrown) throw new Error(`in the page: ${thrown.exception?.description ?? thrown.text ?? 'an error'}`);
    return (r.result as { value: R }).value;
  }

  /** Opens `url` and waits for its load event. */
  async goto(url: string): Promise<void> {
    const loaded = new Promise<void>((resolve) => {
      const off = this.connection.on((method, _p, sessionId) => {
        if (sessionId === this.sessionId && method === 'Page.loadEventFired') {
          off();
          resolve();
        }
      });
    });
    await this.send('Page.navigate', { url });
    await loaded;
  }

  /**
   * Waits until `probe` (a function's text, run in the page) gives a truthy value, and gives it;
   * a probe that throws (the page between documents) is tried again.
   */
  async waitFor<R>(probe: string, timeoutMs = 20_000): Promise<R> {
    const deadline = Date.now() + timeoutMs;
    for (;;) {
      try {
        // An element found stands as true: it is not sent back.
        const v = await this.evaluate<R>(
          `(() => { const v = (${probe})(); return v instanceof Node || v; })()`,
        );
        if (v) return v;
      } catch (e) {
        if (Date.now() > deadline) throw e;
      }
      if (Date.now() > deadline) throw new Error(`timed out waiting for ${probe}`);
      await sleep(50);
    }
  }

  /** The middle of the element `find` (a function's text) gives, once it is laid out, in CSS px. */
  async middleOf(find: string): Promise<{ x: number; y: number }> {
    return this.waitFor<{ x: number; y: number }>(`() => {
      const el = (${find})();
      if (!el) return null;
      el.scrollIntoView({ block: 'nearest' });
      const r = el.getBoundingClientRect();
      return r.width > 0 && r.height > 0 ? { x: r.left + r.width / 2, y: r.top + r.height / 2 } : null;
    }`);
  }

  /** A finger's tap, as the browser's own touch events, at (x, y). */
  async tapAt(x: number, y: number): Promise<void> {
    await this.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    await this.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }

  /** Taps the middle of the element `find` gives. */
  async tap(find: string): Promise<void> {
    const { x, y } = await this.middleOf(find);
    await this.tapAt(x, y);
  }

  /** Puts `text` in place of the field's text, as typed in one go (one input event). */
  async fill(find: string, text: string): Promise<void> {
    await this.waitFor(`() => {
      const el = (${find})();
      if (!el) return false;
      el.focus();
      el.select();
      return document.activeElement === el;
    }`);
    await this.send('Input.insertText', { text });
  }
}

/** Element finders, as function text for `BarePage`. */
export const find = {
  /** A field by its label: its own aria-label, a label element's text, or its placeholder. */
  field: (label: string) =>
    `() => [...document.querySelectorAll('input, textarea')].find((el) => el.getAttribute('aria-label') === ${JSON.stringify(label)} || el.placeholder === ${JSON.stringify(label)} || [...(el.labels ?? [])].some((l) => l.textContent.trim() === ${JSON.stringify(label)}))`,
  /** A visible button by its name (its aria-label or its text), the last one drawn when several. */
  button: (name: string) =>
    `() => [...document.querySelectorAll('button, [role="button"], [role="tab"]')].filter((el) => (el.getAttribute('aria-label') ?? el.textContent.trim()) === ${JSON.stringify(name)} && el.getClientRects().length > 0).at(-1)`,
};

export interface BareBrowser {
  /** A page at the phone's size, touch on, in Persian, whose documents get `initScript` first. */
  newPage(initScript?: string): Promise<BarePage>;
  close(): Promise<void>;
}

/** Starts Debian's Chromium with a bare DevTools pipe and nothing else attached. */
export async function launchBare(): Promise<BareBrowser> {
  const profile = await mkdtemp(join(tmpdir(), 'bench-bare-'));
  const child: ChildProcess = spawn(
    chromiumPath(),
    [...SWITCHES, `--user-data-dir=${profile}`, 'about:blank'],
    {
      stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'],
    },
  );
  const connection = new Connection(child.stdio[3] as Writable, child.stdio[4] as Readable);
  child.on('exit', () => connection.fail(new Error('the browser exited')));
  await connection.send('Browser.getVersion');

  return {
    async newPage(initScript) {
      const { targetId } = (await connection.send('Target.createTarget', { url: 'about:blank' })) as {
        targetId: string;
      };
      const { sessionId } = (await connection.send('Target.attachToTarget', { targetId, flatten: true })) as {
        sessionId: string;
      };
      const page = new BarePage(connection, sessionId);
      await page.send('Page.enable');
      await page.send('Emulation.setDeviceMetricsOverride', {
        width: PHONE.width,
        height: PHONE.height,
        deviceScaleFactor: 1,
        mobile: true,
      });
      await page.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
      await page.send('Emulation.setLocaleOverride', { locale: PHONE.locale });
      if (initScript) await page.send('Page.addScriptToEvaluateOnNewDocument', { source: initScript });
      return page;
    },
    async close() {
      const exited = new Promise<void>((resolve) =>
        child.exitCode !== null || child.signalCode !== null
          ? resolve()
          : child.once('exit', () => resolve()),
      );
      connection.send('Browser.close').catch(() => {});
      await Promise.race([exited, sleep(5000)]);
      if (child.exitCode === null && child.signalCode === null) {
        child.kill('SIGKILL');
        await exited;
      }
      await rm(profile, { recursive: true, force: true, maxRetries: 5 });
    },
  };
}
