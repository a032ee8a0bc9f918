import { afterEach, describe, expect, it, vi } from 'vitest';
import { jalali } from '@/common/jalali/JalaliDate';
import { SetDateCubit } from './SetDateCubit';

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
