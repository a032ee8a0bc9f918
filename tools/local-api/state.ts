import { createHash, createHmac, randomBytes, randomInt } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import type Database from 'better-sqlite3';
import { importLegacy } from './legacy.ts';
import { TOKEN_LIFETIMES } from './schema.ts';
import { TableStore } from './store.ts';

/** One account of the stand-in server, as its row reads. */
export interface User {
  id: number;
  mobile: string;
  fullName?: string;
  gender?: string;
  height?: number;
  weight?: number;
  /** In the Persian calendar. */
  birthday?: { year: number; month: number; day: number };
  activityLevel?: string;
  /** The URL the profile answer gives. */
  avatar?: string;
}

/** What can be changed of an account. */
export type UserFields = Omit<User, 'id' | 'mobile'>;

export interface Otp {
  code: string;
  expiresAt: number;
  /** Wrong codes typed against this one so far. */
  tries: number;
}

/** Wrong codes after which a one-time code is spent. */
export const OTP_MAX_TRIES = 5;
/** How long a code's row stays once it has expired (it still answers "expired"), then it goes. */
export const OTP_KEPT_AFTER_EXPIRY_MS = 10 * 60_000;

/** One issued token pair; each token is known by its hash only. */
interface Pair {
  userId: number;
  access: string;
  refresh: string;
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

const BLOB_ID = /^[0-9a-f]{32}$/;
export const hash = (token: string): string => createHash('sha256').update(token).digest('base64url');

interface UserRow {
  id: number;
  mobile: string;
  full_name: string | null;
  gender: string | null;
  height: number | null;
  weight: number | null;
  birth_year: number | null;
  birth_month: number | null;
  birth_day: number | null;
  activity_level: string | null;
  avatar: string | null;
}

const userOfRow = (r: UserRow): User => {
  const u: User = { id: r.id, mobile: r.mobile };
  if (r.full_name !== null) u.fullName = r.full_name;
  if (r.gender !== null) u.gender = r.gender;
  if (r.height !== null) u.height = r.height;
  if (r.weight !== null) u.weight = r.weight;
  if (r.birth_year !== null && r.birth_month !== null && r.birth_day !== null)
    u.birthday = { year: r.birth_year, month: r.birth_month, day: r.birth_day };
  if (r.activity_level !== null) u.activityLevel = r.activity_level;
  if (r.avatar !== null) u.avatar = r.avatar;
  return u;
};

/** The columns of the fields named in `fields` (an absent field is left as it is). */
function userColumns(fields: UserFields): Record<string, string | number | null> {
  const out: Record<string, string | number | null> = {};
  const put = (column: string, key: keyof UserFields, value: string | number | null | undefined) => {
    if (key in fields) out[column] = value ?? null;
  };
  put('full_name', 'fullName', fields.fullName);
  put('gender', 'gender', fields.gender);
  put('height', 'height', fields.height);
  put('weight', 'weight', fields.weight);
  put('birth_year', 'birthday', fields.birthday?.year);
  put('birth_month', 'birthday', fields.birthday?.month);
  put('birth_day', 'birthday', fields.birthday?.day);
  put('activity_level', 'activityLevel', fields.activityLevel);
  put('avatar', 'avatar', fields.avatar);
  return out;
}

interface TokenRow {
  access: string;
  refresh: string;
  user_id: number;
  issued_at: number;
  access_until: number;
  refresh_until: number;
  replaced_at: number | null;
  replaced_by: string | null;
  unused: number;
}

/**
 * Everything the stand-in server keeps, in the tables of a `TableStore`: accounts, one-time codes,
 * token pairs and avatars here; the features' own tables through `sql`. Each request's statements
 * run in its transaction, committed before its answer.
 */
export class Db {
  /** Every pair issued in this run, in the clear: kept only in test mode, never saved. */
  readonly issued: { token: string; refreshToken: string }[] = [];
  keepIssued = false;
  /** Lifetime of an issued one-time code. */
  otpLifetimeMs = 120_000;
  /** Token lifetimes (see `TOKEN_LIFETIMES`). */
  lifetimes = { ...TOKEN_LIFETIMES };

