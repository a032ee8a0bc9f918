import { createHash, randomBytes, randomInt } from 'node:crypto';
import type { IncomingMessage } from 'node:http';

/** One account of the stand-in server; features add what they keep per user (plain JSON values). */
export interface User {
  id: number;
  mobile: string;
  [field: string]: unknown;
}

export interface Otp {
  code: string;
  expiresAt: number;
  /** Wrong codes typed against this one so far. */
  tries: number;
}

/** Wrong codes after which a one-time code is spent. */
export const OTP_MAX_TRIES = 5;

/** One issued token pair; each token is known by its hash only. */
interface Pair {
  userId: number;
  access: string;
  refresh: string;
}

/** Where binary files (avatars) live: in memory, or in the data folder. */
export interface BlobStore {
  put(id: string, data: Buffer): void;
  get(id: string): Buffer | undefined;
  delete(id: string): void;
}

export class MemoryBlobs implements BlobStore {
  private readonly files = new Map<string, Buffer>();
  put(id: string, data: Buffer): void {
    this.files.set(id, data);
  }
  get(id: string): Buffer | undefined {
    return this.files.get(id);
  }
  delete(id: string): void {
    this.files.delete(id);
  }
}

/** Everything the server keeps, as the data folder's state file holds it. */
export interface Snapshot {
  version: 1;
  nextUserId: number;
  users: User[];
  otps: Record<string, Otp>;
  pairs: Pair[];
  /** The type of each stored binary file, by id. */
  blobs: Record<string, string>;
  stores: Record<string, unknown>;
}

const BLOB_ID = /^[0-9a-f]{32}$/;
const hash = (token: string): string => createHash('sha256').update(token).digest('base64url');

/**
 * Everything the stand-in server keeps. Features keep their data in `store(name, make)` as plain
 * JSON values (objects, arrays, strings, finite numbers, booleans, null): the whole state is saved
 * as one JSON document after each request, and `snapshot()` refuses anything else by name.
 */
export class Db {
  readonly users = new Map<number, User>();
  readonly otps = new Map<string, Otp>();
  /** Per-feature stores, keyed by feature name. */
  readonly stores = new Map<string, unknown>();
  /** Token pairs by the hash of their access token, and the same pairs by the hash of their refresh token. */
  private readonly byAccess = new Map<string, Pair>();
  private readonly byRefresh = new Map<string, Pair>();
  private readonly blobTypes = new Map<string, string>();
  /** Every pair issued in this run, in the clear: kept only in test mode, never saved. */
  readonly issued: { token: string; refreshToken: string }[] = [];
  keepIssued = false;
  private nextUserId = 1;
  /** Lifetime of an issued one-time code. */
  otpLifetimeMs = 120_000;

  constructor(
    readonly log: (line: string) => void,
    readonly blobStore: BlobStore = new MemoryBlobs(),
  ) {}

  store<T>(name: string, make: () => T): T {
    if (!this.stores.has(name)) this.stores.set(name, make());
    return this.stores.get(name) as T;
  }

  userByMobile(mobile: string): User | undefined {
    for (const u of this.users.values()) if (u.mobile === mobile) return u;
    return undefined;
  }

  addUser(mobile: string, fields: Record<string, unknown> = {}): User {
    const user: User = { ...fields, id: this.nextUserId++, mobile };
    this.users.set(user.id, user);
    return user;
  }

  issueOtp(mobile: string): string {
    const code = String(randomInt(0, 10000)).padStart(4, '0');
    this.otps.set(mobile, { code, expiresAt: Date.now() + this.otpLifetimeMs, tries: 0 });
    this.log(`[local-api] one-time code for ${mobile}: ${code}`);
    return code;
  }

  lastOtp(mobile: string): string | undefined {
    return this.otps.get(mobile)?.code;
  }

