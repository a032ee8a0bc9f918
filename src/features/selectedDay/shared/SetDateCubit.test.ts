import { afterEach, describe, expect, it, vi } from 'vitest';
import { jalali } from '@/common/jalali/JalaliDate';
import { SetDateCubit } from './SetDateCubit';
import { SetDateState } from './SetDateState';

describe('SetDateCubit', () => {
  afterEach(() => vi.useRealTimers());

  it('starts on today by the device clock, in the Persian calendar', () => {
    vi.useFakeTimers({ now: new Date(2024, 2, 20, 23, 30) });
    expect(new SetDateCubit().state.date).toEqual(jalali(1403, 1, 1));
  });

  it('emits on every call, also for the day already selected', () => {
    const cubit = new SetDateCubit();
    const seen: unknown[] = [];
    cubit.subscribe((s) => seen.push(s.date));
    const day = jalali(1402, 12, 29);
    cubit.setDate(day);
    cubit.setDate(day);
    cubit.setDate(cubit.state.date);
    expect(seen).toEqual([day, day, day]);
    expect(cubit.state.date).toBe(day);
  });
});

describe('SetDateCubit over midnight', () => {
  /** A cubit on a clock the test moves, and the states it emits. */
  const onClock = (start: Date) => {
    let now = start;
    const cubit = new SetDateCubit(() => now);
    const seen: SetDateState[] = [];
    cubit.subscribe((s) => seen.push(s));
    return { cubit, seen, at: (d: Date) => (now = d) };
  };
  // 1 Farvardin 1404 is 21 March 2025.
  const evening = new Date(2025, 2, 21, 23, 58);

  it.each([
    ['the same day', null, new Date(2025, 2, 21, 23, 59), jalali(1404, 1, 1), false],
    ['the next day', null, new Date(2025, 2, 22, 0, 5), jalali(1404, 1, 2), true],
    ['two days on', null, new Date(2025, 2, 23, 9, 0), jalali(1404, 1, 3), true],
    [
      'the next day, today picked again',
      jalali(1404, 1, 1),
      new Date(2025, 2, 22, 0, 5),
      jalali(1404, 1, 2),
      true,
    ],
    [
      'the next day, another day picked',
      jalali(1403, 12, 20),
      new Date(2025, 2, 22, 0, 5),
      jalali(1403, 12, 20),
      false,
    ],
  ])('shown again on %s, selects the day it should', (_, picked, later, selected, moved) => {
    const { cubit, seen, at } = onClock(evening);
    if (picked) cubit.setDate(picked);
    at(later);
    expect(cubit.followCalendarDay()).toBe(moved);
    expect(cubit.state.date).toEqual(selected);
    expect(seen.filter((s) => s.followsCalendar).map((s) => s.date)).toEqual(moved ? [selected] : []);
  });

  it('follows from the day it last saw: a day picked after midnight on the old day, before the app was shown, stays', () => {
    const { cubit, at } = onClock(evening);
    at(new Date(2025, 2, 22, 0, 5));
    expect(cubit.followCalendarDay()).toBe(true);
    cubit.setDate(jalali(1404, 1, 1));
    at(new Date(2025, 2, 23, 0, 5));
    expect(cubit.followCalendarDay()).toBe(false);
    expect(cubit.state.date).toEqual(jalali(1404, 1, 1));
  });

  it('follows each time the app is shown until it is closed', () => {
    const { cubit, at } = onClock(evening);
    const listeners = new Set<() => void>();
    const shown = (l: () => void) => (listeners.add(l), () => listeners.delete(l));
    cubit.followCalendar(shown);
    cubit.followCalendar(shown);
    expect(listeners.size).toBe(1);
    at(new Date(2025, 2, 22, 0, 5));
    listeners.forEach((l) => l());
    expect(cubit.state).toEqual(new SetDateState(jalali(1404, 1, 2), true));
    cubit.close();
    expect(listeners.size).toBe(0);
  });

  it('left visible, moves on at each midnight while the selection is on today, and stops when closed', () => {
    vi.useFakeTimers({ now: evening });
    const cubit = new SetDateCubit();
    const seen: SetDateState[] = [];
    cubit.subscribe((s) => seen.push(s));
    cubit.followCalendar(() => () => {});
    vi.advanceTimersByTime(60_000);
    expect(seen).toEqual([]);
    vi.advanceTimersByTime(2 * 60_000);
    expect(cubit.state).toEqual(new SetDateState(jalali(1404, 1, 2), true));
    vi.advanceTimersByTime(24 * 3_600_000);
    expect(cubit.state).toEqual(new SetDateState(jalali(1404, 1, 3), true));
    cubit.setDate(jalali(1404, 1, 1));
    vi.advanceTimersByTime(24 * 3_600_000);
    expect(cubit.state.date).toEqual(jalali(1404, 1, 1));
    expect(seen).toHaveLength(3);
    cubit.close();
    expect(vi.getTimerCount()).toBe(0);
  });
});