  constructor(
    readonly log: (line: string) => void,
    readonly tables: TableStore = new TableStore(),
  ) {}

  /** The prepared statement of `text`. */
  sql(text: string): Database.Statement {
    return this.tables.sql(text);
  }

  /** Runs `work` as one transaction (see `TableStore.run`). */
  run<T>(work: () => T): T {
    return this.tables.run(work);
  }

  /**
   * Puts a seeded catalogue in its tables: its categories in `<name>_categories`, what each holds
   * through `putItems`, after `clear` emptied the other tables. Nothing is written when the tables
   * hold this catalogue already, so that a start on a full disk still serves.
   */
  seedCatalogue<C extends { slug: string; title: string; icon: string }>(
    name: 'food' | 'activity',
    categories: readonly C[],
    clear: readonly string[],
    putItems: (c: C) => void,
  ): void {
    const seeded = JSON.stringify(categories);
    const key = `${name}_catalogue`;
    if (this.sql('SELECT value FROM meta WHERE key = ?').pluck().get(key) === seeded) return;
    for (const table of [`${name}_categories`, ...clear]) this.sql(`DELETE FROM ${table}`).run();
    categories.forEach((c, position) => {
      this.sql(`INSERT INTO ${name}_categories (slug, position, title, icon) VALUES (?, ?, ?, ?)`).run(
        c.slug,
        position,
        c.title,
        c.icon,
      );
      putItems(c);
    });
    this.sql('INSERT OR REPLACE INTO meta (key, value) VALUES (?, ?)').run(key, seeded);
  }

  /** Every account by id (for tests: it reads them all). */
  get users(): ReadonlyMap<number, User> {
    const rows = this.sql('SELECT * FROM users ORDER BY id').all() as UserRow[];
    return new Map(rows.map((r) => [r.id, userOfRow(r)]));
  }

  userByMobile(mobile: string): User | undefined {
    const row = this.sql('SELECT * FROM users WHERE mobile = ?').get(mobile) as UserRow | undefined;
    return row && userOfRow(row);
  }