  /**
   * Checks a typed code: "ok" consumes it; "wrong" counts a try, and the fifth wrong try spends the
   * code; "expired" for a code past its lifetime or spent, so that only a new code helps.
   */
  checkOtp(mobile: string, code: string): 'ok' | 'wrong' | 'expired' {
    const otp = this.otps.get(mobile);
    if (!otp) return 'wrong';
    if (otp.expiresAt < Date.now() || otp.tries >= OTP_MAX_TRIES) return 'expired';
    if (otp.code !== code) {
      otp.tries++;
      return 'wrong';
    }
    this.otps.delete(mobile);
    return 'ok';
  }

  issueTokens(userId: number): { token: string; refreshToken: string } {
    const token = randomBytes(24).toString('base64url');
    const refreshToken = randomBytes(24).toString('base64url');
    const pair: Pair = { userId, access: hash(token), refresh: hash(refreshToken) };
    this.byAccess.set(pair.access, pair);
    this.byRefresh.set(pair.refresh, pair);
    if (this.keepIssued) this.issued.push({ token, refreshToken });
    return { token, refreshToken };
  }

  private drop(pair: Pair): void {
    this.byAccess.delete(pair.access);
    this.byRefresh.delete(pair.refresh);
  }

  /** Revokes an access token and the refresh token issued with it. */
  revokeTokens(token: string): void {
    const pair = this.byAccess.get(hash(token));
    if (pair) this.drop(pair);
  }

  /** Lets an access token lapse, as its lifetime would; the refresh token issued with it stays valid. */
  expireAccessToken(token: string): void {
    this.byAccess.delete(hash(token));
  }

  /**
   * A new pair for a refresh token, dropping the pair it replaces: a refresh token is good for one
   * use. Undefined when the token is unknown.
   */
  replacePair(refreshToken: string): { token: string; refreshToken: string } | undefined {
    const pair = this.byRefresh.get(hash(refreshToken));
    if (!pair) return undefined;
    this.drop(pair);
    return this.users.has(pair.userId) ? this.issueTokens(pair.userId) : undefined;
  }

  /** The user an access token belongs to. */
  userOfToken(token: string): User | undefined {
    const pair = this.byAccess.get(hash(token));
    return pair && this.users.get(pair.userId);
  }

  /** Whether a refresh token is still valid. */
  knowsRefreshToken(refreshToken: string): boolean {
    return this.byRefresh.has(hash(refreshToken));
  }

  /** The user whose access token the request carries as "authorization: Bearer …". */
  userOf(headers: IncomingMessage['headers']): User | undefined {
    const token = bearer(headers);
    return token === undefined ? undefined : this.userOfToken(token);
  }

  /** Keeps a binary file (an image) under a new id nobody can guess. */
  putBlob(data: Buffer, type: string): string {
    const id = randomBytes(16).toString('hex');
    this.blobStore.put(id, data);
    this.blobTypes.set(id, type);
    return id;
  }

  getBlob(id: string): { data: Buffer; type: string } | undefined {
    const type = BLOB_ID.test(id) ? this.blobTypes.get(id) : undefined;
    const data = type === undefined ? undefined : this.blobStore.get(id);
    return type === undefined || data === undefined ? undefined : { data, type };
  }

  deleteBlob(id: string): void {
    if (this.blobTypes.delete(id)) this.blobStore.delete(id);
  }

  /** The ids of the binary files the state refers to. */
  blobIds(): string[] {
    return [...this.blobTypes.keys()];
  }

  /** The whole state as plain JSON values; throws, naming the place, for anything JSON would lose. */
  snapshot(): Snapshot {
    const snapshot: Snapshot = {
      version: 1,
      nextUserId: this.nextUserId,
      users: [...this.users.values()],
      otps: Object.fromEntries(this.otps),
      pairs: [...this.byAccess.values()],
      blobs: Object.fromEntries(this.blobTypes),
      stores: Object.fromEntries(this.stores),
    };
    assertPlainJson(snapshot, 'state');
    return snapshot;
  }

