import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve } from 'node:path';
import type { AddressInfo } from 'node:net';
import { Db } from './state.ts';
import { importStateFile } from './persist.ts';
import { DocumentStore } from './store.ts';
import { fail } from './envelope.ts';
import { registerAll, type RouteOptions } from './routes/index.ts';
import { Router, type ApiAnswer, type ApiRequest, type MultipartFile } from './router.ts';

/** The largest body read: uploads (multipart) and everything else. */
export const BODY_LIMITS = { upload: 5 * 1024 * 1024, other: 1024 * 1024 };

/** One request as the server received it, for tests. */
export interface ReceivedRequest {
  readonly method: string;
  readonly path: string;
  readonly query: Record<string, string>;
  readonly headers: Record<string, string>;
  readonly body: unknown;
  /** The body's text as it came (how a number was written: 3.0 or 3). */
  readonly rawBody: string;
  readonly contentType: string;
}

export interface LocalApiOptions extends RouteOptions {
  port?: number;
  host?: string;
  /** Folder of the built app to serve; nothing is served besides "/api" when unset. */
  distDir?: string;
  /** Turns on the test interface: the request journal, forced failures and "/__test/..." calls. */
  testMode?: boolean;
  /** Where the "sent" one-time codes are printed; console.log by default. */
  log?: (line: string) => void;
  /**
   * The folder whose database keeps the state across restarts; an in-memory database when unset.
   * Each request's changes are committed before its answer.
   */
  dataDir?: string;
  /** With `dataDir`: starts from the seeded state, dropping what the folder held. */
  reset?: boolean;
  /** Where warnings go (a damaged database moved aside, a failed request); console.warn by default. */
  warn?: (line: string) => void;
}

interface ForcedFailure {
  path: string;
  status: number;
  times: number;
  body: unknown;
}

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.ico': 'image/x-icon',
};

export class LocalApi {
  readonly db: Db;
  readonly received: ReceivedRequest[] = [];
  private readonly forced: ForcedFailure[] = [];
  private readonly delays: { path: string; ms: number; times: number }[] = [];
  private readonly router = new Router();
  private server = createServer((req, res) => void this.handle(req, res));
  url = '';

  private readonly warn: (line: string) => void;

  /** Throws `FolderInUse` when another server holds `dataDir`. */
  constructor(private readonly options: LocalApiOptions = {}) {
    const warn = (this.warn = options.warn ?? ((l: string) => console.warn(l)));
    const { dataDir, reset } = options;
    this.db = new Db(
      options.log ?? ((l) => console.log(l)),
      new DocumentStore({ dir: dataDir, reset, warn }),
    );
    this.db.keepIssued = options.testMode === true;
    try {
      if (dataDir !== undefined) importStateFile(this.db, dataDir, { reset, warn });
      // The seeded state is committed at once, so that a fresh folder holds it before the first request.
      this.db.run(() => registerAll(this.router, this.db, { water: options.water }));
    } catch (e) {
      this.db.docs.close();
      throw e;
    }
  }

  async listen(): Promise<string> {
    const host = this.options.host ?? '127.0.0.1';
    await new Promise<void>((ok) => this.server.listen(this.options.port ?? 0, host, ok));
    const { port } = this.server.address() as AddressInfo;
    this.url = `http://${host === '0.0.0.0' ? '127.0.0.1' : host}:${port}`;
    return this.url;
  }

  /** Stops listening, commits what was changed outside a request, and closes the database. */
  async close(): Promise<void> {
    this.server.closeAllConnections();
    await new Promise<void>((ok) => this.server.close(() => ok()));
    if (!this.db.docs.database.open) return;
    try {
      this.db.run(() => {});
    } finally {
      this.db.docs.close();
    }
  }

  /** Requests received under "/api", oldest first, with the "/api" prefix removed. */
  requests(filter?: { method?: string; path?: string }): ReceivedRequest[] {
    return this.received.filter(
      (r) => (!filter?.method || r.method === filter.method) && (!filter?.path || r.path === filter.path),
    );
  }

  /** Answers the next `times` requests to `path` with `status` (and `body`) instead of handling them. */
  failNext(
    path: string,
    status: number,
    times = 1,
    body: unknown = { messages: [{ message: 'خطای آزمایشی' }] },
  ): void {
    this.forced.push({ path, status, times, body });
  }

