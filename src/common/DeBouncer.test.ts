/*
 * Checks on a fake clock that a burst of calls runs only its last action, that calls far enough
 * apart all run, and that a cancelled action stays dropped. Time moves only through
 * `advanceTimersByTime`, so the limits are exact to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DeBouncer } from './DeBouncer';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('DeBouncer', () => {
  it('runs only the last of three calls 100 ms apart, 300 ms after it', () => {
    const d = new DeBouncer(300);
    const ran: string[] = [];
    d.run(() => ran.push('first'));
    vi.advanceTimersByTime(100);
    d.run(() => ran.push('second'));
    vi.advanceTimersByTime(100);
    d.run(() => ran.push('third'));
    // The third call came at 200 ms, so its action is due at 500. This stops at 499, and the next
    // step reaches it.
    vi.advanceTimersByTime(299);
    expect(ran).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(ran).toEqual(['third']);
    // Long enough for the first two timers to fire, had they not been cleared.
    vi.advanceTimersByTime(10_000);
    expect(ran).toEqual(['third']);
  });

  it('runs each of two calls further apart than its delay', () => {
    const d = new DeBouncer(500);
    const ran: number[] = [];
    d.run(() => ran.push(1));
    vi.advanceTimersByTime(500);
    d.run(() => ran.push(2));
    vi.advanceTimersByTime(500);
    expect(ran).toEqual([1, 2]);
  });

  it('drops the pending action on cancel, and keeps working afterwards', () => {
    const d = new DeBouncer(300);
    const ran: number[] = [];
    d.run(() => ran.push(1));
    d.cancel();
    vi.advanceTimersByTime(1000);
    d.run(() => ran.push(2));
    vi.advanceTimersByTime(300);
    expect(ran).toEqual([2]);
  });
});