  userById(id: number): User | undefined {
    const row = this.sql('SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined;
    return row && userOfRow(row);
  }

  /** A new account; its id is one past the largest ever given, never one in use. */
  addUser(mobile: string, fields: UserFields = {}): User {
    const id = Number(this.sql('INSERT INTO users (mobile) VALUES (?)').run(mobile).lastInsertRowid);
    this.updateUser(id, fields);
    return this.userById(id)!;
  }

  /** Changes the fields named in `fields`; the others stay. */
  updateUser(id: number, fields: UserFields): void {
    const columns = userColumns(fields);
    const names = Object.keys(columns);
    if (names.length === 0) return;
    // The column names come from `userColumns`, never from a request.
    this.sql(`UPDATE users SET ${names.map((n) => `${n} = @${n}`).join(', ')} WHERE id = @id`).run({
      ...columns,
      id,
    });
  }

  /** A new code for `mobile`, in place of any earlier one; codes long expired are dropped. */
  issueOtp(mobile: string, section: string): { code: string; otpToken: string } {
    const now = Date.now();
    this.sql('DELETE FROM otps WHERE expires_at < ?').run(now - OTP_KEPT_AFTER_EXPIRY_MS);
    const code = String(randomInt(0, 10000)).padStart(4, '0');
    const otpToken = randomBytes(16).toString('hex');
    this.sql(
      'INSERT OR REPLACE INTO otps (mobile, code, expires_at, tries, otp_token, section) VALUES (?, ?, ?, 0, ?, ?)',
    ).run(mobile, code, now + this.otpLifetimeMs, otpToken, section);
    this.log(`[local-api] one-time code for ${mobile}: ${code}`);
    return { code, otpToken };
  }

  /** The token and purpose of the last code issued to `mobile`. */
  otpIssue(mobile: string): { otpToken: string; section: string } | undefined {
    const row = this.sql('SELECT otp_token, section FROM otps WHERE mobile = ?').get(mobile) as
      { otp_token: string; section: string } | undefined;
    return row && { otpToken: row.otp_token, section: row.section };
  }

  lastOtp(mobile: string): string | undefined {
    return (this.sql('SELECT code FROM otps WHERE mobile = ?').get(mobile) as { code: string } | undefined)
      ?.code;
  }

  /**
   * Checks a typed code: "ok" consumes it; "wrong" counts a try, and the fifth wrong try spends the
   * code; "expired" for a code past its lifetime or spent, so that only a new code helps.
   */
  checkOtp(mobile: string, code: string): 'ok' | 'wrong' | 'expired' {
    const otp = this.sql('SELECT code, expires_at, tries FROM otps WHERE mobile = ?').get(mobile) as
      { code: string; expires_at: number; tries: number } | undefined;
    if (!otp) return 'wrong';
    if (otp.expires_at < Date.now() || otp.tries >= OTP_MAX_TRIES) return 'expired';
    if (otp.code !== code) {
      this.sql('UPDATE otps SET tries = tries + 1 WHERE mobile = ?').run(mobile);
      return 'wrong';
    }
    this.sql('DELETE FROM otps WHERE mobile = ?').run(mobile);
    return 'ok';
  }

  issueTokens(userId: number): { token: string; refreshToken: string } {
    const pair = {
      token: randomBytes(24).toString('base64url'),
      refreshToken: randomBytes(24).toString('base64url'),
    };
    this.keepPair(userId, pair, false);
    return pair;
  }

  /** Keeps a new pair issued now, and drops the pairs whose time is over. */
  private keepPair(userId: number, pair: { token: string; refreshToken: string }, replacing: boolean): void {
    const now = Date.now();
    this.sql('DELETE FROM tokens WHERE refresh_until < ?').run(now);
    this.sql(
      `INSERT INTO tokens (access, refresh, user_id, issued_at, access_until, refresh_until, unused)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      hash(pair.token),
      hash(pair.refreshToken),
      userId,
      now,
      now + this.lifetimes.accessMs,
      now + this.lifetimes.refreshMs,
      replacing ? 1 : 0,
    );
    if (this.keepIssued) this.issued.push(pair);
  }

  private tokenRow(column: 'access' | 'refresh', token: string): TokenRow | undefined {
    return this.sql(`SELECT * FROM tokens WHERE ${column} = ?`).get(hash(token)) as TokenRow | undefined;
  }

  /** Notes the first use of a replacing pair: the access token of the pair it replaced ends now. */
  private firstUse(row: TokenRow): void {
    if (row.unused === 0) return;
    this.sql('UPDATE tokens SET unused = 0 WHERE access = ?').run(row.access);
    this.sql('UPDATE tokens SET access_until = 0 WHERE replaced_by = ?').run(row.access);
  }

  /**
   * The pair that replaces the pair of `refreshToken`, the same each time it is asked: derived from
   * the refresh token with the database's secret, so that no token is ever kept in the clear.
   */
  private successorOf(refreshToken: string): { token: string; refreshToken: string } {
    const secret = (this.sql("SELECT value FROM meta WHERE key = 'token_secret'").get() as { value: string })
      .value;
    const derive = (what: string) =>
      createHmac('sha256', secret)
        .update(`${what}:${refreshToken}`)
        .digest()
        .subarray(0, 24)
        .toString('base64url');
    return { token: derive('access'), refreshToken: derive('refresh') };
  }

  /** Revokes an access token and the refresh token issued with it, with the pairs it replaced or was replaced by. */
  revokeTokens(token: string): void {
    const row = this.tokenRow('access', token);
    if (!row) return;
    const chain = [row.access];
    for (let next = row.replaced_by; next !== null;) {
      chain.push(next);
      next =
        (
          this.sql('SELECT replaced_by FROM tokens WHERE access = ?').get(next) as
            { replaced_by: string | null } | undefined
        )?.replaced_by ?? null;
    }
    for (let at = row.access; ;) {
      const before = this.sql('SELECT access FROM tokens WHERE replaced_by = ?').get(at) as
        { access: string } | undefined;
      if (!before) break;
      chain.push((at = before.access));
    }
    for (const access of chain) this.sql('DELETE FROM tokens WHERE access = ?').run(access);
  }

  /** Lets an access token lapse, as its lifetime would; the refresh token issued with it stays valid. */
  expireAccessToken(token: string): void {
    this.sql('UPDATE tokens SET access_until = 0 WHERE access = ?').run(hash(token));
  }

  /**
   * A new pair for a refresh token; the pair it replaces goes after a short grace, during which the
   * same token answers the same new pair again. Undefined when the token is unknown or over.
   */
  replacePair(refreshToken: string): { token: string; refreshToken: string } | undefined {
    const row = this.tokenRow('refresh', refreshToken);
    const now = Date.now();
    if (!row || row.refresh_until < now || !this.userById(row.user_id)) return undefined;
    const next = this.successorOf(refreshToken);
    if (row.replaced_at !== null) {
      // Answered again within the grace, as long as that pair is still there (no logout since).
      return this.tokenRow('access', next.token) ? next : undefined;
    }
    this.firstUse(row);
    this.keepPair(row.user_id, next, true);
    this.sql(
      `UPDATE tokens SET replaced_at = @now, replaced_by = @next, refresh_until = @end,
         access_until = min(access_until, @end) WHERE access = @access`,
    ).run({ now, next: hash(next.token), end: now + this.lifetimes.graceMs, access: row.access });
    return next;
  }

  /** The user an access token belongs to, while it is good. */
  userOfToken(token: string): User | undefined {
    const row = this.tokenRow('access', token);
    if (!row || row.access_until <= Date.now()) return undefined;
    const user = this.userById(row.user_id);
    if (user) this.firstUse(row);
    return user;
  }

  /** Whether a refresh token is still valid. */
  knowsRefreshToken(refreshToken: string): boolean {
    const row = this.tokenRow('refresh', refreshToken);
    return row !== undefined && row.refresh_until >= Date.now();
  }

  /** The user whose access token the request carries as "authorization: Bearer …". */
  userOf(headers: IncomingMessage['headers']): User | undefined {
    const token = bearer(headers);
    return token === undefined ? undefined : this.userOfToken(token);
  }

  /** Keeps a binary file (an image) under a new id nobody can guess. */
  putBlob(data: Buffer, type: string): string {
    const id = randomBytes(16).toString('hex');
    this.sql('INSERT INTO avatars (id, type, data) VALUES (?, ?, ?)').run(id, type, data);
    return id;
  }

  getBlob(id: string): { data: Buffer; type: string } | undefined {
    if (!BLOB_ID.test(id)) return undefined;
    return this.sql('SELECT type, data FROM avatars WHERE id = ?').get(id) as
      { type: string; data: Buffer } | undefined;
  }

  deleteBlob(id: string): void {
    if (BLOB_ID.test(id)) this.sql('DELETE FROM avatars WHERE id = ?').run(id);
  }

  /** Takes over the state file of an earlier version (see `readSnapshot`), with its files. */
  importSnapshot(s: Snapshot, fileOf: (id: string) => Buffer | undefined): void {
    importLegacy(this.tables.database, {
      core: {
        nextUserId: s.nextUserId,
        users: Object.fromEntries(s.users.map((u) => [String(u.id), u])),
        otps: s.otps,
        byAccess: Object.fromEntries(
          s.pairs.map((p) => [p.access, { userId: p.userId, refresh: p.refresh }]),
        ),
      },
      stores: s.stores,
      files: Object.entries(s.blobs).flatMap(([id, type]) => {
        const data = fileOf(id);
        return data ? [{ id, type, data }] : [];
      }),
    });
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