  /** Handles the next `times` requests to `path` at once but sends their answers `ms` later (a slow network). */
  delayNext(path: string, ms: number, times = 1): void {
    this.delays.push({ path, ms, times });
  }

  private async handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    try {
      const url = new URL(req.url ?? '/', 'http://local');
      const raw = await readBody(req, res);
      if (raw === undefined) return;
      if (url.pathname.startsWith('/api/')) return await this.handleApi(req, res, url, raw);
      if (this.options.testMode && url.pathname.startsWith('/__test/'))
        return this.handleTest(req, res, url, raw);
      return await this.serveStatic(res, url.pathname);
    } catch (e) {
      this.warn(`[local-api] ${req.method} ${req.url} failed: ${(e as Error)?.stack ?? String(e)}`);
      if (!res.headersSent) send(res, internalError());
      else res.destroy();
    }
  }

  private async handleApi(req: IncomingMessage, res: ServerResponse, url: URL, raw: Buffer): Promise<void> {
    const path = url.pathname.slice('/api'.length);
    const contentType = String(req.headers['content-type'] ?? '');
    const body = parseBody(contentType, raw);
    if (this.options.testMode) {
      this.received.push({
        method: req.method ?? 'GET',
        path,
        query: Object.fromEntries(url.searchParams),
        headers: Object.fromEntries(Object.entries(req.headers).map(([k, v]) => [k, String(v)])),
        body,
        rawBody: raw.toString('utf8'),
        contentType,
      });
    }
    const forced = this.forced.find((f) => f.path === path && f.times > 0);
    if (forced) {
      forced.times--;
      return send(res, { status: forced.status, body: forced.body });
    }
    const found = this.router.find(req.method ?? 'GET', path);
    if (!found) return send(res, { status: 404, body: { messages: [{ message: 'یافت نشد' }] } });
    const request: ApiRequest = {
      method: req.method ?? 'GET',
      path,
      query: url.searchParams,
      headers: req.headers,
      body,
      raw,
      params: found.params,
    };
    // One transaction per request: the answer goes only once what it did is committed (with the
    // requests that came meanwhile); when anything fails (a full disk, a fault in a handler),
    // nothing it did is kept.
    this.db.docs.submit(
      () => found.handler(request, this.db),
      (outcome) => {
        if ('value' in outcome) {
          // A test may hold back the answer of a call that is already done (a slow network).
          const delay = this.delays.find((d) => d.path === path && d.times > 0);
          if (!delay) return send(res, outcome.value);
          delay.times--;
          return void setTimeout(() => send(res, outcome.value), delay.ms);
        }
        const e = outcome.error;
        this.warn(
          `[local-api] ${request.method} ${path} failed, nothing kept: ${(e as Error)?.stack ?? String(e)}`,
        );
        send(res, internalError());
      },
    );
  }

  private handleTest(req: IncomingMessage, res: ServerResponse, url: URL, raw: Buffer): void {
    const name = url.pathname.slice('/__test/'.length);
    if (name === 'requests' && req.method === 'GET') return send(res, { status: 200, body: this.received });
    if (name === 'requests' && req.method === 'DELETE') {
      this.received.length = 0;
      return send(res, { status: 200, body: {} });
    }
    if (name === 'fail' && req.method === 'POST') {
      const f = JSON.parse(raw.toString('utf8')) as ForcedFailure;
      this.failNext(f.path, f.status, f.times, f.body);
      return send(res, { status: 200, body: {} });
    }
    if (name === 'otp' && req.method === 'GET') {
      return send(res, {
        status: 200,
        body: { code: this.db.lastOtp(url.searchParams.get('mobile') ?? '') ?? null },
      });
    }
    send(res, { status: 404, body: {} });
  }

  private async serveStatic(res: ServerResponse, pathname: string): Promise<void> {
    const dist = this.options.distDir;
    if (!dist) return send(res, { status: 404, body: {} });
    const root = resolve(dist);
    let file = normalize(join(root, decodeURIComponent(pathname)));
    if (!file.startsWith(root)) return send(res, { status: 404, body: {} });
    const isFile = await stat(file).then(
      (s) => s.isFile(),
      () => false,
    );
    // Client-side routes fall back to the app's page.
    if (!isFile) file = join(root, 'index.html');
    const data = await readFile(file);
    const type = MIME[extname(file)] ?? 'application/octet-stream';
    const cache = file.includes(`${join(root, 'assets')}`)
      ? 'public, max-age=31536000, immutable'
      : 'no-cache';
    res.writeHead(200, { 'content-type': type, 'cache-control': cache });
    res.end(data);
  }
}

