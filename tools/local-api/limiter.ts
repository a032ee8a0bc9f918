/**
 * Counts events per key over a sliding window, in memory: what a small public server needs to slow
 * down guessing. A restart forgets every count.
 */
export class WindowLimiter {
  private readonly hits = new Map<string, number[]>();

  constructor(
    /** Events a key may have within the window. */
    readonly limit: number,
    readonly windowMs: number,
    private readonly now: () => number = Date.now,
  ) {}

  /** Whether `key` has used up its events of the last window. */
  blocked(key: string): boolean {
    return this.recent(key).length >= this.limit;
  }

  /** Counts one event of `key`. */
  hit(key: string): void {
    const times = this.recent(key);
    times.push(this.now());
    this.hits.set(key, times);
    if (this.hits.size > 10_000) this.prune();
  }

  /** Counts one event of `key` unless it is blocked; false when it is. */
  take(key: string): boolean {
    if (this.blocked(key)) return false;
    this.hit(key);
    return true;
  }

  private recent(key: string): number[] {
    const since = this.now() - this.windowMs;
    const times = (this.hits.get(key) ?? []).filter((t) => t > since);
    if (times.length === 0) this.hits.delete(key);
    return times;
  }

  /** Drops the keys with no event in the window, so that many one-off keys do not pile up. */
  private prune(): void {
    for (const key of [...this.hits.keys()]) this.recent(key);
  }
}

/** How many code requests and wrong codes the server takes, over a window of minutes. */
export interface AuthLimits {
  readonly windowMs: number;
  /** Codes one number may be sent within the window. */
  readonly codesPerNumber: number;
  /** Codes one client address may ask for within the window, whatever the numbers. */
  readonly codesPerClient: number;
  /** Wrong codes typed for one number within the window, across all its codes. */
  readonly wrongCodesPerNumber: number;
}

export const AUTH_LIMITS: AuthLimits = {
  windowMs: 15 * 60_000,
  codesPerNumber: 5,
  codesPerClient: 20,
  wrongCodesPerNumber: 10,
};

/** The limiters of the sign-in calls, made once per server. */
export class AuthGuard {
  readonly codesByNumber: WindowLimiter;
  readonly codesByClient: WindowLimiter;
  readonly wrongByNumber: WindowLimiter;

  constructor(limits: AuthLimits = AUTH_LIMITS, now: () => number = Date.now) {
    this.codesByNumber = new WindowLimiter(limits.codesPerNumber, limits.windowMs, now);
    this.codesByClient = new WindowLimiter(limits.codesPerClient, limits.windowMs, now);
    this.wrongByNumber = new WindowLimiter(limits.wrongCodesPerNumber, limits.windowMs, now);
  }
}
