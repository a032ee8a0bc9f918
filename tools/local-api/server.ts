import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, isAbsolute, join, relative, resolve, sep } from 'node:path';
import type { AddressInfo } from 'node:net';
import { hostname, networkInterfaces } from 'node:os';
import { AUTH_LIMITS, AuthGuard, type AuthLimits } from './limiter.ts';
import { compressed, encodingFor, isCompressible } from './compress.ts';
import { Db } from './state.ts';
import { importStateFile } from './persist.ts';
import { TableStore } from './store.ts';
import { fail } from './envelope.ts';
import { registerAll, type RouteOptions } from './routes/index.ts';
import { DEFAULT_TIME_ZONE, today } from './routes/user.ts';
import { Router, type ApiAnswer, type ApiRequest, type MultipartFile } from './router.ts';

/** The largest body read: uploads (multipart) and everything else. */
export const BODY_LIMITS = { upload: 5 * 1024 * 1024, other: 1024 * 1024 };

/** How long a client may take, and how many may be connected at once. */
export const CONNECTION_LIMITS = {
  headersTimeoutMs: 10_000,
  requestTimeoutMs: 60_000,
  maxConnections: 1_500,
};

/** Connections the system may hold for the server before it takes them. */
const LISTEN_BACKLOG = 4096;

const LOOPBACK_NAMES = ['localhost', '127.0.0.1', '[::1]'];
const isLoopback = (host: string) =>
  host === 'localhost' || host === '::1' || /^127\.\d+\.\d+\.\d+$/.test(host);