/**
 * The request's body, or undefined once it was refused with 413 for passing its limit: at once when
 * the declared length is too large, else as soon as the bytes received pass it.
 */
function readBody(req: IncomingMessage, res: ServerResponse): Promise<Buffer | undefined> {
  const type = String(req.headers['content-type'] ?? '');
  const limit = type.includes('multipart/form-data') ? BODY_LIMITS.upload : BODY_LIMITS.other;
  const tooLarge = () => {
    res.writeHead(413, { 'content-type': 'application/json; charset=utf-8', connection: 'close' });
    res.end(
      JSON.stringify({
        data: null,
        messages: [{ type: 'error', message: 'حجم درخواست بیش از حد مجاز است.' }],
        state: '413',
      }),
    );
    // Nothing more is read: the rest of the body goes with the connection.
    res.on('finish', () => req.destroy());
    return undefined;
  };
  if (Number(req.headers['content-length'] ?? 0) > limit) return Promise.resolve(tooLarge());
  return new Promise((ok, fail) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (c: Buffer) => {
      size += c.length;
      if (size > limit) {
        req.removeAllListeners('data');
        req.pause();
        ok(tooLarge());
        return;
      }
      chunks.push(c);
    });
    req.on('end', () => ok(Buffer.concat(chunks)));
    req.on('error', fail);
  });
}

function parseBody(contentType: string, raw: Buffer): any {
  if (raw.length === 0) return undefined;
  if (contentType.includes('application/json')) {
    try {
      return JSON.parse(raw.toString('utf8'));
    } catch {
      return raw.toString('utf8');
    }
  }
  if (contentType.includes('multipart/form-data')) return parseMultipart(contentType, raw);
  return raw.toString('utf8');
}

function parseMultipart(contentType: string, raw: Buffer): Record<string, string | MultipartFile> {
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/.exec(contentType);
  const out: Record<string, string | MultipartFile> = {};
  if (!boundary) return out;
  const sep = Buffer.from(`--${boundary[1] ?? boundary[2]}`);
  let pos = raw.indexOf(sep);
  while (pos !== -1) {
    const start = pos + sep.length;
    const next = raw.indexOf(sep, start);
    if (next === -1) break;
    const part = raw.subarray(start + 2, next - 2); // skip CRLF after the boundary and before the next
    const headEnd = part.indexOf('\r\n\r\n');
    if (headEnd !== -1) {
      const head = part.subarray(0, headEnd).toString('utf8');
      const data = part.subarray(headEnd + 4);
      const name = /name="([^"]*)"/.exec(head)?.[1];
      const filename = /filename="([^"]*)"/.exec(head)?.[1];
      const type = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1] ?? 'application/octet-stream';
      if (name !== undefined)
        out[name] =
          filename !== undefined ? { filename, type, data: Buffer.from(data) } : data.toString('utf8');
    }
    pos = next;
  }
  return out;
}

function send(res: ServerResponse, answer: ApiAnswer): void {
  if (answer.bytes) {
    res.writeHead(answer.status, { 'content-type': answer.bytes.type, 'cache-control': 'no-cache' });
    res.end(answer.bytes.data);
    return;
  }
  const text = answer.body === undefined ? '' : JSON.stringify(answer.body);
  res.writeHead(answer.status, { 'content-type': 'application/json; charset=utf-8' });
  res.end(text);
}

/** What any failure inside the server answers: the app shows its message as it is. */
const internalError = (): ApiAnswer => fail(500, ['مشکلی رخ داده است.']);

export async function startLocalApi(options: LocalApiOptions = {}): Promise<LocalApi> {
  const api = new LocalApi(options);
  await api.listen();
  return api;
}