  /** Takes over a saved state; throws when it is not one, leaving this state as it was. */
  restore(value: unknown): void {
    const s = readSnapshot(value);
    this.users.clear();
    for (const u of s.users) this.users.set(u.id, u);
    this.nextUserId = s.nextUserId;
    this.otps.clear();
    for (const [mobile, otp] of Object.entries(s.otps)) this.otps.set(mobile, otp);
    this.byAccess.clear();
    this.byRefresh.clear();
    for (const p of s.pairs) {
      this.byAccess.set(p.access, p);
      this.byRefresh.set(p.refresh, p);
    }
    this.blobTypes.clear();
    for (const [id, type] of Object.entries(s.blobs)) this.blobTypes.set(id, type);
    this.stores.clear();
    for (const [name, v] of Object.entries(s.stores)) this.stores.set(name, v);
  }
}

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);
const isId = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v) && v > 0;

function readSnapshot(v: unknown): Snapshot {
  const bad = (what: string) => new Error(`the saved state has ${what}`);
  if (!isRecord(v) || v.version !== 1) throw bad('an unknown format');
  const { users, otps, pairs, blobs, stores, nextUserId } = v;
  if (!Array.isArray(users) || !users.every((u) => isRecord(u) && isId(u.id) && typeof u.mobile === 'string'))
    throw bad('unreadable users');
  if (!isId(nextUserId) || users.some((u) => (u as User).id >= nextUserId)) throw bad('an unreadable user counter');
  if (
    !isRecord(otps) ||
    !Object.values(otps).every(
      (o) => isRecord(o) && typeof o.code === 'string' && typeof o.expiresAt === 'number' && typeof o.tries === 'number',
    )
  )
    throw bad('unreadable one-time codes');
  if (
    !Array.isArray(pairs) ||
    !pairs.every((p) => isRecord(p) && isId(p.userId) && typeof p.access === 'string' && typeof p.refresh === 'string')
  )
    throw bad('unreadable tokens');
  if (!isRecord(blobs) || !Object.entries(blobs).every(([id, t]) => BLOB_ID.test(id) && typeof t === 'string'))
    throw bad('unreadable file entries');
  if (!isRecord(stores)) throw bad('unreadable stores');
  return v as unknown as Snapshot;
}

/**
 * Throws unless `value` survives JSON unchanged: a Map, Set, Buffer, Date, class instance,
 * function, NaN or an `undefined` in an array would be lost or changed on the next start.
 */
export function assertPlainJson(value: unknown, path: string): void {
  const seen = new Set<object>();
  const walk = (v: unknown, at: string): void => {
    if (v === null || typeof v === 'string' || typeof v === 'boolean') return;
    if (typeof v === 'number') {
      if (!Number.isFinite(v)) throw notJson(at, String(v));
      return;
    }
    if (typeof v !== 'object') throw notJson(at, typeof v);
    if (seen.has(v)) throw notJson(at, 'a value that appears twice (a cycle or a shared object)');
    seen.add(v);
    if (Array.isArray(v)) {
      v.forEach((item, i) => {
        if (item === undefined) throw notJson(`${at}[${i}]`, 'undefined');
        walk(item, `${at}[${i}]`);
      });
      return;
    }
    const proto = Object.getPrototypeOf(v) as unknown;
    if (proto !== Object.prototype && proto !== null)
      throw notJson(at, `a ${(v as object).constructor?.name ?? 'class instance'}`);
    for (const [key, item] of Object.entries(v)) if (item !== undefined) walk(item, `${at}.${key}`);
  };
  walk(value, path);
}

const notJson = (at: string, what: string) =>
  new Error(`local API: ${at} holds ${what}; keep only plain JSON values (objects, arrays, strings, numbers, booleans, null)`);

export function bearer(headers: IncomingMessage['headers']): string | undefined {
  const value = headers.authorization;
  return typeof value === 'string' && value.startsWith('Bearer ') ? value.slice('Bearer '.length) : undefined;
}