const isWildcard = (host: string) => host === '0.0.0.0' || host === '::';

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
  /** How long an access token is good for, from its issue (an hour by default); its refresh token outlives it. */
  accessLifetimeMs?: number;
  /**
   * Whether the code request's answer carries the code (for development builds): by default only
   * while the server listens on loopback. The code is printed either way.
   */
  showCodes?: boolean;
  /**
   * Host names the server answers to besides the loopback names and the address it listens on
   * (with every address of the machine, and its name, when it listens on all of them).
   */
  allowedHosts?: readonly string[];
  headersTimeoutMs?: number;
  requestTimeoutMs?: number;
  maxConnections?: number;
  /** The zone whose calendar gives "today" to calls that name no day; Tehran's by default. */
  timeZone?: string;
  /** Limits of code requests and wrong codes other than the defaults (a load test from one address). */
  authLimits?: Partial<AuthLimits>;
  /** The clock of the request limits (tests move it on). */
  now?: () => number;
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
  private readonly server: Server;
  /** The Host names answered, lower case, as they appear in the header (IPv6 in brackets). */
  private readonly hostNames: ReadonlySet<string>;
  private readonly timeZone: string;
  url = '';

  private readonly warn: (line: string) => void;

  /** Throws `FolderInUse` when another server holds `dataDir`. */
  constructor(private readonly options: LocalApiOptions = {}) {
    this.timeZone = options.timeZone ?? DEFAULT_TIME_ZONE;
    try {
      today(this.timeZone);
    } catch {
      throw new RangeError(`Unknown time zone: ${this.timeZone}`);
    }
    const warn = (this.warn = options.warn ?? ((l: string) => console.warn(l)));
    const { dataDir, reset } = options;
    this.db = new Db(options.log ?? ((l) => console.log(l)), new TableStore({ dir: dataDir, reset, warn }));
    this.db.keepIssued = options.testMode === true;
    if (options.accessLifetimeMs !== undefined) this.db.lifetimes.accessMs = options.accessLifetimeMs;
    const host = options.host ?? '127.0.0.1';
    this.hostNames = hostNamesOf(host, options.allowedHosts ?? []);
    const limits = { ...CONNECTION_LIMITS, ...definedOf(options) };
    this.server = createServer(
      {
        headersTimeout: limits.headersTimeoutMs,
        requestTimeout: Math.max(limits.requestTimeoutMs, limits.headersTimeoutMs),
        connectionsCheckingInterval: Math.min(1_000, limits.headersTimeoutMs),
      },
      (req, res) => void this.handle(req, res),
    );
    this.server.maxConnections = limits.maxConnections;
    const routeOptions = {
      water: options.water,
      showCodes: options.showCodes ?? isLoopback(host),
      guard: new AuthGuard({ ...AUTH_LIMITS, ...options.authLimits }, options.now),
    };
    try {
      if (dataDir !== undefined) importStateFile(this.db, dataDir, { reset, warn });
      // The seeded state is committed at once, so that a fresh folder holds it before the first request.
      this.db.run(() => registerAll(this.router, this.db, routeOptions));
    } catch (e) {
      this.db.tables.close();
      throw e;
    }
  }

  async listen(): Promise<string> {
    const host = this.options.host ?? '127.0.0.1';
    await new Promise<void>((ok, fail) => {
      this.server.once('error', fail);
      // A backlog that holds a thousand users connecting at once (the system caps it at somaxconn).
      this.server.listen(this.options.port ?? 0, host, LISTEN_BACKLOG, () => {
        this.server.off('error', fail);
        ok();
      });
    });
    const { port } = this.server.address() as AddressInfo;
    this.url = `http://${host === '0.0.0.0' ? '127.0.0.1' : host}:${port}`;
    return this.url;
  }

  /** Stops listening, commits what was changed outside a request, and closes the database. */
  async close(): Promise<void> {
    this.server.closeAllConnections();
    await new Promise<void>((ok) => this.server.close(() => ok()));
    if (!this.db.tables.database.open) return;
    try {
      this.db.run(() => {});
    } finally {
      this.db.tables.close();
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
      const origin = this.originOf(req);
      // Only the names the server is reached by: a page elsewhere cannot rename it (DNS rebinding).
      if (origin === undefined) {
        res.setHeader('connection', 'close');
        return send(res, fail(421, ['این سرور به این نشانی پاسخ نمی‌دهد.']));
      }
      const raw = await readBody(req, res);
      if (raw === undefined) return;
      if (url.pathname.startsWith('/api/')) return await this.handleApi(req, res, url, raw, origin);
      if (this.options.testMode && url.pathname.startsWith('/__test/'))
        return this.handleTest(req, res, url, raw);
      return await this.serveStatic(req, res, url.pathname);
    } catch (e) {
      this.warn(`[local-api] ${req.method} ${req.url} failed: ${(e as Error)?.stack ?? String(e)}`);
      if (!res.headersSent) send(res, internalError());
      else res.destroy();
    }
  }

  /** "http://name:port" from the Host header when its name is one the server answers to. */
  private originOf(req: IncomingMessage): string | undefined {
    const m = /^(\[[0-9a-f:.]+\]|[^:[\]]+)(?::(\d{1,5}))?$/i.exec(req.headers.host ?? '');
    const name = m?.[1].toLowerCase();
    if (!m || !name || !this.hostNames.has(name)) return undefined;
    return `http://${name}${m[2] ? `:${Number(m[2])}` : ''}`;
  }

  private async handleApi(
    req: IncomingMessage,
    res: ServerResponse,
    url: URL,
    raw: Buffer,
    origin: string,
  ): Promise<void> {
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
      client: req.socket.remoteAddress ?? '',
      origin,
      today: today(this.timeZone),
    };
    // One transaction per request: the answer goes only once what it did is committed (with the
    // requests that came meanwhile); when anything fails (a full disk, a fault in a handler),
    // nothing it did is kept.
    this.db.tables.submit(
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

  private async serveStatic(req: IncomingMessage, res: ServerResponse, pathname: string): Promise<void> {
    const dist = this.options.distDir;
    if (!dist) return send(res, { status: 404, body: {} });
    const root = resolve(dist);
    let decoded: string;
    try {
      decoded = decodeURIComponent(pathname);
    } catch {
      return send(res, { status: 404, body: {} });
    }
    let file = join(root, decoded);
    // Compared by whole segments: "../dist-private" starts with the folder's name but is not in it.
    const inside = relative(root, file);
    if (inside === '..' || inside.startsWith(`..${sep}`) || isAbsolute(inside))
      return send(res, { status: 404, body: {} });
    let info = await stat(file).catch(() => undefined);
    // Client-side routes fall back to the app's page.
    if (!info?.isFile()) {
      file = join(root, 'index.html');
      info = await stat(file);
    }
    const data = await readFile(file);
    const type = MIME[extname(file)] ?? 'application/octet-stream';
    const cache = file.startsWith(join(root, 'assets') + sep)
      ? 'public, max-age=31536000, immutable'
      : 'no-cache';
    const headers: Record<string, string> = { 'content-type': type, 'cache-control': cache };
    let body: Buffer = data;
    if (isCompressible(type, data.length)) {
      headers.vary = 'Accept-Encoding';
      const encoding = encodingFor(req.headers['accept-encoding']);
      if (encoding) {
        body = await compressed(file, `${info.mtimeMs} ${info.size}`, data, encoding);
        headers['content-encoding'] = encoding;
      }
    }
    res.writeHead(200, { ...headers, 'content-length': String(body.length) });
    res.end(body);
  }
}

