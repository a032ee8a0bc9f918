import { createHash, randomBytes, randomInt } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import { DocumentStore } from './store.ts';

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

/** What the server itself keeps, as one store: accounts, one-time codes and token pairs. */
interface Core {
  nextUserId: number;
  /** By user id. */
  users: Record<string, User>;
  /** By mobile number. */
  otps: Record<string, Otp>;
  /** Each pair twice: by the hash of its access token and by the hash of its refresh token. */
  byAccess: Record<string, { userId: number; refresh: string }>;
  byRefresh: Record<string, { userId: number; access: string }>;
}

/** What the state file ("state.json") of an earlier version held. */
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

/** The name of the server's own store; features name theirs otherwise. */
export const CORE = '#core';

const BLOB_ID = /^[0-9a-f]{32}$/;
const hash = (token: string): string => createHash('sha256').update(token).digest('base64url');

/**
 * Everything the stand-in server keeps, in a `DocumentStore`. Features keep their data in
 * `store(name, make)` as plain JSON values (objects, arrays, strings, finite numbers, booleans,
 * null) and change it in place; each request's changes are committed as one transaction before
 * its answer, and a value JSON would lose fails the request, naming where it is.
 */
export class Db {
  /** Every pair issued in this run, in the clear: kept only in test mode, never saved. */
  readonly issued: { token: string; refreshToken: string }[] = [];
  keepIssued = false;
  /** Lifetime of an issued one-time code. */
  otpLifetimeMs = 120_000;

  constructor(
    readonly log: (line: string) => void,
    readonly docs: DocumentStore = new DocumentStore(),
  ) {}

  private get core(): Core {
    return this.docs.root<Core>(CORE, () => ({
      nextUserId: 1,
      users: {},
      otps: {},
      byAccess: {},
      byRefresh: {},
    }));
  }

  /** Runs `work` as one transaction (see `DocumentStore.run`). */
  run<T>(work: () => T): T {
    return this.docs.run(work);
  }

  store<T>(name: string, make: () => T): T {
    return this.docs.root(name, make);
  }

  /** The accounts by id (a copy; change a user through the objects it holds). */
  get users(): ReadonlyMap<number, User> {
    return new Map(Object.values(this.core.users).map((u) => [u.id, u]));
  }

  userByMobile(mobile: string): User | undefined {
    return Object.values(this.core.users).find((u) => u.mobile === mobile);
  }

  addUser(mobile: string, fields: Record<string, unknown> = {}): User {
    const core = this.core;
    // Never an id already taken, whatever the counter says.
    const id = Math.max(core.nextUserId, ...Object.values(core.users).map((u) => u.id + 1));
    core.nextUserId = id + 1;
    core.users[String(id)] = { ...fields, id, mobile };
    return core.users[String(id)];
  }

  issueOtp(mobile: string): string {
    const code = String(randomInt(0, 10000)).padStart(4, '0');
    this.core.otps[mobile] = { code, expiresAt: Date.now() + this.otpLifetimeMs, tries: 0 };
    this.log(`[local-api] one-time code for ${mobile}: ${code}`);
    return code;
  }

  private otpOf(mobile: string): Otp | undefined {
    const otps = this.core.otps;
    return Object.hasOwn(otps, mobile) ? otps[mobile] : undefined;
  }

  lastOtp(mobile: string): string | undefined {
    return this.otpOf(mobile)?.code;
  }

  /**
   * Checks a typed code: "ok" consumes it; "wrong" counts a try, and the fifth wrong try spends the
   * code; "expired" for a code past its lifetime or spent, so that only a new code helps.
   */
  checkOtp(mobile: string, code: string): 'ok' | 'wrong' | 'expired' {
    const otp = this.otpOf(mobile);
    if (!otp) return 'wrong';
    if (otp.expiresAt < Date.now() || otp.tries >= OTP_MAX_TRIES) return 'expired';
    if (otp.code !== code) {
      otp.tries++;
      return 'wrong';
    }
    delete this.core.otps[mobile];
    return 'ok';
  }

  issueTokens(userId: number): { token: string; refreshToken: string } {
    const token = randomBytes(24).toString('base64url');
    const refreshToken = randomBytes(24).toString('base64url');
    const [access, refresh] = [hash(token), hash(refreshToken)];
    const core = this.core;
    core.byAccess[access] = { userId, refresh };
    core.byRefresh[refresh] = { userId, access };
    if (this.keepIssued) this.issued.push({ token, refreshToken });
    return { token, refreshToken };
  }

  private pairOfAccess(token: string) {
    const byAccess = this.core.byAccess;
    const key = hash(token);
    return Object.hasOwn(byAccess, key) ? { key, ...byAccess[key] } : undefined;
  }

  private pairOfRefresh(token: string) {
    const byRefresh = this.core.byRefresh;
    const key = hash(token);
    return Object.hasOwn(byRefresh, key) ? { key, ...byRefresh[key] } : undefined;
  }

