import { describe, expect, it } from 'vitest';
import { findRate, judged, median } from './measure';

const series = (xs: number[]) => async (i: number) => xs[i % xs.length]!;

describe('a figure judged against its goal', () => {
  it.each([
    ['well under its goal, on the first runs', [40, 42, 41, 39, 43], 100, 5, 41, false],
    ['well over its goal, on the first runs', [180, 190, 185, 200, 170], 100, 5, 185, true],
    // Runs on both sides of the goal: a median this near it is judged only on all 15 runs.
    [
      'near its goal, on more runs, the noise alone not failing it',
      [95, 110, 90, 105, 85, 92, 96, 88, 90, 94],
      100,
      15,
      94,
      false,
    ],
    ['near its goal and over it on every run added', [104, 106, 108, 103, 105], 100, 15, 105, true],
  ])('%s', async (_name, xs, goal, runs, value, over) => {
    const j = await judged(series(xs), goal);
    expect(j).toEqual({ value, runs, over });
  });

  it('takes the middle of an even count as the mean of the two middle runs', () => {
    expect(median([4, 1, 3, 2])).toBe(2.5);
    expect(median([5, 1, 3])).toBe(3);
  });
});

describe('the throttling rate found for a slowdown', () => {
  // A throttle that overshoots what it is asked for, as Chromium's was measured to on a loaded machine.
  const overshooting =
    (share: number, seen: number[] = []) =>
    async (rate: number) => {
      seen.push(rate);
      return rate * share;
    };

  it.each([
    ['a throttle that overshoots by a third', 4 / 3],
    ['a throttle that falls short', 0.8],
    ['an exact throttle', 1],
  ])('gives the measured slowdown within the tolerance, for %s', async (_name, share) => {
    const t = await findRate(overshooting(share));
    expect(Math.abs(t.slowdown - 4)).toBeLessThanOrEqual(4 * 0.06);
    expect(t.rate).toBeCloseTo(4 / share, 1);
  });

  it('asks for the target first and stops as soon as it is met', async () => {
    const seen: number[] = [];
    expect(await findRate(overshooting(1, seen))).toEqual({ rate: 4, slowdown: 4 });
    expect(seen).toEqual([4]);
  });

  it('keeps the closest of its tries when the measure never settles, and never asks below 1', async () => {
    const answers = [8, 2, 6, 5];
    const seen: number[] = [];
    const t = await findRate(async (rate) => (seen.push(rate), answers[seen.length - 1]!));
    expect(seen).toHaveLength(4);
    expect(seen.every((r) => r >= 1)).toBe(true);
    expect(t.slowdown).toBe(5);
  });
});