/** The media type of a Content-Type header, lower case, without its parameters. */
const mediaType = (contentType: string) => contentType.split(';')[0].trim().toLowerCase();

/**
 * The request's body, or undefined once it was refused with 413 for passing its limit. A body up to
 * twice the limit is read to its end and dropped before the answer, because a browser that is still
 * sending does not read an answer and sees a closed connection as a reset. A larger one (or one
 * announced larger) is answered at once; what more comes is dropped for a second, so that the
 * client can read the answer, and then the connection is cut.
 */
function readBody(req: IncomingMessage, res: ServerResponse): Promise<Buffer | undefined> {
  const type = mediaType(String(req.headers['content-type'] ?? ''));
  const limit = type === 'multipart/form-data' ? BODY_LIMITS.upload : BODY_LIMITS.other;
  const tooLarge = (cut: boolean) => {
    res.writeHead(413, { 'content-type': 'application/json; charset=utf-8' });
    res.end(
      JSON.stringify({
        data: null,
        messages: [{ type: 'error', message: 'حجم درخواست بیش از حد مجاز است.' }],
        state: '413',
      }),
    );
    if (cut) {
      req.resume();
      res.on('finish', () => {
        const timer = setTimeout(() => req.socket.destroy(), 1_000);
        req.once('end', () => clearTimeout(timer));
      });
    }
    return undefined;
  };
  if (Number(req.headers['content-length'] ?? 0) > 2 * limit) return Promise.resolve(tooLarge(true));
  return new Promise((ok, fail) => {
    const chunks: Buffer[] = [];
    let size = 0;
    const onData = (c: Buffer) => {
      size += c.length;
      if (size <= limit) return void chunks.push(c);
      chunks.length = 0;
      if (size > 2 * limit) {
        req.off('data', onData);
        ok(tooLarge(true));
      }
    };
    req.on('data', onData);
    req.on('end', () => {
      if (size <= 2 * limit) ok(size > limit ? tooLarge(false) : Buffer.concat(chunks));
    });
    req.on('error', fail);
  });
}

function parseBody(contentType: string, raw: Buffer): any {
  if (raw.length === 0) return undefined;
  const type = mediaType(contentType);
  if (type === 'application/json') {
    try {
      return JSON.parse(raw.toString('utf8'));
    } catch {
      return raw.toString('utf8');
    }
  }
  if (type === 'multipart/form-data') return parseMultipart(contentType, raw);
  return raw.toString('utf8');
}

function parseMultipart(contentType: string, raw: Buffer): Record<string, string | MultipartFile> {
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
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
      // Media types are read in any case: "IMAGE/PNG" is "image/png".
      const type = (/content-type:\s*([^\r\n]+)/i.exec(head)?.[1] ?? 'application/octet-stream')
        .trim()
        .toLowerCase();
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

/** The Host names a server listening on `host` answers to. */
function hostNamesOf(host: string, extra: readonly string[]): ReadonlySet<string> {
  const bracket = (a: string) => (a.includes(':') ? `[${a}]` : a);
  const names = [...LOOPBACK_NAMES, ...extra];
  if (isWildcard(host)) {
    const machine = hostname();
    names.push(machine, `${machine}.local`);
    for (const i of Object.values(networkInterfaces()).flat())
      if (i) names.push(bracket(i.address.replace(/%.*$/, '')));
  } else names.push(bracket(host));
  return new Set(names.map((n) => n.toLowerCase()));
}

/** The options that are set, so that they can be spread over defaults. */
const definedOf = (o: LocalApiOptions) =>
  Object.fromEntries(
    (['headersTimeoutMs', 'requestTimeoutMs', 'maxConnections'] as const)
      .filter((k) => o[k] !== undefined)
      .map((k) => [k, o[k]]),
  ) as Partial<typeof CONNECTION_LIMITS>;

export async function startLocalApi(options: LocalApiOptions = {}): Promise<LocalApi> {
  const api = new LocalApi(options);
  try {
    await api.listen();
  } catch (e) {
    // A port already taken: the folder is let go before the error is told.
    api.db.tables.close();
    throw e;
  }
  return api;
}