  /** Revokes an access token and the refresh token issued with it. */
  revokeTokens(token: string): void {
    const pair = this.pairOfAccess(token);
    if (!pair) return;
    delete this.core.byAccess[pair.key];
    delete this.core.byRefresh[pair.refresh];
  }

  /** Lets an access token lapse, as its lifetime would; the refresh token issued with it stays valid. */
  expireAccessToken(token: string): void {
    const pair = this.pairOfAccess(token);
    if (pair) delete this.core.byAccess[pair.key];
  }

  /**
   * A new pair for a refresh token, dropping the pair it replaces: a refresh token is good for one
   * use. Undefined when the token is unknown.
   */
  replacePair(refreshToken: string): { token: string; refreshToken: string } | undefined {
    const pair = this.pairOfRefresh(refreshToken);
    if (!pair) return undefined;
    delete this.core.byRefresh[pair.key];
    delete this.core.byAccess[pair.access];
    return this.userById(pair.userId) ? this.issueTokens(pair.userId) : undefined;
  }

  private userById(id: number): User | undefined {
    const users = this.core.users;
    return Object.hasOwn(users, String(id)) ? users[String(id)] : undefined;
  }

  /** The user an access token belongs to. */
  userOfToken(token: string): User | undefined {
    const pair = this.pairOfAccess(token);
    return pair && this.userById(pair.userId);
  }

  /** Whether a refresh token is still valid. */
  knowsRefreshToken(refreshToken: string): boolean {
    return this.pairOfRefresh(refreshToken) !== undefined;
  }

  /** The user whose access token the request carries as "authorization: Bearer …". */
  userOf(headers: IncomingMessage['headers']): User | undefined {
    const token = bearer(headers);
    return token === undefined ? undefined : this.userOfToken(token);
  }

  /** Keeps a binary file (an image) under a new id nobody can guess. */
  putBlob(data: Buffer, type: string): string {
    const id = randomBytes(16).toString('hex');
    this.docs.putFile(id, type, data);
    return id;
  }

  getBlob(id: string): { data: Buffer; type: string } | undefined {
    return BLOB_ID.test(id) ? this.docs.getFile(id) : undefined;
  }

  deleteBlob(id: string): void {
    if (BLOB_ID.test(id)) this.docs.deleteFile(id);
  }

  /** Takes over the state file of an earlier version (see `readSnapshot`), with its files. */
  importSnapshot(s: Snapshot, fileOf: (id: string) => Buffer | undefined): void {
    this.docs.replace(CORE, {
      nextUserId: s.nextUserId,
      users: Object.fromEntries(s.users.map((u) => [String(u.id), u])),
      otps: s.otps,
      byAccess: Object.fromEntries(s.pairs.map((p) => [p.access, { userId: p.userId, refresh: p.refresh }])),
      byRefresh: Object.fromEntries(s.pairs.map((p) => [p.refresh, { userId: p.userId, access: p.access }])),
    } satisfies Core);
    for (const [id, type] of Object.entries(s.blobs)) {
      const data = fileOf(id);
      if (data) this.docs.putFile(id, type, data);
    }
    for (const [name, value] of Object.entries(s.stores)) this.docs.replace(name, value);
  }
}

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);
const isId = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v) && v > 0;

/** The state file's content, or throws saying why it is not one. */
export function readSnapshot(v: unknown): Snapshot {
  const bad = (what: string) => new Error(`the saved state has ${what}`);
  if (!isRecord(v) || v.version !== 1) throw bad('an unknown format');
  const { users, otps, pairs, blobs, stores, nextUserId } = v;
  if (!Array.isArray(users) || !users.every((u) => isRecord(u) && isId(u.id) && typeof u.mobile === 'string'))
    throw bad('unreadable users');
  if (!isId(nextUserId) || users.some((u) => (u as User).id >= nextUserId))
    throw bad('an unreadable user counter');
  if (
    !isRecord(otps) ||
    !Object.values(otps).every(
      (o) =>
        isRecord(o) &&
        typeof o.code === 'string' &&
        typeof o.expiresAt === 'number' &&
        typeof o.tries === 'number',
    )
  )
    throw bad('unreadable one-time codes');
  if (
    !Array.isArray(pairs) ||
    !pairs.every(
      (p) => isRecord(p) && isId(p.userId) && typeof p.access === 'string' && typeof p.refresh === 'string',
    )
  )
    throw bad('unreadable tokens');
  if (
    !isRecord(blobs) ||
    !Object.entries(blobs).every(([id, t]) => BLOB_ID.test(id) && typeof t === 'string')
  )
    throw bad('unreadable file entries');
  if (!isRecord(stores)) throw bad('unreadable stores');
  return v as unknown as Snapshot;
}

export function bearer(headers: IncomingMessage['headers']): string | undefined {
  const value = headers.authorization;
  return typeof value === 'string' && value.startsWith('Bearer ') ? value.slice('Bearer '.length) : undefined;
}
