import type { HistoryPort } from '@/platform/navigation';

/**
 * Session history as a browser keeps it, for tests of the page stack (node, no DOM):
 *
 * - a move lands a task later, and only then do listeners hear of it;
 * - a push drops the entries ahead of the current one; push and replace are heard at once, as the
 *   router reports them;
 * - a move of zero entries reloads the page in a browser: here it throws, and is counted in
 *   `reloads`, so that no test passes over it;
 * - a move past either end of the session does nothing, as in a browser.
 *
 * `failNext` makes the next history write throw, as a browser does when it refuses one.
 */
export class FakeSessionHistory implements HistoryPort {
  entries: { location: string; id: string | undefined }[];
  index: number;
  reloads = 0;
  private failure: Error | null = null;
  private readonly listeners = new Set<() => void>();

  /** The app opened at `location`, with `before` entries of other sites behind it. */
  constructor(location: string, before = 0) {
    this.entries = [
      ...Array.from({ length: before }, (_, i) => ({ location: `/elsewhere/${i}`, id: undefined })),
      { location, id: undefined },
    ];
    this.index = before;
  }

  location = () => this.entries[this.index].location;
  current = () => ({ index: this.index, id: this.entries[this.index].id });

  push = async (location: string, id: string) => {
    this.refuse();
    this.entries = [...this.entries.slice(0, this.index + 1), { location, id }];
    this.index++;
    this.notify();
  };

  replace = async (location: string, id: string) => {
    this.refuse();
    this.entries[this.index] = { location, id };
    this.notify();
  };

  go = (delta: number) => {
    if (delta === 0) {
      this.reloads++;
      return Promise.reject(new Error('history.go(0) reloads the page'));
    }
    return new Promise<void>((done) =>
      setTimeout(() => {
        const to = this.index + delta;
        if (to >= 0 && to < this.entries.length) {
          this.index = to;
          this.notify();
        }
        done();
      }, 0),
    );
  };

  listen = (l: () => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  /** The user's back or forward button. */
  user = (delta: number) => this.go(delta);

  /** Locations of the entries from `from` up to the current one. */
  trail = (from: number) => this.entries.slice(from, this.index + 1).map((e) => e.location);

  failNext(error: Error): void {
    this.failure = error;
  }

  private refuse(): void {
    const e = this.failure;
    this.failure = null;
    if (e) throw e;
  }

  private notify(): void {
    for (const l of [...this.listeners]) l();
  }
}
