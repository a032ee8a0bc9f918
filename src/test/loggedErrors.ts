import { afterEach, beforeEach, vi } from 'vitest';

/**
 * Fails every test of the calling file that logs through `console.error` without taking the log
 * itself: an error that code only logs (a failed history step, a swallowed write) is a fault the
 * test would otherwise miss. A test that expects a log takes it with `take()` and checks it.
 * Call once at the top of a test file.
 */
export function failOnLoggedErrors(): { take: () => unknown[][] } {
  let logged: unknown[][] = [];
  let spy: { mockRestore(): void } | undefined;
  beforeEach(() => {
    logged = [];
    spy = vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
      logged.push(args);
    });
  });
  afterEach(() => {
    spy?.mockRestore();
    const left = logged;
    logged = [];
    if (left.length > 0) {
      const text = left.map((args) => args.map((a) => (a instanceof Error ? a.stack : String(a))).join(' '));
      throw new Error(`unexpected console.error:\n${text.join('\n')}`);
    }
  });
  return {
    take: () => {
      const out = logged;
      logged = [];
      return out;
    },
  };
}
