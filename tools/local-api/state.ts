import { randomBytes, randomInt } from 'node:crypto';
import type { IncomingMessage } from 'node:http';

/** One account of the stand-in server; features add what they keep per user. */
export interface User {
  id: number;
  mobile: string;
  [field: string]: unknown;
}

export interface Otp {
  code: string;
  expiresAt: number;
}

/** Everything the stand-in server keeps, in memory only. */
export class Db {
  readonly users = new Map<number, User>();
  readonly otps = new Map<string, Otp>();
  readonly accessTokens = new Map<string, number>();
  readonly refreshTokens = new Map<string, number>();
  /** The refresh token issued beside each access token, so that logout can revoke both. */
  private readonly refreshOf = new Map<string, string>();
  /** Per-feature stores, keyed by feature name. */
  readonly stores = new Map<string, unknown>();
  private nextUserId = 1;
  /** Lifetime of an issued one-time code. */
  otpLifetimeMs = 120_000;

  constructor(readonly log: (line: string) => void) {}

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
    this.otps.set(mobile, { code, expiresAt: Date.now() + this.otpLifetimeMs });
    this.log(`[local-api] one-time code for ${mobile}: ${code}`);
    return code;
  }

  lastOtp(mobile: string): string | undefined {
    return this.otps.get(mobile)?.code;
  }

  /** Checks and consumes a code: "ok", "wrong" or "expired". */
  checkOtp(mobile: string, code: string): 'ok' | 'wrong' | 'expired' {
    const otp = this.otps.get(mobile);
    if (!otp || otp.code !== code) return 'wrong';
    if (otp.expiresAt < Date.now()) return 'expired';
    this.otps.delete(mobile);
    return 'ok';
  }

  issueTokens(userId: number): { token: string; refreshToken: string } {
    const token = randomBytes(24).toString('base64url');
    const refreshToken = randomBytes(24).toString('base64url');
    this.accessTokens.set(token, userId);
    this.refreshTokens.set(refreshToken, userId);
    this.refreshOf.set(token, refreshToken);
    return { token, refreshToken };
  }

  /** Revokes an access token and the refresh token issued with it. */
  revokeTokens(token: string): void {
    const refreshToken = this.refreshOf.get(token);
    this.accessTokens.delete(token);
    if (refreshToken !== undefined) this.refreshTokens.delete(refreshToken);
    this.refreshOf.delete(token);
  }

  /** The user whose access token the request carries as "authorization: Bearer …". */
  userOf(headers: IncomingMessage['headers']): User | undefined {
    const id = this.accessTokens.get(bearer(headers) ?? '');
    return id === undefined ? undefined : this.users.get(id);
  }
}

export function bearer(headers: IncomingMessage['headers']): string | undefined {
  const value = headers.authorization;
  return typeof value === 'string' && value.startsWith('Bearer ') ? value.slice('Bearer '.length) : undefined;
}
